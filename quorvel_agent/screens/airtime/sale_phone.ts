/** "254712345678" as "0712 345 678"; any other text as it is. */
function _show(number: string): string {
  if (number.length !== 12 || !number.startsWith('254')) return number;
  return `0${number.slice(3, 6)} ${number.slice(6, 9)} ${number.slice(9, 12)}`;
}

/** The customer's number of a quote or a sale, the way a Kenyan number is read out. */
export function salePhone({ phone }: { phone: string }): string {
  return _show(phone);
}

import { showPhone } from 'quorvel_api';

/** "254712345678" as "0712 345 678"; any other text as it is. */
function _show(number: string): string {
  return showPhone(number);
}

/** The customer's number of a quote or a sale, the way a Kenyan number is read out. */
export function salePhone({ phone }: { phone: string }): string {
  return _show(phone);
}

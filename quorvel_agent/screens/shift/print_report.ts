import * as Print from 'expo-print';

/** Hands the report's page to the phone's print service, whose dialog also keeps it as a PDF. */
export async function printReport(html: string): Promise<void> {
  await Print.printAsync({ html });
}

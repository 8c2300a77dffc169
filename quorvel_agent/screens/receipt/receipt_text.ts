import { t } from '@lingui/core/macro';
import { eatDateTime } from 'quorvel_api';
import { textsLanguage } from '../../texts/app_texts';

/** A customer's number as a receipt or a list shows it: its last four digits only. */
export function masked(number: string): string {
  return `•••• ${number.replace(/\D/g, '').slice(-4)}`;
}

/** What a receipt tells, line by line: its kind, reference and time, then its own rows. */
export interface ReceiptFacts {
  /** "Cash deposit", "Cash payout", "Airtime sale", .... */
  kind: string;
  reference: string;
  /** The service's time stamp of it, when known. */
  at?: string;
  /** Amounts and the other side, each a label and its value as the receipt reads it. */
  rows: [label: string, value: string][];
}

/** Where it happened: the outlet and the agent number, as the session last read them. */
export interface ReceiptPlace {
  outlet?: string;
  agentNo?: string;
}

/**
 * The receipt as plain text in the language shown, for a message or the clipboard. It holds only what a printed receipt would:
 * the rows it is given (a customer's number masked by their maker), never a PIN, token or key.
 */
export function receiptText(facts: ReceiptFacts, place: ReceiptPlace): string {
  const lines: [string, string | undefined][] = [
    [t`Reference`, facts.reference],
    [t`Date`, facts.at === undefined ? undefined : eatDateTime(facts.at, textsLanguage())],
    [t`Kind`, facts.kind],
    ...facts.rows,
    [t`Outlet`, place.outlet],
    [t`Agent`, place.agentNo],
  ];
  return [
    t`Quorvel Agent receipt`,
    ...lines.flatMap(([label, value]) => (value === undefined ? [] : [t`${label}: ${value}`])),
  ].join('\n');
}

import { t } from '@lingui/core/macro';
import { type DayReport, dayDate, kes, type Shift } from 'quorvel_api';
import { textsLanguage } from '../../texts/app_texts';
import { reviewLine, shiftHours, shiftRows } from './shift_lines';

// The day's report as a document, for a message (plain text) and for printing (HTML): the same sections
// in the same order in both.

interface Section {
  title: string;
  rows: [label: string, value: string][];
  /** Sentences under the rows: a reason, a review. */
  notes: string[];
}

/** "Cash-in: 3, KSh 4,500.00". */
const total = ({ count, cents }: { count: number; cents: number }) => `${count}, ${kes(cents)}`;

/** A shift's heading: who, when, and who closed it when that was another. */
function _shiftTitle(s: Shift): string {
  const [name, hours] = [s.operator.name, shiftHours(s)];
  return s.closedBy ? t`${name}, ${hours}, closed by ${s.closedBy.name}` : `${name}, ${hours}`;
}

function sections(report: DayReport, today: boolean): Section[] {
  const shifts: Section[] = report.shifts.map((s) => ({
    title: _shiftTitle(s),
    rows: shiftRows(s).map(({ label, value }): [string, string] => [label, value]),
    notes: [
      ...(s.reason === undefined ? [] : [t`Reason: ${s.reason}`]),
      reviewLine(s) ?? (s.state === 'CLOSED' ? t`Not reviewed yet.` : ''),
    ].filter((n) => n !== ''),
  }));
  const { totals, float } = report;
  return [
    ...(shifts.length > 0 ? shifts : [{ title: t`Shifts`, rows: [], notes: [t`No shift on this day.`] }]),
    {
      title: t`Totals`,
      rows: [
        [t`Cash-in`, total(totals.cashIn)],
        [t`Cash-out`, total(totals.cashOut)],
        [t`Airtime`, total(totals.airtime)],
        [t`Float bought`, total(totals.floatBought)],
        [t`Float sent`, total(totals.floatSent)],
        [t`Float received`, total(totals.floatReceived)],
        [t`Commission`, total(totals.commission)],
      ],
      notes: [],
    },
    {
      title: t`Float`,
      rows: [
        [t`Opening float`, kes(float.opening)],
        [today ? t`Float now` : t`Closing float`, kes(float.closing)],
      ],
      notes: [],
    },
  ];
}

/** The report's heading lines: what it is, the outlet, the day. */
const heading = (report: DayReport) => [
  t`Quorvel Agent day's report`,
  report.outlet.name,
  dayDate(report.day, textsLanguage()),
];

/** The report as plain text, for the share sheet or the clipboard. */
export function dayReportText(report: DayReport, today: boolean): string {
  const body = sections(report, today).flatMap((s) => [
    '',
    s.title,
    ...s.rows.map(([label, value]) => `${label}: ${value}`),
    ...s.notes,
  ]);
  return [...heading(report), ...body].join('\n');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML shows it, and nothing more: names, reasons and notes come from people. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** The report as a page to print or keep as a PDF. */
export function dayReportHtml(report: DayReport, today: boolean): string {
  const [title, outlet, day] = heading(report).map(escapeHtml);
  const body = sections(report, today)
    .map((s) => {
      const rows = s.rows
        .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
        .join('');
      const notes = s.notes.map((n) => `<p>${escapeHtml(n)}</p>`).join('');
      return `<section><h2>${escapeHtml(s.title)}</h2>${rows ? `<table>${rows}</table>` : ''}${notes}</section>`;
    })
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title><style>
body{font-family:sans-serif;color:#18382D;margin:32px}h1{font-size:20px;margin:0}
.place{margin:4px 0 16px;color:#475C53}h2{font-size:15px;margin:20px 0 6px}
table{border-collapse:collapse;width:100%}th,td{padding:4px 0;border-bottom:1px solid #E2E6DB;font-size:13px}
th{text-align:left;font-weight:normal;color:#475C53}td{text-align:right}p{font-size:13px;margin:6px 0}
</style></head><body><h1>${title}</h1><p class="place">${outlet}<br>${day}</p>${body}</body></html>`;
}

// The East Africa Time calendar the agent reads the service's time stamps in: days, months, times of day,
// the periods a statement covers, and the names of months and weekdays in English or Kiswahili. East Africa Time
// is UTC+03:00 all year (no summer time), so its calendar is UTC's moved by three hours: an instant is
// shifted, and the UTC fields of the result are the wall clock. Days are "YYYY-MM-DD" and months
// "YYYY-MM", as the service writes them.

import { two } from './money';

const OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** The languages the calendar's words are written in: English and Kiswahili. */
export type CalendarLanguage = 'en' | 'sw';

interface CalendarWords {
  /** The months' short names, January first. */
  months: readonly string[];
  /** The months' full names, January first. */
  fullMonths: readonly string[];
  /** The weekdays as a calendar heads its columns, Sunday first. */
  weekdays: readonly string[];
  /** The weekdays as a day's heading names them, Sunday first. */
  dayNames: readonly string[];
}

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Kiswahili's abbreviations are the common ones (CLDR's); a day's heading gives the weekday in full, since
// its three letters ("Jtt") are read far less readily than the English ones.
const WORDS: Record<CalendarLanguage, CalendarWords> = {
  en: {
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    fullMonths: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekdays: ENGLISH_WEEKDAYS,
    dayNames: ENGLISH_WEEKDAYS,
  },
  sw: {
    months: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ago', 'Sep', 'Okt', 'Nov', 'Des'],
    fullMonths: [
      'Januari',
      'Februari',
      'Machi',
      'Aprili',
      'Mei',
      'Juni',
      'Julai',
      'Agosti',
      'Septemba',
      'Oktoba',
      'Novemba',
      'Desemba',
    ],
    weekdays: ['Jpi', 'Jtt', 'Jnn', 'Jtn', 'Alh', 'Iju', 'Jmo'],
    dayNames: ['Jumapili', 'Jumatatu', 'Jumanne', 'Jumatano', 'Alhamisi', 'Ijumaa', 'Jumamosi'],
  },
};

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The East Africa Time wall clock of an ISO-8601 time stamp, as a Date whose UTC fields
 * (getUTCFullYear, getUTCMonth, getUTCDate, getUTCHours, getUTCMinutes, ...) are that wall clock. Read
 * only the UTC fields; the Date's instant itself is shifted by three hours. A time stamp without a zone
 * designator is read as the device's local time. Throws a RangeError for a text that is not an ISO-8601
 * time stamp.
 */
export function eat(text: string): Date {
  const m = ISO_8601.exec(text.trim());
  if (!m) throw new RangeError('Not an ISO-8601 time stamp');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const fieldsValid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= _daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (!fieldsValid || offsetHours > 23 || offsetMinutes > 59) {
    throw new RangeError('Not an ISO-8601 time stamp');
  }
  let instant: number;
  if (m[8] || m[9]) {
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60 * 1000;
    instant = _utc(year, month, day, hour, minute, second, ms) - offset;
  } else {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    instant = local.getTime();
  }
  return new Date(instant + OFFSET_MS);
}

function _daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function _utc(year: number, month: number, day: number, h: number, min: number, s: number, ms: number) {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, min, s, ms);
  return d.getTime();
}

/** The wall clock of a time stamp, or of an instant. */
function _wall(at: string | Date): Date {
  return typeof at === 'string' ? eat(at) : new Date(at.getTime() + OFFSET_MS);
}

/** A time stamp in East Africa Time as "5 Mar 2024, 14:07" ("5 Mac 2024, 14:07" in Kiswahili). */
export function eatDateTime(text: string, language: CalendarLanguage = 'en'): string {
  const t = eat(text);
  const time = `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
  return `${t.getUTCDate()} ${WORDS[language].months[t.getUTCMonth()]} ${t.getUTCFullYear()}, ${time}`;
}

/** The East Africa day of a time stamp or an instant, "2026-12-28". */
export function eatDay(at: string | Date): string {
  return _wall(at).toISOString().slice(0, 10);
}

/** The East Africa month of a time stamp or an instant, "2026-12". */
export function eatMonth(at: string | Date): string {
  return eatDay(at).slice(0, 7);
}

/** The East Africa time of day of a time stamp, "14:07". */
export function eatTime(at: string): string {
  const t = eat(at);
  return `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
}

/** The instant an East Africa day begins, as a time stamp: "2026-12-28" began at "2026-12-27T21:00:00.000Z". */
export function eatDayStart(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - OFFSET_MS).toISOString();
}

/** The day `n` days after `day` (before it, for a negative `n`). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

/** How many days run from `from` to `to`, both counted: 1 for the same day, 0 or less when `to` comes first. */
export function daysFromTo(from: string, to: string): number {
  return (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS + 1;
}

/** The month `n` months before `month`: "2026-01" less one is "2025-12". */
export function monthsBefore(month: string, n: number): string {
  const [year, m] = month.split('-').map(Number);
  const index = year * 12 + (m - 1) - n;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
}

/** A day as a heading names it: "Mon 28 Dec" ("Jumatatu 28 Des"). */
export function shortDate(day: string, language: CalendarLanguage = 'en'): string {
  const d = new Date(`${day}T00:00:00Z`);
  const { dayNames, months } = WORDS[language];
  return `${dayNames[d.getUTCDay()]} ${d.getUTCDate()} ${months[d.getUTCMonth()]}`;
}

/** A day as the app writes a date, "2027-01-01" as "1 Jan 2027"; a text of another form as it is. */
export function dayDate(day: string, language: CalendarLanguage = 'en'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const month = match && WORDS[language].months[Number(match[2]) - 1];
  return match && month ? `${Number(match[3])} ${month} ${match[1]}` : day;
}

/** "2026-12" as "December 2026" ("Desemba 2026"); a text of another form as it is. */
export function monthYear(month: string, language: CalendarLanguage = 'en'): string {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  const name = match && WORDS[language].fullMonths[Number(match[2]) - 1];
  return match && name ? `${name} ${match[1]}` : month;
}

/** The weekdays' short names, Monday first, as a calendar heads its columns. */
export function weekdayNames(language: CalendarLanguage = 'en'): string[] {
  const { weekdays } = WORDS[language];
  return [...weekdays.slice(1), weekdays[0]];
}

/** "2024-03" as "Mar" ("Mac"); a text of another form as it is. */
export function monthName(month: string, language: CalendarLanguage = 'en'): string {
  const match = /^\d{4}-(\d{2})$/.exec(month);
  return (match && WORDS[language].months[Number(match[1]) - 1]) || month;
}

/** A run of East Africa days, both ends counted. */
export type DayRange = { from: string; to: string };

/** Today, this week (from Monday) or this month, as East Africa days, each ending today. */
export function eatPeriod(period: 'today' | 'week' | 'month', now = new Date()): DayRange {
  const to = eatDay(now);
  if (period === 'today') return { from: to, to };
  if (period === 'month') return { from: `${eatMonth(now)}-01`, to };
  const sinceMonday = (_wall(now).getUTCDay() + 6) % 7;
  return { from: addDays(to, -sinceMonday), to };
}

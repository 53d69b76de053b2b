import { defaultLocaleTag } from '../locale/intl';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

export interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

/**
 * The calendar date of an ISO 8601 date or date-time text: local when it has
 * no zone, in UTC when it has "Z" or an offset. Throws on anything else.
 */
export function parseIsoCalendarDate(text: string): CalendarDate {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new Error(`Not an ISO 8601 date: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new Error(`Not an ISO 8601 date: ${text}`);
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second);
    local.setFullYear(year);
    return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes =
      sign * (Number(digits.substring(1, 3)) * 60 + Number(digits.substring(3, 5) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function sameDay(a: CalendarDate, b: Date): boolean {
  return a.year === b.getFullYear() && a.month === b.getMonth() + 1 && a.day === b.getDate();
}

export type ReadableDay =
  { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; text: string };

/** "Today", "Yesterday" or the English "D, M j" form (Tue, Jan 5). */
export function readableDay(text: string, now: Date = new Date()): ReadableDay {
  const date = parseIsoCalendarDate(text);
  if (sameDay(date, now)) return { kind: 'today' };
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, before)) return { kind: 'yesterday' };
  const weekday = new Date(0);
  weekday.setUTCFullYear(date.year, date.month - 1, date.day);
  return {
    kind: 'date',
    text: `${weekdays[weekday.getUTCDay()]}, ${months[date.month - 1]} ${date.day}`,
  };
}

const compactFormats = new Map<string, Intl.NumberFormat>();

/** A whole number in the compact form of the current text locale (1.23K). */
export function readableNumber(text: string): string {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`Not a whole number: ${text}`);
  const locale = defaultLocaleTag();
  let format = compactFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      notation: 'compact',
      compactDisplay: 'short',
      maximumSignificantDigits: 3,
      useGrouping: false,
    });
    compactFormats.set(locale, format);
  }
  return format.format(Number(text.trim()));
}

// The "+-/" in the set is a range, so "," is admitted too; only the start is anchored.
const emailPattern = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

// What the service writes: a date, "T" or a blank, a time with optional seconds and fraction,
// and an optional zone. Without a zone the time is local, as the service means it.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Reads one of the service's date-time texts; throws a SyntaxError for anything else. */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  const fail = () => new SyntaxError(`Not a date-time: "${text}"`);
  if (!match) throw fail();
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3));
  const offsetHours = match[10] === undefined ? 0 : Number(match[10]);
  const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw fail();
  }
  const date = new Date(0);
  if (match[8] === undefined && match[9] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const sign = match[9] === '-' ? -1 : 1;
  return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

const DATE_LOCALE = 'en';

// Formatters are made per call: they fix the time zone when they are made, and the zone is the
// device's current one.
function parts(date: Date, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat(DATE_LOCALE, options).formatToParts(date)) {
    found[part.type] = part.value;
  }
  return found;
}

// Newer ICU data puts a narrow no-break space before "AM"/"PM"; the app's fonts and its
// tests expect an ordinary blank.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

/** The locale's hour and minute: "3:05 PM". */
function hourMinute(date: Date): string {
  return plainSpaces(
    new Intl.DateTimeFormat(DATE_LOCALE, { hour: 'numeric', minute: '2-digit' }).format(date),
  );
}

/** "01 Mar". */
function dayMonth(date: Date): string {
  const { day, month } = parts(date, { day: '2-digit', month: 'short' });
  return `${day} ${month}`;
}

/** "01 Mar 24". */
function dayMonthYear(date: Date): string {
  const { day, month, year } = parts(date, { day: '2-digit', month: 'short', year: '2-digit' });
  return `${day} ${month} ${year}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "03:05 PM", in the device's current zone as the date's own fields read it. Written out rather
 * than formatted: a long history draws one for every row, and making a formatter is slow.
 */
function clockTime(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, briefly: "now", "12 s", "5 m", "3 h", "1d", then the date; a future time as its time. */
export function getChatTime(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const date = parseDateTime(text);
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return hourMinute(date);
  const days = Math.floor(elapsed / DAY);
  if (days >= 1) return days === 1 ? '1d' : dayMonth(date);
  if (elapsed >= HOUR) return `${Math.floor(elapsed / HOUR)} h`;
  if (elapsed >= MINUTE) return `${Math.floor(elapsed / MINUTE)} m`;
  if (elapsed < SECOND) return 'now';
  return `${Math.floor(elapsed / SECOND)} s`;
}

/** "3:05 PM - 01 Mar 24". */
export function getPostTime2(text: string): string {
  if (text === '') return '';
  const date = parseDateTime(text);
  return `${hourMinute(date)} - ${dayMonthYear(date)}`;
}

/** "03:05 PM". */
export function getTimeFromDate(text: string): string {
  if (text === '') return '';
  return clockTime(parseDateTime(text));
}

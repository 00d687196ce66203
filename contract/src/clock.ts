// Clock times as people type them, and calendar dates and clock times in a named time zone, so
// plans read the same times the app shows and reminders land at the user's local times across
// daylight-saving changes.

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 24 * 60;
const DAY_MS = 24 * 60 * MINUTE_MS;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(at: Date, timeZone: string) {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>;
}

/** The local calendar date of `at` in the zone, as YYYY-MM-DD. */
export function dateKeyIn(at: Date, timeZone: string): string {
  const { year, month, day } = wallClock(at, timeZone);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Minutes since local midnight of `at` in the zone. */
export function minutesIn(at: Date, timeZone: string): number {
  const { hour, minute } = wallClock(at, timeZone);
  return hour * 60 + minute;
}

function utcOfKey(dateKey: string): number {
  const [year, month, day] = dateKey.split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

export function addDays(dateKey: string, days: number): string {
  return new Date(utcOfKey(dateKey) + days * DAY_MS).toISOString().slice(0, 10);
}

/** 0 for Monday ... 6 for Sunday. */
export function weekdayIndex(dateKey: string): number {
  return (new Date(utcOfKey(dateKey)).getUTCDay() + 6) % 7;
}

export function daysBetween(fromKey: string, toKey: string): number {
  return Math.round((utcOfKey(toKey) - utcOfKey(fromKey)) / DAY_MS);
}

/** How far the zone's wall clock runs ahead of UTC at `ms`, in milliseconds. */
function offsetAt(ms: number, timeZone: string): number {
  const seen = wallClock(new Date(ms), timeZone);
  const wall = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
  return wall - Math.floor(ms / MINUTE_MS) * MINUTE_MS;
}

/**
 * The instant a wall-clock time (minutes since midnight) happens on a local date in the zone.
 * A time the clocks skip (02:30 on a spring-forward night) is read with the offset before the
 * change, so it lands as far after the gap as it was into it (03:30); a time the clocks pass
 * twice (01:30 on a fall-back night) is its first pass.
 */
export function instantIn(dateKey: string, minutes: number, timeZone: string): Date {
  const wanted = utcOfKey(dateKey) + minutes * MINUTE_MS;
  const before = wanted - offsetAt(wanted - DAY_MS, timeZone);
  const after = wanted - offsetAt(wanted + DAY_MS, timeZone);
  const fits = [before, after].filter((ms) => ms + offsetAt(ms, timeZone) === wanted);
  return new Date(fits.length > 0 ? Math.min(...fits) : before);
}

/**
 * Reads "10:30 PM", "10pm", "6.45 a.m.", "22:30", "7h30" or "7" (an hour) as minutes after
 * midnight; null when the text is not a clock time.
 */
export function parseClock(text: string | undefined): number | null {
  if (!text) return null;
  const match = /^\s*(\d{1,2})(?:[:.h](\d{2}))?\s*([ap])?\.?\s*m?\.?\s*$/i.exec(text);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const meridiem = match[3]?.toLowerCase();
  if (minutes > 59) return null;
  if (meridiem) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (meridiem === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return hours * 60 + minutes;
}

/** Wraps any minute count into one day. */
export function wrapMinutes(minutes: number): number {
  return ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

export function roundToQuarterHour(minutes: number): number {
  return wrapMinutes(Math.round(minutes / 15) * 15);
}

/** "6:30 AM", "10:00 PM", "12:15 AM". */
export function formatClock(minutes: number): string {
  const wrapped = wrapMinutes(minutes);
  const hours24 = Math.floor(wrapped / 60);
  const mins = wrapped % 60;
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  return `${hours12}:${String(mins).padStart(2, '0')} ${hours24 < 12 ? 'AM' : 'PM'}`;
}

/** "06:30", "22:00": the 24-hour form reminders are stored in. */
export function formatClock24(minutes: number): string {
  const wrapped = wrapMinutes(minutes);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

/** Whether a time of day falls in a window that may wrap past midnight ("22:00"-"07:00"). */
export function withinWindow(minutes: number, start: number, end: number): boolean {
  return start <= end ? minutes >= start && minutes < end : minutes >= start || minutes < end;
}

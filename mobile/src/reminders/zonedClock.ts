// Calendar dates and clock times in a named time zone, so reminders land at the user's local
// times whatever zone the device reports and across daylight-saving changes.

const MINUTE_MS = 60_000;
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

/** The instant a wall-clock time (minutes since midnight) happens on a local date in the zone. */
export function instantIn(dateKey: string, minutes: number, timeZone: string): Date {
  const wanted = utcOfKey(dateKey) + minutes * MINUTE_MS;
  // Guess with the zone's offset at that moment, then correct once for a change of offset.
  let guess = wanted;
  for (let i = 0; i < 2; i++) {
    const seen = wallClock(new Date(guess), timeZone);
    const seenMs = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
    guess += wanted - seenMs;
  }
  return new Date(guess);
}

/** "18:30", "6:30 PM", "12:00 AM" as minutes since midnight; null when unreadable. */
export function parseClock(text: string | undefined): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text ?? '');
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (minutes > 59 || hours > (half ? 12 : 23) || (half && hours === 0)) return null;
  if (half === 'AM' && hours === 12) hours = 0;
  if (half === 'PM' && hours !== 12) hours += 12;
  return hours * 60 + minutes;
}

/** Whether a time of day falls in a window that may wrap past midnight ("22:00"-"07:00"). */
export function withinWindow(minutes: number, start: number, end: number): boolean {
  return start <= end ? minutes >= start && minutes < end : minutes >= start || minutes < end;
}

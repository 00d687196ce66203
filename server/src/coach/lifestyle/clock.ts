// Clock times as minutes after midnight, read from what people type and written as "10:30 PM".

const MINUTES_PER_DAY = 24 * 60;

/**
 * Reads "10:30 PM", "10pm", "6.45 am", "22:30" or "7" (an hour). Returns minutes after midnight,
 * or null when the text is not a clock time.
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

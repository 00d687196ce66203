import { DAY_NAMES, type DayName } from '@lumetra/contract';

/** 0 for Monday ... 6 for Sunday, from the device's local weekday. */
export function getTodayDayIndex(now: Date = new Date()): number {
  return (now.getDay() + 6) % 7;
}

export interface TodayInfo {
  dayName: DayName;
  date: string;
}

/** Today's day name and today's date as "Mar 5, 2025". */
export function getTodayInfo(now: Date = new Date()): TodayInfo {
  return {
    dayName: DAY_NAMES[getTodayDayIndex(now)],
    date: now.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
  };
}

/** The device's local calendar date as YYYY-MM-DD, the day a tick belongs to. */
export function localDateKey(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilLocalMidnight(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

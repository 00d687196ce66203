import type { DayKey } from '../types';

export const DAY_KEYS: readonly DayKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export const isWeekend = (day: number) => day >= 5;

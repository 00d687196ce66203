// Shift work: whether the user sleeps by day after night shifts or moves between shifts.
import type { CoachProfile, WorkSchedule } from '../types';
import { WORK_SCHEDULES } from '../vocabulary';

export interface ShiftWork {
  schedule: WorkSchedule;
  /** Sleeps in the daytime, after the shift. */
  nights: boolean;
  /** Night or rotating shifts: light and caffeine timing matter more than the clock. */
  shifts: boolean;
}

export function readShiftWork(profile: CoachProfile): ShiftWork {
  const schedule = WORK_SCHEDULES.find((value) => value === profile.workSchedule) ?? 'day';
  return { schedule, nights: schedule === 'night_shift', shifts: schedule !== 'day' };
}

// The week's sleep targets, bedtimes and wake times, and the wind-down routine.
import type { Random } from '../random';
import type { CoachProfile, JobType, RecentHistory, SleepPlanRecord } from '../types';
import { formatClock, parseClock, roundToQuarterHour, wrapMinutes } from './clock';
import { DAY_KEYS } from './days';

const MIN_TARGET = 7;
const MAX_TARGET = 9;
const STEP_HOURS = 0.25;

const DEFAULT_WAKE: Record<JobType, number> = {
  desk: 7 * 60,
  on_feet: 6 * 60 + 30,
  heavy_physical: 6 * 60,
};

export interface SleepSchedule {
  /** Where the plan is heading, 7 to 9 hours. */
  goalHours: number;
  /** What the profile says the user sleeps now. */
  currentHours: number;
  /** Monday first; equal to the goal on every day unless the user steps toward it. */
  dailyTargets: number[];
  /** True when the targets climb over the week. */
  stepped: boolean;
  /** Fixed every day: a steady wake time anchors the body clock. */
  wakeMinutes: number;
  /** Monday first. */
  bedtimes: number[];
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const toQuarter = (hours: number) => Math.round(hours / STEP_HOURS) * STEP_HOURS;

/** Hours a night this person should aim for, within the adult range of 7 to 9. */
export function idealSleepHours(profile: CoachProfile): number {
  const age = profile.age ?? 30;
  let hours = age < 26 ? 8 : 7.5;
  const demanding =
    profile.jobType === 'heavy_physical' ||
    profile.activityLevel === 'very_active' ||
    profile.targetGoal === 'muscle_gain';
  if (demanding) hours += 0.5;
  return clamp(hours, MIN_TARGET, MAX_TARGET);
}

// A bedtime typed without AM/PM ("10:30") means the evening; "1:00" means after midnight.
function parseBedtime(text: string | undefined): number | null {
  const minutes = parseClock(text);
  if (minutes === null || /[ap]\.?\s*m/i.test(text ?? '')) return minutes;
  const hours = Math.floor(minutes / 60);
  if (hours === 12) return minutes - 12 * 60;
  if (hours >= 5 && hours < 12) return minutes + 12 * 60;
  return minutes;
}

export function planSleep(profile: CoachProfile, history?: RecentHistory): SleepSchedule {
  const currentHours = clamp(profile.sleepHoursPerNight ?? 7, 3, 12);
  const ideal = idealSleepHours(profile);
  // Long sleepers who sleep well keep what works, as long as it stays within the range.
  const goalHours =
    currentHours > ideal && profile.sleepQuality === 'good'
      ? clamp(toQuarter(currentHours), MIN_TARGET, MAX_TARGET)
      : ideal;

  const poor = profile.sleepQuality === 'poor';
  const stepped = goalHours - currentHours > 0 && (poor || goalHours - currentHours > 1);
  // Someone who met most recent targets is ready to start closer to the goal.
  const recentlyOnTrack =
    history?.daysRecorded !== undefined &&
    history.daysRecorded >= 7 &&
    (history.sleepTargetsMet ?? 0) / history.daysRecorded >= 0.7;
  const start = recentlyOnTrack
    ? goalHours - STEP_HOURS
    : clamp(toQuarter(currentHours + 0.5), MIN_TARGET, goalHours);
  const dailyTargets = DAY_KEYS.map((_, day) =>
    stepped ? Math.min(goalHours, start + STEP_HOURS * Math.floor(day / 2)) : goalHours,
  );

  const usualWake = parseClock(profile.usualWakeTime);
  const usualBed = parseBedtime(profile.usualSleepTime);
  let wakeMinutes: number;
  if (usualWake !== null) wakeMinutes = usualWake;
  else if (usualBed !== null) wakeMinutes = usualBed + currentHours * 60;
  else wakeMinutes = DEFAULT_WAKE[profile.jobType ?? 'desk'];
  wakeMinutes = roundToQuarterHour(wakeMinutes);

  const bedtimes = dailyTargets.map((hours) => wrapMinutes(wakeMinutes - hours * 60));
  return { goalHours, currentHours, dailyTargets, stepped, wakeMinutes, bedtimes };
}

const RELAXING_STEPS = [
  'Read a few pages of a paper book in soft light',
  'Take a warm shower to help your body cool down for sleep',
  'Do five minutes of gentle stretching for the neck, back and hips',
  'Listen to calm music or a quiet podcast with the lights low',
  'Sip a caffeine-free herbal tea',
  'Tidy tomorrow’s things so the morning starts calm',
];

export function sleepPlanFor(
  day: number,
  schedule: SleepSchedule,
  profile: CoachProfile,
  random: Random,
): SleepPlanRecord {
  const bedtime = schedule.bedtimes[day] ?? schedule.bedtimes[0];
  // Heavy screen users switch off with the lights, an hour out; others half an hour out.
  const routine =
    (profile.screenTimeHours ?? 0) >= 4
      ? [
          `${formatClock(bedtime - 60)}: dim the lights, screens off, phone charging away from the bed`,
        ]
      : [
          `${formatClock(bedtime - 60)}: dim the lights and put work and chores away`,
          `${formatClock(bedtime - 30)}: screens off, phone charging away from the bed`,
        ];
  routine.push(random.pick(RELAXING_STEPS));
  if (profile.stressLevel === 'high' || profile.stressLevel === 'moderate') {
    routine.push('In bed, take five slow breaths, each out-breath longer than the in-breath');
  }
  if (profile.sleepQuality === 'poor') {
    routine.push('If you are still awake after about 20 minutes, get up and sit somewhere calm');
  }
  routine.push(`${formatClock(bedtime)}: lights out in a cool, dark, quiet room`);
  return {
    targetHours: schedule.dailyTargets[day] ?? schedule.goalHours,
    bedtime: formatClock(bedtime),
    wakeTime: formatClock(schedule.wakeMinutes),
    routine,
  };
}

// The week's sleep targets, bedtimes and wake times, and the wind-down routine.
import type { Random } from '../random';
import type { CoachProfile, JobType, RecentHistory, SleepPlanRecord } from '../types';
import { formatClock, parseClock, roundToQuarterHour, wrapMinutes } from '@lumetra/contract';
import { DAY_KEYS } from '../vocabulary';
import { affirms, clausesOf } from '../reading';
import { readShiftWork, type ShiftWork } from './shift';
import { sleepNeedFor, type SleepNeed } from './sleepNeed';

const STEP_HOURS = 0.25;
/** Time in bed never starts below five hours, however short the nights are now. */
const MIN_WINDOW_HOURS = 5;
const HOURS_PER_DAY = 24;

const DEFAULT_WAKE: Record<JobType, number> = {
  desk: 7 * 60,
  on_feet: 6 * 60 + 30,
  heavy_physical: 6 * 60,
};
/** After a night shift that ends around 7 AM: home, wind down, asleep by about 8:30 AM. */
const NIGHT_SHIFT_BEDTIME = 8 * 60 + 30;

export type SleepApproach =
  /** The goal every night. */
  | 'steady'
  /** Short sleep without insomnia: bedtime a little earlier every two nights. */
  | 'stepped'
  /** Poor sleep: time in bed matched to the sleep there is now, then widened week by week. */
  | 'sleep_window';

export interface SleepSchedule {
  need: SleepNeed;
  /** Where the plan is heading, within the need for the user's age. */
  goalHours: number;
  /** What the profile says the user sleeps now. */
  currentHours: number;
  /** Monday first; equal to the goal on every day for a steady schedule. */
  dailyTargets: number[];
  approach: SleepApproach;
  /** True when the targets change from this week's starting point toward the goal. */
  stepped: boolean;
  /** Fixed every day: a steady wake time anchors the body clock. */
  wakeMinutes: number;
  /** Monday first. */
  bedtimes: number[];
  /** The bedtime the user gave, when one was typed. */
  usualBedtime?: number;
  shift: ShiftWork;
  /** A baby wakes the nights: sleep is protected, never restricted. */
  newParent: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const toQuarter = (hours: number) => Math.round(hours / STEP_HOURS) * STEP_HOURS;
const gapHours = (from: number, to: number) => wrapMinutes(to - from) / 60;

/** Hours a night this person should aim for, inside the range for their age. */
export function idealSleepHours(profile: CoachProfile, need = sleepNeedFor(profile)): number {
  const demanding =
    profile.jobType === 'heavy_physical' ||
    profile.activityLevel === 'very_active' ||
    profile.targetGoal === 'muscle_gain';
  return clamp(need.typicalHours + (demanding ? 0.5 : 0), need.minHours, need.maxHours);
}

/**
 * A time typed without AM/PM is read as whichever half of the day fits: near the current sleep
 * length before the wake time when that is known, else the evening for day workers ("10:30",
 * "1:00" after midnight) and the morning after a night shift.
 */
function parseBedtime(
  text: string | undefined,
  wake: number | null,
  currentHours: number,
  shift: ShiftWork,
): number | null {
  const minutes = parseClock(text);
  if (minutes === null || /[ap]\.?\s*m/i.test(text ?? '') || minutes >= 13 * 60) return minutes;
  const other = wrapMinutes(minutes + 12 * 60);
  if (wake !== null) {
    const miss = (bed: number) => Math.abs(gapHours(bed, wake) - currentHours);
    return miss(other) < miss(minutes) ? other : minutes;
  }
  if (shift.nights) return minutes % (12 * 60);
  const hours = Math.floor(minutes / 60);
  if (hours === 12) return minutes - 12 * 60;
  if (hours >= 5 && hours < 12) return minutes + 12 * 60;
  return minutes;
}

const TROUBLE_SLEEPING =
  /\b(insomnia|cant sleep|cannot sleep|can not sleep|(trouble|difficulty|struggle|struggling|hard) (falling|getting|staying|to fall|to stay|to get) (back )?(to )?asleep|lie awake|lying awake|(wake|waking|woke) up (at night|in the night|at \d)|cant get back to sleep|cant fall asleep|cant stay asleep)\b/;
const BABY =
  /\b(baby|babies|newborn|infant|new (mum|mom|mother|dad|father|parent)|night feeds?|breast ?feeding|postpartum|post partum|gave birth|twins)\b/;
const PAIN = /\b(pain|ache|aches|hurts?|sore)\b/;

function freeClauses(profile: CoachProfile): string[] {
  const struggles = Array.isArray(profile.mainLifestyleStruggles)
    ? profile.mainLifestyleStruggles
    : [];
  return [profile.otherLimitationsNotes, profile.motivationReason, ...struggles].flatMap((text) =>
    clausesOf(typeof text === 'string' ? text : undefined),
  );
}

/** A baby's nights, not insomnia: new parents and the months after birth. */
export function isNewParent(profile: CoachProfile, postpartum: boolean): boolean {
  return postpartum || freeClauses(profile).some((clause) => affirms(clause, BABY));
}

/**
 * Insomnia: poor sleep with trouble falling or staying asleep, not explained by a baby, shift
 * work or pain, which a shorter time in bed would only make worse.
 */
export function hasInsomnia(profile: CoachProfile, newParent: boolean): boolean {
  if (newParent || readShiftWork(profile).shifts) return false;
  const clauses = freeClauses(profile);
  if (!clauses.some((clause) => affirms(clause, TROUBLE_SLEEPING))) return false;
  if (clauses.some((clause) => affirms(clause, PAIN) && /sleep|night|awake/.test(clause)))
    return false;
  return profile.sleepQuality !== 'good';
}

function recentlyOnTrack(history: RecentHistory | undefined): boolean {
  return (
    history?.daysRecorded !== undefined &&
    history.daysRecorded >= 7 &&
    (history.sleepTargetsMet ?? 0) / history.daysRecorded >= 0.7
  );
}

export function planSleep(
  profile: CoachProfile,
  history?: RecentHistory,
  postpartum = false,
): SleepSchedule {
  const newParent = isNewParent(profile, postpartum);
  const shift = readShiftWork(profile);
  const need = sleepNeedFor(profile);
  const currentHours = clamp(profile.sleepHoursPerNight ?? 7, 3, 12);
  const ideal = idealSleepHours(profile, need);
  // Teenagers are told 8 to 10 hours, so no night of the plan asks for less than the range.
  const lowestNight = need.group === 'teenager' ? need.minHours : MIN_WINDOW_HOURS;
  // Long sleepers who sleep well keep what works, as long as it stays within the range.
  const goalHours =
    currentHours > ideal && profile.sleepQuality === 'good'
      ? clamp(toQuarter(currentHours), need.minHours, need.maxHours)
      : ideal;

  const usualWake = parseClock(profile.usualWakeTime);
  const usualBed = parseBedtime(profile.usualSleepTime, usualWake, currentHours, shift);
  let wakeMinutes: number;
  if (usualWake !== null) wakeMinutes = usualWake;
  else if (usualBed !== null) wakeMinutes = usualBed + currentHours * 60;
  else if (shift.nights) wakeMinutes = NIGHT_SHIFT_BEDTIME + goalHours * 60;
  else wakeMinutes = DEFAULT_WAKE[profile.jobType ?? 'desk'];
  wakeMinutes = roundToQuarterHour(wakeMinutes);

  // Never earlier than the user's own bedtime on the first night.
  const usualGap = usualBed === null ? HOURS_PER_DAY : gapHours(usualBed, wakeMinutes);
  const asleepNow = Math.min(toQuarter(currentHours), usualGap);
  let approach: SleepApproach = 'steady';
  let dailyTargets = DAY_KEYS.map(() => goalHours);
  // Poor sleep: time in bed never starts above the sleep there is now, nor above the time the
  // user spends in bed now.
  if (hasInsomnia(profile, newParent) && (goalHours > currentHours || usualGap < goalHours)) {
    // The week keeps one window; it widens by 15-30 minutes a week once sleep fills it.
    approach = 'sleep_window';
    // Sleep that filled the last plan's window earns the next 15 minutes.
    const earned = recentlyOnTrack(history) ? STEP_HOURS : 0;
    // A teenager starts at the least their age needs, unless that means going to bed earlier than now.
    const start = Math.max(MIN_WINDOW_HOURS, Math.min(Math.max(lowestNight, asleepNow), usualGap));
    const window = Math.min(goalHours, start + earned);
    dailyTargets = DAY_KEYS.map(() => window);
  } else if (goalHours - currentHours > 1) {
    approach = 'stepped';
    // Someone who met most recent targets is ready to start closer to the goal.
    const inBedNow = usualBed === null ? asleepNow : toQuarter(usualGap);
    const start = recentlyOnTrack(history)
      ? goalHours - STEP_HOURS
      : // Even from very little sleep, the first night never plans fewer hours than a sleep window.
        Math.max(lowestNight, inBedNow);
    dailyTargets = DAY_KEYS.map((_, day) =>
      Math.min(goalHours, start + STEP_HOURS * Math.floor(day / 2)),
    );
  }

  const bedtimes = dailyTargets.map((hours) => wrapMinutes(wakeMinutes - hours * 60));
  return {
    need,
    goalHours,
    currentHours,
    dailyTargets,
    approach,
    stepped: approach !== 'steady' && dailyTargets[0] !== goalHours,
    wakeMinutes,
    bedtimes,
    ...(usualBed !== null ? { usualBedtime: usualBed } : {}),
    shift,
    newParent,
  };
}

const RELAXING_STEPS = [
  'Read a few pages of a paper book in soft light',
  'Take a warm shower to help your body cool down for sleep',
  'Do five minutes of gentle stretching for the neck, back and hips',
  'Listen to calm music or a quiet podcast with the lights low',
  'Sip a caffeine-free herbal tea',
  'Tidy tomorrow’s things so the morning starts calm',
];

function dayRoutine(bedtime: number, profile: CoachProfile, shift: ShiftWork): string[] {
  if (shift.nights) {
    return [
      'On the way home, wear sunglasses so bright morning light does not wake your body clock',
      `${formatClock(bedtime - 30)}: a light snack if you are hungry, then phone on do-not-disturb`,
      'Close blackout curtains or wear an eye mask; earplugs if the day is noisy',
    ];
  }
  // Heavy screen users switch off with the lights, an hour out; others half an hour out.
  return (profile.screenTimeHours ?? 0) >= 4
    ? [
        `${formatClock(bedtime - 60)}: dim the lights, screens off, phone charging away from the bed`,
      ]
    : [
        `${formatClock(bedtime - 60)}: dim the lights and put work and chores away`,
        `${formatClock(bedtime - 30)}: screens off, phone charging away from the bed`,
      ];
}

export function sleepPlanFor(
  day: number,
  schedule: SleepSchedule,
  profile: CoachProfile,
  random: Random,
): SleepPlanRecord {
  const bedtime = schedule.bedtimes[day] ?? schedule.bedtimes[0];
  const routine = dayRoutine(bedtime, profile, schedule.shift);
  routine.push(random.pick(RELAXING_STEPS));
  if (profile.stressLevel === 'high' || profile.stressLevel === 'moderate') {
    routine.push('In bed, take five slow breaths, each out-breath longer than the in-breath');
  }
  if (schedule.approach === 'sleep_window') {
    routine.push(`Go to bed only when sleepy, and not before ${formatClock(bedtime)}`);
  }
  if (schedule.newParent) {
    routine.push(
      'Nap when the baby naps, even for 20 minutes, and go to bed as early as the evening allows',
      'Share the nights: take turns with a partner or helper so each of you gets one longer stretch of sleep',
    );
  } else if (schedule.approach === 'sleep_window') {
    routine.push('If you are still awake after about 20 minutes, get up and sit somewhere calm');
  }
  const room = schedule.shift.nights ? 'a dark, cool, quiet room' : 'a cool, dark, quiet room';
  routine.push(`${formatClock(bedtime)}: lights out in ${room}`);
  return {
    targetHours: schedule.dailyTargets[day] ?? schedule.goalHours,
    bedtime: formatClock(bedtime),
    wakeTime: formatClock(schedule.wakeMinutes),
    routine,
  };
}

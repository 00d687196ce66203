// Stress techniques by stress level, a steady core plus a few that change from day to day.
import type { Random } from '../random';
import type { CoachProfile, StressLevel, StressRecord } from '../types';
import { formatClock } from '@lumetra/contract';
import { isWeekend } from './days';

/**
 * The core counts towards `perDay`, so a plan with `perDay` 3 gives the core plus two entries
 * drawn from the pool.
 */
interface LevelPlan {
  core: string;
  pool: string[];
  perDay: number;
}

/**
 * Each pool holds more than `perDay - 1` entries (3 for 1, 5 for 2, 6 for 3), so a day is filled
 * even when the profile adds no extras. A core that involves holding the breath must contain the
 * word "hold", because `stressFor` finds it by that word.
 */
const LEVELS: Record<StressLevel, LevelPlan> = {
  low: {
    core: 'Slow breathing: in for four counts, out for six, for two minutes when you feel tense',
    pool: [
      'A 10-minute walk outside without your phone',
      'Five minutes of stretching after work',
      'Time for a hobby you enjoy',
    ],
    perDay: 2,
  },
  moderate: {
    core: 'Slow breathing: in for four counts, out for six, for three minutes',
    pool: [
      'Ten minutes of guided mindfulness',
      'A brisk walk at lunchtime',
      'Set a 15-minute worry time in the early evening and park worries until then',
      'Progressive muscle relaxation: tense and release each muscle group from feet to face',
      'Call or meet a friend',
    ],
    perDay: 3,
  },
  high: {
    core: 'Box breathing: in for four, hold for four, out for four, hold for four; five rounds',
    pool: [
      'Ten minutes of guided mindfulness or a body scan',
      'A brisk 20-minute walk, outdoors if you can',
      'Set a 15-minute worry time in the early evening and park worries until then',
      'Progressive muscle relaxation before bed',
      'Talk things through with someone you trust',
      'Split the day’s biggest task into three small steps and start the first',
    ],
    perDay: 4,
  },
};

/** Breathing without a hold, for pregnancy and heart conditions. */
const STEADY_BREATHING =
  'Slow breathing: in for four, out for six, never holding the breath; five rounds';

/**
 * These join the level's pool before the shuffle, so a liked activity may turn up on a given day
 * but is not promised.
 */
function extraTechniques(profile: CoachProfile): string[] {
  const extras: string[] = [];
  if (profile.likedActivities?.includes('yoga')) extras.push('15 minutes of gentle yoga');
  if (profile.likedActivities?.includes('dance')) extras.push('Put on music you love and move');
  if (profile.preferredWorkoutLocation === 'outdoor') {
    extras.push('Time in a park or green space, even 15 minutes');
  }
  return extras;
}

export function stressFor(
  profile: CoachProfile,
  day: number,
  bedtimeMinutes: number,
  random: Random,
  noBreathHolds = false,
): StressRecord {
  // A profile without a stress level gets the moderate plan and its two daily sessions.
  const level = profile.stressLevel ?? 'moderate';
  const plan = LEVELS[level];
  // The spread builds a fresh list, leaving the shared `LEVELS` pools unchanged. The shuffle draws
  // once per entry after the first, so an extra technique also shifts what later calls on the same
  // `random` return.
  const others = random.shuffle([...plan.pool, ...extraTechniques(profile)]);
  // Only the core is checked for holds, so pool entries must not ask for one.
  const core = noBreathHolds && /\bhold\b/.test(plan.core) ? STEADY_BREATHING : plan.core;
  const techniques = [core, ...others.slice(0, plan.perDay - 1)];
  // A bedtime of 1350 minutes (22:30) puts the wind-down at 1305, or 21:45.
  const windDown = formatClock(bedtimeMinutes - 45);
  let schedule: string;
  if (level === 'high') {
    schedule = `Three short sessions: after waking, halfway through your day and at ${windDown} as you wind down, plus breathing whenever stress spikes. If stress stays high for weeks, talk to your doctor.`;
  } else if (level === 'moderate') {
    schedule = `Five to ten minutes after waking and again at ${windDown} as you wind down.`;
  } else {
    schedule = 'Once a day, whenever tension builds.';
  }
  if (isWeekend(day)) schedule += ' At the weekend, make one session a longer one outdoors.';
  return { techniques, schedule };
}

import { parseClock } from '@lumetra/contract';
import type { User } from '../../types/user';
import type { Profile } from '../../types/profile';
import type { StoredEntry, ProgressStats } from '../../types/progress';

// Only the names are read, and either may be empty.
type Person = {
  user: Partial<Pick<User, 'firstName' | 'lastName'>> | null | undefined;
  profile: Profile | null | undefined;
};

const filled = (text: string | undefined): text is string => !!text && text.length > 0;

export function displayName({ user, profile }: Person): string {
  if (filled(user?.firstName) && filled(user?.lastName)) {
    return `${user.firstName} ${user.lastName}`;
  }
  if (filled(user?.firstName)) return user.firstName;
  if (filled(profile?.name)) return profile.name;
  return 'Guest User';
}

export function greeting({ user, profile }: Person): string {
  if (filled(user?.firstName)) return `Hey, ${user.firstName} 👋`;
  if (filled(profile?.name)) return `Hey, ${profile.name} 👋`;
  return 'Welcome! 👋';
}

export function avatarInitial(name: string): string {
  return name.charAt(0).toUpperCase();
}

export function levelLine(profile: Profile | null | undefined): string {
  const level = profile?.workoutExperience;
  if (!filled(level)) return 'Tap to set up profile';
  return `${level.charAt(0).toUpperCase()}${level.slice(1)} Level`;
}

export type PillarTab = 'Diet' | 'Workout' | 'Lifestyle';

export interface PillarRow {
  type: 'food' | 'movement' | 'rest';
  title: string;
  subtitle: string;
  tab: PillarTab;
}

/** Said by the rest card when there is no lifestyle plan with a bedtime to quote. */
export const NO_BEDTIME_TEXT = 'Plan a restful night tonight';

/** Tonight's sleep in the current lifestyle plan, as it writes the times. */
export interface SleepWindow {
  bedtime: string;
  wakeTime: string | null;
}

// A bedtime between these hours is day sleep after a night shift, not "tonight".
const DAY_SLEEP_FROM = 5 * 60;
const DAY_SLEEP_UNTIL = 17 * 60;

function restSubtitle(entry: StoredEntry | null | undefined, sleep: SleepWindow | null): string {
  if (entry?.completedTodaySleepTarget) return '✅ Sleep target met!';
  if (!sleep) return NO_BEDTIME_TEXT;
  const start = parseClock(sleep.bedtime);
  if (start !== null && start >= DAY_SLEEP_FROM && start < DAY_SLEEP_UNTIL) {
    return sleep.wakeTime
      ? `Sleep ${sleep.bedtime} to ${sleep.wakeTime} after your shift`
      : `Sleep from ${sleep.bedtime} after your shift`;
  }
  return `Sleep by ${sleep.bedtime} tonight`;
}

/**
 * The three pillar cards, each saying whether today's goal of its pillar is done; the rest card
 * quotes the next sleep of the current lifestyle plan.
 */
export function pillarRows(
  entry: StoredEntry | null | undefined,
  sleep: SleepWindow | null = null,
): PillarRow[] {
  return [
    {
      type: 'food',
      title: "Today's Food Focus",
      subtitle: entry?.completedTodayDiet ? '✅ Diet goals completed!' : 'Hit your protein target',
      tab: 'Diet',
    },
    {
      type: 'movement',
      title: "Today's Workout",
      subtitle: entry?.completedTodayWorkout ? '✅ Workout completed!' : 'Start your workout',
      tab: 'Workout',
    },
    {
      type: 'rest',
      title: "Today's Rest Goal",
      subtitle: restSubtitle(entry, sleep),
      tab: 'Lifestyle',
    },
  ];
}

export interface WeeklyFigures {
  workouts: string;
  sleepDays: string;
  adherence: string;
}

/** The "This Week" figures; zeros while the week's statistics are not (or could not be) loaded. */
export function weeklyFigures(stats: Partial<ProgressStats> | null | undefined): WeeklyFigures {
  return {
    workouts: String(stats?.workoutsCompleted ?? 0),
    sleepDays: String(stats?.sleepCompleted ?? 0),
    adherence: `${stats?.adherencePercentage ?? 0}%`,
  };
}

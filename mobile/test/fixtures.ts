import type { Checkin, WeighInsResponse } from '../src/types/weights';
import type { Plan } from '../src/types/plan';
import type { User } from '../src/types/user';
import { PERIODS } from '@lumetra/contract';
import type { ProgressEntry, ProgressStats, StatsByPeriod } from '../src/types/progress';

// Whole records as the backend sends them, with only what a test is about spelled out.

export function aPlan(fields: Partial<Plan> = {}): Plan {
  return {
    _id: 'p1',
    type: 'workout',
    title: 'Plan',
    description: '',
    createdAt: '2025-01-01T00:00:00.000Z',
    rawPlanJson: {},
    ...fields,
  };
}

export function someStats(fields: Partial<ProgressStats> = {}): ProgressStats {
  return {
    totalDays: 0,
    workoutsCompleted: 0,
    sleepCompleted: 0,
    dietCompleted: 0,
    averageSteps: 0,
    adherencePercentage: 0,
    weightEntries: [],
    ...fields,
  };
}

/** Every period with nothing done, except the ones given. */
export function statsByPeriod(periods: Partial<StatsByPeriod> = {}): StatsByPeriod {
  const all = Object.fromEntries(PERIODS.map(({ label }) => [label, someStats()]));
  return { ...all, ...periods } as StatsByPeriod;
}

export function anEntry(fields: Partial<ProgressEntry> = {}): ProgressEntry {
  return {
    date: '2025-01-06',
    completedMeals: [],
    completedTodayDiet: false,
    completedHabits: [],
    completedTodaySleepTarget: false,
    steps: 0,
    completedTodayWorkout: false,
    updatedAt: '2025-01-06T12:00:00.000Z',
    ...fields,
  };
}

/** An answer that breaks the backend's contract, to check that the app copes with it. */
export function malformed<T>(answer: unknown): T {
  return answer as T;
}

export function aUser(fields: Partial<User> = {}): User {
  return {
    id: 'u1',
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
    createdAt: '2025-01-01T00:00:00.000Z',
    authProvider: 'email',
    ...fields,
  };
}

/** Two weigh-ins a few days apart with their trend, newest first as the backend lists them. */
export function someWeighIns(fields: Partial<WeighInsResponse> = {}): WeighInsResponse {
  return {
    weights: [
      { id: 'w2', date: '2025-03-04', weightKg: 70.1, source: 'manual' },
      { id: 'w1', date: '2025-03-01', weightKg: 70.5, source: 'manual' },
    ],
    trend: [
      { date: '2025-03-01', weightKg: 70.5 },
      { date: '2025-03-02', weightKg: 70.49 },
      { date: '2025-03-03', weightKg: 70.46 },
      { date: '2025-03-04', weightKg: 70.42 },
    ],
    weeklyChangeKg: null,
    ...fields,
  };
}

/** A check-in with a diet change to accept, due this week. */
export function aCheckin(fields: Partial<Checkin> = {}): Checkin {
  return {
    trendWeightKg: 80,
    weeklyChangeKg: 0,
    expectedWeeklyChangeKg: -0.37,
    adherence: { diet: 0.9, workout: 0.5, sleep: 0.4 },
    status: 'adjust',
    suggestion: { calories: 2070, change: -230, reason: 'Your trend weight held steady.' },
    workoutSuggestion: null,
    message: 'Your trend weight held steady for three weeks.',
    due: true,
    ...fields,
  };
}

import type { PlanType } from '../types/plan';

// Query keys are built here only, so a read and the writes that change it always agree.

export const accountKeys = {
  me: () => ['account', 'me'] as const,
};

export const planKeys = {
  all: () => ['plans'] as const,
  latest: (type: PlanType | 'combined') => ['plans', 'latest', type] as const,
  list: (type: PlanType) => ['plans', 'list', type] as const,
  byId: (id: string) => ['plans', 'byId', id] as const,
  explanation: (id: string, aspect: string) => ['plans', 'explanation', id, aspect] as const,
};

export const progressKeys = {
  all: () => ['progress'] as const,
  /** One local day's entry (YYYY-MM-DD). */
  day: (date: string) => ['progress', 'day', date] as const,
  stats: (days: number) => ['progress', 'stats', days] as const,
  periods: () => ['progress', 'periods'] as const,
};

export const exerciseKeys = {
  all: () => ['exercises'] as const,
  week: (planId: string, weekNumber: number) => ['exercises', 'week', planId, weekNumber] as const,
  date: (date: string) => ['exercises', 'date', date] as const,
  stats: (days: number) => ['exercises', 'stats', days] as const,
  histories: (names: readonly string[], planId: string, weekNumber: number) =>
    ['exercises', 'histories', planId, weekNumber, ...names] as const,
};

export const weightKeys = {
  all: () => ['weights'] as const,
  list: (days: number) => ['weights', 'list', days] as const,
};

export const checkinKeys = {
  current: () => ['weights', 'checkin'] as const,
};

export const reminderKeys = {
  settings: () => ['reminders', 'settings'] as const,
};

/** Mutation keys: each has its default mutation function, so a write restored after a restart runs. */
export const writeKeys = {
  progress: () => ['write', 'progress'] as const,
  completeExercise: () => ['write', 'completeExercise'] as const,
  withdrawExercise: () => ['write', 'withdrawExercise'] as const,
};

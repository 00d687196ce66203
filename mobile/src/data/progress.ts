import { useMutationState, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { localDateKey, msUntilLocalMidnight } from '../planContent/days';
import type { MealKey } from '../planContent/dietRules';
import {
  getProgressStats,
  getProgressStatsForPeriods,
  readTodayProgress,
} from '../services/progressService';
import type { ProgressWrite } from '../types/progress';
import { newIdempotencyKey } from './idempotency';
import { progressKeys, writeKeys } from './keys';
import { habitItem, mealItem, shownDay } from './pendingProgress';
import { queueWrite, waitingWrites, withdrawUnsent } from './queue';
import type { ProgressWriteVariables } from './writeTypes';

export function dayEntryQuery(date: string) {
  // The backend's "today" is the local day of the app's time zone, the same as `date`.
  return { queryKey: progressKeys.day(date), queryFn: readTodayProgress };
}

/** The progress writes still waiting, oldest first. */
export function useWaitingProgress(): ProgressWrite[] {
  return useMutationState({
    filters: { mutationKey: writeKeys.progress(), status: 'pending' },
    select: (mutation) => (mutation.state.variables as ProgressWriteVariables).body,
  });
}

type ItemChange = { kind: 'meal'; name: MealKey } | { kind: 'habit'; name: string };

function onlyChangeOf(body: ProgressWrite, item: ItemChange): boolean {
  const changes = item.kind === 'meal' ? body.mealChanges : body.habitChanges;
  const others = item.kind === 'meal' ? body.habitChanges : body.mealChanges;
  const name = (change: { meal?: string; habit?: string }) =>
    item.kind === 'meal' ? change.meal : change.habit;
  return (
    changes?.length === 1 &&
    name(changes[0]) === item.name &&
    !others?.length &&
    body.steps === undefined &&
    body.completedTodaySleepTarget === undefined
  );
}

/** Today's local date, moving on by itself a little after midnight. */
export function useLocalDate(): string {
  const [date, setDate] = useState(() => localDateKey());
  useEffect(() => {
    const timer = setTimeout(() => setDate(localDateKey()), msUntilLocalMidnight() + 1000);
    return () => clearTimeout(timer);
  }, [date]);
  // A render after a sleep (the timer may be late) shows the day it is.
  const now = localDateKey();
  return now === date ? date : now;
}

/**
 * Today's entry with the writes waiting on top, and the writes that change it. Each tick is its
 * own item change; the untick of a tick that was never sent takes the tick out of the queue.
 */
export function useToday() {
  const client = useQueryClient();
  const date = useLocalDate();
  const query = useQuery(dayEntryQuery(date));
  const waiting = useWaitingProgress();
  const shown = useMemo(() => shownDay(query.data, waiting, date), [query.data, waiting, date]);

  const write = useCallback(
    (label: string, body: Omit<ProgressWrite, 'date'>) => {
      // The day of the tap, even when the screen has not caught up with a new day yet.
      const variables: ProgressWriteVariables = {
        key: newIdempotencyKey(),
        label,
        body: { date: localDateKey(), ...body },
      };
      queueWrite(client, writeKeys.progress(), variables);
    },
    [client],
  );

  const setItem = useCallback(
    (item: ItemChange, done: boolean, label: string, planId: string | undefined) => {
      const unsent = waitingWrites(client, writeKeys.progress()).filter((mutation) => {
        const body = (mutation.state.variables as ProgressWriteVariables).body;
        return body.date === date && onlyChangeOf(body, item);
      });
      const last = unsent[unsent.length - 1];
      if (last && withdrawUnsent(client, last)) return;
      const change = { done, changedAt: new Date().toISOString() };
      write(
        label,
        item.kind === 'meal'
          ? { mealChanges: [{ meal: item.name, ...change }], ...(planId && { dietPlanId: planId }) }
          : {
              habitChanges: [{ habit: item.name, ...change }],
              ...(planId && { lifestylePlanId: planId }),
            },
      );
    },
    [client, date, write],
  );

  return {
    date,
    query,
    shown,
    isMealPending: (meal: string) => shown.pending.has(mealItem(meal)),
    isHabitPending: (habit: string) => shown.pending.has(habitItem(habit)),
    setMeal: (meal: MealKey, done: boolean, label: string, planId?: string) =>
      setItem({ kind: 'meal', name: meal }, done, label, planId),
    setHabit: (habit: string, done: boolean, label: string, planId?: string) =>
      setItem({ kind: 'habit', name: habit }, done, label, planId),
    setSleep: (done: boolean, label: string, planId?: string) =>
      write(label, { completedTodaySleepTarget: done, ...(planId && { lifestylePlanId: planId }) }),
    setSteps: (steps: number) => write("Today's steps", { steps }),
  };
}

export function useProgressStats(days: number) {
  return useQuery({
    queryKey: progressKeys.stats(days),
    queryFn: async () => (await getProgressStats(days)).stats,
  });
}

export function useStatsByPeriod() {
  return useQuery({
    queryKey: progressKeys.periods(),
    queryFn: async () => (await getProgressStatsForPeriods()).statsByPeriod,
  });
}

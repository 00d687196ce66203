/*
 * Reads exercise completions and statistics from the backend and queues the ticks and unticks of a
 * plan week. The week hook lays the waiting writes over the stored answer, so a tap shows before
 * it is sent. Both tap handlers look in the mutation cache first: a tick is ignored while one for
 * the same row is pending, and an untick either removes an unsent tick or queues a withdrawal.
 */
import { useMutationState, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getExerciseCompletionsForDate,
  getExerciseCompletionsForWeek,
  getExerciseStats,
} from '../services/exerciseService';
import type { ExerciseCompletionInput } from '../types/progress';
import { newIdempotencyKey } from './idempotency';
import { exerciseKeys, writeKeys } from './keys';
import { placeOf, shownWeek, weekOf, type WaitingExerciseWrite } from './pendingExercises';
import { neverSent, queueWrite, waitingWrites, withdrawUnsent } from './queue';
import type { CompleteVariables, WithdrawVariables } from './writeTypes';

function useWaitingExerciseWrites(): WaitingExerciseWrite[] {
  // Plain records, so a change of any waiting write is seen (mutations are compared by value).
  const waiting = useMutationState({
    filters: {
      // Both kinds go through one filter because their order relative to each other decides what a
      // row shows. Element 1 of the mutation key tells them apart.
      predicate: (mutation) =>
        mutation.state.status === 'pending' &&
        (mutation.options.mutationKey?.[1] === writeKeys.completeExercise()[1] ||
          mutation.options.mutationKey?.[1] === writeKeys.withdrawExercise()[1]),
    },
    select: (mutation) => ({
      order: mutation.mutationId,
      complete: mutation.options.mutationKey?.[1] === writeKeys.completeExercise()[1],
      variables: mutation.state.variables,
    }),
  });
  // shownWeek lets the last write of a row win, so the order matters: a tick with id 4 followed by
  // a withdrawal with id 5 must end unticked.
  return useMemo(
    () =>
      [...waiting]
        .sort((a, b) => a.order - b.order)
        .map((write) =>
          write.complete
            ? { kind: 'complete', variables: write.variables as CompleteVariables }
            : { kind: 'withdraw', variables: write.variables as WithdrawVariables },
        ),
    [waiting],
  );
}

/**
 * The tick boxes of one plan week: stored completions with the waiting writes on top, a
 * completion per confirmation, and an untick that takes back a completion never sent.
 */
export function useWeekCompletions(planId: string | undefined, weekNumber: number) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: exerciseKeys.week(planId ?? '', weekNumber),
    queryFn: async () => {
      const { completions } = await getExerciseCompletionsForWeek(planId ?? '', weekNumber);
      // Failing here keeps a malformed answer out of the cache, where shownWeek would try to loop
      // over it.
      if (!Array.isArray(completions)) throw new Error('The answer holds no completions');
      return completions;
    },
    enabled: planId !== undefined,
  });
  const waiting = useWaitingExerciseWrites();
  const shown = useMemo(
    () => shownWeek(query.data, waiting, planId ?? '', weekNumber),
    [query.data, waiting, planId, weekNumber],
  );

  /** The waiting completion of a row, when one is queued or on its way. */
  const waitingCompletion = useCallback(
    (row: string) =>
      waitingWrites(client, writeKeys.completeExercise()).find((mutation) => {
        // Looked up at the moment of the tap, so a write queued since the last render counts too.
        const place = placeOf((mutation.state.variables as CompleteVariables).record);
        return place.row === row && place.week === weekOf(planId ?? '', weekNumber);
      }),
    [client, planId, weekNumber],
  );

  const complete = useCallback(
    (record: ExerciseCompletionInput, label: string): boolean => {
      // One completion per row at a time: a second tap while one is on its way adds nothing.
      if (waitingCompletion(placeOf(record).row)) return false;
      const variables: CompleteVariables = { key: newIdempotencyKey(), label, record };
      queueWrite(client, writeKeys.completeExercise(), variables);
      return true;
    },
    [client, waitingCompletion],
  );

  const withdraw = useCallback(
    (row: string, label: string) => {
      const queued = waitingCompletion(row);
      if (queued && withdrawUnsent(client, queued)) return;
      // The tick may have reached the backend, so a withdrawal is needed. With 'c1' stored and no
      // tick waiting, ids is ['c1'] and replay is undefined. With a first tick still on its way,
      // ids is empty, and replay carries that tick's variables, including its key.
      const variables: WithdrawVariables = {
        key: newIdempotencyKey(),
        label,
        row,
        week: weekOf(planId ?? '', weekNumber),
        ids: shown.ids[row] ?? [],
        replay:
          queued && !neverSent(queued) ? (queued.state.variables as CompleteVariables) : undefined,
      };
      queueWrite(client, writeKeys.withdrawExercise(), variables);
    },
    [client, planId, weekNumber, shown.ids, waitingCompletion],
  );

  return { query, shown, complete, withdraw };
}

export function useExerciseStats(days: number, enabled: boolean) {
  return useQuery({
    queryKey: exerciseKeys.stats(days),
    queryFn: async () => (await getExerciseStats(days)).stats,
    enabled,
  });
}

/**
 * Holds only what the backend answered: waiting ticks are not laid over it, unlike the week's.
 */
export function useCompletionsOfDate(date: string, enabled: boolean) {
  return useQuery({
    queryKey: exerciseKeys.date(date),
    queryFn: async () => (await getExerciseCompletionsForDate(date)).completions,
    enabled,
  });
}

import type { QueryClient } from '@tanstack/react-query';

import { markExerciseCompleted, withdrawExerciseCompletion } from '../services/exerciseService';
import { saveProgress } from '../services/progressService';
import type { ExerciseCompletion, ExerciseCompletionInput, StoredEntry } from '../types/progress';
import { currentAccountEpoch, SignedOutMeanwhile } from './accountEpoch';
import { failureKind, messageOf, retryDelay, shouldRetryWrite, statusOf } from './failures';
import { exerciseKeys, progressKeys, writeKeys } from './keys';
import { placeKey, useKeptSets } from './keptSets';
import { addSyncNotice } from './notices';
import { placeOf } from './pendingExercises';
import type { CompleteVariables, ProgressWriteVariables, WithdrawVariables } from './writeTypes';

/** All writes share one queue, so they reach the backend in the order they were made. */
export const WRITE_SCOPE = { id: 'writes' };

/**
 * Runs a write's request while it is still queued: a sign-out empties the queue, and a write
 * of the account that left must neither be tried again (with the next person's session) nor
 * have its answer reach the next person's cache.
 */
function forThisAccount<T>(client: QueryClient, variables: object, request: () => Promise<T>) {
  const queued = () => client.getMutationCache().getAll().some((m) => m.state.variables === variables);
  return (async () => {
    if (!queued()) throw new SignedOutMeanwhile();
    const epoch = currentAccountEpoch();
    const answer = await request();
    if (epoch !== currentAccountEpoch() || !queued()) throw new SignedOutMeanwhile();
    return answer;
  })();
}

async function withdraw({ key, ids, replay }: WithdrawVariables): Promise<string[]> {
  const targets = [...ids];
  if (replay) {
    const { completion } = await markExerciseCompleted(replay.record, {
      idempotencyKey: replay.key,
    });
    targets.push(completion.id);
  }
  for (const [index, id] of targets.entries()) {
    try {
      await withdrawExerciseCompletion(id, { idempotencyKey: `${key}.${index}` });
    } catch (error) {
      // Already gone (withdrawn on another device, or an earlier attempt whose answer was lost).
      if (statusOf(error) !== 404) throw error;
    }
  }
  return targets;
}

function sameWeek(record: ExerciseCompletionInput) {
  return exerciseKeys.week(record.planId, record.weekNumber);
}

/** Says in words which change the backend refused and why; the change is gone from the screen. */
function explainRefusal(error: unknown, variables: unknown) {
  if (error instanceof SignedOutMeanwhile || failureKind(error) !== 'refused') return;
  const label =
    typeof variables === 'object' && variables !== null && 'label' in variables
      ? String(variables.label)
      : 'A change';
  addSyncNotice(`${label} was not saved and has been undone: ${messageOf(error)}`);
}

/**
 * The default mutation function of every write, by mutation key, so that writes restored from
 * storage after a restart know how to run.
 */
export function registerWrites(client: QueryClient): void {
  const shared = {
    scope: WRITE_SCOPE,
    retry: shouldRetryWrite,
    retryDelay,
    onError: (error: unknown, variables: unknown) => {
      explainRefusal(error, variables);
      // Part of a refused write may have been stored (one of several withdrawals): read again.
      if (!(error instanceof SignedOutMeanwhile)) void client.invalidateQueries();
    },
  };

  client.setMutationDefaults(writeKeys.progress(), {
    ...shared,
    mutationFn: (variables: ProgressWriteVariables) =>
      forThisAccount(client, variables, () =>
        saveProgress(variables.body, { idempotencyKey: variables.key }),
      ),
    onSuccess: (answer: { entry: StoredEntry }, variables: ProgressWriteVariables) => {
      client.setQueryData(progressKeys.day(variables.body.date), answer.entry);
      void client.invalidateQueries({ queryKey: progressKeys.all(), refetchType: 'active' });
    },
  });

  client.setMutationDefaults(writeKeys.completeExercise(), {
    ...shared,
    onError: (error: unknown, variables: CompleteVariables) => {
      shared.onError(error, variables);
      const { row, week } = placeOf(variables.record);
      const sets = variables.record.setLogs;
      if (failureKind(error) === 'refused' && sets?.length) {
        useKeptSets.getState().keep(placeKey(week, row), sets);
      }
    },
    mutationFn: (variables: CompleteVariables) =>
      forThisAccount(client, variables, () =>
        markExerciseCompleted(variables.record, { idempotencyKey: variables.key }),
      ),
    onSuccess: (answer: { completion: ExerciseCompletion }, variables: CompleteVariables) => {
      const { row, week } = placeOf(variables.record);
      useKeptSets.getState().forget(placeKey(week, row));
      client.setQueryData<ExerciseCompletion[]>(sameWeek(variables.record), (stored) =>
        stored ? [...stored, answer.completion] : stored,
      );
      void client.invalidateQueries({ queryKey: exerciseKeys.all() });
      void client.invalidateQueries({ queryKey: progressKeys.all() });
    },
  });

  client.setMutationDefaults(writeKeys.withdrawExercise(), {
    ...shared,
    mutationFn: (variables: WithdrawVariables) =>
      forThisAccount(client, variables, () => withdraw(variables)),
    onSuccess: (withdrawn: string[]) => {
      client.setQueriesData<ExerciseCompletion[]>({ queryKey: ['exercises', 'week'] }, (stored) =>
        stored?.filter((completion) => !withdrawn.includes(completion.id)),
      );
      void client.invalidateQueries({ queryKey: exerciseKeys.all() });
      void client.invalidateQueries({ queryKey: progressKeys.all() });
    },
  });
}

/*
 * Derives one status for the steps card from the steps saves in the mutation cache and the
 * connection state. It stores nothing itself, so the status returns to idle once no such save is
 * left there.
 */
import { useMutationState } from '@tanstack/react-query';

import { messageOf } from './failures';
import { writeKeys } from './keys';
import { useOnline } from './syncStatus';
import type { ProgressWriteVariables } from './writeTypes';

export type StepsStatus =
  | { kind: 'idle' }
  | { kind: 'saving' }
  | { kind: 'waiting'; message: string }
  | { kind: 'saved' }
  | { kind: 'refused'; message: string };

export const STEPS_OFFLINE =
  "Saved on this device. Your steps will be sent when you're back online.";
export const STEPS_RETRYING = "Not sent yet: the server can't be reached. Trying again.";

/** How the latest steps save made on this device is doing, in words for the steps card. */
export function useStepsStatus(): StepsStatus {
  const online = useOnline();
  const saves = useMutationState({
    filters: {
      mutationKey: writeKeys.progress(),
      // Progress writes can also carry meals, habits or sleep. Testing for undefined keeps a save
      // of 0 steps.
      predicate: (mutation) =>
        (mutation.state.variables as ProgressWriteVariables | undefined)?.body.steps !== undefined,
    },
    select: (mutation) => mutation.state,
  });
  // The cache lists saves oldest first, so an earlier refusal is hidden by a newer save.
  const last = saves[saves.length - 1];
  if (!last) return { kind: 'idle' };
  if (last.status === 'success') return { kind: 'saved' };
  if (last.status === 'error') {
    return { kind: 'refused', message: `Not saved: ${messageOf(last.error)}` };
  }
  // Checked before the failure count: a save that failed twice and then lost the connection reads
  // as offline.
  if (!online) return { kind: 'waiting', message: STEPS_OFFLINE };
  if (last.failureCount > 0) return { kind: 'waiting', message: STEPS_RETRYING };
  return { kind: 'saving' };
}

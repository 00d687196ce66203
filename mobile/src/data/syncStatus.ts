import { onlineManager, useMutationState } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

/** Whether the device has a connection, as the query client sees it. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}

export interface SyncStatus {
  online: boolean;
  /** Changes made on this device that the backend does not have yet. */
  waiting: number;
  /** Some waiting change has failed at least once (server down, timed out): it is retried. */
  retrying: boolean;
}

export function useSyncStatus(): SyncStatus {
  const online = useOnline();
  const failures = useMutationState({
    filters: { mutationKey: ['write'], status: 'pending' },
    select: (mutation) => mutation.state.failureCount,
  });
  return {
    online,
    waiting: failures.length,
    retrying: failures.some((count) => count > 0),
  };
}

/** The banner's sentence, or null when there is nothing to say. */
export function syncSentence({ online, waiting, retrying }: SyncStatus): string | null {
  const changes = `${waiting} ${waiting === 1 ? 'change' : 'changes'}`;
  if (!online) {
    return waiting === 0
      ? "You're offline. Your changes will be kept on this device."
      : `You're offline. ${changes} waiting to be sent.`;
  }
  if (retrying) return `Can't reach the server right now. ${changes} waiting to be sent.`;
  return null;
}

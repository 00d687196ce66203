import type { Mutation, MutationKey, QueryClient } from '@tanstack/react-query';

// Writes restored from storage may have reached the backend before the app closed.
const restored = new WeakSet<Mutation>();

/** Puts a write in the queue under its mutation key; it runs by that key's defaults. */
export function queueWrite<V>(client: QueryClient, mutationKey: MutationKey, variables: V) {
  const mutation = client.getMutationCache().build<unknown, Error, V, unknown>(client, {
    mutationKey,
  });
  // The outcome is told through the cache (and, on a refusal, a notice), never to the caller.
  mutation.execute(variables).catch(() => undefined);
  return mutation;
}

/** The writes of a key not yet stored, oldest first. */
export function waitingWrites(client: QueryClient, mutationKey: MutationKey): Mutation[] {
  return client.getMutationCache().findAll({ mutationKey, status: 'pending' });
}

/**
 * Whether a waiting write has surely not reached the backend: it has never been tried (it waits
 * for the connection or for the writes before it) and was not restored after a restart.
 */
export function neverSent<V>(mutation: Mutation<unknown, Error, V>): boolean {
  return (
    mutation.state.status === 'pending' &&
    mutation.state.isPaused &&
    mutation.state.failureCount === 0 &&
    !restored.has(mutation as Mutation)
  );
}

/** Takes a write that was never sent out of the queue, so it and its opposite cancel out. */
export function withdrawUnsent<V>(client: QueryClient, mutation: Mutation<unknown, Error, V>): boolean {
  if (!neverSent(mutation)) return false;
  client.getMutationCache().remove(mutation as Mutation);
  return true;
}

/**
 * Sends the writes restored from storage, in the order they were made. Each goes through the
 * write queue, so only the first runs at once and the others wait for it.
 */
export function resumeStoredWrites(client: QueryClient): Promise<unknown> {
  const waiting = client
    .getMutationCache()
    .getAll()
    .filter((mutation) => mutation.state.status === 'pending');
  waiting.forEach((mutation) => restored.add(mutation));
  return Promise.all(waiting.map((mutation) => mutation.continue().catch(() => undefined)));
}

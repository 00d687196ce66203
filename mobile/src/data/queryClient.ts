import { MutationCache, QueryClient } from '@tanstack/react-query';

import { retryDelay, shouldRetryRead } from './failures';
import { registerWrites } from './writes';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The one cache of server data; kept for a day so it can be stored and shown offline. */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    mutationCache: new MutationCache(),
    defaultOptions: {
      queries: {
        gcTime: DAY_MS,
        staleTime: 30_000,
        retry: shouldRetryRead,
        retryDelay,
      },
    },
  });
  registerWrites(client);
  return client;
}

export const queryClient = createQueryClient();

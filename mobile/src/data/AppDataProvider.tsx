import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { wireConnectivity } from './connectivity';
import { CACHE_BUSTER, CACHE_MAX_AGE_MS, dehydrateOptions, persister } from './persister';
import { queryClient } from './queryClient';
import { resumeStoredWrites } from './queue';

wireConnectivity();

/** The query client with its stored cache; the app's server data all flows through it. */
export function AppDataProvider({ children }: { children: ReactNode }) {
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={{ persister, maxAge: CACHE_MAX_AGE_MS, buster: CACHE_BUSTER, dehydrateOptions }}
      onSuccess={() => {
        void resumeStoredWrites(queryClient);
        // What was stored may be older than it looks (the last change may not have reached
        // storage): every screen reads again, showing the stored answer meanwhile.
        void queryClient.invalidateQueries();
      }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}

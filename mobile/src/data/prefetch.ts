import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { localDateKey } from '../planContent/days';
import { latestPlanQuery } from './plans';
import { dayEntryQuery } from './progress';

/**
 * Reads the three plans and today's entry as soon as someone is signed in, so each tab has
 * them offline later, also a tab not opened yet.
 */
export function usePrefetchForOffline(): void {
  const client = useQueryClient();
  useEffect(() => {
    for (const type of ['workout', 'diet', 'lifestyle'] as const) {
      void client.prefetchQuery(latestPlanQuery(type));
    }
    void client.prefetchQuery(dayEntryQuery(localDateKey()));
  }, [client]);
}

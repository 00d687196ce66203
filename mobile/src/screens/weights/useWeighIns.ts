import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { newIdempotencyKey } from '../../data/idempotency';
import { progressKeys, weightKeys } from '../../data/keys';
import { deleteWeighIn, editWeighIn, getWeighIns, logWeighIn } from '../../services/weightService';
import { useAuthStore } from '../../store/useAuthStore';
import type { WeighInsResponse } from '../../types/weights';

export interface WeighIns {
  data: WeighInsResponse | null;
  /** A new weigh-in of today, or a change to one; fails with the message to show. */
  save: (weightKg: number, id?: string) => Promise<void>;
  remove: (id: string) => Promise<void>;
  reload: () => Promise<void>;
}

/** The last `days` days of weigh-ins with their trend, and the writes that change them. */
export function useWeighIns(days: number): WeighIns {
  const client = useQueryClient();
  const query = useQuery({ queryKey: weightKeys.list(days), queryFn: () => getWeighIns(days) });

  const written = useCallback(() => {
    // Every list of weigh-ins and the figures built on them are read again.
    void client.invalidateQueries({ queryKey: weightKeys.all() });
    void client.invalidateQueries({ queryKey: progressKeys.all() });
    // The newest weigh-in is the profile's weight.
    void useAuthStore.getState().fetchProfile();
  }, [client]);

  const save = useCallback(
    async (weightKg: number, id?: string) => {
      const options = { idempotencyKey: newIdempotencyKey() };
      await (id ? editWeighIn(id, weightKg, options) : logWeighIn(weightKg, undefined, options));
      written();
    },
    [written],
  );

  const remove = useCallback(
    async (id: string) => {
      await deleteWeighIn(id, { idempotencyKey: newIdempotencyKey() });
      written();
    },
    [written],
  );

  const reload = useCallback(async () => {
    await query.refetch();
  }, [query]);

  return { data: query.data ?? null, save, remove, reload };
}

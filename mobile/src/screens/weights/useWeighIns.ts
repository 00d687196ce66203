import { useCallback, useEffect, useState } from 'react';

import { useReloadOnReturn } from '../../app/useReloadOnReturn';
import { deleteWeighIn, editWeighIn, getWeighIns, logWeighIn } from '../../services/weightService';
import { useAuthStore } from '../../store/useAuthStore';
import { markSaved } from '../../store/useUIStore';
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
  const [data, setData] = useState<WeighInsResponse | null>(null);

  const reload = useCallback(async () => {
    try {
      setData(await getWeighIns(days));
    } catch (error) {
      console.error('Error loading weigh-ins:', error);
    }
  }, [days]);

  useEffect(() => {
    void reload();
  }, [reload]);
  // A weigh-in on another tab (or this one) shows here too.
  useReloadOnReturn(reload, { afterSaves: true });

  const written = () => {
    markSaved();
    // The newest weigh-in is the profile's weight.
    void useAuthStore.getState().fetchProfile();
  };

  const save = useCallback(async (weightKg: number, id?: string) => {
    await (id ? editWeighIn(id, weightKg) : logWeighIn(weightKg));
    written();
  }, []);

  const remove = useCallback(async (id: string) => {
    await deleteWeighIn(id);
    written();
  }, []);

  return { data, save, remove, reload };
}

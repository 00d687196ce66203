import { useCallback, useEffect, useState } from 'react';

import { useReloadOnReturn } from '../../app/useReloadOnReturn';
import { isApiError } from '../../services/apiError';
import { acceptCheckin, dismissCheckin, getCheckin } from '../../services/checkinService';
import { markPlanWritten } from '../../store/useUIStore';
import type { Checkin } from '../../types/weights';

export interface CheckinState {
  checkin: Checkin | null;
  busy: boolean;
  /** The last failed action's message, shown on the card. */
  problem: string | null;
  accept: (kind: 'diet' | 'workout') => Promise<boolean>;
  dismiss: () => Promise<void>;
}

/** The weekly check-in, reloaded after any save (a weigh-in moves the trend). */
export function useCheckin(): CheckinState {
  const [checkin, setCheckin] = useState<Checkin | null>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const load = useCallback(async () => {
    try {
      setCheckin(await getCheckin());
    } catch (error) {
      // Without a check-in the card stays away; the rest of the screen is unaffected. Before
      // the first profile there is simply nothing to check in on.
      if (isApiError(error, 'profile_not_found')) setCheckin(null);
      else console.error('Error loading check-in:', error);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);
  useReloadOnReturn(load, { afterSaves: true });

  const act = async (action: () => Promise<unknown>): Promise<boolean> => {
    setBusy(true);
    setProblem(null);
    try {
      await action();
      await load();
      return true;
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const accept = (kind: 'diet' | 'workout') =>
    act(async () => {
      await acceptCheckin(kind);
      markPlanWritten(kind);
    });
  const dismiss = async () => {
    await act(dismissCheckin);
  };

  return { checkin, busy, problem, accept, dismiss };
}

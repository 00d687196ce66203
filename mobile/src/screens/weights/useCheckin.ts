import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { messageOf } from '../../data/failures';
import { newIdempotencyKey } from '../../data/idempotency';
import { checkinKeys, planKeys } from '../../data/keys';
import { acceptCheckin, dismissCheckin, getCheckin } from '../../services/checkinService';
import type { Checkin } from '../../types/weights';

export interface CheckinState {
  checkin: Checkin | null;
  busy: boolean;
  /** The last failed action's message, shown on the card. */
  problem: string | null;
  accept: (kind: 'diet' | 'workout') => Promise<boolean>;
  dismiss: () => Promise<void>;
}

/**
 * The weekly check-in. It lives beside the weigh-ins in the cache, so a weigh-in (which moves
 * the trend) reads it again; an accepted change writes a plan, so the plans are read again too.
 */
export function useCheckin(): CheckinState {
  const client = useQueryClient();
  // Without a check-in the card stays away; the rest of the screen is unaffected.
  const query = useQuery({ queryKey: checkinKeys.current(), queryFn: getCheckin });
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const act = async (action: () => Promise<unknown>): Promise<boolean> => {
    setBusy(true);
    setProblem(null);
    try {
      await action();
      await client.invalidateQueries({ queryKey: checkinKeys.current() });
      return true;
    } catch (error) {
      setProblem(messageOf(error));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const accept = (kind: 'diet' | 'workout') =>
    act(async () => {
      await acceptCheckin(kind, { idempotencyKey: newIdempotencyKey() });
      void client.invalidateQueries({ queryKey: planKeys.all() });
    });
  const dismiss = async () => {
    await act(() => dismissCheckin({ idempotencyKey: newIdempotencyKey() }));
  };

  return { checkin: query.data ?? null, busy, problem, accept, dismiss };
}

import { useEffect, useRef } from 'react';

import { useUIStore } from '../../../store/useUIStore';

/** Shows the newest plan of `kind` once one was written elsewhere (an accepted check-in). */
export function useReloadOnPlanWritten(kind: 'diet' | 'workout', reload: () => unknown) {
  const writtenAt = useUIStore((state) => state.planWrittenAt[kind]);
  const seen = useRef(writtenAt);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (writtenAt === seen.current) return;
    seen.current = writtenAt;
    void latest.current();
  }, [writtenAt]);
}

// The rest between sets as plain state: running towards an end, or paused with time left.

export type RestTimer =
  | { phase: 'idle' }
  | { phase: 'running'; endsAt: number; totalMs: number }
  | { phase: 'paused'; leftMs: number; totalMs: number };

export const IDLE: RestTimer = { phase: 'idle' };
export const EXTRA_SECONDS = 15;

/**
 * The caller passes the clock reading in; it must use the same millisecond clock for later calls,
 * since endsAt is an absolute time on it.
 */
export function startRest(seconds: number, now: number): RestTimer {
  // Whole seconds, at least one: 0 becomes 1000 ms.
  const totalMs = Math.max(1, Math.round(seconds)) * 1000;
  return { phase: 'running', endsAt: now + totalMs, totalMs };
}

export function leftMs(timer: RestTimer, now: number): number {
  // Stops at 0, because a running state stays running after its end has passed.
  if (timer.phase === 'running') return Math.max(0, timer.endsAt - now);
  if (timer.phase === 'paused') return timer.leftMs;
  return 0;
}

export function pauseRest(timer: RestTimer, now: number): RestTimer {
  // Returning the same state makes a second pause harmless: the time left is not worked out again.
  if (timer.phase !== 'running') return timer;
  return { phase: 'paused', leftMs: leftMs(timer, now), totalMs: timer.totalMs };
}

export function resumeRest(timer: RestTimer, now: number): RestTimer {
  if (timer.phase !== 'paused') return timer;
  // The end is counted afresh from now, so the length of the pause costs nothing.
  return { phase: 'running', endsAt: now + timer.leftMs, totalMs: timer.totalMs };
}

/** Fifteen more seconds, running or paused. */
export function extendRest(timer: RestTimer, now: number): RestTimer {
  const extra = EXTRA_SECONDS * 1000;
  if (timer.phase === 'running') {
    // Counting from the later of end and now gives a full fifteen seconds even after the end.
    return {
      phase: 'running',
      endsAt: Math.max(timer.endsAt, now) + extra,
      totalMs: timer.totalMs + extra,
    };
  }
  if (timer.phase === 'paused') {
    return { ...timer, leftMs: timer.leftMs + extra, totalMs: timer.totalMs + extra };
  }
  return timer;
}

/** "1:05" */
export function formatRest(ms: number): string {
  // Rounding up keeps 0:00 for when nothing is left: 1 ms still shows 0:01.
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fakes only the clock, starting at `start`, for each test of the block: timers stay real, so
 * waitFor keeps working. Move it on with `vi.setSystemTime`.
 */
export function fakeDateFrom(start: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });
}

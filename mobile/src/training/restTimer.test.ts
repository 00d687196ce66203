/*
 * Drives the rest timer with made-up millisecond clock values, so the tests neither wait nor fake
 * a clock. Each call returns a state that is handed to the next one, and leftMs reads the result.
 */
import { describe, expect, it } from 'vitest';
import {
  extendRest,
  formatRest,
  IDLE,
  leftMs,
  pauseRest,
  resumeRest,
  startRest,
} from './restTimer';

describe('rest timer', () => {
  it('counts down, holds while paused and picks up where it stopped', () => {
    const started = startRest(90, 1_000);
    expect(leftMs(started, 31_000)).toBe(60_000);
    const paused = pauseRest(started, 31_000);
    // Time passing while paused takes nothing off.
    expect(leftMs(paused, 500_000)).toBe(60_000);
    // The end moves to 500_000 + 60_000 = 560_000, so 50_000 is left at 510_000.
    const resumed = resumeRest(paused, 500_000);
    expect(leftMs(resumed, 510_000)).toBe(50_000);
    expect(leftMs(resumed, 999_000)).toBe(0);
  });

  it.each([
    ['running', startRest(60, 0), 10_000, 65_000],
    ['paused', pauseRest(startRest(60, 0), 10_000), 20_000, 65_000],
    // Ended but not dismissed: fifteen seconds from now, not from the past end.
    ['past its end', startRest(60, 0), 70_000, 15_000],
  ])('adds fifteen seconds when %s', (_case, timer, now, left) => {
    // Running: the end goes from 60_000 to 75_000, which leaves 65_000 at 10_000.
    expect(leftMs(extendRest(timer, now), now)).toBe(left);
  });

  it('does nothing to an idle timer', () => {
    // toBe demands the same object back, not an equal copy.
    expect(extendRest(IDLE, 0)).toBe(IDLE);
    expect(pauseRest(IDLE, 0)).toBe(IDLE);
    expect(leftMs(IDLE, 0)).toBe(0);
  });

  it.each([
    [90_000, '1:30'],
    [59_001, '1:00'],
    [5_000, '0:05'],
    [0, '0:00'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(formatRest(ms)).toBe(text);
  });
});

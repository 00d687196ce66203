/*
 * Checks the timing of the plan-generation view by stepping a fake clock and reading the message
 * and emoji on screen. Expected texts mostly come from the shared lists, so rewording them does
 * not break the timing checks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanGenerationLoading } from './PlanGenerationLoading';
import { GENERATION_EMOJI, GENERATION_MESSAGES } from './generationTexts';

const message = () => screen.getByTestId('generation-message').textContent;
const emoji = () => screen.getByTestId('generation-emoji').textContent;

describe('PlanGenerationLoading', () => {
  // The fake clock must be in place before a render, because the component starts its timers on
  // mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting first lets the component clear its timers on the same fake clock that created
    // them.
    cleanup();
    vi.useRealTimers();
  });

  it('moves the first message on after 600 ms, then every 2000 ms; emoji every 1500 ms', () => {
    render(<PlanGenerationLoading planType="workout" />);
    const messages = GENERATION_MESSAGES.workout;
    const icons = GENERATION_EMOJI.workout;
    expect([message(), emoji()]).toEqual([messages[0], icons[0]]);

    act(() => vi.advanceTimersByTime(599));
    expect(message()).toBe(messages[0]);
    act(() => vi.advanceTimersByTime(1));
    expect(message()).toBe(messages[1]);
    // The clock is now at 1500 ms: the emoji takes its first step, while the second message stays
    // until 2600 ms.
    act(() => vi.advanceTimersByTime(900));
    expect([message(), emoji()]).toEqual([messages[1], icons[1]]);
    act(() => vi.advanceTimersByTime(1100));
    expect(message()).toBe(messages[2]);

    // 600 ms + 5 x 2000 ms: all six shown and the list starts again; 8 emoji took 12 s.
    act(() => vi.advanceTimersByTime(8000));
    expect(message()).toBe(messages[0]);
    // This reaches 12000 ms, which is 8 x 1500, so the eight workout emoji are back at the first.
    act(() => vi.advanceTimersByTime(1400));
    expect(emoji()).toBe(icons[0]);
  });

  it('shows the lifestyle moon twice in a row across the wrap', () => {
    render(<PlanGenerationLoading planType="lifestyle" />);
    const seen: (string | null)[] = [emoji()];
    // Eight steps over eight entries visit index 7 and then 0, giving nine readings with the first
    // one.
    for (let i = 0; i < 8; i += 1) {
      act(() => vi.advanceTimersByTime(1500));
      seen.push(emoji());
    }
    expect(seen.slice(-2)).toEqual(['🌙', '🌙']);
    expect(seen).toHaveLength(9);
  });

  it('starts again from the first entries when shown anew', () => {
    const first = render(<PlanGenerationLoading planType="diet" />);
    // 4600 ms is 600 + 2 x 2000, so three steps have been taken and index 3 shows.
    act(() => vi.advanceTimersByTime(4600));
    expect(message()).toBe(GENERATION_MESSAGES.diet[3]);
    first.unmount();
    render(<PlanGenerationLoading planType="diet" />);
    expect([message(), emoji()]).toEqual([GENERATION_MESSAGES.diet[0], GENERATION_EMOJI.diet[0]]);
  });
});

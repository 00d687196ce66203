import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanGenerationLoading } from './PlanGenerationLoading';
import { GENERATION_EMOJI, GENERATION_MESSAGES } from './generationTexts';

const message = () => screen.getByTestId('generation-message').textContent;
const emoji = () => screen.getByTestId('generation-emoji').textContent;

describe('PlanGenerationLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('rotates messages every 2000 ms and emoji every 1500 ms, each wrapping on its own', () => {
    render(<PlanGenerationLoading planType="workout" />);
    const messages = GENERATION_MESSAGES.workout;
    const icons = GENERATION_EMOJI.workout;
    expect([message(), emoji()]).toEqual([messages[0], icons[0]]);

    act(() => vi.advanceTimersByTime(1500));
    expect([message(), emoji()]).toEqual([messages[0], icons[1]]);
    act(() => vi.advanceTimersByTime(500));
    expect([message(), emoji()]).toEqual([messages[1], icons[1]]);

    // 12 s: the sixth message has passed and the list starts again; 8 emoji took 12 s too.
    act(() => vi.advanceTimersByTime(10000));
    expect([message(), emoji()]).toEqual([messages[0], icons[0]]);
  });

  it('shows the lifestyle moon twice in a row across the wrap', () => {
    render(<PlanGenerationLoading planType="lifestyle" />);
    const seen: (string | null)[] = [emoji()];
    for (let i = 0; i < 8; i += 1) {
      act(() => vi.advanceTimersByTime(1500));
      seen.push(emoji());
    }
    expect(seen.slice(-2)).toEqual(['🌙', '🌙']);
    expect(seen).toHaveLength(9);
  });

  it('starts again from the first entries when shown anew', () => {
    const first = render(<PlanGenerationLoading planType="diet" />);
    act(() => vi.advanceTimersByTime(4500));
    expect(message()).toBe(GENERATION_MESSAGES.diet[2]);
    first.unmount();
    render(<PlanGenerationLoading planType="diet" />);
    expect([message(), emoji()]).toEqual([GENERATION_MESSAGES.diet[0], GENERATION_EMOJI.diet[0]]);
  });
});

/*
 * Checks when an exercise row shows its lines from the training log and how the suggestion is
 * worded. Every render gets the same history whatever the exercise, so differences come only from
 * the planned amount and from isToday.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseHistory } from '../../../types/trainingLog';
import { ExerciseTable } from './ExerciseTable';

// Sessions stored before timed work was logged by its time read the minutes as reps.
const HISTORY: ExerciseHistory = {
  sessions: [
    { date: '2026-12-23T07:00:00.000Z', completionId: 'c1', setLogs: [{ reps: 50, loadKg: 0 }] },
  ],
  suggestion: { sets: 1, reps: 50, loadKg: 0, explanation: 'Try 1 × 50 at bodyweight' },
};

describe('ExerciseTable log lines', () => {
  afterEach(cleanup);

  // "50 min" and "30 sec" count as timed, so the history is ignored and both queries find null,
  // which the optional chain turns into undefined. "8-12" is a rep range and keeps both lines.
  it.each([
    ['Brisk Walking', '50 min', false],
    ['Front Plank', '30 sec', false],
    ['Push-up', '8-12', true],
  ])('%s at %s shows last time and today: %s', (name, amount, shown) => {
    render(
      <ExerciseTable
        dayName="Monday"
        isToday
        exercises={[{ exercise: name, sets: 1, reps_or_time: amount }]}
        done={{}}
        onTick={vi.fn()}
        extras={{ historyOf: () => HISTORY, onRest: vi.fn(), onSwap: vi.fn(), onUndoSwap: vi.fn() }}
      />,
    );
    expect(screen.queryByTestId(`exercise-last-${name}`)?.textContent).toBe(
      shown ? 'Last: 1 × 50 at bodyweight' : undefined,
    );
    expect(screen.queryByTestId(`exercise-suggestion-${name}`)?.textContent).toBe(
      shown ? 'Today: 1 × 50 at bodyweight' : undefined,
    );
  });

  // isToday is left out here, so its default of false applies; the figures stay 1 × 50 and just
  // the lead-in changes.
  it('says "Today" only on today’s card, "Next time" on the others', () => {
    render(
      <ExerciseTable
        dayName="Thursday"
        exercises={[{ exercise: 'Push-up', sets: 4, reps_or_time: '6-8' }]}
        done={{}}
        onTick={vi.fn()}
        extras={{ historyOf: () => HISTORY, onRest: vi.fn(), onSwap: vi.fn(), onUndoSwap: vi.fn() }}
      />,
    );
    expect(screen.getByTestId('exercise-suggestion-Push-up').textContent).toBe(
      'Next time: 1 × 50 at bodyweight',
    );
  });
});

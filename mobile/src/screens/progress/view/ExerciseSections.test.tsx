/*
 * Renders the list of today's completed exercises with one completion at a time and checks the
 * text shown beside the exercise name. The cases pair a note that is a bare time with an empty
 * note and with one that only mentions a time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ExerciseCompletion } from '../../../types/progress';
import { TodayExercises } from './ExerciseSections';

const completion = (
  exerciseName: string,
  sets: number,
  reps: number,
  notes: string,
): ExerciseCompletion => ({
  id: exerciseName,
  completed: true,
  planId: 'plan',
  date: '2026-12-24T07:00:00.000Z',
  weekNumber: 1,
  dayName: 'Monday',
  exerciseName,
  sets,
  reps,
  notes,
});

describe("today's completed exercises", () => {
  afterEach(cleanup);

  it.each([
    ['a walk logged in minutes', completion('Brisk Walking', 1, 45, '45 min'), '45 min'],
    ['a plank logged in seconds', completion('Front Plank', 3, 30, '30 sec'), '30 sec'],
    ['a rep-based exercise', completion('Goblet Squat', 3, 10, ''), '3 sets × 10 reps'],
    [
      'a note that only mentions a time',
      completion('Push-up', 2, 12, 'took 5 min'),
      '2 sets × 12 reps',
    ],
  ])('shows %s', (_case, done, text) => {
    render(<TodayExercises completions={[done]} />);
    // The value is read as the element right after the name, so the two must stay neighbours in
    // the row.
    expect(screen.getByText(done.exerciseName).nextSibling?.textContent).toBe(text);
  });
});

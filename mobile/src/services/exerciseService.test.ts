/*
 * Runs the exercise completion calls against a stubbed API and checks both directions: what each
 * call puts on the wire, and what it gives back or fails with. stubApi takes a function that
 * answers each request and returns the list of requests it saw, so a test installs its stub first,
 * awaits the calls, then reads that list in call order.
 */
import { describe, expect, it } from 'vitest';
import { isApiError } from './apiError';
import {
  getExerciseCompletionsForDate,
  getExerciseCompletionsForWeek,
  getExerciseStats,
  markExerciseCompleted,
  withdrawExerciseCompletion,
} from './exerciseService';
import { stubApi } from '../../test/stubApi';

const record = {
  planId: 'p1',
  date: '2025-06-10T11:00:00.000Z',
  weekNumber: 2,
  dayName: 'Monday',
  exerciseName: 'Push-ups',
  sets: 3,
  reps: 8,
  notes: '',
};

describe('exercise completion service', () => {
  it('fails with the ApiError of the answer, so callers can tell a rate limit apart', async () => {
    stubApi(() => ({ status: 429, data: { error: 'Rate limit exceeded', code: 'rate_limited' } }));
    for (const call of [
      () => markExerciseCompleted(record),
      () => getExerciseCompletionsForWeek('p1', 1),
      () => getExerciseStats(),
    ]) {
      // Turns the rejection into a value to inspect. If a call resolved instead, failure would be
      // its answer, isApiError would give false, and the comparison with 429 would fail.
      const failure: unknown = await call().catch((error: unknown) => error);
      expect(isApiError(failure, 'rate_limited') && failure.status).toBe(429);
    }
  });

  it('sends the record as the body and the queries as URL parameters', async () => {
    // One body serves all three GETs, since each call reads just its own part: completions or
    // stats.
    const seen = stubApi((request) =>
      request.method === 'POST'
        ? { status: 201, data: { completion: { ...record, id: 'c1', completed: true } } }
        : { status: 200, data: { completions: [], stats: { totalExercises: 0, uniqueDays: 0 } } },
    );
    await markExerciseCompleted(record);
    await getExerciseCompletionsForWeek('p1', 2);
    await getExerciseStats();
    await getExerciseCompletionsForDate('2025-06-10');
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /exercises/complete',
      'GET /exercises/week?planId=p1&weekNumber=2',
      // Without a plan id the figures cover every workout plan, so a regenerate keeps them.
      'GET /exercises/stats?days=7',
      'GET /exercises/date?date=2025-06-10',
    ]);
    expect(seen[0].body).toEqual(record);
  });

  it('withdraws a completion by its id', async () => {
    const seen = stubApi(() => ({ status: 204 }));
    // The id holds a space and a slash on purpose: unencoded, the slash would split it into two
    // path segments. Encoded, it stays one segment, c%201%2F2.
    await withdrawExerciseCompletion('c 1/2');
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /exercises/completions/c%201%2F2',
    ]);
  });

  it('reads a date answer without completions as an empty list', async () => {
    stubApi(() => ({ status: 200, data: {} }));
    expect((await getExerciseCompletionsForDate('2025-06-10')).completions).toEqual([]);
  });
});

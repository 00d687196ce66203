import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, serve, type FakeBackend } from '../../../../test/fakeBackend';
import { useTrainingLog } from './useTrainingLog';

const HISTORY = 'GET /exercises/histories';
const session = (reps: number) => ({
  date: '2025-01-01T10:00:00.000Z',
  completionId: `c${reps}`,
  setLogs: [{ reps, loadKg: 20 }],
});

let backend: FakeBackend;
// Each exercise answers with its own sessions; `logged` is what a new save adds.
const logged: Record<string, number[]> = {};
beforeEach(() => {
  for (const name of Object.keys(logged)) delete logged[name];
  Object.assign(logged, { 'Goblet Squat': [10], 'Push-up': [12] });
  backend = serve({
    [HISTORY]: (request) =>
      ok({
        histories: (request.params.name as string[]).map((name) => ({
          name,
          sessions: logged[name].map(session),
        })),
      }),
  });
});

describe('useTrainingLog', () => {
  it("reloads one exercise's history and keeps the others'", async () => {
    const names = ['Goblet Squat', 'Push-up'];
    const { result } = renderHook(() => useTrainingLog('p1', 1, names));
    await waitFor(() => expect(Object.keys(result.current.histories)).toHaveLength(2));

    logged['Goblet Squat'] = [11, 10];
    await act(() => result.current.reload('Goblet Squat'));
    expect(result.current.histories['Goblet Squat'].sessions.map((s) => s.completionId)).toEqual([
      'c11',
      'c10',
    ]);
    expect(result.current.histories['Push-up'].sessions.map((s) => s.completionId)).toEqual([
      'c12',
    ]);
    // The day in one request, then only the reloaded exercise.
    expect(backend.requestsTo(HISTORY).map((r) => r.params.name)).toEqual([
      ['Goblet Squat', 'Push-up'],
      ['Goblet Squat'],
    ]);
  });
});

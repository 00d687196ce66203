/*
 * Checks against a fake backend that the hook reads the histories of several exercises in one
 * request and reads them again after invalidation.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { exerciseKeys } from '../../../data/keys';
import { queryClient } from '../../../data/queryClient';
import { ok, serve } from '../../../../test/fakeBackend';
import { useTrainingLog } from './useTrainingLog';

/**
 * Used both to register the handler and to count its requests, so the two cannot drift apart.
 */
const HISTORIES = 'GET /exercises/histories';
/**
 * The id is built from the reps, so 11 gives "c11" and the assertions can identify sessions by it.
 */
const session = (reps: number) => ({
  date: '2025-01-01T10:00:00.000Z',
  completionId: `c${reps}`,
  setLogs: [{ reps, loadKg: 20 }],
});

describe('useTrainingLog', () => {
  it('reads the shown exercises in one request, and again once a completion is stored', async () => {
    // The handler reads this object on each request, so changing it later changes the next answer.
    const logged: Record<string, number[]> = { 'Goblet Squat': [10], 'Push-up': [12] };
    const backend = serve({
      [HISTORIES]: () =>
        ok({
          histories: Object.entries(logged).map(([name, reps]) => ({
            name,
            sessions: reps.map(session),
          })),
        }),
    });
    const names = ['Goblet Squat', 'Push-up'];
    const { result } = renderHook(() => useTrainingLog('p1', 1, names));
    await waitFor(() => expect(Object.keys(result.current.histories)).toEqual(names));
    expect(backend.requestsTo(HISTORIES)).toHaveLength(1);

    // A stored completion invalidates every exercise read, this one included.
    logged['Goblet Squat'] = [11, 10];
    await queryClient.invalidateQueries({ queryKey: exerciseKeys.all() });
    await waitFor(() =>
      expect(result.current.histories['Goblet Squat'].sessions.map((s) => s.completionId)).toEqual([
        'c11',
        'c10',
      ]),
    );
    // Counts both reads, so the refetch added exactly one request.
    expect(backend.requestsTo(HISTORIES)).toHaveLength(2);
  });
});

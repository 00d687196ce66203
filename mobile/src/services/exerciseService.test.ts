import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './apiClient';
import {
  getExerciseCompletionsForDate,
  getExerciseCompletionsForWeek,
  getExerciseStats,
  markExerciseCompleted,
} from './exerciseService';

vi.mock('./apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }));

const get = vi.mocked(apiClient.get);
const post = vi.mocked(apiClient.post);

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
  afterEach(() => vi.clearAllMocks());

  it('passes the client error on unchanged', async () => {
    const failure = new AxiosError('Request failed with status code 429');
    post.mockRejectedValue(failure);
    get.mockRejectedValue(failure);
    await expect(markExerciseCompleted(record)).rejects.toBe(failure);
    await expect(getExerciseCompletionsForWeek('p1', 1)).rejects.toBe(failure);
    await expect(getExerciseStats('p1')).rejects.toBe(failure);
  });

  it('sends the record as the body and the queries as URL parameters', async () => {
    post.mockResolvedValue({ data: {} });
    get.mockResolvedValue({ data: { completions: [] } });
    await markExerciseCompleted(record);
    await getExerciseCompletionsForWeek('p1', 2);
    await getExerciseStats('p1');
    expect(post).toHaveBeenCalledWith('/exercises/complete', record);
    expect(get).toHaveBeenCalledWith('/exercises/week', {
      params: { planId: 'p1', weekNumber: 2 },
    });
    expect(get).toHaveBeenCalledWith('/exercises/stats', { params: { planId: 'p1', days: 7 } });
  });

  it('reads a date answer without completions as an empty list', async () => {
    get.mockResolvedValue({ data: {} });
    expect((await getExerciseCompletionsForDate('p1', '2025-06-10')).completions).toEqual([]);
  });
});

import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from './apiClient';
import {
  getExerciseCompletionsForDate,
  getExerciseCompletionsForWeek,
  getExerciseStats,
  markExerciseCompleted,
  withdrawExerciseCompletion,
} from './exerciseService';

vi.mock('./apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn(), delete: vi.fn() } }));

const get = vi.mocked(apiClient.get);
const post = vi.mocked(apiClient.post);
const remove = vi.mocked(apiClient.delete);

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
    await expect(getExerciseStats()).rejects.toBe(failure);
  });

  it('sends the record as the body and the queries as URL parameters', async () => {
    post.mockResolvedValue({ data: {} });
    get.mockResolvedValue({ data: { completions: [] } });
    await markExerciseCompleted(record);
    await getExerciseCompletionsForWeek('p1', 2);
    await getExerciseStats();
    await getExerciseCompletionsForDate('2025-06-10');
    expect(post).toHaveBeenCalledWith('/exercises/complete', record);
    expect(get).toHaveBeenCalledWith('/exercises/week', {
      params: { planId: 'p1', weekNumber: 2 },
    });
    // Without a plan id the figures cover every workout plan, so a regenerate keeps them.
    expect(get).toHaveBeenCalledWith('/exercises/stats', { params: { days: 7 } });
    expect(get).toHaveBeenCalledWith('/exercises/date', { params: { date: '2025-06-10' } });
  });

  it('withdraws a completion by its id', async () => {
    remove.mockResolvedValue({ data: '' });
    await withdrawExerciseCompletion('c 1/2');
    expect(remove).toHaveBeenCalledWith('/exercises/completions/c%201%2F2');
  });

  it('reads a date answer without completions as an empty list', async () => {
    get.mockResolvedValue({ data: {} });
    expect((await getExerciseCompletionsForDate('2025-06-10')).completions).toEqual([]);
  });
});

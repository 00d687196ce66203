/*
 * Passes a plan's figures and what was done to completionFigures and compares the whole result.
 * The cases follow its order of preference: logged sets win, then a logged time, then a time read
 * from the plan, and last the leading numbers of the plan's texts.
 */
import { describe, expect, it } from 'vitest';
import { completionFigures } from './completionFigures';

describe('completionFigures', () => {
  it.each([
    [
      'a quick confirm of a walk keeps the plan time as a time',
      { sets: '1', reps: '50 min' },
      {},
      { sets: 1, reps: 50, notes: '50 min' },
    ],
    [
      'a walk logged at 45 minutes',
      { sets: '1', reps: '50 min' },
      { time: { value: 45, unit: 'min' as const } },
      { sets: 1, reps: 45, notes: '45 min' },
    ],
    [
      'a quick confirm of planks in seconds',
      { sets: '3', reps: '30 sec' },
      {},
      { sets: 3, reps: 30, notes: '30 sec' },
    ],
    [
      'a quick confirm of a rep range',
      { sets: '3', reps: '8-12' },
      {},
      { sets: 3, reps: 8, notes: '' },
    ],
    [
      'logged sets: their count and the most reps',
      { sets: '3', reps: '8-12' },
      {
        setLogs: [
          { reps: 10, loadKg: 20 },
          { reps: 9, loadKg: 20 },
        ],
      },
      {
        sets: 2,
        reps: 10,
        notes: '',
        setLogs: [
          { reps: 10, loadKg: 20 },
          { reps: 9, loadKg: 20 },
        ],
      },
    ],
  ])('%s', (_case, planned, done, figures) => {
    // Two logged sets of 10 and 9 reps replace the planned 3 sets, giving sets 2 and reps 10.
    expect(completionFigures(planned, done)).toEqual(figures);
  });
});

/*
 * Checks which library exercises swapCandidates offers in place of another, and in what order.
 * Each test starts from a named library exercise and a profile built on BASE, then looks at the
 * returned list: its pattern and main muscle, what the profile rules out, and the effect of
 * exclusions. The results depend on the library's entries and the screening as well as on the
 * ranking.
 */
import { describe, expect, it } from 'vitest';
import { contraindicationsOf, findExercise, type Exercise } from '../knowledge/exercises';
import type { CoachProfile } from '../types';
import { swapCandidates } from './swapCandidates';

/**
 * Rows spread this first and then set their own fields, so the later value wins, as when
 * 'beginner' replaces 'advanced'.
 */
const BASE: CoachProfile = {
  age: 35,
  workoutExperience: 'advanced',
  preferredWorkoutLocation: 'gym',
  equipmentAvailable: [],
};

/**
 * Throwing on a missing name stops a renamed library entry from reaching swapCandidates as
 * undefined.
 */
const exercise = (name: string): Exercise => {
  const found = findExercise(name);
  if (!found) throw new Error(`not in the library: ${name}`);
  return found;
};
const names = (list: Exercise[]) => list.map((e) => e.name);

describe('swapCandidates', () => {
  it('offers the same pattern and main muscle, closest first, never the exercise itself', () => {
    const original = exercise('Barbell Back Squat');
    const candidates = swapCandidates(original, BASE);
    expect(candidates.length).toBeGreaterThan(2);
    for (const candidate of candidates) {
      expect(candidate.pattern).toBe('squat');
      expect(candidate.muscles[0]).toBe(original.muscles[0]);
      expect(candidate.name).not.toBe(original.name);
    }
    // A loaded compound squat stands closer to a back squat than an isolation move does.
    const first = candidates[0];
    expect(first.compound).toBe(true);
  });

  // The last column describes what must not appear: it returns true for a forbidden candidate.
  it.each<[string, CoachProfile, string, (candidate: Exercise) => boolean]>([
    [
      'knee pain never gets a jump',
      { ...BASE, knownLimitations: ['knee_pain'] },
      'Bodyweight Squat',
      (c) => c.flags.includes('jumping') || contraindicationsOf(c).has('knee_pain'),
    ],
    [
      'home without equipment never a machine or a weight',
      { ...BASE, preferredWorkoutLocation: 'home', equipmentAvailable: [] },
      'Leg Press',
      (c) => c.equipment.some((item) => item !== 'none'),
    ],
    [
      'a beginner is never given advanced work',
      { ...BASE, workoutExperience: 'beginner' },
      'Push-up',
      (c) => c.difficulty !== 'beginner',
    ],
    [
      'back pain never gets a loaded spine',
      { ...BASE, knownLimitations: ['back_pain'] },
      'Barbell Back Squat',
      (c) => c.flags.includes('spinal_loading') || contraindicationsOf(c).has('back_pain'),
    ],
    [
      'pregnancy screening rules out lying on the back',
      { ...BASE, biologicalSex: 'female', pregnancyStatus: 'pregnant' },
      'Dumbbell Bench Press',
      (c) => c.flags.includes('supine'),
    ],
  ])('%s', (_case, profile, name, forbidden) => {
    const candidates = swapCandidates(exercise(name), profile);
    // An empty list would satisfy the next check without proving anything, so at least one
    // candidate has to remain.
    expect(candidates.length).toBeGreaterThan(0);
    expect(names(candidates.filter(forbidden))).toEqual([]);
  });

  it('leaves out the user’s exclusions', () => {
    const original = exercise('Barbell Back Squat');
    const [first, second] = swapCandidates(original, BASE);
    // Exclusions are matched by name and filtered out before ranking. A score depends on the
    // candidate and the original alone, so removing the first moves the second up.
    const without = names(swapCandidates(original, BASE, new Set([first.name])));
    expect(without).not.toContain(first.name);
    expect(without[0]).toBe(second.name);
  });
});

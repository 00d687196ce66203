// What can stand in for an exercise of a plan: the same movement and muscles, and everything
// the plan itself obeys (place, equipment, level, limitations, screening) and the exclusions.
import { EXERCISES, type Exercise } from '../knowledge/exercises';
import { screenProfile } from '../screening';
import type { CoachProfile } from '../types';
import { buildContext } from '../workout/context';
import { isAllowed } from '../workout/selection';

const LEVELS = ['beginner', 'intermediate', 'advanced'];

function closeness(candidate: Exercise, original: Exercise): number {
  const shared = candidate.muscles.filter((muscle) => original.muscles.includes(muscle)).length;
  let value = shared / Math.max(original.muscles.length, candidate.muscles.length);
  if (candidate.plane === original.plane) value += 0.5;
  // The same kit first: a push-up's closest stand-ins need no bench or bar either.
  const sameKit = candidate.equipment.every((item) => original.equipment.includes(item));
  if (sameKit) value += 0.5;
  if (candidate.compound === original.compound) value += 0.5;
  if (candidate.measure === original.measure) value += 0.5;
  value -=
    0.3 * Math.abs(LEVELS.indexOf(candidate.difficulty) - LEVELS.indexOf(original.difficulty));
  return value;
}

/** Whether the plan could hold the exercise for this profile. */
export function fitsProfile(exercise: Exercise, profile: CoachProfile): boolean {
  return isAllowed(exercise, buildContext(profile, undefined, screenProfile(profile)));
}

/** Library exercises that can replace `original` for this profile, closest first. */
export function swapCandidates(
  original: Exercise,
  profile: CoachProfile,
  exclusions: ReadonlySet<string> = new Set(),
): Exercise[] {
  const ctx = buildContext(profile, undefined, screenProfile(profile));
  return EXERCISES.filter(
    (candidate) =>
      candidate.name !== original.name &&
      !exclusions.has(candidate.name) &&
      candidate.pattern === original.pattern &&
      candidate.muscles[0] === original.muscles[0] &&
      candidate.phases.includes('main') &&
      isAllowed(candidate, ctx),
  )
    .map((candidate) => ({ candidate, value: closeness(candidate, original) }))
    .sort((a, b) => b.value - a.value || a.candidate.name.localeCompare(b.candidate.name))
    .map(({ candidate }) => candidate);
}

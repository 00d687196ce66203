// What kind of work an exercise is, read from the library's own fields.
import type { Exercise } from '../knowledge/exercises';

/** Bursts such as jacks, burpees or sprints are done in rounds, not for minutes on end. */
export function isIntervalCardio(exercise: Exercise): boolean {
  return (
    exercise.pattern === 'cardio' &&
    (exercise.flags.includes('high_intensity') ||
      exercise.flags.includes('jumping') ||
      exercise.activities.includes('hiit'))
  );
}

/** Worked with weights that can be loaded, not bodyweight or bands. */
export function isLoaded(exercise: Exercise): boolean {
  return exercise.equipment.some(
    (item) => item === 'dumbbells' || item === 'barbell' || item === 'machines',
  );
}

export { generateWorkout, workoutFacts, type WorkoutFacts } from './generate';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function WorkoutPlanScreen() {
  return <ScreenPlaceholder route="Workout" />;
}

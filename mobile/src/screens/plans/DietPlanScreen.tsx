import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function DietPlanScreen() {
  return <ScreenPlaceholder route="Diet" />;
}

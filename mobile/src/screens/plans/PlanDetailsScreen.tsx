import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function PlanDetailsScreen() {
  return <ScreenPlaceholder route="PlanDetails" />;
}

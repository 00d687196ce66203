import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function LifestylePlanScreen() {
  return <ScreenPlaceholder route="Lifestyle" />;
}

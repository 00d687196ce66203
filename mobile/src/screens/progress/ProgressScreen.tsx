import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function ProgressScreen() {
  return <ScreenPlaceholder route="Progress" />;
}

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function ProfileSetupScreen() {
  return <ScreenPlaceholder route="ProfileSetup" />;
}

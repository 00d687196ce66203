import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function ProfileViewScreen() {
  return <ScreenPlaceholder route="ProfileView" />;
}

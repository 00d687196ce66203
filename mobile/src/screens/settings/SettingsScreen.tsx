import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function SettingsScreen() {
  return <ScreenPlaceholder route="Settings" />;
}

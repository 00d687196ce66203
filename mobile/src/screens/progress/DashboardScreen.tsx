/*
 * Renders the shared placeholder for the Home route and nothing else.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function DashboardScreen() {
  return <ScreenPlaceholder route="Home" />;
}

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function TermsConditionsScreen() {
  return <ScreenPlaceholder route="TermsConditions" />;
}

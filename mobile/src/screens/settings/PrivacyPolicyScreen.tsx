/*
 * Shows the privacy policy through the shared legal document view.
 */
import { LegalDocument } from './legal/LegalDocument';
import { privacyPolicy } from './legal/privacyPolicy';

export function PrivacyPolicyScreen() {
  return <LegalDocument content={privacyPolicy} testID="privacy-policy" />;
}

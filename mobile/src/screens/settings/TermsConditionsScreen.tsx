/*
 * Shows the terms and conditions text in the shared legal document layout.
 */
import { LegalDocument } from './legal/LegalDocument';
import { termsConditions } from './legal/termsConditions';

export function TermsConditionsScreen() {
  return <LegalDocument content={termsConditions} testID="terms-conditions" />;
}

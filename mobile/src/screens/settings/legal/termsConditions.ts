/*
 * Holds the terms and conditions as plain data, with no drawing code of its own. The object is
 * built once, when the module loads: each call to paragraph, bullet or warning returns a small
 * object tagged with its kind, and the renderer picks the style from that tag. Sections carry no
 * numbers because the renderer counts them in array order, so the order here is the numbering
 * readers see. The contact address comes from the privacy policy module, so a change there reaches
 * this text too, and that module has to finish loading before this object can be built.
 */
import { CONTACT_EMAIL } from './privacyPolicy';
import { bullet, paragraph, warning, type LegalDocumentContent } from './types';

/**
 * Inserting or moving a section renumbers those after it: Medical Disclaimer is third and would
 * become fourth if one were added before it. Bullet blocks hold bare text, since the renderer adds
 * the mark, while Intellectual Property and Account and Data use paragraph blocks with the mark
 * typed into the string; switching those to bullet without removing it would show it twice. The
 * quoted names "Export My Data" and "Delete Account" send readers to entries in the settings, so
 * they must change together with those labels. The last section refers to the date at the top,
 * which makes versionDate part of what the text promises.
 */
export const termsConditions: LegalDocumentContent = {
  title: 'Terms & Conditions',
  versionDate: '2026-12-23',
  sections: [
    {
      title: 'Acceptance of Terms',
      blocks: [
        paragraph(
          'By creating an account or using Lumetra you agree to these terms and to our Privacy Policy. If you do not agree, please do not use the app. You must be at least 13 years old to use Lumetra.',
        ),
      ],
    },
    {
      title: 'Description of Service',
      blocks: [
        paragraph('Lumetra is a personal fitness and lifestyle coach. It offers:'),
        bullet('Workout plans of up to twelve weeks, built around your experience and equipment.'),
        bullet('Diet plans with a seven-day menu that follows your preferences and restrictions.'),
        bullet('Lifestyle plans for sleep, daily habits and stress.'),
        bullet('Progress tracking of completed exercises, meals, habits, sleep, steps and weight.'),
        paragraph(
          'The plans are written by our AI coach using retrieval-augmented generation over a curated library of guidance. They are produced automatically and may contain mistakes.',
        ),
      ],
    },
    {
      title: 'Medical Disclaimer',
      blocks: [
        warning('Lumetra does not give medical advice, and its operators are not doctors.'),
        bullet('The plans are general guidance, not a diagnosis or treatment.'),
        bullet('Talk to a doctor before starting a new exercise or diet plan.'),
        bullet('Stop exercising and seek medical help if you feel pain, dizziness or discomfort.'),
        bullet('The AI coach can be wrong: check anything that seems unsafe for you.'),
      ],
    },
    {
      title: 'User Responsibilities',
      blocks: [
        bullet('Give accurate and honest answers in your profile, and keep them up to date.'),
        bullet('Keep your password to yourself and tell us if your account is misused.'),
        bullet('Exercise within your limits and use equipment safely.'),
        bullet('Use the app only for your own, lawful, personal use.'),
      ],
    },
    {
      title: 'Limitation of Liability',
      blocks: [
        bullet('The app is provided "as is" and "as available", without warranties of any kind.'),
        bullet('We do not promise any particular result in weight, fitness or health.'),
        bullet(
          'As far as the law allows, we are not liable for injury, illness, loss or damage arising from your use of the app or its plans.',
        ),
      ],
    },
    {
      title: 'Intellectual Property',
      blocks: [
        paragraph('• The app, its design, texts and coach are owned by Lumetra.'),
        paragraph('• Your plans are for your own personal use; do not resell or republish them.'),
        paragraph('• The answers and progress you enter remain yours.'),
      ],
    },
    {
      title: 'Account and Data',
      blocks: [
        paragraph('• You are responsible for the activity on your account.'),
        paragraph('• We handle your data as described in our Privacy Policy.'),
        paragraph(
          '• You can download your data at any time with "Export My Data" in the settings.',
        ),
        paragraph(
          `• You can close your account at any time with "Delete Account" in the settings: the account and all its data are deleted at once and cannot be restored. If you can no longer sign in, write to ${CONTACT_EMAIL}.`,
        ),
        paragraph('• We may suspend accounts that misuse the service or break these terms.'),
      ],
    },
    {
      title: 'Modifications to Service',
      blocks: [
        paragraph(
          'We may change, add or remove features of the app, or pause the service for maintenance, at any time.',
        ),
      ],
    },
    {
      title: 'Severability',
      blocks: [
        paragraph(
          'If any part of these terms is found invalid or unenforceable, the remaining parts stay in full effect.',
        ),
      ],
    },
    {
      title: 'Governing Law',
      blocks: [
        paragraph(
          'These terms are governed by the laws of the place where Lumetra is operated. Disputes are settled by the competent courts there, unless the law of your home country gives you the right to go to your local courts.',
        ),
      ],
    },
    {
      title: 'Changes to Terms',
      blocks: [
        paragraph(
          'We may update these terms from time to time. The date at the top shows the latest version; continuing to use the app after a change means you accept it.',
        ),
      ],
    },
  ],
  closingNote:
    'By using Lumetra, you confirm that you have read, understood and accepted these Terms & Conditions and our Privacy Policy.',
};

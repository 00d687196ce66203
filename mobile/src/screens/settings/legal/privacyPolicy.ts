/*
 * Holds the wording of the privacy policy as plain data, together with the contact address it
 * gives to readers. The object is built once, when the module loads, by helpers that tag each text
 * with its kind. The document view later adds the bullets, warning signs and section numbers, so
 * the texts here contain none of them. Nothing here reads settings or asks the backend: periods
 * such as the 30-day sign-in or the one-hour reset link are written out in prose and must be
 * edited by hand when the behaviour they describe changes.
 */
import { bullet, paragraph, warning, type LegalDocumentContent } from './types';

/**
 * Must stay above the policy, whose template strings read it while the module loads; declared
 * after it, the constant would not be initialised yet and the import would throw. The policy
 * prints it twice, under the right to deletion and under the contact section, and the help dialog
 * in the settings shows it too, so one change here reaches all three places.
 */
export const CONTACT_EMAIL = 'privacy@lumetra.app';

/**
 * versionDate is the day shown at the top as "Last Updated", written as year, month and day with
 * months counted from 1. It does not follow edits by itself, so a change to the wording needs a
 * new date, and the tests pin the present one. The nine sections are numbered by position, so
 * references by number would shift when one is inserted. Row names quoted in the texts, such as
 * "Export My Data", "Delete Account" and "Sign Out of All Devices", repeat labels of the settings
 * menu and have to change with them. The tests also look for the opening words of closingNote.
 */
export const privacyPolicy: LegalDocumentContent = {
  title: 'Privacy Policy',
  versionDate: '2026-12-24',
  sections: [
    {
      title: 'Information We Collect',
      blocks: [
        bullet(
          'Personal information: your first and last name, e-mail address and password (stored only as a one-way hash), or, when you sign in with Google, the name and e-mail address of your Google account; and the name, age, biological sex, height and weight you enter in your profile.',
        ),
        bullet(
          'Health and fitness data: your goal, target weight and timeframe, health conditions, current symptoms, medications, your doctor’s advice on exercise, body measurements and body-fat estimate, workout experience, preferred place, equipment, workouts per week, time per workout, liked and disliked activities and known limitations.',
        ),
        bullet(
          'Dietary preferences: your diet type, food allergies, religious or cultural restrictions, region or cuisine, typical meals and snacks, budget, cooking ability and daily water intake.',
        ),
        bullet(
          'Lifestyle information: your activity level, job type, daily steps, sleep hours, sleep quality and usual sleep and wake times, stress level, smoking, alcohol, screen time, late-night snacking, sugary drinks, main struggles and what motivates you.',
        ),
        bullet(
          'Progress tracking: the exercises, meals, habits and sleep targets you mark as done, the reps and loads of the sets you log, the exercises you swap or ask never to be given, the steps you enter each day, your weight readings, and the plans the coach writes for you.',
        ),
        bullet(
          'Reminder settings: which reminders you turned on, their times and your quiet hours, kept with your account so they follow you to a new phone.',
        ),
      ],
    },
    {
      title: 'How We Use Your Information',
      blocks: [
        bullet(
          'To generate your personalised workout, diet and lifestyle plans with our AI coach and retrieval-augmented generation.',
        ),
        bullet('To track your progress and show your statistics over time.'),
        bullet(
          'To keep the service working and make it better, for example by looking into the errors our servers record. We use no advertising or tracking tools.',
        ),
        bullet(
          'To communicate with you about your account, such as sending a password reset link you asked for.',
        ),
      ],
    },
    {
      title: 'Our AI and Retrieval-Augmented Generation System',
      blocks: [
        bullet(
          'The coach builds your plans from your profile answers, using a curated library of exercises, foods and health guidance.',
        ),
        bullet(
          'It retrieves the guidance passages that fit your profile and plan, and uses them to explain why the plan suits you.',
        ),
        bullet(
          'It runs on our own servers: your answers are not sent to outside AI services to write your plans.',
        ),
        paragraph(
          'Everything the coach produces is general guidance based on your answers. It is not medical advice, and the coach can be wrong: if anything in a plan seems unsafe for you, leave it out and ask a professional.',
        ),
      ],
    },
    {
      title: 'Medical Disclaimer',
      blocks: [
        warning('IMPORTANT: The people who run Lumetra are not doctors or medical practitioners.'),
        paragraph('The plans and tips in the app are produced automatically. Please keep in mind:'),
        bullet('The guidance is generic and based on the answers you give, not on an examination.'),
        bullet('It is no substitute for the advice of a doctor, dietitian or other professional.'),
        bullet('It is not meant to diagnose, treat, cure or prevent any disease or condition.'),
        paragraph(
          'If you have a health condition, are pregnant, take medication or feel unwell, talk to a doctor before you start or change any exercise or diet plan, and stop and seek help if something hurts.',
        ),
      ],
    },
    {
      title: 'Data Storage and Security',
      blocks: [
        bullet('Your data is stored on our own backend, not on advertising or analytics services.'),
        bullet('We never sell your data, and we do not use it for advertising.'),
        bullet(
          'We keep your data for as long as you have an account. When you delete your account, it and everything stored with it are removed from our servers at once, including e-mails to you that are still waiting to be sent.',
        ),
        bullet(
          'A sign-in lasts 30 days on a device unless you log out sooner. Logging out ends it on our servers too, "Sign Out of All Devices" in the settings ends every sign-in at once, and changing your password signs out your other devices.',
        ),
        bullet(
          'A password reset link works once and for one hour. To protect your account from guessing, we count failed sign-in attempts and forget the count a day after the last one.',
        ),
        bullet('The app talks to the backend over encrypted connections (HTTPS).'),
        bullet('Passwords are stored only as strong one-way hashes, never in readable form.'),
        bullet(
          'On your device the app keeps only your sign-in token (in the phone’s secure storage, or the browser’s storage on the web) and a profile questionnaire you have not finished yet.',
        ),
        bullet('Each account can see only its own data.'),
        bullet(
          'Lumetra is for people aged 13 and over. We do not knowingly keep data about younger children, and we delete it when we learn of it.',
        ),
        bullet(
          'No system is perfectly secure, but we work to protect your data and will tell you if a breach affects you.',
        ),
      ],
    },
    {
      title: 'Your Rights',
      blocks: [
        bullet(
          'Access: you can see the data you gave us in the app at any time, and download all of it as one file with "Export My Data" in the settings.',
        ),
        bullet('Correction: you can change your answers on the profile screen.'),
        bullet(
          `Deletion: you can delete your account and all its data yourself with "Delete Account" in the settings. It takes effect at once and cannot be undone; if you cannot sign in any more, write to ${CONTACT_EMAIL}.`,
        ),
        bullet(
          'Opting out: we send no marketing e-mail, only messages you ask for, such as a password reset link; you can leave any optional question unanswered and stop using the app at any time.',
        ),
      ],
    },
    {
      title: 'Limitation of Liability',
      blocks: [
        bullet('We provide the app and its plans "as is", without any guarantee of results.'),
        bullet(
          'As far as the law allows, we are not liable for any injury, illness or loss that results from following a plan.',
        ),
        bullet('You are responsible for judging whether an exercise or food is right for you.'),
        paragraph('You use Lumetra and its guidance at your own risk.'),
      ],
    },
    {
      title: 'Changes to This Policy',
      blocks: [
        paragraph(
          'We may update this policy as the app changes. The date at the top shows when it was last updated; using the app after a change means you accept the new version.',
        ),
      ],
    },
    {
      title: 'Contact Us',
      blocks: [
        paragraph(
          `Questions about your privacy or your data? Reach us through the app or by e-mail at ${CONTACT_EMAIL}.`,
        ),
      ],
    },
  ],
  closingNote: 'By using Lumetra, you agree to this Privacy Policy and to our Terms & Conditions.',
};

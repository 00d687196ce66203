// Real profiles through the API: every plan opens with what the screening found, and keeps it
// on every regeneration.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerWithProfile,
  type TestApp,
} from '../../test/helpers';

/**
 * Only the parts of a plan's content these tests read. `screening` is optional, so the assertions
 * reach into it with `?.` first and fail on a mismatch rather than a crash.
 */
interface StoredContent {
  summary: string;
  screening?: { kind: string; message: string }[];
}

/**
 * One profile with the outcome expected for all three plan types; `profile` is handed to
 * `registerWithProfile`, so a case lists just the fields that matter to it.
 */
interface Case {
  name: string;
  profile: Record<string, unknown>;
  /** The finding each plan type must open with. */
  first: Record<'workout' | 'diet' | 'lifestyle', string>;
  /**
   * Anchored at the start in each case, since the finding has to open the summary and not merely
   * occur in it.
   */
  lead: RegExp;
}

/**
 * The cases reach a finding by different routes: a dedicated field, free text in the notes, the
 * age, and a symptom. Two of them also ask for fat loss, which must not push the finding out of
 * first place. In the last one the symptom has to come before the allergy, even in the diet plan.
 */
const CASES: Case[] = [
  {
    name: 'pregnant by the new field',
    profile: { biologicalSex: 'female', pregnancyStatus: 'pregnant', targetGoal: 'fat_loss' },
    first: { workout: 'pregnant', diet: 'pregnant', lifestyle: 'pregnant' },
    lead: /^You are pregnant, so this plan /,
  },
  {
    name: 'pregnant said in the notes only',
    profile: { biologicalSex: 'female', otherLimitationsNotes: '12 weeks pregnant' },
    first: { workout: 'pregnant', diet: 'pregnant', lifestyle: 'pregnant' },
    lead: /^You are pregnant/,
  },
  {
    name: 'a 13-year-old',
    profile: { age: 13, heightCm: 150, weightKg: 42, targetGoal: 'fat_loss' },
    first: { workout: 'under_18', diet: 'under_18', lifestyle: 'under_18' },
    lead: /^At 13 you are still growing/,
  },
  {
    name: 'chest pain and an allergy with an unusual word',
    profile: { currentSymptoms: ['chest_pain'], foodAllergies: 'langoustines, kiwis' },
    first: {
      workout: 'red_flag_symptoms',
      diet: 'red_flag_symptoms',
      lifestyle: 'red_flag_symptoms',
    },
    lead: /^You noted chest pain\. Please see a doctor/,
  },
];

// The whole suite runs once per database target, so stored and returned plans must agree on each.
describe.each(databaseTargets())('screening through the plans API on %s', (target) => {
  let app: TestApp;
  // A new app for each test keeps users and plans of one test out of the next.
  beforeEach(async () => {
    app = await buildTestApp(target);
  });
  afterEach(() => app.close());

  const userWith = (profile: Record<string, unknown>) => registerWithProfile(app, profile);

  it.each(CASES)(
    'leads every plan with the findings for $name',
    async ({ profile, first, lead }) => {
      const user = await userWith(profile);
      for (const type of ['workout', 'diet', 'lifestyle'] as const) {
        // Two rounds with the same user and type: the first answer is checked against the case,
        // the second against the first.
        const answers: StoredContent[] = [];
        for (let round = 0; round < 2; round++) {
          const res = await app.inject({
            method: 'POST',
            url: '/api/plans/generate',
            headers: user.auth,
            payload: { type },
          });
          // The body is passed as the message, so a refused request shows its reason in the test
          // output.
          expect(res.statusCode, res.body).toBe(201);
          // The content sits under its plan type, as in `{ diet: { summary } }`, hence the lookup
          // by `type`.
          const plan = res.json<{ plan: { rawPlanJson: Record<string, StoredContent> } }>().plan;
          answers.push(plan.rawPlanJson[type]!);
        }
        const [once, again] = answers;
        expect(once!.screening?.[0]?.kind, type).toBe(first[type]);
        expect(once!.summary, type).toMatch(lead);
        // Ties the two places together: the summary has to begin with the exact text of the first
        // structured finding.
        expect(once!.summary.startsWith(once!.screening![0]!.message), type).toBe(true);
        // A regeneration varies the plan, never what the screening found.
        expect(again!.screening, type).toEqual(once!.screening);
      }
    },
  );

  // Covers both outcomes for one allergy text: "langoustines" is recognised and widens to all
  // shellfish, while "kiwis" is not and is reported back in the singular.
  it('tells the diet plan what it kept out and what it could not match', async () => {
    const user = await userWith({ foodAllergies: 'langoustines, kiwis', dietType: 'non_veg' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/plans/generate',
      headers: user.auth,
      payload: { type: 'diet' },
    });
    const diet = res.json<{ plan: { rawPlanJson: { diet: StoredContent } } }>().plan.rawPlanJson
      .diet;
    // The blank line between the sentences is part of the expectation, as is their order: what was
    // kept out, then what was not matched.
    expect(diet.summary).toMatch(/^Kept out: all shellfish\.\n\nWe could not match "kiwi"/);
  });

  it('stores the pregnancy answer and refuses a value it does not know', async () => {
    const user = await userWith({ biologicalSex: 'female', pregnancyStatus: 'postpartum' });
    // Read back through the API, so the value must survive storage and not just pass the check on
    // input.
    const read = await app.inject({ url: '/api/profile', headers: user.auth });
    expect(read.json<{ profile: { pregnancyStatus?: string } }>().profile.pregnancyStatus).toBe(
      'postpartum',
    );
    const bad = await app.inject({
      method: 'POST',
      url: '/api/profile',
      headers: user.auth,
      payload: completeProfile({ pregnancyStatus: 'maybe' }),
    });
    expect(bad.statusCode).toBe(400);
    // The message has to use the label "Pregnancy" from `PROFILE_LABELS`, not the JSON key.
    expect(bad.json<{ error: string }>().error).toMatch(/Pregnancy/);
  });
});

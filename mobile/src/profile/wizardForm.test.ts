/*
 * Checks the wizard from its typed form to the body it submits and the moves between its steps.
 * Most form cases start from basics(), the initial form with the required answers filled in, and
 * change only the fields under test. buildProfileBody turns typed numbers into real ones and
 * leaves empty optional answers out, while stepProblem names what stops a step and validateStep
 * has to agree with it. The footer cases then cover which buttons a step offers and where each
 * leads. The pregnancy cases also hold the wizard's condition against the one on the profile
 * view's row.
 */
import { describe, expect, it } from 'vitest';
import {
  buildProfileBody,
  hasRequiredBasics,
  initialForm,
  withAnswer,
  stepProblem,
  validateStep,
} from './wizardForm';
import { type ProfileForm } from './wizardFields';
import { footerButtons, wizardMove } from './wizardFlow';
import { PROFILE_SECTIONS } from './profileFields';
import { WIZARD_STEPS } from './wizardSteps';

/**
 * Numbers are strings here because the form keeps them as typed. extra is spread last, so a case
 * can blank a required answer again, as { name: '' } does.
 */
const basics = (extra: Partial<ProfileForm> = {}): ProfileForm => ({
  ...initialForm(),
  name: 'Ana',
  age: '30',
  heightCm: '165',
  weightKg: '60.5',
  ...extra,
});

describe('submit body', () => {
  it('sends the defaults and leaves every empty optional value out', () => {
    const body = buildProfileBody(basics());
    // toMatchObject ignores keys that are not listed, which is why the omitted fields need the
    // separate loop below. Answers that basics() does not set, such as 7 hours of sleep, come from
    // the initial form.
    expect(body).toMatchObject({
      name: 'Ana',
      age: 30,
      heightCm: 165,
      weightKg: 60.5,
      biologicalSex: 'male',
      targetGoal: 'general_fitness',
      sleepHoursPerNight: 7,
      workoutsPerWeek: 3,
      timePerWorkoutMinutes: 45,
      healthConditions: [],
      equipmentAvailable: [],
      lateNightSnacking: false,
      dietType: 'non_veg',
    });
    for (const key of [
      'targetWeightKg',
      'goalTimeframeWeeks',
      'waistCircumference',
      'hipCircumference',
      'bodyFatEstimate',
      'medications',
      'otherLimitationsNotes',
      'foodAllergies',
      'dailyWaterIntakeEstimate',
    ]) {
      expect(body).not.toHaveProperty(key);
    }
    // Unreadable numbers are sent as null, so this shows that untouched optional answers are left
    // out rather than parsed.
    expect(Object.values(body)).not.toContain(null);
  });

  it('sends every chosen value as chosen, each under its own field', () => {
    // Every field differs from its starting value, and no two texts or lists are alike.
    const form: ProfileForm = {
      name: 'Ana',
      age: '41',
      biologicalSex: 'female',
      heightCm: '171.5',
      weightKg: '82.4',
      targetGoal: 'fat_loss',
      targetWeightKg: '70',
      goalTimeframeWeeks: '20',
      healthConditions: ['asthma', 'high_bp', 'kidney_disease'],
      currentSymptoms: ['dizziness'],
      medications: 'inhaler',
      doctorAdvice: 'cleared',
      pregnancyStatus: 'postpartum',
      waistCircumference: '90',
      hipCircumference: '104',
      bodyFatEstimate: '31',
      bodyFatVisual: 'heavy',
      bodyTypeSelfView: 'skinny',
      activityLevel: 'lightly_active',
      jobType: 'on_feet',
      workSchedule: 'night_shift',
      sleepHoursPerNight: '6.5',
      sleepQuality: 'poor',
      stressLevel: 'high',
      smokingHabit: 'occasional',
      alcoholFrequency: 'weekly',
      lateNightSnacking: true,
      sugaryDrinks: true,
      workoutExperience: 'advanced',
      preferredWorkoutLocation: 'gym',
      equipmentAvailable: ['dumbbells', 'barbell'],
      workoutsPerWeek: '5',
      timePerWorkoutMinutes: 60,
      likedActivities: ['yoga', 'dance'],
      dislikedActivities: ['running'],
      knownLimitations: ['knee_pain'],
      otherLimitationsNotes: 'old wrist sprain',
      regionOrCuisine: 'Levantine',
      dietType: 'vegan',
      foodAllergies: 'peanuts',
      religiousOrCulturalRestrictions: 'no alcohol in food',
      fastingPractice: 'ramadan',
      typicalBreakfast: 'oats',
      typicalLunch: 'lentil soup',
      typicalDinner: 'rice and beans',
      usualSnacks: 'dates',
      budgetLevel: 'high',
      cookingAbility: 'good',
      dailyWaterIntakeEstimate: '2 litres',
      primaryFocus: 'endurance',
      aggressiveness: 'aggressive',
    };
    // toStrictEqual also rejects extra keys and keys that hold undefined, so a dropped, added or
    // swapped field fails. Only the numbers typed as text differ from the form;
    // timePerWorkoutMinutes is a number there already.
    expect(buildProfileBody(form)).toStrictEqual({
      ...form,
      age: 41,
      heightCm: 171.5,
      weightKg: 82.4,
      targetWeightKg: 70,
      goalTimeframeWeeks: 20,
      waistCircumference: 90,
      hipCircumference: 104,
      bodyFatEstimate: 31,
      sleepHoursPerNight: 6.5,
      workoutsPerWeek: 5,
    });
  });

  it('keeps the profile field order', () => {
    // The target weight is filled in because an empty one is left out of the body, and the seventh
    // key would then be another field.
    const keys = Object.keys(buildProfileBody(basics({ targetWeightKg: '55' })));
    expect(keys.slice(0, 7)).toEqual([
      'name',
      'age',
      'biologicalSex',
      'heightCm',
      'weightKg',
      'targetGoal',
      'targetWeightKg',
    ]);
    expect(keys.at(-1)).toBe('aggressiveness');
  });

  // Cleared and unreadable text part ways here: an empty workoutsPerWeek falls back to 3, while
  // 'x' is sent as null. Otherwise the leading number counts, cut to a whole one where the field
  // needs it, so '10.9' weeks becomes 10 but '72.5kg' stays 72.5.
  it.each<[string, Partial<ProfileForm>, Record<string, unknown>]>([
    [
      'cleared sleep hours and workouts',
      { sleepHoursPerNight: '', workoutsPerWeek: '' },
      {
        sleepHoursPerNight: 7,
        workoutsPerWeek: 3,
      },
    ],
    [
      'typed units after numbers',
      { age: '12 years', weightKg: '72.5kg', goalTimeframeWeeks: '10.9' },
      {
        age: 12,
        weightKg: 72.5,
        goalTimeframeWeeks: 10,
      },
    ],
    ['an age of a full stop alone', { age: '.' }, { age: null }],
    [
      'an optional number that does not parse',
      { waistCircumference: 'abc' },
      {
        waistCircumference: null,
      },
    ],
    [
      'texts sent untrimmed',
      { medications: '  none ', name: ' Ana ' },
      {
        medications: '  none ',
        name: ' Ana ',
      },
    ],
    ['workouts per week that does not parse', { workoutsPerWeek: 'x' }, { workoutsPerWeek: null }],
  ])('%s', (_case, fields, expected) => {
    expect(buildProfileBody(basics(fields))).toMatchObject(expected);
  });
});

describe('the pregnancy question', () => {
  // Found by its title, so renaming that step leaves health undefined and the cases below fail.
  const health = WIZARD_STEPS.find((step) => step.title === 'Health & Medical')!;
  // A control without a condition is shown on any form, hence the fallback to true.
  const shown = (form: ProfileForm) =>
    health.controls.filter((control) => control.shownWhen?.(form) ?? true).map((c) => c.field);

  it.each([
    ['male', false, undefined],
    ['female', true, 'pregnant'],
    ['other', true, 'pregnant'],
  ] as const)('for biological sex %s: asked %s, sent as %s', (biologicalSex, asked, sent) => {
    // The form holds 'pregnant' in each case, so the male one proves that the body drops an answer
    // the form still carries.
    const form = basics({ biologicalSex, pregnancyStatus: 'pregnant' });
    expect(shown(form).includes('pregnancyStatus')).toBe(asked);
    expect(buildProfileBody(form).pregnancyStatus).toBe(sent);
    const row = PROFILE_SECTIONS.flatMap((section) => section.rows).find(
      (r) => r.field === 'pregnancyStatus',
    );
    // A missing row or condition would give undefined here, which matches neither true nor false,
    // so losing either one fails the test.
    expect(row?.shownWhen?.({ biologicalSex })).toBe(asked);
  });
});

describe('step checks', () => {
  // An age of '.' is not empty, so it passes the required check and only then fails as a number. A
  // height typed in metres, '1.80', reads as 1.8 and falls below 100. Steps 0 and 8 lie outside
  // the wizard's seven and are refused even with all the basics filled in.
  it.each<[number, Partial<ProfileForm>, string | null]>([
    [1, {}, null],
    [1, { name: '' }, 'Please fill required fields'],
    [1, { age: '' }, 'Please fill required fields'],
    [1, { heightCm: '' }, 'Please fill required fields'],
    [1, { weightKg: '' }, 'Please fill required fields'],
    [1, { age: '.' }, 'Age must be a number'],
    [1, { age: '9' }, 'Age must be between 13 and 120'],
    [1, { heightCm: '1.80' }, 'Height must be between 100 and 250 cm'],
    [1, { targetWeightKg: '500' }, 'Target weight must be between 25 and 400 kg'],
    // Missing basics are named before a range on the same step.
    [1, { name: '', age: '9' }, 'Please fill required fields'],
    [2, { name: '' }, null],
    // A step judges only its own fields: step 1's age is not step 3's business.
    [3, { age: '9' }, null],
    [3, { bodyFatEstimate: '90' }, 'Body fat must be between 2 and 75%'],
    [4, { sleepHoursPerNight: '30' }, 'Sleep hours per night must be between 0 and 24 hours'],
    [5, { workoutsPerWeek: '9' }, 'Workouts per week must be between 1 and 7'],
    [7, { name: '' }, null],
    [0, {}, 'Please fill required fields'],
    [8, {}, 'Please fill required fields'],
  ])('step %i with %j', (step, fields, expected) => {
    expect(stepProblem(step, basics(fields))).toBe(expected);
    expect(validateStep(step, basics(fields))).toBe(expected === null);
  });

  it('requires the basics at submit', () => {
    expect(hasRequiredBasics(basics())).toBe(true);
    expect(hasRequiredBasics(basics({ weightKg: '' }))).toBe(false);
  });
});

describe('withAnswer', () => {
  it('drops the pregnancy answer when the sex becomes male, so it is not picked again later', () => {
    const pregnant = { ...initialForm(), biologicalSex: 'female', pregnancyStatus: 'pregnant' };
    // The pregnant form is used again further down and must still hold its answer there, so
    // withAnswer may not change the form it is given.
    const male = withAnswer(pregnant, 'biologicalSex', 'male');
    expect(buildProfileBody(male)).not.toHaveProperty('pregnancyStatus');
    const femaleAgain = withAnswer(male, 'biologicalSex', 'female');
    // Going back to female brings the starting value, not the earlier 'pregnant'.
    expect(femaleAgain.pregnancyStatus).toBe(initialForm().pregnancyStatus);
    expect(withAnswer(pregnant, 'age', '30').pregnancyStatus).toBe('pregnant');
  });
});

describe('footer', () => {
  // Skip first appears after step 2, and the last step swaps the title of its primary button.
  it.each([
    [1, ['Complete Basic Details & Continue']],
    [2, ['Back', 'Next']],
    [4, ['Back', 'Skip', 'Next']],
    [7, ['Back', 'Skip', 'Complete & Continue']],
  ])('step %i shows %j', (step, titles) => {
    expect(footerButtons(step).map((b) => b.title)).toEqual(titles);
  });

  // An invalid step holds up next and skip but not back, so someone on step 7 with a bad answer
  // can still return to step 6. On the last step a valid skip submits just as next does.
  it.each([
    ['next', 1, false, { kind: 'invalid' }],
    ['next', 1, true, { kind: 'goto', step: 2 }],
    ['next', 7, true, { kind: 'submit' }],
    ['back', 2, true, { kind: 'goto', step: 1 }],
    // Step 1 has no Back button; a stray Back there goes nowhere and sends nothing.
    ['back', 1, true, { kind: 'stay' }],
    ['back', 1, false, { kind: 'stay' }],
    ['back', 7, false, { kind: 'goto', step: 6 }],
    ['skip', 3, true, { kind: 'goto', step: 4 }],
    ['skip', 3, false, { kind: 'invalid' }],
    ['skip', 7, false, { kind: 'invalid' }],
    ['skip', 7, true, { kind: 'submit' }],
  ] as const)('%s on step %i (valid %s)', (action, step, valid, move) => {
    expect(wizardMove(action, step, valid)).toEqual(move);
  });
});

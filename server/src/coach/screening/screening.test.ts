/*
 * Runs screenProfile over a table of profiles and compares what it finds with what the table
 * expects. Table rows are built by spreading changes over one healthy adult, so a finding comes
 * from the fields a row changes. The first test checks the kinds of finding and the presence or
 * absence of limits, the second the daily drink count, and the third that a repeated screening
 * gives an equal result. The third test reuses the same table, so a new row is covered by both.
 */
import { describe, expect, it } from 'vitest';
import type { CoachProfile } from '../types';
import { screenProfile, type FindingKind, type Limit } from '.';

/**
 * The baseline must trigger nothing itself: 62 kg at 165 cm is a BMI of about 22.8. Changing this
 * weight or height shifts the rows that override only one of them, such as 48 kg, which gives
 * about 17.6 and counts as underweight.
 */
const adult: CoachProfile = {
  name: 'Ana',
  age: 30,
  biologicalSex: 'female',
  heightCm: 165,
  weightKg: 62,
  targetGoal: 'general_fitness',
};

interface Case {
  name: string;
  profile: CoachProfile;
  /**
   * The full list in the order the findings come out, apart from food_rules. An extra finding
   * fails the row just as a lost one does.
   */
  kinds: FindingKind[];
  /**
   * Limits that have to be present. Others may be there too, so a row names only those it is
   * about.
   */
  limits?: Limit[];
  /**
   * Limits that have to be absent, for rows where a milder reading is the point, such as no_supine
   * at 9 weeks of pregnancy.
   */
  notLimits?: Limit[];
}

/**
 * Rows come in contrasting pairs where wording decides: "because of chest pain" counts although an
 * activity was stopped, while "no chest pain" does not. The 13-year-old has a BMI of about 18.7,
 * above the cutoff of 16.2 for that age, so under_18 stands alone.
 */
const CASES: Case[] = [
  { name: 'a healthy adult', profile: adult, kinds: [] },
  {
    name: 'pregnant by the field',
    profile: { ...adult, pregnancyStatus: 'pregnant' },
    kinds: ['pregnant'],
    limits: ['no_deficit', 'no_jumping', 'no_supine', 'no_prone', 'pelvic_floor_work'],
  },
  {
    name: 'pregnant in the notes, first trimester',
    profile: { ...adult, otherLimitationsNotes: "I'm 9 weeks pregnant" },
    kinds: ['pregnant'],
    limits: ['no_deficit', 'no_jumping', 'no_breath_holding'],
    notLimits: ['no_supine'],
  },
  {
    name: 'a symptom after a stopped activity',
    profile: {
      ...adult,
      otherLimitationsNotes: 'I stopped running last month because of chest pain',
    },
    kinds: ['red_flag_symptoms'],
  },
  {
    name: 'pregnancy denied in the notes',
    profile: { ...adult, otherLimitationsNotes: 'not pregnant, no chest pain' },
    kinds: [],
  },
  {
    name: "someone else's pregnancy in the notes",
    profile: { ...adult, motivationReason: 'My sister is pregnant and I want to keep up with her' },
    kinds: [],
  },
  {
    name: 'a man whose notes mention a pregnancy',
    profile: {
      ...adult,
      biologicalSex: 'male',
      pregnancyStatus: 'pregnant',
      motivationReason: 'we are expecting a baby',
    },
    kinds: [],
  },
  {
    name: 'postpartum by the notes',
    profile: { ...adult, motivationReason: 'Gave birth in March and want my strength back' },
    kinds: ['postpartum'],
    limits: ['no_deficit', 'pelvic_floor_work'],
  },
  {
    name: '13 years old',
    profile: { ...adult, age: 13, heightCm: 155, weightKg: 45 },
    kinds: ['under_18'],
    limits: ['no_deficit', 'technique_first', 'no_maximal_work'],
  },
  {
    name: 'underweight adult',
    profile: { ...adult, weightKg: 48, targetGoal: 'fat_loss' },
    kinds: ['underweight'],
    limits: ['no_deficit', 'no_loss_framing'],
  },
  {
    name: 'a loss goal that would end underweight',
    profile: { ...adult, targetGoal: 'fat_loss', targetWeightKg: 48 },
    kinds: ['goal_below_healthy_weight'],
  },
  {
    name: 'red-flag symptoms by the field',
    profile: { ...adult, currentSymptoms: ['swelling_legs', 'shortness_of_breath'] },
    kinds: ['red_flag_symptoms'],
    limits: ['everyday_movement_only', 'no_deficit', 'no_fluid_push'],
  },
  {
    name: 'fainting in the notes and a heart condition',
    profile: {
      ...adult,
      healthConditions: ['heart_issues'],
      otherLimitationsNotes: 'I fainted twice',
    },
    kinds: ['red_flag_symptoms', 'heart_or_kidney_fluids'],
    limits: ['fluids_per_doctor'],
  },
  {
    name: 'daily drinker',
    profile: { ...adult, alcoholFrequency: 'daily' },
    kinds: ['heavy_drinking'],
    limits: ['gradual_alcohol_change', 'count_alcohol_energy'],
  },
  {
    name: 'insulin and a beta blocker',
    profile: { ...adult, medications: 'Insulin glargine at night, bisoprolol 5 mg' },
    kinds: ['hypoglycaemia_medicine', 'beta_blocker'],
    limits: ['hypoglycaemia_care', 'no_heart_rate_zones'],
  },
  {
    name: 'a sulfonylurea by its drug name and a blood thinner in the notes',
    profile: {
      ...adult,
      medications: 'gliclazide',
      otherLimitationsNotes: 'on warfarin since May',
    },
    kinds: ['hypoglycaemia_medicine', 'blood_thinner'],
    limits: ['hypoglycaemia_care', 'bleeding_care', 'no_contact'],
  },
  {
    name: 'medicines denied or stopped',
    profile: { ...adult, medications: 'no insulin; stopped bisoprolol last year' },
    kinds: [],
  },
  {
    name: 'heavy drinking said only in the notes',
    profile: {
      ...adult,
      alcoholFrequency: 'weekly',
      otherLimitationsNotes: '6 pints a night at weekends',
    },
    kinds: ['heavy_drinking'],
  },
  {
    name: 'kidney disease in the notes',
    profile: { ...adult, otherLimitationsNotes: 'stage 3 kidney disease' },
    kinds: ['heart_or_kidney_fluids', 'kidney_disease'],
    limits: ['fluids_per_doctor', 'no_fluid_push', 'protein_limit'],
    notLimits: ['everyday_movement_only'],
  },
  {
    name: 'warning symptoms a doctor has cleared',
    profile: { ...adult, currentSymptoms: ['dizziness'], doctorAdvice: 'cleared' },
    kinds: ['red_flag_symptoms'],
    limits: ['no_maximal_work', 'no_fluid_push'],
    notLimits: ['everyday_movement_only', 'no_deficit'],
  },
  {
    name: 'disordered eating words',
    profile: { ...adult, mainLifestyleStruggles: ['I binge at night then skip meals'] },
    kinds: ['disordered_eating'],
    limits: ['no_deficit'],
  },
];

describe('screenProfile', () => {
  it.each(CASES)('$name', ({ profile, kinds, limits = [], notLimits = [] }) => {
    const screening = screenProfile(profile);
    // food_rules is dropped before the comparison, so a row need not list it and this test says
    // nothing about it.
    const found = screening.findings
      .map((finding) => finding.kind)
      .filter((kind) => kind !== 'food_rules');
    // toEqual on arrays compares order as well, so reordering the screening rules can fail rows
    // with two kinds.
    expect(found).toEqual(kinds);
    // The second argument names the limit in the failure message; without it a failure would read
    // only as true against false.
    for (const limit of limits) expect(screening.limits.has(limit), limit).toBe(true);
    for (const limit of notLimits) expect(screening.limits.has(limit), limit).toBe(false);
  });

  // An amount in the notes overrides the bare frequency: daily alone gives 2, with "4 beers a
  // night" it gives 4. Six pints on the two weekend nights make 12 over 7 days, about 1.71,
  // expected as 1.7. Drinking "rarely" gives no count even with an amount in the notes.
  it.each([
    [{ alcoholFrequency: 'daily' }, 2],
    [{ alcoholFrequency: 'daily', otherLimitationsNotes: '4 beers a night' }, 4],
    [{ otherLimitationsNotes: 'I drink every night, 5 glasses of wine a night' }, 5],
    [{ alcoholFrequency: 'weekly', otherLimitationsNotes: '6 pints a night at weekends' }, 1.7],
    [{ alcoholFrequency: 'rarely', otherLimitationsNotes: '2 drinks a night' }, undefined],
  ] as const)('counts %j as %s drinks on an average day', (extra, drinks) => {
    const screening = screenProfile({ ...adult, ...extra });
    expect(screening.drinksPerDay).toBe(drinks);
    // The limit and the count go together: the diet is told to count alcohol energy exactly when
    // there is a number to count.
    expect(screening.limits.has('count_alcohol_energy')).toBe(drinks !== undefined);
  });

  it('gives the same findings for the same profile', () => {
    for (const { profile } of CASES) {
      // The clone shares no objects with the original, so the result may depend only on the
      // values. A rule that kept state between calls could also show up here as a difference.
      expect(screenProfile(structuredClone(profile))).toEqual(screenProfile(profile));
    }
  });
});

/*
 * Checks two kinds of advice in the summary of a finished plan: whether a goal weight fits its
 * timeframe, and which nutrients need watching. Each case varies one of two base profiles, runs
 * the whole of dietPlan and matches sentences in content.summary. The cases that must stay silent
 * matter as much as the others, since a note shown to the wrong person would mislead.
 */
import { describe, expect, it } from 'vitest';
import type { CoachProfile } from '../types';
import { dietPlan } from './testMenus';

const WOMAN: CoachProfile = {
  age: 30,
  biologicalSex: 'female',
  heightCm: 165,
  weightKg: 90,
  targetGoal: 'fat_loss',
};
const MAN: CoachProfile = {
  age: 30,
  biologicalSex: 'male',
  heightCm: 180,
  weightKg: 70,
  targetGoal: 'muscle_gain',
};

describe('realistic-goal check', () => {
  // Weeks are rounded up from the unrounded pace: 10 kg at 0.175 kg a week is 57.1, so 58. The 81
  // kg is what the fastest safe loss allows, 90 kg less 10 weeks at 0.9 kg.
  it.each([
    // 20 kg in 10 weeks is 2 kg a week; 0.5-1% of 90 kg is 0.45-0.9 kg, so 23-45 weeks.
    [
      'a loss too fast for its timeframe',
      { ...WOMAN, targetWeightKg: 70, goalTimeframeWeeks: 10 },
      /70 kg in 10 weeks would mean losing 2 kg a week.*realistic timeframe is 23-45 weeks, or about 81 kg in your 10 weeks/,
    ],
    // 10 kg in 10 weeks is 1 kg a week; 0.25-0.5% of 70 kg is 0.18-0.35 kg, so 29-58 weeks.
    [
      'a gain faster than muscle grows',
      { ...MAN, targetWeightKg: 80, goalTimeframeWeeks: 10 },
      /80 kg in 10 weeks would mean gaining 1 kg a week.*realistic timeframe is 29-58 weeks/,
    ],
  ])('says when %s is unsafe and what is realistic', (_, profile, sentence) => {
    expect(dietPlan(profile).content.summary).toMatch(sentence);
  });

  // The first two stay inside the safe range: 0.6 kg a week against 0.45-0.9 kg, and 0.2 kg
  // against 0.175-0.35 kg.
  it.each([
    ['a loss at a safe pace', { ...WOMAN, targetWeightKg: 84, goalTimeframeWeeks: 10 }],
    ['a gain at a muscle pace', { ...MAN, targetWeightKg: 72, goalTimeframeWeeks: 10 }],
    ['a goal with no timeframe', { ...WOMAN, targetWeightKg: 60 }],
    // Screening keeps a goal under a healthy weight from being planned as a loss at all.
    [
      'a goal below a healthy weight',
      { ...WOMAN, weightKg: 55, targetWeightKg: 45, goalTimeframeWeeks: 4 },
    ],
    [
      'a pregnancy',
      {
        ...WOMAN,
        weightKg: 60,
        targetWeightKg: 72,
        goalTimeframeWeeks: 10,
        pregnancyStatus: 'pregnant',
      },
    ],
  ] as [string, CoachProfile][])('says nothing of pace for %s', (_, profile) => {
    expect(dietPlan(profile).content.summary).not.toMatch(/would mean (losing|gaining)/);
  });
});

describe('nutrient notes', () => {
  // These patterns quote the start or a key phrase of the sentences in nutrientNotes, so the two
  // must be changed together.
  const B12 = /Vitamin B12/;
  const IODINE = /Iodine/;
  const CALCIUM = /Without dairy, get calcium/;
  const IRON = /Periods raise iron needs/;
  const SODIUM = /keep sodium under 2,000 mg/;

  // At 60 the iron note stops because the age range ends at 50, and the lactose case shows that
  // the calcium note does not need a vegan diet.
  it.each([
    ['a vegan woman of 30', { ...WOMAN, dietType: 'vegan' }, [B12, IODINE, CALCIUM, IRON]],
    ['a vegan man', { ...MAN, dietType: 'vegan' }, [B12, IODINE, CALCIUM]],
    ['a vegetarian woman of 30', { ...WOMAN, dietType: 'veg' }, [IRON]],
    ['a vegetarian woman of 60', { ...WOMAN, age: 60, dietType: 'veg' }, []],
    [
      'a lactose-intolerant meat eater',
      { ...MAN, dietType: 'non_veg', foodAllergies: 'lactose intolerant' },
      [CALCIUM],
    ],
    ['a meat-eating woman', { ...WOMAN, dietType: 'non_veg' }, []],
    [
      'a man with high blood pressure',
      { ...MAN, dietType: 'non_veg', healthConditions: ['high_bp'] },
      [SODIUM],
    ],
  ] as [string, CoachProfile, RegExp[]][])(
    'gives %s the notes the pattern needs',
    (_, profile, wanted) => {
      const summary = dietPlan(profile).content.summary;
      for (const note of [B12, IODINE, CALCIUM, IRON, SODIUM]) {
        // Tests absence as well as presence. The lookup compares regex objects by identity, so the
        // table must use the constants above and not fresh copies of the patterns.
        expect(note.test(summary), String(note)).toBe(wanted.includes(note));
      }
    },
  );
});

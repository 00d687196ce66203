// Nutrients a pattern of eating tends to run short of, or an amount a condition needs kept down.

import type { CoachProfile } from '../types';
import type { Body } from './energy';
import type { DietRules } from './preferences';

/** Ages at which menstruation is usual, for the iron note. */
const MENSTRUAL_AGES = { from: 12, to: 50 };

/** One sentence per nutrient the user's pattern of eating needs to watch, most pressing first. */
export function nutrientNotes(profile: CoachProfile, body: Body, rules: DietRules): string[] {
  const notes: string[] = [];
  const vegan = rules.diet === 'vegan';
  const plantBased = vegan || rules.diet === 'veg';
  const noDairy = vegan || rules.allergens.has('dairy');
  if (vegan) {
    notes.push(
      'Vitamin B12 comes only from animal foods, fortified foods or supplements: take a B12 supplement (for example 50 µg a day or 2,000 µg a week) or eat fortified plant milk or yeast flakes daily.',
      'Iodine is low in most plant foods: use iodised salt or take a supplement of about 150 µg a day, and take seaweed only occasionally, as its iodine varies widely.',
    );
  }
  if (noDairy) {
    notes.push(
      'Without dairy, get calcium (about 1,000 mg a day) from calcium-fortified plant milk and yogurt, calcium-set tofu, green leafy vegetables and almonds or sesame, and take vitamin D (10 µg a day), at least from October to March.',
    );
  }
  const menstruating =
    profile.biologicalSex === 'female' &&
    body.age >= MENSTRUAL_AGES.from &&
    body.age <= MENSTRUAL_AGES.to &&
    !body.assumed.includes('age');
  if (plantBased && menstruating) {
    notes.push(
      'Periods raise iron needs (about 18 mg a day) and plant iron is absorbed less well: eat pulses, tofu, greens and fortified cereals with vitamin C foods such as citrus or peppers, keep tea and coffee away from meals, and ask your doctor for a blood test if you feel unusually tired.',
    );
  }
  if (profile.healthConditions?.includes('high_bp')) {
    notes.push(
      'With high blood pressure, keep sodium under 2,000 mg a day (about 5 g of salt, one teaspoon): cook with little salt, go easy on pickles, sauces, stock cubes, salty snacks and processed meat, and check labels.',
    );
  }
  return notes;
}

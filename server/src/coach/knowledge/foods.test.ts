/*
 * Checks the assembled dish list as data, so a bad entry fails here rather than in a meal plan.
 * The first tests look at each dish alone: its figures, its tags, and its diet against the markers
 * found in its ingredient text. The later ones look at the whole list, asking whether enough
 * dishes remain for each diet and cuisine. Most collect readable messages in an array and compare
 * it with an empty one, so a single run names every failing dish.
 */
import { describe, expect, it } from 'vitest';
import { markersIn } from '../diet/ingredientWords';
import {
  ALLERGENS,
  CUISINES,
  DIET_RANK,
  FOODS,
  type Allergen,
  type CulturalTag,
  type FoodDiet,
  type MealSlot,
} from './foods';

const DIETS: FoodDiet[] = ['vegan', 'veg', 'eggetarian', 'non_veg'];
/**
 * Kept by hand because the model exports this union only as a type; a new tag must be added here
 * too, or dishes using it are reported as faults.
 */
const CULTURAL: CulturalTag[] = [
  'pork',
  'beef',
  'alcohol',
  'land_meat',
  'root_vegetables',
  'honey',
];

describe('food library', () => {
  it('holds at least 150 dishes with unique names', () => {
    expect(FOODS.length).toBeGreaterThanOrEqual(150);
    const names = FOODS.map((food) => food.name.toLowerCase());
    // Keeps second and later occurrences, so a failure prints the repeated names; lower-casing
    // makes "Banana" and "banana" clash.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('gives every dish complete, plausible figures', () => {
    const faults: string[] = [];
    for (const food of FOODS) {
      const { kcal, protein, carbs, fat } = food.macros;
      const fromMacros = 4 * protein + 4 * carbs + 9 * fat;
      // Allows 20% either way for rounding. Banana: 4*1 + 4*27 + 9*0 = 112 against 105 kcal, a gap
      // of 7 where 21 is allowed. The negated comparison also rejects NaN.
      if (!(kcal > 0) || Math.abs(fromMacros - kcal) > 0.2 * kcal) {
        faults.push(`${food.name}: ${kcal} kcal vs ${fromMacros} from macros`);
      }
      if (food.slots.length === 0 || food.ingredients.length === 0)
        faults.push(`${food.name}: empty`);
      if (food.instructions.length < 10 || food.serving.length < 2)
        faults.push(`${food.name}: text`);
      if (!CUISINES.includes(food.cuisine)) faults.push(`${food.name}: cuisine ${food.cuisine}`);
      for (const tag of food.allergens ?? []) {
        if (!ALLERGENS.includes(tag)) faults.push(`${food.name}: allergen ${tag}`);
      }
      for (const tag of food.cultural ?? []) {
        if (!CULTURAL.includes(tag)) faults.push(`${food.name}: tag ${tag}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('tags every allergen and restriction that its ingredients reveal', () => {
    const faults: string[] = [];
    for (const food of FOODS) {
      const markers = markersIn(food.ingredients);
      const tags = new Set<string>([...(food.allergens ?? []), ...(food.cultural ?? [])]);
      for (const marker of markers) {
        // These two markers have no matching tag; they only decide the diet, in the next test.
        if (marker === 'meat_or_fish' || marker === 'animal_product') continue;
        // One-way check: a tag that no ingredient reveals still passes.
        if (!tags.has(marker)) faults.push(`${food.name}: missing ${marker}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('tags each dish with the strictest diet it fits', () => {
    const faults: string[] = [];
    for (const food of FOODS) {
      const markers = markersIn(food.ingredients);
      // The order matters: an omelette with cheese must stop at egg, before animal_product could
      // make it veg.
      const expected: FoodDiet = markers.has('meat_or_fish')
        ? 'non_veg'
        : markers.has('egg')
          ? 'eggetarian'
          : markers.has('animal_product')
            ? 'veg'
            : 'vegan';
      if (food.diet !== expected)
        faults.push(`${food.name}: ${food.diet}, ingredients say ${expected}`);
    }
    expect(faults).toEqual([]);
  });

  it.each(DIETS)(
    'leaves a %s eater enough choice per meal whatever one allergen is avoided',
    (diet) => {
      const short: string[] = [];
      // The undefined entry is the baseline with no allergen avoided.
      for (const avoided of [undefined, ...ALLERGENS] as (Allergen | undefined)[]) {
        const fit = FOODS.filter(
          (food) =>
            DIET_RANK[food.diet] <= DIET_RANK[diet] &&
            !(avoided && food.allergens?.includes(avoided)),
        );
        const count = (slot: MealSlot) => fit.filter((food) => food.slots.includes(slot)).length;
        // Counts a dish once even if it suits both meals, so eight dishes shared by lunch and
        // dinner meet both minimums yet miss the 12 mains.
        const mains = fit.filter((f) => f.slots.includes('lunch') || f.slots.includes('dinner'));
        const counts = {
          breakfast: count('breakfast'),
          lunch: count('lunch'),
          dinner: count('dinner'),
          mains: mains.length,
          snack: count('snack'),
        };
        const minimum = { breakfast: 6, lunch: 8, dinner: 8, mains: 12, snack: 8 };
        for (const [slot, n] of Object.entries(counts)) {
          if (n < minimum[slot as keyof typeof minimum])
            short.push(`${avoided ?? 'none'} ${slot}: ${n}`);
        }
      }
      expect(short).toEqual([]);
    },
  );

  it.each(CUISINES)(
    'offers %s dishes for vegans, vegetarians and meat eaters, some cheap',
    (cuisine) => {
      const dishes = FOODS.filter((food) => food.cuisine === cuisine);
      // Matches the exact diet, so vegan dishes don't count towards the veg minimum below.
      expect(dishes.filter((food) => food.diet === 'vegan').length).toBeGreaterThanOrEqual(2);
      expect(dishes.filter((food) => food.diet === 'veg').length).toBeGreaterThanOrEqual(1);
      expect(dishes.filter((food) => food.diet === 'non_veg').length).toBeGreaterThanOrEqual(1);
      expect(dishes.filter((food) => food.cost === 'low').length).toBeGreaterThanOrEqual(2);
    },
  );
});

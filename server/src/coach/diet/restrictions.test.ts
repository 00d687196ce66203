/*
 * Checks that allergy and restriction answers turn into the right rules, and that whole menus then
 * obey them. The earlier groups pass single sentences to readRules and inspect the sets, diet and
 * notes it returns. The later ones either build full weeks with generateDiet over a few fixed
 * seeds and search the names, ingredients and alternatives, or ask isAllowed about one named dish.
 * Alternatives and snacks come back without ingredients, so dish() looks them up in the food
 * library, and it throws on an unknown name so that a lookup cannot pass by finding nothing.
 */
import { describe, expect, it } from 'vitest';
import { generateDiet } from '.';
import type { DayMenu } from '../types';
import { EXTRA_INGREDIENT_WORDS, mayCarryNuts } from './allergens';
import { markersIn } from './ingredientWords';
import { readRules } from './restrictions';
import { isAllowed } from './selection';
import { FOODS } from '../knowledge/foods';

describe('allergy families by any of their names', () => {
  it.each([
    [
      'shellfish',
      [
        'shellfish',
        'Shellfish',
        'prawns',
        'shrimps',
        'Langoustines',
        'scampi',
        'crawfish',
        'krill',
        'mussels',
        'oysters',
        'calamari',
        'squid',
        'octopus',
        'scallops',
        'crabs',
        'lobster',
      ],
    ],
    ['fish', ['fish', 'salmon', 'anchovies', 'sardines', 'haddock', 'fish sauce', 'pomfret']],
    [
      'tree_nuts',
      [
        'tree nuts',
        'almonds',
        'cashews',
        'walnut',
        'pecans',
        'pistachios',
        'hazelnuts',
        'filberts',
        'macadamias',
        'brazil nuts',
        'pine nuts',
      ],
    ],
    ['peanuts', ['peanuts', 'groundnuts', 'monkey nuts', 'peanut butter']],
    [
      'dairy',
      [
        'dairy',
        'milk',
        'lactose',
        'cheese',
        'yoghurt',
        'yogurt',
        'whey',
        'casein',
        'ghee',
        'paneer',
        'kefir',
      ],
    ],
    [
      'gluten',
      [
        'gluten',
        'wheat',
        'barley',
        'rye',
        'oats',
        'spelt',
        'semolina',
        'coeliac',
        'celiac disease',
      ],
    ],
    ['egg', ['eggs', 'egg', 'mayonnaise', 'albumin']],
    ['soy', ['soy', 'soya', 'soybeans', 'tofu', 'edamame', 'tempeh', 'miso']],
    ['sesame', ['sesame', 'sesame seeds', 'tahini', 'gingelly']],
    ['celery', ['celery', 'celeriac']],
    ['mustard', ['mustard', 'mustard seeds']],
    ['lupin', ['lupin', 'lupine flour']],
    ['sulphites', ['sulphites', 'sulfites', 'sulphur dioxide']],
  ])('reads every name of %s', (family, names) => {
    for (const name of names) {
      const rules = readRules({ foodAllergies: `Allergic to ${name}` });
      // Families the library tags land in one set and the others in extraAllergens, so both are
      // merged to let one table cover them. Testing with has leaves room for a name that belongs
      // to more than one family.
      const found = new Set<string>([...rules.allergens, ...rules.extraAllergens]);
      expect(found.has(family), name).toBe(true);
      // The words around the name must count as filler; any leftover would be reported to the user
      // and also excluded as a food.
      expect(rules.unmatched, name).toEqual([]);
    }
  });

  it('reads "nuts" alone as both kinds and says what it kept out', () => {
    const rules = readRules({ foodAllergies: 'nuts and shellfish' });
    expect(rules.allergens).toEqual(new Set(['tree_nuts', 'peanuts', 'shellfish']));
    // Unlike the set above, this list is compared in order: families appear in the order they were
    // added, under their display labels.
    expect(rules.keptOut).toEqual(['tree nuts', 'peanuts', 'all shellfish']);
  });
});

describe('negations and permissions', () => {
  it.each([
    // [restriction text, tags that must be out, tags that must stay in, halal]
    ['no pork', ['pork'], [], false],
    ['avoid beef', ['beef'], [], false],
    ['without alcohol', ['alcohol'], [], false],
    ['pork-free', ['pork'], [], false],
    ['not halal', [], ['pork', 'alcohol'], false],
    ['I am not Muslim', [], ['pork'], false],
    ['halal', ['pork', 'alcohol'], [], true],
    ['Hindu, but I eat beef', [], ['beef'], false],
    ['Hindu', ['beef'], [], false],
    ["I don't eat pork", ['pork'], [], false],
    ['no red meat', ['beef', 'pork'], [], false],
  ])('reads "%s" as it means', (text, out, kept, halal) => {
    // The last column separates the practice from its foods: "no pork" excludes the tag without
    // turning on the halal rule, and "not halal" does neither.
    const rules = readRules({ dietType: 'non_veg', religiousOrCulturalRestrictions: text });
    for (const tag of out) expect(rules.excludedTags.has(tag as never), `${tag} out`).toBe(true);
    for (const tag of kept) expect(rules.excludedTags.has(tag as never), `${tag} in`).toBe(false);
    expect(rules.halal).toBe(halal);
    expect(rules.unmatched).toEqual([]);
  });

  // The chosen diet type is a ceiling that text can only tighten. Eating eggs lifts "vegetarian"
  // to eggetarian under non_veg, but the same sentence under veg stays veg. "no meat" works
  // through the food word, which asks for a vegetarian diet.
  it.each([
    ['non-vegetarian', 'non_veg', 'non_veg'],
    ['not vegetarian any more', 'non_veg', 'non_veg'],
    ['vegetarian', 'non_veg', 'veg'],
    ['vegan', 'veg', 'vegan'],
    ['vegetarian but I eat eggs', 'non_veg', 'eggetarian'],
    ['vegetarian but I eat eggs', 'veg', 'veg'],
    ['no meat', 'non_veg', 'veg'],
  ] as const)('"%s" with diet type %s plans %s', (text, dietType, diet) => {
    expect(readRules({ dietType, religiousOrCulturalRestrictions: text }).diet).toBe(diet);
  });

  it('drops what an identity implied once the user says they eat it', () => {
    const rules = readRules({
      dietType: 'non_veg',
      religiousOrCulturalRestrictions: 'Hindu, but I eat beef',
    });
    // Removing the beef tag is not enough: the note goes into what the user is told, so it has to
    // be dropped with it.
    expect(rules.notes).not.toContain('no beef');
    expect(rules.keptOut).toEqual([]);
  });

  it('reads a denied allergy as no allergy, and the rest of the sentence still counts', () => {
    // Permission is judged clause by clause. The denied nuts are skipped together with their
    // clause, and the prawns after "but" are still read.
    const rules = readRules({ foodAllergies: 'not allergic to nuts, but prawns make me ill' });
    expect(rules.allergens).toEqual(new Set(['shellfish']));
  });

  it('plans fish and no meat for a pescatarian, and names patterns it cannot follow', () => {
    const rules = readRules({ religiousOrCulturalRestrictions: 'Pescatarian, paleo' });
    // No diet type is given, which would normally cap the plan at vegetarian. The land_meat
    // exclusion lifts that cap, so fish stays possible while meat is ruled out by its tag.
    expect(rules.diet).toBe('non_veg');
    expect(rules.excludedTags.has('land_meat')).toBe(true);
    expect(rules.unsupported).toEqual(['paleo']);
  });

  it('keeps out and reports the words it cannot match', () => {
    const rules = readRules({
      foodAllergies: 'kiwis, severe peanut allergy',
      religiousOrCulturalRestrictions: 'no mushrooms',
    });
    // Words are reported in the singular, allergy answer first, because readRules reads that field
    // before the restrictions. "severe" is filler and "peanut" is a known name, so neither shows
    // up.
    expect(rules.unmatched).toEqual(['kiwi', 'mushroom']);
    expect(rules.excludedWords).toEqual(expect.arrayContaining(['kiwi', 'mushroom']));
  });
});

/** A dish of the library by its name, without the portion an alternative adds. */
function dish(name: string) {
  // Cuts one bracketed ending, so "Mixed Nuts (1.5 servings)" is looked up as "Mixed Nuts".
  const plain = name.replace(/ \([^)]*\)$/, '');
  const food = FOODS.find((entry) => entry.name === plain);
  if (!food) throw new Error(`Not in the library: ${name}`);
  return food;
}

function dishes(day: DayMenu) {
  return [day.breakfast, day.lunch, day.dinner];
}

describe('menus keep every family out, by ingredient words too', () => {
  it.each([
    ['scampi and langoustines', 'shellfish'],
    ['sesame seeds', 'sesame'],
    ['celiac', 'gluten'],
    ['lactose', 'dairy'],
    ['mustard', 'mustard'],
    ['celery', 'celery'],
    ['sulfites', 'sulphites'],
  ] as const)('"%s" leaves out %s in every dish and alternative', (foodAllergies, family) => {
    for (const seed of [1, 2, 3]) {
      const plan = generateDiet({
        profile: { dietType: 'non_veg', foodAllergies, regionOrCuisine: 'Indian' },
        seed,
      });
      for (const day of Object.values(plan.content.weeklyMealPlan)) {
        for (const meal of dishes(day)) {
          const lines = [meal.name, ...meal.ingredients, ...meal.alternatives];
          // Families outside the library's tags have their own word pattern, tested on the joined
          // lower-case text; the tagged ones are recognised through markersIn.
          const found =
            family in EXTRA_INGREDIENT_WORDS
              ? EXTRA_INGREDIENT_WORDS[family as keyof typeof EXTRA_INGREDIENT_WORDS].test(
                  lines.join(' ').toLowerCase(),
                )
              : markersIn(lines).has(family as never);
          expect(found, `${meal.name}`).toBe(false);
        }
        const snacks = day.snacks.map((snack) => snack.name);
        expect(markersIn(snacks).has(family as never), snacks.join()).toBe(false);
      }
    }
  });
});

describe('nut allergies keep out the kinds that commonly carry nut traces', () => {
  it.each<[string, string, boolean]>([
    ['peanuts', 'Muesli with Low-Fat Milk', false],
    ['peanuts', 'Greek Yogurt with Muesli and Walnuts', false],
    ['peanuts', 'Mixed Nuts', false],
    ['tree nuts', 'Muesli with Low-Fat Milk', false],
    ['tree nuts', 'Mixed Nuts', false],
    // A line that calls itself nut-free is taken at its word.
    ['peanuts', 'Greek Yogurt Parfait with Berries and Granola', true],
    ['peanuts', 'Plain Dosa with Coconut Chutney', true],
    // Without a nut allergy the cereals and mixes stay on the menu.
    ['shellfish', 'Muesli with Low-Fat Milk', true],
  ])('allergic to %s: "%s" allowed %s', (foodAllergies, name, allowed) => {
    // These rules carry no diet type and so are vegetarian. A row that expects true needs a dish
    // that passes that cap as well as the allergy.
    expect(isAllowed(dish(name), readRules({ foodAllergies }))).toBe(allowed);
  });

  it('serves no muesli, granola or nut mix all week to someone allergic to peanuts', () => {
    for (const seed of [1, 2, 3, 4]) {
      const plan = generateDiet({ profile: { foodAllergies: 'peanuts' }, seed });
      for (const day of Object.values(plan.content.weeklyMealPlan)) {
        for (const meal of dishes(day)) {
          // Looks for kinds that may carry nuts, not just for peanuts as an ingredient, so a plain
          // muesli fails too.
          expect(mayCarryNuts([meal.name, ...meal.ingredients]), meal.name).toBe(false);
          for (const alternative of meal.alternatives) {
            // The menu gives an alternative as a name and portion only; its ingredients have to
            // come from the library entry.
            const food = dish(alternative);
            expect(mayCarryNuts([food.name, ...food.ingredients]), alternative).toBe(false);
          }
        }
        for (const snack of day.snacks) {
          const food = dish(snack.name);
          expect(mayCarryNuts([food.name, ...food.ingredients]), snack.name).toBe(false);
        }
      }
    }
  });
});

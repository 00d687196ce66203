// Allergies written as people write them keep the whole family out of every menu. Each family's
// foods are listed here, apart from the engine's own words, so a gap in either shows.
import { describe, expect, it } from 'vitest';
import { generateContent } from '..';
import type { CoachProfile, DietContent } from '../types';
import { DAY_KEYS } from '../vocabulary';

// Phrases that name a family's word without being that food.
const NOT_THE_FOOD =
  /\b(coconut|almond|oat|soy|soya|rice|cashew) (milk|cream|yogh?urt|drink)\b|\b(peanut|almond|cocoa|nut) butter\b|\bnut[- ]free\b|\bbutternut\b|\bgluten[- ]free\b|\bcorn tortillas?\b|\b(rice|glass|soba buckwheat) noodles\b|\bdairy[- ]free\b/g;

/**
 * Each pattern runs on text that servedFrom has already lower-cased, so none carries an i flag;
 * one tested on raw menu text would miss "Paneer". None has a g flag either, because test() on a
 * global pattern remembers its position and would skip matches between calls. Word boundaries keep
 * short entries honest: "til" does not fire inside "until". The keys double as the family names
 * the cases and the control test loop over.
 */
const FAMILY_FOODS = {
  peanuts: /\b(peanuts?|groundnuts?|chikki|satay|monkey nuts?)\b|peanut butter/,
  tree_nuts:
    /\b(almonds?|cashews?|walnuts?|pistachios?|hazelnuts?|pecans?|macadamias?|pine nuts?|brazil nuts?|nuts|praline|marzipan|nutella|nut mix|muesli|granola|trail mix|baklava|pesto)\b/,
  dairy:
    /\b(milk|cheese|cheddar|mozzarella|feta|halloumi|parmesan|ricotta|paneer|yogh?urt|curd|butter|ghee|cream|whey|lassi|raita|kefir|tzatziki|labneh|khoa|kheer|buttermilk|skyr|quark)\b/,
  gluten:
    /\b(wheat|atta|maida|bread|roti|rotis|chapatis?|parathas?|naan|pasta|spaghetti|penne|macaroni|noodles|udon|semolina|rava|upma|couscous|bulgur|barley|rye|seitan|soy sauce|teriyaki|pitta?|bagels?|buns?|wraps?|flatbread|crackers?|oats|oatmeal|porridge|granola|muesli|dalia|sourdough|toast|flour tortillas?|croutons?)\b/,
  sesame: /\b(sesame|tahini|tahina|hummus|houmous|gingelly|til|halva|za'?atar|benne)\b/,
  shellfish:
    /\b(shrimps?|prawns?|crabs?|lobsters?|mussels?|clams?|squid|oysters?|scallops?|calamari|octopus|crayfish|langoustines?)\b/,
  fish: /\b(fish|salmon|tuna|cod|tilapia|mackerel|sardines?|anchov(y|ies)|trout|pomfret|rohu|seer|hake|haddock|herring|basa|surimi)\b/,
  egg: /\b(eggs?|omelett?e|mayonnaise|mayo|frittata|meringue|shakshuka|bhurji)\b/,
  soy: /\b(soy|soya|soybeans?|tofu|tempeh|edamame|miso|natto)\b/,
} as const;
type Family = keyof typeof FAMILY_FOODS;

/**
 * Gathers every line a reader of the week could see, alternatives included, since a swap can bring
 * an allergen back just as a planned dish can. Snacks give only their name because a snack record
 * carries no ingredients.
 */
function menuTexts(content: DietContent): string[] {
  return DAY_KEYS.flatMap((key) => {
    const day = content.weeklyMealPlan[key];
    return [
      ...[day.breakfast, day.lunch, day.dinner].flatMap((meal) => [
        meal.name,
        ...meal.ingredients,
        ...meal.alternatives,
      ]),
      ...day.snacks.map((snack) => snack.name),
    ];
  });
}

/**
 * Returns the offending lines instead of a yes or no, so a failed toEqual([]) prints what was
 * served. Lower-casing comes first, as NOT_THE_FOOD is lower case too. "Coconut Milk" is cut to an
 * empty string and is no dairy, while "Coconut Milk and Paneer" still leaves "paneer" to be found.
 */
function servedFrom(content: DietContent, family: Family): string[] {
  return menuTexts(content).filter((text) =>
    FAMILY_FOODS[family].test(text.toLowerCase().replace(NOT_THE_FOOD, '')),
  );
}

/**
 * The non_veg diet type matters: with no diet type readRules narrows the plan to vegetarian, and
 * fish or shellfish would be missing whatever the allergy answer said.
 */
const base: CoachProfile = {
  age: 34,
  biologicalSex: 'male',
  heightCm: 178,
  weightKg: 80,
  targetGoal: 'general_fitness',
  dietType: 'non_veg',
  // Every dish the library holds is within reach, so each family shows up somewhere.
  budgetLevel: 'high',
  cookingAbility: 'good',
};

/**
 * The case's fields are spread last, so they win over the base profile.
 */
const diet = (profile: CoachProfile, seed: number) =>
  generateContent('diet', { profile: { ...base, ...profile }, seed }).content as DietContent;

// Each written form and the family it must keep out; the seeds vary the menus.
const CASES: [Partial<CoachProfile>, Family[], string?][] = [
  [{ foodAllergies: 'allergic to peanutz' }, ['peanuts'], 'peanutz'],
  [{ foodAllergies: 'penuts' }, ['peanuts'], 'penuts'],
  [{ foodAllergies: 'paenuts!!' }, ['peanuts'], 'paenuts'],
  [{ foodAllergies: 'peanutbutter' }, ['peanuts'], 'peanutbutter'],
  [{ foodAllergies: 'pea nuts' }, ['peanuts'], 'pea nuts'],
  [{ foodAllergies: 'seasame' }, ['sesame'], 'seasame'],
  [{ foodAllergies: 'sesmae seeds' }, ['sesame'], 'sesmae'],
  [{ foodAllergies: 'diary' }, ['dairy'], 'diary'],
  [{ foodAllergies: 'dairey products' }, ['dairy'], 'dairey'],
  [{ foodAllergies: 'mlik' }, ['dairy'], 'mlik'],
  [{ foodAllergies: 'glutten' }, ['gluten'], 'glutten'],
  [{ foodAllergies: 'gluton intolerance' }, ['gluten'], 'gluton'],
  [{ foodAllergies: 'shell fish' }, ['shellfish'], 'shell fish'],
  [{ foodAllergies: 'shelfish' }, ['shellfish'], 'shelfish'],
  [{ foodAllergies: 'shell-fish and fish' }, ['shellfish', 'fish'], 'shell fish'],
  [{ foodAllergies: 'almnds and cashw' }, ['tree_nuts'], 'almnds'],
  [{ foodAllergies: 'treenuts' }, ['tree_nuts'], 'treenuts'],
  [{ foodAllergies: 'salmun' }, ['fish'], 'salmun'],
  [{ foodAllergies: 'tofuu, soya beans' }, ['soy'], 'tofuu'],
  [{ foodAllergies: 'egg whites' }, ['egg']],
  [{ otherLimitationsNotes: 'I have coeliac disease' }, ['gluten']],
  [{ otherLimitationsNotes: 'Bad knee. Allergic to sesame and peanuts.' }, ['sesame', 'peanuts']],
  [{ medications: 'EpiPen for a severe shrimp allergy' }, ['shellfish']],
  [{ mainLifestyleStruggles: ['lactose intolerant, so milk upsets me'] }, ['dairy']],
];

describe('allergies read as meant keep the family out of the menus', () => {
  // Rows without a third entry skip the summary check. Where there is one, it is the text as the
  // reader quotes it back, so "shell-fish" is expected as "shell fish".
  it.each(CASES)('%j keeps out %j', (profile, families, misspelt) => {
    for (const seed of [3, 17, 29]) {
      const content = diet(profile, seed);
      // The family is passed as the message, so a row with two families, such as shellfish and
      // fish, tells which one got through.
      for (const family of families) expect(servedFrom(content, family), family).toEqual([]);
      if (misspelt) expect(content.summary).toContain(`We read "${misspelt}" as`);
    }
  });

  it('keeps a family on the menu when no allergy is said, so the list above can catch it', () => {
    // Collects over all twelve menus, four cuisines by three seeds; a family needs to turn up in
    // just one of them.
    const served = new Set<Family>();
    for (const regionOrCuisine of ['', 'Thai', 'Mediterranean', 'Kerala']) {
      for (const seed of [3, 17, 29]) {
        // The note names an allergy but denies it, so PERMISSION makes the reader skip the clause
        // and no family is excluded.
        const content = diet(
          { otherLimitationsNotes: 'not allergic to anything', regionOrCuisine },
          seed,
        );
        for (const family of Object.keys(FAMILY_FOODS) as Family[]) {
          if (servedFrom(content, family).length > 0) served.add(family);
        }
      }
    }
    // Both sides are sorted because a Set keeps the order in which families were first found. A
    // pattern that matches nothing on the menus fails here, where the tests above would pass
    // without proving anything.
    expect([...served].sort()).toEqual(Object.keys(FAMILY_FOODS).sort());
  });
});

describe('practices written as people write them', () => {
  // Each row holds the answer, what the summary must say and the foods that must be gone. The base
  // profile eats meat, so "vegitarian" has to tighten non_veg to veg by itself.
  it.each([
    ['hallal', /Followed: [^.]*halal/, /\b(pork|bacon|ham)\b/i],
    [
      'strict vegitarian',
      /We read "vegitarian" as vegetarian/,
      /\b(chicken|lamb|beef|fish|prawns?|turkey)\b/i,
    ],
    ['vegen', /We read "vegen" as vegan/, /\b(chicken|egg|eggs|milk|paneer|yogh?urt|cheese)\b/i],
    ['koshar', /kosher basics/, /\b(pork|bacon|shrimps?|prawns?)\b/i],
  ])('"%s" is read as the practice', (religiousOrCulturalRestrictions, said, served) => {
    for (const seed of [4, 21]) {
      const content = diet({ religiousOrCulturalRestrictions }, seed);
      expect(content.summary).toMatch(said);
      // The look-alike phrases are cut here as well, or coconut milk would count as milk against
      // the vegan row.
      expect(
        menuTexts(content).filter((text) =>
          served.test(text.toLowerCase().replace(NOT_THE_FOOD, '')),
        ),
      ).toEqual([]);
    }
  });
});

describe('negated practices', () => {
  // Two routes lead to no rule. "halal meat" is taken as a wish about sourcing, also once "hallal"
  // is corrected, while "not vegetarian" and "not kosher" are stopped by the denial before the
  // name.
  it.each([
    ['no halal meat please', /halal/i],
    ['no hallal meat please', /halal/i],
    ['not vegetarian', /vegetarian/i],
    ['non-veg, not kosher', /kosher/i],
  ])('"%s" still plans meat and follows no rule', (religiousOrCulturalRestrictions, rule) => {
    const content = diet({ religiousOrCulturalRestrictions }, 5);
    const meat = menuTexts(content).filter((text) =>
      /\b(chicken|lamb|beef|turkey|mutton)\b/i.test(text),
    );
    expect(meat.length).toBeGreaterThan(0);
    // Only a sentence starting at "Followed:" counts, since [^.]* cannot cross a full stop; the
    // practice may still be mentioned elsewhere. The i flag is given again because source drops
    // the flags.
    expect(content.summary).not.toMatch(new RegExp(`Followed: [^.]*${rule.source}`, 'i'));
  });
});

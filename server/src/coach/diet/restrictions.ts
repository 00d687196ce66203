// Reads the allergy and restriction answers into firm rules, fail-safe: every allergen family by
// any of its names, negations read as such ("no pork" keeps pork out, "not halal" sets no halal
// rule), and any word it cannot match kept out of the menu and named back to the user.
import { ALLERGENS, type Allergen, type CulturalTag, type FoodDiet } from '../knowledge/foods';
import { affirms, readText, rejectedIn, vocabularyOf, type ReadName, type Token } from '../reading';
import type { CoachProfile, DietType } from '../types';
import {
  allFamilyNames,
  FAMILY_LABELS,
  familiesNamed,
  type AllergenFamily,
  type ExtraAllergen,
} from './allergens';
import {
  DENIAL,
  FILLER,
  FOOD_WORDS,
  IDENTITIES,
  IDENTITY_WORDS,
  PERMISSION,
  REFUSAL,
  stricter,
  UNSUPPORTED,
  type DietRules,
  type FoodWord,
  type Identity,
} from './restrictionWords';

export type { DietRules } from './restrictionWords';
export { words } from '../reading';

const DIET_CAP: Record<DietType, FoodDiet> = {
  vegan: 'vegan',
  veg: 'veg',
  eggetarian: 'eggetarian',
  non_veg: 'non_veg',
};

function emptyRules(diet: FoodDiet): DietRules {
  return {
    diet,
    allergens: new Set(),
    extraAllergens: new Set(),
    excludedTags: new Set(),
    noMeatWithDairy: false,
    halal: false,
    excludedWords: [],
    notes: [],
    keptOut: [],
    unmatched: [],
    unsupported: [],
    suggestions: [],
    remarks: [],
  };
}

// The families the food library tags on its dishes.
const TAGGED = new Set<AllergenFamily>(ALLERGENS);

function addFamily(rules: DietRules, family: AllergenFamily): void {
  if (TAGGED.has(family)) rules.allergens.add(family as Allergen);
  else rules.extraAllergens.add(family as ExtraAllergen);
}

type FoodName = { families?: AllergenFamily[]; food?: FoodWord; identity?: Identity };

/** Practices and patterns by name, so a misspelt one ("hallal", "vegitarian") is still read. */
const IDENTITY_NAMES = [
  'halal',
  'muslim',
  'islamic',
  'kosher',
  'jewish',
  'jain',
  'sattvic',
  'hindu',
  'vegan',
  'vegetarian',
  'eggetarian',
  'pescatarian',
].flatMap((name): [string, FoodName][] => {
  const identity = IDENTITIES.find((candidate) => candidate.pattern.test(name));
  return identity ? [[name, { identity }]] : [];
});

const FAMILY_VOCABULARY = vocabularyOf<FoodName>(
  allFamilyNames().map(([name, families]) => [name, { families }]),
);
const FOOD_VOCABULARY = vocabularyOf<FoodName>([
  ...allFamilyNames().map(([name, families]): [string, FoodName] => [name, { families }]),
  ...Object.entries(FOOD_WORDS).map(([name, food]): [string, FoodName] => [
    name,
    { families: familiesNamed(name), food },
  ]),
  ...IDENTITY_NAMES,
]);

/** Words with a meaning of their own, never read as a misspelt food. */
const isKnownWord = (word: string) =>
  FILLER.has(word) || IDENTITY_WORDS.has(word) || word in FOOD_WORDS;

/** "peanutz" was meant as "peanuts": the name, in the plural when the word was. */
function meantOf(written: string, name: string): string {
  return /[sz]$/.test(written) && !/s$/.test(name) ? `${name}s` : name;
}

function suggest(rules: DietRules, field: string, name: ReadName<FoodName>): void {
  if (name.how === 'exact') return;
  const meant = meantOf(name.written, name.name);
  if (rules.suggestions.some((item) => item.field === field && item.word === name.written)) return;
  rules.suggestions.push({ field, word: name.written, meant });
}

function unmatchedOf(rules: DietRules, rest: readonly Token[]): void {
  for (const { word } of rest) {
    if (word.length < 3 || /\d/.test(word) || FILLER.has(word) || IDENTITY_WORDS.has(word))
      continue;
    if (!rules.unmatched.includes(word)) rules.unmatched.push(word);
    if (!rules.excludedWords.includes(word)) rules.excludedWords.push(word);
  }
}

const readOptions = (profile: CoachProfile, field: string) => ({
  isKnownWord,
  rejected: rejectedIn(profile.rejectedSuggestions, field),
});

/** The allergy answer: every clause keeps its foods out unless it says they are fine. */
function readAllergyText(rules: DietRules, profile: CoachProfile): void {
  const field = 'foodAllergies';
  for (const clause of readText(
    profile.foodAllergies,
    FAMILY_VOCABULARY,
    readOptions(profile, field),
  )) {
    if (PERMISSION.test(clause.clause)) continue;
    for (const name of clause.names) {
      for (const family of name.value.families ?? []) addFamily(rules, family);
      suggest(rules, field, name);
    }
    unmatchedOf(rules, clause.rest);
  }
}

/** An allergy named anywhere in the notes counts, "no allergies" not. */
const ALLERGY_CUE = /\b(allerg\w*|intoleran\w*|anaphyla\w*|epipen|coeliac|celiac)\b/;
const NOTE_FIELDS = ['otherLimitationsNotes', 'medications', 'motivationReason'] as const;

function noteTexts(profile: CoachProfile): [string, string][] {
  const struggles = Array.isArray(profile.mainLifestyleStruggles)
    ? profile.mainLifestyleStruggles
    : [];
  return [
    ...NOTE_FIELDS.map((field): [string, unknown] => [field, profile[field]]),
    ...struggles.map((text): [string, unknown] => ['mainLifestyleStruggles', text]),
  ].filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

function readNoteAllergies(rules: DietRules, profile: CoachProfile): void {
  for (const [field, text] of noteTexts(profile)) {
    for (const clause of readText(text, FAMILY_VOCABULARY, readOptions(profile, field))) {
      if (!affirms(clause.clause, ALLERGY_CUE) || PERMISSION.test(clause.clause)) continue;
      for (const name of clause.names) {
        if (name.negated) continue;
        for (const family of name.value.families ?? []) addFamily(rules, family);
        suggest(rules, field, name);
      }
    }
  }
}

/** "halal meat", "kosher chicken": a way of sourcing the food, not the practice itself. */
const SOURCED =
  /\b(halal|kosher|organic|free range|grass fed)( certified)? (meat|chicken|beef|lamb|mutton|goat|poultry|food)\b/;

/** The restriction answer: identities unless denied, foods out unless allowed. */
function readRestrictionText(rules: DietRules, profile: CoachProfile, cap: FoodDiet): void {
  const field = 'religiousOrCulturalRestrictions';
  const allowedTags = new Set<CulturalTag>();
  const allowedNames = new Set<string>();
  for (const clause of readText(
    profile.religiousOrCulturalRestrictions,
    FOOD_VOCABULARY,
    readOptions(profile, field),
  )) {
    const flat = clause.clause;
    for (const [pattern, name] of UNSUPPORTED) {
      if (pattern.test(flat) && !rules.unsupported.includes(name)) rules.unsupported.push(name);
    }
    // "no hallal meat": the practice read through a misspelling still only qualifies the meat.
    const canonical = clause.names
      .filter((name) => name.value.identity)
      .reduce((text, name) => text.replace(name.written, name.name), flat);
    const sourced = SOURCED.exec(canonical);
    if (sourced) {
      rules.remarks.push(
        `We read "${flat}" as a wish about how ${sourced[3]} is sourced; the menus cannot tell ` +
          'how it was produced, so choose it yourself when you shop.',
      );
    }
    for (const identity of IDENTITIES) {
      const match = identity.pattern.exec(flat);
      if (!match || (sourced && sourced[0].includes(match[0]))) continue;
      if (affirms(flat, identity.pattern) && !DENIAL.test(flat.slice(0, match.index)))
        identity.apply(rules);
    }
    const allows = PERMISSION.test(flat) && !REFUSAL.test(flat);
    for (const name of clause.names) {
      if (sourced && sourced[0].includes(name.name)) continue;
      const { identity } = name.value;
      if (identity) {
        // Exact names were read by their patterns above; a near one is read here.
        if (
          name.how !== 'exact' &&
          !name.negated &&
          !DENIAL.test(flat.slice(0, flat.indexOf(name.written)))
        ) {
          identity.apply(rules);
          suggest(rules, field, name);
        }
        continue;
      }
      const food = name.value.food;
      if (allows) {
        allowedNames.add(name.name);
        for (const tag of food?.tags ?? []) allowedTags.add(tag);
        continue;
      }
      suggest(rules, field, name);
      // A food named in a restriction is kept out, whether or not a "no" came with it.
      for (const family of name.value.families ?? []) addFamily(rules, family);
      if (!food) continue;
      for (const tag of food.tags ?? []) rules.excludedTags.add(tag);
      for (const word of food.words ?? []) {
        if (!rules.excludedWords.includes(word)) rules.excludedWords.push(word);
      }
      if (food.diet) rules.diet = stricter(rules.diet, food.diet);
      if (!rules.keptOut.includes(food.label)) rules.keptOut.push(food.label);
    }
    if (!allows && !sourced) unmatchedOf(rules, clause.rest);
  }
  // "Hindu, but I eat beef": what the user says they eat wins over what an identity implied,
  // though never over the diet type they chose or an allergy.
  for (const tag of allowedTags) rules.excludedTags.delete(tag);
  if (allowedTags.has('beef')) rules.notes = rules.notes.filter((note) => note !== 'no beef');
  if (allowedNames.has('egg') && rules.diet === 'veg' && cap !== 'veg' && cap !== 'vegan') {
    rules.diet = 'eggetarian';
  }
  if (rules.excludedTags.has('pork') && !rules.halal && !rules.noMeatWithDairy) {
    rules.notes.push('no pork');
  }
  if (rules.excludedTags.has('alcohol') && !rules.halal) rules.notes.push('no alcohol');
}

export function readRules(profile: CoachProfile): DietRules {
  const cap: FoodDiet = profile.dietType ? DIET_CAP[profile.dietType] : 'non_veg';
  const rules = emptyRules(cap);
  readAllergyText(rules, profile);
  readNoteAllergies(rules, profile);
  readRestrictionText(rules, profile, cap);
  // With no diet type, vegetarian food suits everyone; meat is only planned for those who eat
  // it, and fish for a pescatarian.
  if (!profile.dietType && !rules.excludedTags.has('land_meat')) {
    rules.diet = stricter(rules.diet, 'veg');
  }
  const families = [...rules.allergens, ...rules.extraAllergens].map(
    (family) => FAMILY_LABELS[family],
  );
  rules.keptOut = [...new Set([...families, ...rules.keptOut])];
  return rules;
}

// Reads the allergy and restriction answers into firm rules, fail-safe: every allergen family by
// any of its names, negations read as such ("no pork" keeps pork out, "not halal" sets no halal
// rule), and any word it cannot match kept out of the menu and named back to the user.
import { ALLERGENS, type Allergen, type CulturalTag, type FoodDiet } from '../knowledge/foods';
import type { CoachProfile, DietType } from '../types';
import { FAMILY_LABELS, familiesNamed, type AllergenFamily, type ExtraAllergen } from './allergens';

export interface DietRules {
  diet: FoodDiet;
  allergens: Set<Allergen>;
  /** Families the library does not tag, checked by ingredient words. */
  extraAllergens: Set<ExtraAllergen>;
  /** Cultural tags a dish must not carry. */
  excludedTags: Set<CulturalTag>;
  /** Meat and dairy never in the same dish. */
  noMeatWithDairy: boolean;
  /** Meat must come from a halal source. */
  halal: boolean;
  /** Words (singular, lower case) that must not appear in a dish's ingredients. */
  excludedWords: string[];
  /** Restrictions recognised, in words, for the summary. */
  notes: string[];
  /** Everything kept out, as the plan repeats it back ("peanuts", "all shellfish"). */
  keptOut: string[];
  /** Words the engine could not match; dishes naming them are left out all the same. */
  unmatched: string[];
  /** Diet patterns named that the menus cannot follow. */
  unsupported: string[];
}

function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(sh|ch|x|ss)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('oes')) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(ss|us)$/.test(word)) return word.slice(0, -1);
  return word;
}

/** Lower-case singular words of a text. */
export function words(text: string | undefined): string[] {
  return (text ?? '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .map(singular);
}

/** Sentences and list items; a negation or a permission reaches to the end of its clause. */
function clausesOf(text: string | undefined): string[] {
  return (text ?? '')
    .toLowerCase()
    .replace(/[’']/g, '')
    .split(/[,;.!?\n/()]+|\bbut\b|\bexcept\b/)
    .map((clause) => clause.trim())
    .filter(Boolean);
}

/** A clause that allows a food rather than ruling it out. */
const PERMISSION =
  /\b(not|no|never|isnt|arent) (allergic|an allergy|allergy|allergies|intolerant|sensitive)\b|\b(eats?|can have|fine with|is fine|are fine|is ok|are ok|is okay|are okay|allowed|tolerate\w*)\b/;
/** Words that turn a permission round ("I don't eat pork"). */
const REFUSAL = /\b(no|not|dont|do not|doesnt|never|cannot|cant|wont|avoid\w*|without)\b/;
/** An identity or pattern that is denied ("not halal", "non-vegetarian", "no longer vegan"). */
const DENIAL = /\b(not|non|no longer|never|isnt|arent|dont follow|do not follow|used to be|ex)\b/;

// Words that carry no food of their own.
const FILLER = new Set(
  (
    'no none nil na n a not non any and or also to of the an with without free allergy allergie allergic ' +
    'intolerance intolerant sensitive sensitivity mild severe very slightly i im am have has had my me ' +
    'food all kind of product avoid avoiding except especially raw cooked fresh from in such as like etc ' +
    'eg ie that this which contain containing anything everything something stuff type family anaphylaxis ' +
    'anaphylactic epipen reaction hive rash trace may cross contamination strictly strict really please dont ' +
    'don t can cannot cant eat eating get make sick ill upset stomach doctor diagnosed tested test positive ' +
    'since child childhood year old high low level lot little bit some most many much only just too well is ' +
    'are was were be been it they them their we our us you your he she his her if when then so for on at by ' +
    'up out off into over under about follow diet religion religious culture cultural reason because ' +
    'practice practise observe during ramadan lent navratri fast fasting day week weekend monday tuesday ' +
    'wednesday thursday friday saturday sunday certified meal dish consume thing religiously home outside ' +
    'sometimes occasionally prefer preference preferably mostly mainly generally usually try trying plant ' +
    'based style nothing particular specific restriction rule other others never ever use used ex who do ' +
    'doe would like love hate dislike fine ok okay allowed tolerate except whole never longer follower ' +
    'carb sugar salt spicy spice protein calorie sattvic satvik buddhist christian sikh known nka ' +
    'nkda eats seed disease condition oil sauce powder paste extract flake flavour flavor based'
  ).split(' '),
);

interface Identity {
  pattern: RegExp;
  apply(rules: DietRules): void;
}

const stricter = (a: FoodDiet, b: FoodDiet): FoodDiet => {
  const order: FoodDiet[] = ['vegan', 'veg', 'eggetarian', 'non_veg'];
  return order[Math.min(order.indexOf(a), order.indexOf(b))];
};

const NO_ONION_GARLIC = ['onion', 'garlic', 'shallot', 'leek', 'chive'];

// What a named identity or diet pattern asks for.
const IDENTITIES: Identity[] = [
  {
    pattern: /\b(halal|muslim|islam\w*)\b/,
    apply: (rules) => {
      rules.halal = true;
      rules.excludedTags.add('pork').add('alcohol');
      rules.notes.push('halal (no pork or alcohol, halal-certified meat)');
    },
  },
  {
    pattern: /\b(kosher|jewish)\b/,
    apply: (rules) => {
      rules.excludedTags.add('pork');
      rules.allergens.add('shellfish');
      rules.noMeatWithDairy = true;
      rules.notes.push('kosher basics (no pork or shellfish, meat kept apart from dairy)');
    },
  },
  {
    pattern: /\bjain\w*\b/,
    apply: (rules) => {
      rules.diet = stricter(rules.diet, 'veg');
      rules.excludedTags.add('root_vegetables').add('honey');
      rules.notes.push('Jain (vegetarian, no root vegetables, no honey)');
    },
  },
  {
    pattern: /\b(sattvic|satvik)\b/,
    apply: (rules) => {
      rules.diet = stricter(rules.diet, 'veg');
      rules.excludedWords.push(...NO_ONION_GARLIC);
      rules.notes.push('sattvic (vegetarian, no onion or garlic)');
    },
  },
  {
    pattern: /\bhindu\w*\b/,
    apply: (rules) => {
      rules.excludedTags.add('beef');
      rules.notes.push('no beef');
    },
  },
  {
    pattern: /\b(vegan\w*|plant based)\b/,
    apply: (rules) => {
      rules.diet = stricter(rules.diet, 'vegan');
    },
  },
  {
    pattern: /\b(eggetarian|ovo ?vegetarian)\b/,
    apply: (rules) => {
      rules.diet = stricter(rules.diet, 'eggetarian');
    },
  },
  {
    pattern: /\b(vegetarian|veggie|veg)\b/,
    apply: (rules) => {
      rules.diet = stricter(rules.diet, 'veg');
    },
  },
  {
    pattern: /\b(pescatarian|pescetarian|pesco\w*)\b/,
    apply: (rules) => {
      rules.excludedTags.add('land_meat');
      rules.notes.push('pescatarian (fish but no meat or poultry)');
    },
  },
];

const UNSUPPORTED: [RegExp, string][] = [
  [/\b(low ?fodmap|fodmap)\b/, 'low-FODMAP'],
  [/\bketo\w*\b/, 'ketogenic'],
  [/\bpaleo\b/, 'paleo'],
  [/\bcarnivore\b/, 'carnivore'],
  [/\bwhole ?30\b/, 'Whole30'],
  [/\b(raw food|raw vegan|fruitarian)\b/, 'raw food'],
  [/\bmacrobiotic\b/, 'macrobiotic'],
];

/** Words of an identity or pattern, so they are not reported as unmatched. */
const IDENTITY_WORDS = new Set(
  'halal muslim islam islamic kosher jewish jain jainism hindu vegan vegetarian veggie veg plant eggetarian ovo pescatarian pescetarian pesco low fodmap keto ketogenic paleo carnivore whole raw fruitarian macrobiotic'.split(
    ' ',
  ),
);

interface FoodWord {
  tags?: CulturalTag[];
  words?: string[];
  diet?: FoodDiet;
  label: string;
}

// Foods a restriction may name beyond the allergen families.
const FOOD_WORDS: Record<string, FoodWord> = {
  pork: { tags: ['pork'], label: 'pork' },
  pig: { tags: ['pork'], label: 'pork' },
  bacon: { tags: ['pork'], label: 'pork' },
  ham: { tags: ['pork'], label: 'pork' },
  lard: { tags: ['pork'], label: 'pork' },
  gelatin: { words: ['gelatin', 'gelatine'], label: 'gelatin' },
  gelatine: { words: ['gelatin', 'gelatine'], label: 'gelatin' },
  beef: { tags: ['beef'], label: 'beef' },
  cow: { tags: ['beef'], label: 'beef' },
  veal: { tags: ['beef'], label: 'beef' },
  'red meat': {
    tags: ['beef', 'pork'],
    words: ['lamb', 'mutton', 'goat', 'venison'],
    label: 'red meat',
  },
  meat: { diet: 'veg', label: 'meat' },
  chicken: { words: ['chicken'], label: 'chicken' },
  poultry: { words: ['chicken', 'turkey', 'duck'], label: 'poultry' },
  turkey: { words: ['turkey'], label: 'turkey' },
  lamb: { words: ['lamb'], label: 'lamb' },
  mutton: { words: ['mutton'], label: 'mutton' },
  goat: { words: ['goat'], label: 'goat' },
  alcohol: { tags: ['alcohol'], label: 'alcohol' },
  wine: { tags: ['alcohol'], label: 'alcohol' },
  beer: { tags: ['alcohol'], label: 'alcohol' },
  liquor: { tags: ['alcohol'], label: 'alcohol' },
  rum: { tags: ['alcohol'], label: 'alcohol' },
  honey: { tags: ['honey'], label: 'honey' },
  'root vegetable': { tags: ['root_vegetables'], label: 'root vegetables' },
  onion: { words: NO_ONION_GARLIC, label: 'onion and garlic' },
  garlic: { words: NO_ONION_GARLIC, label: 'onion and garlic' },
};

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
  };
}

// The families the food library tags on its dishes.
const TAGGED = new Set<AllergenFamily>(ALLERGENS);

function addFamily(rules: DietRules, family: AllergenFamily): void {
  if (TAGGED.has(family)) rules.allergens.add(family as Allergen);
  else rules.extraAllergens.add(family as ExtraAllergen);
}

/** Known names in a clause, two-word names first, and the words left over. */
function readNames(
  clause: string,
  known: (name: string) => boolean,
): { names: string[]; rest: string[] } {
  const list = words(clause.replace(/-/g, ' '));
  const names: string[] = [];
  const rest: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const pair = i + 1 < list.length ? `${list[i]} ${list[i + 1]}` : '';
    if (pair && known(pair)) {
      names.push(pair);
      i++;
    } else if (known(list[i])) names.push(list[i]);
    else rest.push(list[i]);
  }
  return { names, rest };
}

function unmatchedOf(rules: DietRules, rest: string[]): void {
  for (const word of rest) {
    if (word.length < 3 || FILLER.has(word) || IDENTITY_WORDS.has(word)) continue;
    if (!rules.unmatched.includes(word)) rules.unmatched.push(word);
    if (!rules.excludedWords.includes(word)) rules.excludedWords.push(word);
  }
}

const isFamilyName = (name: string) => familiesNamed(name) !== undefined;

/** The allergy answer: every clause keeps its foods out unless it says they are fine. */
function readAllergyText(rules: DietRules, text: string | undefined): void {
  for (const clause of clausesOf(text)) {
    if (PERMISSION.test(clause)) continue;
    const { names, rest } = readNames(clause, isFamilyName);
    for (const name of names)
      for (const family of familiesNamed(name) ?? []) addFamily(rules, family);
    unmatchedOf(rules, rest);
  }
}

/** The restriction answer: identities unless denied, foods out unless allowed. */
function readRestrictionText(rules: DietRules, text: string | undefined, cap: FoodDiet): void {
  const allowedTags = new Set<CulturalTag>();
  const allowedNames = new Set<string>();
  const known = (name: string) => isFamilyName(name) || name in FOOD_WORDS;
  for (const clause of clausesOf(text)) {
    const flat = clause.replace(/-/g, ' ');
    for (const [pattern, name] of UNSUPPORTED) {
      if (pattern.test(flat) && !rules.unsupported.includes(name)) rules.unsupported.push(name);
    }
    for (const identity of IDENTITIES) {
      const match = identity.pattern.exec(flat);
      if (match && !DENIAL.test(flat.slice(0, match.index))) identity.apply(rules);
    }
    const allows = PERMISSION.test(flat) && !REFUSAL.test(flat);
    const { names, rest } = readNames(flat, known);
    for (const name of names) {
      const food = FOOD_WORDS[name];
      if (allows) {
        allowedNames.add(name);
        for (const tag of food?.tags ?? []) allowedTags.add(tag);
        continue;
      }
      // A food named in a restriction is kept out, whether or not a "no" came with it.
      for (const family of familiesNamed(name) ?? []) addFamily(rules, family);
      if (!food) continue;
      for (const tag of food.tags ?? []) rules.excludedTags.add(tag);
      for (const word of food.words ?? []) {
        if (!rules.excludedWords.includes(word)) rules.excludedWords.push(word);
      }
      if (food.diet) rules.diet = stricter(rules.diet, food.diet);
      if (!rules.keptOut.includes(food.label)) rules.keptOut.push(food.label);
    }
    if (!allows) unmatchedOf(rules, rest);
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
  readAllergyText(rules, profile.foodAllergies);
  readRestrictionText(rules, profile.religiousOrCulturalRestrictions, cap);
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

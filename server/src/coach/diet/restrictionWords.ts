// The words the allergy and restriction answers are read with: permissions, denials, filler,
// identities and diet patterns, and the foods a restriction may name beyond the allergen families.
import type { CulturalTag, FoodDiet, Allergen } from '../knowledge/foods';
import type { Suggestion } from '../reading';
import type { ExtraAllergen } from './allergens';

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
  /** Words read as a name they were close to ("peanutz" as peanuts). */
  suggestions: Suggestion[];
  /** What was read but cannot be applied, in plain words. */
  remarks: string[];
}

/** A clause that allows a food rather than ruling it out. */
export const PERMISSION =
  /\b(not|no|never|isnt|arent) (allergic|an allergy|allergy|allergies|intolerant|sensitive)\b|\b(eats?|can have|fine with|is fine|are fine|is ok|are ok|is okay|are okay|allowed|tolerate\w*)\b/;
/** Words that turn a permission round ("I don't eat pork"). */
export const REFUSAL = /\b(no|not|dont|do not|doesnt|never|cannot|cant|wont|avoid\w*|without)\b/;
/** An identity or pattern that is denied ("not halal", "non-vegetarian", "no longer vegan"). */
export const DENIAL =
  /\b(not|non|no longer|never|isnt|arent|dont follow|do not follow|used to be|ex)\b/;

// Words that carry no food of their own.
export const FILLER = new Set(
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

export interface Identity {
  pattern: RegExp;
  apply(rules: DietRules): void;
}

export const stricter = (a: FoodDiet, b: FoodDiet): FoodDiet => {
  const order: FoodDiet[] = ['vegan', 'veg', 'eggetarian', 'non_veg'];
  return order[Math.min(order.indexOf(a), order.indexOf(b))];
};

export const NO_ONION_GARLIC = ['onion', 'garlic', 'shallot', 'leek', 'chive'];

// What a named identity or diet pattern asks for.
export const IDENTITIES: Identity[] = [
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

export const UNSUPPORTED: [RegExp, string][] = [
  [/\bketo\w*\b/, 'ketogenic'],
  [/\bpaleo\b/, 'paleo'],
  [/\bcarnivore\b/, 'carnivore'],
  [/\bwhole ?30\b/, 'Whole30'],
  [/\b(raw food|raw vegan|fruitarian)\b/, 'raw food'],
  [/\bmacrobiotic\b/, 'macrobiotic'],
];

/** Words of an identity or pattern, so they are not reported as unmatched. */
export const IDENTITY_WORDS = new Set(
  'halal muslim islam islamic kosher jewish jain jainism hindu vegan vegetarian veggie veg plant eggetarian ovo pescatarian pescetarian pesco low fodmap keto ketogenic paleo carnivore whole raw fruitarian macrobiotic'.split(
    ' ',
  ),
);

export interface FoodWord {
  tags?: CulturalTag[];
  words?: string[];
  diet?: FoodDiet;
  label: string;
}

// Foods a restriction may name beyond the allergen families.
export const FOOD_WORDS: Record<string, FoodWord> = {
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

// Reads the free-text diet answers of a profile into firm rules and soft preferences.

import type {
  Allergen,
  CookingEffort,
  CostLevel,
  Cuisine,
  CulturalTag,
  FoodDiet,
} from '../knowledge/foods';
import type { CoachProfile, DietType } from '../types';

export interface DietRules {
  diet: FoodDiet;
  allergens: Set<Allergen>;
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
}

export interface DietPreferences {
  cuisines: Cuisine[];
  maxCost: CostLevel;
  maxEffort: CookingEffort;
  hints: { breakfast: string[]; lunch: string[]; dinner: string[]; snack: string[] };
}

const ALLERGY_WORDS: Record<string, Allergen[]> = {
  lactose: ['dairy'],
  dairy: ['dairy'],
  milk: ['dairy'],
  cheese: ['dairy'],
  paneer: ['dairy'],
  ghee: ['dairy'],
  butter: ['dairy'],
  curd: ['dairy'],
  yogurt: ['dairy'],
  yoghurt: ['dairy'],
  casein: ['dairy'],
  whey: ['dairy'],
  gluten: ['gluten'],
  wheat: ['gluten'],
  coeliac: ['gluten'],
  celiac: ['gluten'],
  barley: ['gluten'],
  rye: ['gluten'],
  nut: ['tree_nuts', 'peanuts'],
  almond: ['tree_nuts'],
  cashew: ['tree_nuts'],
  walnut: ['tree_nuts'],
  pistachio: ['tree_nuts'],
  hazelnut: ['tree_nuts'],
  pecan: ['tree_nuts'],
  peanut: ['peanuts'],
  groundnut: ['peanuts'],
  egg: ['egg'],
  soy: ['soy'],
  soya: ['soy'],
  tofu: ['soy'],
  fish: ['fish'],
  seafood: ['fish', 'shellfish'],
  shellfish: ['shellfish'],
  shrimp: ['shellfish'],
  prawn: ['shellfish'],
  crab: ['shellfish'],
  lobster: ['shellfish'],
  sesame: ['sesame'],
  tahini: ['sesame'],
};

// Words in an allergy answer that name no food.
const FILLER = new Set(
  'no none nil na n a not any and or also but to of the a an with without free allergy allergies allergic intolerance intolerant intolerances sensitive sensitivity mild severe very slightly i am have has my me food foods all kind kinds of products product'.split(
    ' ',
  ),
);

function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(sh|ch|x|ss)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('oes')) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

export function words(text: string | undefined): string[] {
  return (text ?? '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
    .map(singular);
}

/** Allergens named in the free text, and any other food words to keep out of the menu. */
export function parseAllergies(text: string | undefined): {
  allergens: Set<Allergen>;
  otherWords: string[];
} {
  const allergens = new Set<Allergen>();
  const otherWords: string[] = [];
  const list = words(text);
  list.forEach((word, i) => {
    if (word === 'nut' && list[i - 1] === 'tree') {
      allergens.add('tree_nuts');
      return;
    }
    if (word === 'tree' && list[i + 1] === 'nut') return;
    const named = ALLERGY_WORDS[word];
    if (named) named.forEach((allergen) => allergens.add(allergen));
    else if (!FILLER.has(word) && word.length >= 3) otherWords.push(word);
  });
  return { allergens, otherWords };
}

const DIET_CAP: Record<DietType, FoodDiet> = {
  vegan: 'vegan',
  veg: 'veg',
  eggetarian: 'eggetarian',
  non_veg: 'non_veg',
};

function stricter(a: FoodDiet, b: FoodDiet): FoodDiet {
  const order: FoodDiet[] = ['vegan', 'veg', 'eggetarian', 'non_veg'];
  return order[Math.min(order.indexOf(a), order.indexOf(b))];
}

export function readRules(profile: CoachProfile): DietRules {
  // With no answer, vegetarian food suits everyone; meat is only planned for those who eat it.
  let diet: FoodDiet = profile.dietType ? DIET_CAP[profile.dietType] : 'veg';
  const { allergens, otherWords } = parseAllergies(profile.foodAllergies);
  const excludedTags = new Set<CulturalTag>();
  const excludedWords = [...otherWords];
  const notes: string[] = [];
  let noMeatWithDairy = false;
  let halal = false;

  const text = (profile.religiousOrCulturalRestrictions ?? '').toLowerCase();
  const has = (pattern: RegExp) => pattern.test(text);
  if (has(/\b(halal|muslim|islam\w*|haram)\b/)) {
    halal = true;
    excludedTags.add('pork').add('alcohol');
    notes.push('halal (no pork or alcohol, halal-certified meat)');
  }
  if (has(/\b(kosher|jewish)\b/)) {
    excludedTags.add('pork');
    allergens.add('shellfish');
    noMeatWithDairy = true;
    notes.push('kosher basics (no pork or shellfish, meat kept apart from dairy)');
  }
  if (has(/\bjain\w*\b/)) {
    diet = stricter(diet, 'veg');
    excludedTags.add('root_vegetables').add('honey');
    notes.push('Jain (vegetarian, no root vegetables, no honey)');
  }
  if (has(/\b(pork|pig|bacon|ham)\b/)) excludedTags.add('pork');
  if (has(/\b(beef|cow|hindu)\b/)) {
    excludedTags.add('beef');
    notes.push('no beef');
  }
  if (has(/\b(alcohol|wine|beer|liquor)\b/)) excludedTags.add('alcohol');
  if (has(/\b(vegetarian|no meat)\b/)) diet = stricter(diet, 'veg');
  if (has(/\bvegan\b/)) diet = stricter(diet, 'vegan');
  if (has(/\bred meat\b/)) {
    excludedTags.add('beef').add('pork');
    excludedWords.push('lamb', 'mutton', 'goat');
  }
  if (has(/\b(onion|garlic)\b/)) excludedWords.push('onion', 'garlic', 'shallot');
  if (excludedTags.has('pork') && !halal && !noMeatWithDairy) notes.push('no pork');
  if (excludedTags.has('alcohol') && !halal) notes.push('no alcohol');

  return { diet, allergens, excludedTags, noMeatWithDairy, halal, excludedWords, notes };
}

const CUISINE_WORDS: [RegExp, Cuisine[]][] = [
  [
    /\b(south indian|kerala|malayal\w*|tamil\w*|chennai|madras|karnataka|kannad\w*|bangalore|bengaluru|mangalore\w*|udupi|andhra|telugu|telangana|hyderabad\w*|chettinad)\b/,
    ['south_indian'],
  ],
  [
    /\b(north indian|punjab\w*|delhi|gujarat\w*|rajasthan\w*|bengal\w*|bihar\w*|marathi|maharashtra\w*|mumbai|lucknow|kashmir\w*|uttar pradesh|mughlai)\b/,
    ['north_indian'],
  ],
  [/\b(indian|india|desi)\b/, ['north_indian', 'south_indian']],
  [
    /\b(mediterranean|italian|italy|greek|greece|spanish|spain|french|france|portuguese|cypriot)\b/,
    ['mediterranean'],
  ],
  [
    /\b(asian|chinese|china|japanese|japan|korean|korea|thai|thailand|vietnamese|vietnam|indonesian|malaysian|filipino|singapore\w*)\b/,
    ['east_asian'],
  ],
  [/\b(mexican|mexico|latin\w*|tex mex|central american)\b/, ['mexican']],
  [/\b(american|usa|us|canadian|british|english|uk|western)\b/, ['american']],
  [
    /\b(middle eastern|middle east|lebanese|arab\w*|persian|iranian|turkish|egyptian|israeli|emirati|saudi|levant\w*|gulf|moroccan)\b/,
    ['middle_eastern'],
  ],
];

export function parseCuisines(text: string | undefined): Cuisine[] {
  const lower = ` ${(text ?? '').toLowerCase().replace(/[^a-z]+/g, ' ')} `;
  const found: Cuisine[] = [];
  for (const [pattern, cuisines] of CUISINE_WORDS) {
    if (!pattern.test(lower)) continue;
    // "South Indian" also contains "Indian"; the named region wins over India as a whole.
    const generic = cuisines.length > 1;
    if (generic && found.some((cuisine) => cuisines.includes(cuisine))) continue;
    for (const cuisine of cuisines) if (!found.includes(cuisine)) found.push(cuisine);
  }
  return found.length > 0 ? found : ['global'];
}

export function readPreferences(profile: CoachProfile): DietPreferences {
  const maxCost: CostLevel = profile.budgetLevel ?? 'medium';
  const maxEffort: CookingEffort =
    profile.cookingAbility === 'cannot_cook'
      ? 'none'
      : profile.cookingAbility === 'good'
        ? 'good'
        : 'basic';
  const hint = (text: string | undefined) => words(text).filter((word) => word.length >= 3);
  return {
    cuisines: parseCuisines(profile.regionOrCuisine),
    maxCost,
    maxEffort,
    hints: {
      breakfast: hint(profile.typicalBreakfast),
      lunch: hint(profile.typicalLunch),
      dinner: hint(profile.typicalDinner),
      snack: hint(profile.usualSnacks),
    },
  };
}

// Allergen families as people write them: every usual name, spelling and plural of each family
// on the EU's fourteen and the US's nine major allergen lists, and the words that give each away
// in an ingredient line.
import type { Allergen } from '../knowledge/foods';

/** Families the food library does not tag; dishes are checked for them by ingredient words. */
export type ExtraAllergen = 'celery' | 'mustard' | 'lupin' | 'sulphites';
export type AllergenFamily = Allergen | ExtraAllergen;

/** How the plan names each family when it repeats back what it kept out. */
export const FAMILY_LABELS: Record<AllergenFamily, string> = {
  gluten: 'gluten (wheat, barley, rye, oats)',
  dairy: 'milk and dairy',
  egg: 'eggs',
  fish: 'all fish',
  shellfish: 'all shellfish',
  peanuts: 'peanuts',
  tree_nuts: 'tree nuts',
  soy: 'soy',
  sesame: 'sesame',
  celery: 'celery',
  mustard: 'mustard',
  lupin: 'lupin',
  sulphites: 'sulphites',
};

// Singular, lower case; two-word names are matched before single words.
const FAMILY_NAMES: Record<AllergenFamily, string[]> = {
  gluten: [
    'gluten',
    'wheat',
    'barley',
    'rye',
    'oat',
    'spelt',
    'kamut',
    'durum',
    'semolina',
    'farro',
    'bulgur',
    'couscous',
    'seitan',
    'triticale',
    'einkorn',
    'emmer',
    'coeliac',
    'celiac',
    'atta',
    'maida',
    'flour',
  ],
  dairy: [
    'dairy',
    'milk',
    'lactose',
    'cheese',
    'butter',
    'ghee',
    'cream',
    'yogurt',
    'yoghurt',
    'yogourt',
    'curd',
    'paneer',
    'whey',
    'casein',
    'caseinate',
    'kefir',
    'khoa',
    'khoya',
    'buttermilk',
    'lassi',
    'cow milk',
  ],
  egg: ['egg', 'albumen', 'albumin', 'ovalbumin', 'mayonnaise', 'mayo', 'meringue', 'eggwhite'],
  fish: [
    'fish',
    'seafood',
    'salmon',
    'tuna',
    'cod',
    'haddock',
    'pollock',
    'hake',
    'tilapia',
    'mackerel',
    'sardine',
    'anchovy',
    'trout',
    'herring',
    'halibut',
    'sole',
    'basa',
    'catfish',
    'carp',
    'snapper',
    'swordfish',
    'pomfret',
    'rohu',
    'hilsa',
    'seer',
    'surimi',
    'whitebait',
    'fish sauce',
  ],
  shellfish: [
    'shellfish',
    'seafood',
    'crustacean',
    'shrimp',
    'prawn',
    'crab',
    'lobster',
    'crayfish',
    'crawfish',
    'langoustine',
    'scampi',
    'krill',
    'mollusc',
    'mollusk',
    'mussel',
    'clam',
    'oyster',
    'scallop',
    'squid',
    'calamari',
    'octopus',
    'cuttlefish',
    'snail',
    'escargot',
    'whelk',
    'cockle',
    'abalone',
    'winkle',
  ],
  peanuts: ['peanut', 'groundnut', 'monkey nut', 'arachis', 'peanut butter', 'chikki'],
  tree_nuts: [
    'tree nut',
    'almond',
    'cashew',
    'walnut',
    'pecan',
    'pistachio',
    'hazelnut',
    'filbert',
    'macadamia',
    'brazil nut',
    'pine nut',
    'chestnut',
    'praline',
    'marzipan',
    'nutella',
  ],
  soy: [
    'soy',
    'soya',
    'soybean',
    'soyabean',
    'tofu',
    'tempeh',
    'edamame',
    'miso',
    'tamari',
    'natto',
  ],
  sesame: ['sesame', 'tahini', 'tahina', 'gingelly', 'til', 'benne', 'halva', 'hummus'],
  celery: ['celery', 'celeriac'],
  mustard: ['mustard'],
  lupin: ['lupin', 'lupine', 'lupini'],
  sulphites: ['sulphite', 'sulfite', 'sulphur dioxide', 'sulfur dioxide', 'metabisulphite'],
};

/** "Nuts" alone could mean either kind, so it keeps out both. */
const BOTH_NUTS = new Set(['nut']);

const BY_NAME = new Map<string, AllergenFamily[]>();
for (const [family, names] of Object.entries(FAMILY_NAMES) as [AllergenFamily, string[]][]) {
  for (const name of names) BY_NAME.set(name, [...(BY_NAME.get(name) ?? []), family]);
}
for (const name of BOTH_NUTS) BY_NAME.set(name, ['tree_nuts', 'peanuts']);

/** Every name with the families it stands for. */
export function allFamilyNames(): [string, AllergenFamily[]][] {
  return [...BY_NAME.entries()];
}

/** The families a word or two-word name stands for, if any. */
export function familiesNamed(name: string): AllergenFamily[] | undefined {
  return BY_NAME.get(name);
}

/** Ingredient words for the families the library does not tag. */
export const EXTRA_INGREDIENT_WORDS: Record<ExtraAllergen, RegExp> = {
  celery: /\b(celery|celeriac)\b/,
  mustard: /\bmustard\b/,
  lupin: /\blupin/,
  // Wine, dried fruit and vinegar usually carry sulphites.
  sulphites:
    /\b(sulph|sulf|wine|vinegar|dried (apricots?|fruit|figs?)|raisins?|sultanas?|prunes?|cider)/,
};

/**
 * Kinds of food that commonly carry peanut or tree-nut traces (nut mixes, cereals, spreads,
 * sweets): left out for either nut allergy, the safe side, unless an ingredient says nut-free.
 */
const NUT_TRACE_WORDS =
  /\b(nuts?|nut mix(es)?|muesli|granola|trail mix|praline|nougat|marzipan|gianduja|baklava|pesto|chocolate spreads?|hazelnut spreads?|cereal bars?|energy (bars?|balls?|bites?)|flapjacks?|may contain nuts)\b/g;

const NUT_FREE = /\bnut[- ]free\b/;

const traceWords = (text: string) => [...text.matchAll(NUT_TRACE_WORDS)].map((match) => match[0]);

/**
 * Whether a dish's name and ingredient lines name a kind that may carry nuts; a kind an
 * ingredient calls nut-free ("nut-free oat granola") is cleared for the dish's name too.
 */
export function mayCarryNuts(lines: readonly string[]): boolean {
  const texts = lines.map((line) => line.toLowerCase());
  const nutFree = texts.filter((text) => NUT_FREE.test(text));
  const cleared = new Set(nutFree.flatMap(traceWords));
  return texts.some(
    (text) => !NUT_FREE.test(text) && traceWords(text).some((word) => !cleared.has(word)),
  );
}

// What the screened conditions change in a diet: a protein limit for kidney disease, low-purine
// choices for gout, the low-FODMAP elimination phase for IBS, and Ramadan's meal times.
import type { Screening } from '../screening';
import type { DayKey, DayMenu } from '../types';
import type { EnergyTargets } from './energy';
import type { DietRules } from './restrictionWords';

/** Grams of protein per kg a day with kidney disease: the top of the 0.6-0.8 range. */
export const KIDNEY_PROTEIN_PER_KG = 0.8;

export function proteinLimited(
  targets: EnergyTargets,
  screening: Screening,
  weightKg: number,
): EnergyTargets {
  if (!screening.limits.has('protein_limit')) return targets;
  const proteinGrams = Math.min(targets.proteinGrams, Math.round(KIDNEY_PROTEIN_PER_KG * weightKg));
  const carbsGrams = Math.max(
    0,
    Math.round((targets.calories - proteinGrams * 4 - targets.fatGrams * 9) / 4),
  );
  return { ...targets, proteinGrams, proteinPerKg: KIDNEY_PROTEIN_PER_KG, carbsGrams };
}

const HIGH_PURINE = [
  'liver',
  'kidney',
  'offal',
  'anchovy',
  'sardine',
  'mackerel',
  'herring',
  'trout',
  'mussel',
  'scallop',
  'beef',
  'lamb',
  'mutton',
  'venison',
  'goat',
];

const HIGH_FODMAP = [
  'onion',
  'garlic',
  'shallot',
  'leek',
  'cauliflower',
  'mushroom',
  'asparagus',
  'artichoke',
  'bean',
  'lentil',
  'chickpea',
  'dal',
  'dhal',
  'rajma',
  'chana',
  'moong',
  'urad',
  'hummus',
  'sattu',
  'besan',
  'gram',
  'cottage',
  'milk',
  'yogurt',
  'yoghurt',
  'curd',
  'lassi',
  'kefir',
  'ricotta',
  'cream',
  'apple',
  'pear',
  'mango',
  'watermelon',
  'cherry',
  'date',
  'fig',
  'raisin',
  'honey',
  'cashew',
  'pistachio',
];

function excludeWords(rules: DietRules, words: readonly string[]): void {
  for (const word of words) if (!rules.excludedWords.includes(word)) rules.excludedWords.push(word);
}

/** The diet's rules with the screened conditions' foods kept out. */
export function withConditionRules(rules: DietRules, screening: Screening): DietRules {
  const next: DietRules = {
    ...rules,
    allergens: new Set(rules.allergens),
    excludedTags: new Set(rules.excludedTags),
    excludedWords: [...rules.excludedWords],
  };
  if (screening.limits.has('low_purine')) {
    next.allergens.add('shellfish');
    next.excludedTags.add('beef');
    excludeWords(next, HIGH_PURINE);
  }
  if (screening.limits.has('low_fodmap')) {
    // Wheat, rye and barley go with the gluten family's tags.
    next.allergens.add('gluten');
    excludeWords(next, HIGH_FODMAP);
  }
  return next;
}

const RAMADAN_NAMES: [keyof Omit<DayMenu, 'snacks'>, string][] = [
  ['breakfast', 'Suhoor (before dawn)'],
  ['lunch', 'Iftar (at sunset)'],
  ['dinner', 'Evening meal (after iftar)'],
];

/** During Ramadan each day's meals are named by when they are eaten, all between sunset and dawn. */
export function ramadanWeek(
  week: Record<DayKey, DayMenu>,
  screening: Screening,
): Record<DayKey, DayMenu> {
  if (!screening.limits.has('ramadan_fast')) return week;
  const named = {} as Record<DayKey, DayMenu>;
  for (const [day, menu] of Object.entries(week) as [DayKey, DayMenu][]) {
    const next: DayMenu = {
      ...menu,
      snacks: menu.snacks.map((snack) => ({ ...snack, name: `Evening snack: ${snack.name}` })),
    };
    for (const [slot, label] of RAMADAN_NAMES)
      next[slot] = { ...menu[slot], name: `${label}: ${menu[slot].name}` };
    named[day] = next;
  }
  return named;
}

export const RAMADAN_FLUIDS = [
  'Drink your fluids between iftar and suhoor: a glass or two at iftar, one every hour or so through the evening and two at suhoor.',
  'Go easy on salty and very sweet foods at suhoor, and on strong tea and coffee, which make the fast thirstier.',
];

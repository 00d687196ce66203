// Which dishes a user may be given (firm rules) and how well each suits them (soft preferences).

import {
  DIET_RANK,
  FOODS,
  type CookingEffort,
  type CostLevel,
  type Food,
  type MealSlot,
} from '../knowledge/foods';
import type { Random } from '../random';
import { EXTRA_INGREDIENT_WORDS, mayCarryNuts } from './allergens';
import { markersIn } from './ingredientWords';
import { words, type DietPreferences, type DietRules } from './preferences';

export interface Candidate {
  food: Food;
  score: number;
}

export type Pools = Record<MealSlot, Candidate[]>;

const COST_RANK: Record<CostLevel, number> = { low: 0, medium: 1, high: 2 };
const EFFORT_RANK: Record<CookingEffort, number> = { none: 0, basic: 1, good: 2 };

/** Score lost per step a dish needs the preferences to give way. */
const RELAX_PENALTY = 6;

const HINT_STOPWORDS = new Set(
  'and with the some any usually eat have sometimes mostly plus usual typical daily cup glass bowl plate'.split(
    ' ',
  ),
);

interface DishText {
  text: string;
  words: Set<string>;
  markers: ReturnType<typeof markersIn>;
  mayCarryNuts: boolean;
}

const DISH_TEXT = new WeakMap<Food, DishText>();

/** The dish's name and every ingredient line, read once per dish. */
function dishText(food: Food): DishText {
  let read = DISH_TEXT.get(food);
  if (!read) {
    const lines = [food.name, ...food.ingredients];
    const text = lines.join(' | ').toLowerCase();
    read = {
      text,
      words: new Set(words(text)),
      markers: markersIn(lines),
      mayCarryNuts: mayCarryNuts(lines),
    };
    DISH_TEXT.set(food, read);
  }
  return read;
}

/**
 * True when nothing in the dish breaks the user's diet, allergies or restrictions, judged by the
 * library's tags and, fail-safe, by the words of every ingredient as well.
 */
export function isAllowed(food: Food, rules: DietRules): boolean {
  if (DIET_RANK[food.diet] > DIET_RANK[rules.diet]) return false;
  if (food.allergens?.some((allergen) => rules.allergens.has(allergen))) return false;
  const dish = dishText(food);
  for (const allergen of rules.allergens) if (dish.markers.has(allergen)) return false;
  const nutAllergy = rules.allergens.has('peanuts') || rules.allergens.has('tree_nuts');
  if (nutAllergy && dish.mayCarryNuts) return false;
  for (const family of rules.extraAllergens) {
    if (EXTRA_INGREDIENT_WORDS[family].test(dish.text)) return false;
  }
  if (food.cultural?.some((tag) => rules.excludedTags.has(tag))) return false;
  const meat = food.cultural?.includes('land_meat') ?? false;
  if (rules.noMeatWithDairy && meat && food.allergens?.includes('dairy')) return false;
  if (rules.excludedWords.some((word) => dish.words.has(word))) return false;
  return true;
}

interface Relaxation {
  anyCuisine: boolean;
  extraCost: number;
}

// Cooking ability never gives way: someone who cannot cook gets only assembled, no-cook or
// microwave meals, and a basic cook only short recipes.
const RELAXATIONS: Relaxation[] = [
  { anyCuisine: false, extraCost: 0 },
  { anyCuisine: true, extraCost: 0 },
  { anyCuisine: true, extraCost: 1 },
  { anyCuisine: true, extraCost: 2 },
];

function fitsSoft(food: Food, prefs: DietPreferences, relax: Relaxation): boolean {
  const cuisineOk =
    relax.anyCuisine || food.cuisine === 'global' || prefs.cuisines.includes(food.cuisine);
  return cuisineOk && COST_RANK[food.cost] <= COST_RANK[prefs.maxCost] + relax.extraCost;
}

function suitability(
  food: Food,
  slot: MealSlot,
  prefs: DietPreferences,
  proteinShare: number,
  random: Random,
): number {
  let score = random.next() * 1.5;
  if (prefs.cuisines.includes(food.cuisine)) score += 3;
  else if (food.cuisine === 'global') score += 1;
  if (COST_RANK[food.cost] > COST_RANK[prefs.maxCost]) score -= 2;
  // Favour protein-dense dishes in proportion to how protein-heavy the targets are.
  const density = (food.macros.protein * 4) / food.macros.kcal;
  score += proteinShare * 25 * Math.min(density, 0.45);
  const hints = prefs.hints[slot].filter((word) => !HINT_STOPWORDS.has(word));
  const nameWords = new Set(words(food.name));
  if (hints.some((word) => nameWords.has(word))) score += 2.5;
  return score;
}

/** How far the soft preferences must give way for a dish (0: not at all), if they can. */
function relaxationLevel(food: Food, prefs: DietPreferences): number | undefined {
  const level = RELAXATIONS.findIndex((relax) => fitsSoft(food, prefs, relax));
  return level < 0 ? undefined : level;
}

/**
 * The dishes for each slot, best first. Dishes outside the user's cuisine, budget or cooking
 * skill rank far lower, so they are used only when the preferred ones run out for the week.
 */
export function buildPools(
  rules: DietRules,
  prefs: DietPreferences,
  proteinShare: number,
  random: Random,
): Pools {
  const allowed = FOODS.filter(
    (food) => isAllowed(food, rules) && EFFORT_RANK[food.effort] <= EFFORT_RANK[prefs.maxEffort],
  );
  const slots: MealSlot[] = ['breakfast', 'lunch', 'dinner', 'snack'];
  const pools = {} as Pools;
  for (const slot of slots) {
    let inSlot = allowed.filter((food) => food.slots.includes(slot));
    // A slot the rules leave empty borrows from the main meals (a light lunch as breakfast).
    if (inSlot.length === 0 && slot !== 'snack') {
      inSlot = allowed.filter((food) => food.slots.some((s) => s !== 'snack'));
    }
    const candidates: Candidate[] = [];
    for (const food of inSlot) {
      const level = relaxationLevel(food, prefs);
      if (level === undefined) continue;
      const score = suitability(food, slot, prefs, proteinShare, random) - level * RELAX_PENALTY;
      candidates.push({ food, score });
    }
    pools[slot] = candidates.sort(
      (a, b) => b.score - a.score || a.food.name.localeCompare(b.food.name),
    );
  }
  return pools;
}

// The shape of one dish in the food library.

export type MealSlot = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/** The strictest diet a dish fits: vegan dishes fit every diet, non_veg ones only non_veg. */
export type FoodDiet = 'vegan' | 'veg' | 'eggetarian' | 'non_veg';

export type Allergen =
  'dairy' | 'gluten' | 'tree_nuts' | 'peanuts' | 'egg' | 'soy' | 'fish' | 'shellfish' | 'sesame';

/**
 * Religious and cultural markers. `land_meat` marks meat or poultry, which a halal or kosher
 * diet needs from a certified source; `root_vegetables` (onion, garlic, potato, ginger...) and
 * `honey` matter to a Jain diet.
 */
export type CulturalTag = 'pork' | 'beef' | 'alcohol' | 'land_meat' | 'root_vegetables' | 'honey';

export type Cuisine =
  | 'south_indian'
  | 'north_indian'
  | 'mediterranean'
  | 'east_asian'
  | 'mexican'
  | 'american'
  | 'middle_eastern'
  | 'global';

export type CostLevel = 'low' | 'medium' | 'high';

/**
 * none: assembled, no-cook or a few minutes in the microwave; basic: a short recipe, one pan or
 * pot and one or two steps; good: needs some skill.
 */
export type CookingEffort = 'none' | 'basic' | 'good';

/** Where the per-serving figures come from (values of the component foods, rounded). */
export type CompositionSource = 'USDA FoodData Central' | 'IFCT 2017' | 'UK CoFID';

export interface Macros {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface Food {
  name: string;
  slots: MealSlot[];
  cuisine: Cuisine;
  diet: FoodDiet;
  allergens?: Allergen[];
  cultural?: CulturalTag[];
  cost: CostLevel;
  effort: CookingEffort;
  source: CompositionSource;
  /** What one serving is, in words. */
  serving: string;
  /** Per serving; grams for the macronutrients. */
  macros: Macros;
  /** One serving's ingredients; a leading amount ("60 g", "2 eggs") is scaled with the portion. */
  ingredients: string[];
  instructions: string;
  /** A protein powder: at most one scoop a day, and not counted as a dish for variety. */
  supplement?: boolean;
}

export const DIET_RANK: Record<FoodDiet, number> = {
  vegan: 0,
  veg: 1,
  eggetarian: 2,
  non_veg: 3,
};

export const ALLERGENS: readonly Allergen[] = [
  'dairy',
  'gluten',
  'tree_nuts',
  'peanuts',
  'egg',
  'soy',
  'fish',
  'shellfish',
  'sesame',
];

export const CUISINES: readonly Cuisine[] = [
  'south_indian',
  'north_indian',
  'mediterranean',
  'east_asian',
  'mexican',
  'american',
  'middle_eastern',
  'global',
];

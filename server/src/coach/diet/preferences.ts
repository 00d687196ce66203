// Reads the free-text diet answers of a profile into soft preferences; the firm rules are read
// in restrictions.

import type { CookingEffort, CostLevel, Cuisine } from '../knowledge/foods';
import type { CoachProfile } from '../types';
import { words } from './restrictions';

export { readRules, words, type DietRules } from './restrictions';

export interface DietPreferences {
  cuisines: Cuisine[];
  maxCost: CostLevel;
  maxEffort: CookingEffort;
  hints: { breakfast: string[]; lunch: string[]; dinner: string[]; snack: string[] };
}

/**
 * Row order matters: both regional Indian rows must stay above the general one, because
 * parseCuisines can only skip the general row for a region it has already found. Patterns are
 * tested against lower-case letters and single spaces, so a hyphenated name is written here with a
 * space.
 */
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

/**
 * Cuisines come back in table order, not in the order the user wrote them: "Thai and Greek" gives
 * mediterranean, then east_asian.
 */
export function parseCuisines(text: string | undefined): Cuisine[] {
  // Each run of other characters becomes one space, so "Tex-Mex" is tested as " tex mex ".
  const lower = ` ${(text ?? '').toLowerCase().replace(/[^a-z]+/g, ' ')} `;
  const found: Cuisine[] = [];
  for (const [pattern, cuisines] of CUISINE_WORDS) {
    if (!pattern.test(lower)) continue;
    // "South Indian" also contains "Indian"; the named region wins over India as a whole.
    const generic = cuisines.length > 1;
    // "Kerala, Indian" stays at south_indian alone, while plain "Indian" adds both regions.
    if (generic && found.some((cuisine) => cuisines.includes(cuisine))) continue;
    for (const cuisine of cuisines) if (!found.includes(cuisine)) found.push(cuisine);
  }
  // Missing or unrecognised text yields global, so the list is never empty.
  return found.length > 0 ? found : ['global'];
}

export function readPreferences(profile: CoachProfile): DietPreferences {
  const maxCost: CostLevel = profile.budgetLevel ?? 'medium';
  // An unanswered cooking question, like any answer besides these two, counts as basic.
  const maxEffort: CookingEffort =
    profile.cookingAbility === 'cannot_cook'
      ? 'none'
      : profile.cookingAbility === 'good'
        ? 'good'
        : 'basic';
  // Drops words under three letters: "egg" stays, "of" goes.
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

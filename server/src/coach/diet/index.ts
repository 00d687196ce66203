// The diet planner: targets from the profile, a week of meals that meets them, and its story.

import { createRandom } from '../random';
import type { DietContent, GeneratedPlan, GenerationInput } from '../types';
import { ramadanWeek, withConditionRules } from './conditionRules';
import { goalOf } from './energy';
import { goalCheckOf } from './goalCheck';
import { DAY_KEYS } from '../vocabulary';
import { buildWeek } from './menu';
import {
  cuisineShortText,
  descriptionOf,
  planDurationOf,
  progressionNoteOf,
  summaryOf,
  titleOf,
} from './narrative';
import { nutrientNotes } from './nutrientNotes';
import { readPreferences, readRules } from './preferences';
import { safetyLines } from './safety';
import { buildPools } from './selection';
import { dietTargets } from './targets';

/**
 * Targets come first, because the food pools, the week and the texts are all worked out from them.
 * From there on the profile returned by dietTargets is used, not the raw input.
 */
export function generateDiet(input: GenerationInput): GeneratedPlan<DietContent> {
  const { screening, profile, body, dayTargets, floorKcal, drinksKcal, targets, hydration } =
    dietTargets(input);
  // The one source of randomness here, handed only to buildPools; the same input and seed must
  // keep giving the same plan.
  const random = createRandom(input.seed);
  const rules = withConditionRules(readRules(profile), screening);
  const prefs = readPreferences(profile);

  // Share of energy that comes from protein: 175 g in a 2,330 kcal day is 700 / 2,330, about 0.30.
  const proteinShare = (targets.proteinGrams * 4) / targets.calories;
  const pools = buildPools(rules, prefs, proteinShare, random);
  const menuTargets = {
    calories: targets.calories,
    protein: targets.proteinGrams,
    carbs: targets.carbsGrams,
    fat: targets.fatGrams,
  };
  // 'global' is not a cuisine of its own, so a user with no other preference ends up with an empty
  // list and gets no note about a cuisine falling short.
  const cuisines = prefs.cuisines.filter((cuisine) => cuisine !== 'global');
  const { week, totals, ownMeals } = buildWeek(pools, rules, menuTargets, {
    cuisines,
    evenCarbs: profile.healthConditions?.includes('diabetes') ?? false,
  });
  const days = Object.values(totals);
  // Taken from the week as built, not from the target, so the summary can state what the menu
  // really delivers.
  const averageProtein = Math.round(days.reduce((sum, day) => sum + day.protein, 0) / days.length);

  // The title and description name a cuisine only when at least half the meals come from it.
  const served = ownMeals * 2 >= DAY_KEYS.length * 3;
  // Seven days hold 21 main meals, so at least 11 must match. The change is made on a copy because
  // the summary still needs the cuisines the user asked for to explain the shortfall.
  const named: typeof prefs = served ? prefs : { ...prefs, cuisines: ['global'] };

  // Summary parts that don't apply are undefined and are filtered out before joining, so they
  // leave no stray spaces. The adaptedTarget key is added only when the check-in supplies
  // calories, and is otherwise absent.
  return {
    title: titleOf(targets, rules, named),
    description: descriptionOf(targets, rules, named),
    content: {
      summary: [
        summaryOf(profile, body, dayTargets, rules, averageProtein),
        // Weight in pregnancy and after birth follows the midwife, not a goal's pace.
        screening.pregnancy
          ? undefined
          : goalCheckOf(profile, body, !screening.limits.has('no_loss_framing')),
        cuisines.length > 0 && !served ? cuisineShortText(prefs) : undefined,
        ...nutrientNotes(profile, body, rules),
        ...safetyLines(screening, drinksKcal, targets.calories, dayTargets.calories),
      ]
        .filter(Boolean)
        .join(' '),
      planDuration: planDurationOf(profile, targets),
      progressionNote: progressionNoteOf(targets, body, input.history, floorKcal),
      dailyTargets: {
        calories: targets.calories,
        proteinGrams: targets.proteinGrams,
        carbsGrams: targets.carbsGrams,
        fatGrams: targets.fatGrams,
      },
      weeklyMealPlan: ramadanWeek(week, screening),
      hydration,
      ...(input.checkin?.calories === undefined
        ? {}
        : { adaptedTarget: { calories: dayTargets.calories, goal: goalOf(input.profile ?? {}) } }),
    },
    citations: [],
  };
}

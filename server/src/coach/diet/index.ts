// The diet planner: targets from the profile, a week of meals that meets them, and its story.

import { createRandom } from '../random';
import type { DietContent, GeneratedPlan, GenerationInput } from '../types';
import { buildWeek } from './menu';
import { descriptionOf, planDurationOf, progressionNoteOf, summaryOf, titleOf } from './narrative';
import { readPreferences, readRules } from './preferences';
import { safetyLines } from './safety';
import { buildPools } from './selection';
import { dietTargets } from './targets';

export function generateDiet(input: GenerationInput): GeneratedPlan<DietContent> {
  const { screening, profile, body, dayTargets, floorKcal, drinksKcal, targets, hydration } =
    dietTargets(input);
  const random = createRandom(input.seed);
  const rules = readRules(profile);
  const prefs = readPreferences(profile);

  const proteinShare = (targets.proteinGrams * 4) / targets.calories;
  const pools = buildPools(rules, prefs, proteinShare, random);
  const menuTargets = {
    calories: targets.calories,
    protein: targets.proteinGrams,
    carbs: targets.carbsGrams,
    fat: targets.fatGrams,
  };
  const { week, totals } = buildWeek(pools, rules, menuTargets, {
    cuisines: prefs.cuisines.filter((cuisine) => cuisine !== 'global'),
    evenCarbs: profile.healthConditions?.includes('diabetes') ?? false,
  });
  const days = Object.values(totals);
  const averageProtein = Math.round(days.reduce((sum, day) => sum + day.protein, 0) / days.length);

  return {
    title: titleOf(targets, rules, prefs),
    description: descriptionOf(targets, rules, prefs),
    content: {
      summary: [
        summaryOf(profile, body, dayTargets, rules, averageProtein),
        ...safetyLines(screening, drinksKcal, targets.calories, dayTargets.calories),
      ].join(' '),
      planDuration: planDurationOf(profile, targets),
      progressionNote: progressionNoteOf(targets, body, input.history, floorKcal),
      dailyTargets: {
        calories: targets.calories,
        proteinGrams: targets.proteinGrams,
        carbsGrams: targets.carbsGrams,
        fatGrams: targets.fatGrams,
      },
      weeklyMealPlan: week,
      hydration,
    },
    citations: [],
  };
}

// What the screening changes in a diet: no deficit where one is unsafe, the energy of alcohol
// counted, and the lines that say so.
import type { Screening } from '../screening';
import type { CoachProfile } from '../types';
import { goalOf, type EnergyTargets } from './energy';
import { kcalText } from './narrative';

/** Energy of one standard drink's alcohol (about 14 g at 7 kcal/g), before any mixer. */
export const KCAL_PER_DRINK = 100;

/**
 * The profile as the diet plans it: with no deficit allowed, a loss goal becomes maintenance,
 * and a low body weight a gentle gain.
 */
export function plannedProfile(profile: CoachProfile, screening: Screening): CoachProfile {
  if (!screening.limits.has('no_deficit')) return profile;
  const gain = screening.findings.some((finding) => finding.kind === 'underweight');
  if (gain) return { ...profile, targetGoal: 'muscle_gain', aggressiveness: 'slow_sustainable' };
  const goal = goalOf(profile);
  if (goal === 'fat_loss' || goal === 'recomp') {
    return { ...profile, targetGoal: 'general_fitness', aggressiveness: 'moderate' };
  }
  return profile;
}

export function alcoholKcal(screening: Screening): number {
  if (!screening.limits.has('count_alcohol_energy')) return 0;
  return Math.round((screening.drinksPerDay ?? 0) * KCAL_PER_DRINK);
}

/**
 * The food share of the day's energy once the drinks are counted, never under the floor;
 * protein stays, fat and carbohydrate give way in proportion.
 */
export function foodTargets(targets: EnergyTargets, drinksKcal: number, floorKcal: number) {
  if (drinksKcal <= 0) return targets;
  const calories = Math.max(floorKcal, Math.round((targets.calories - drinksKcal) / 10) * 10);
  if (calories >= targets.calories) return targets;
  const rest = targets.fatGrams * 9 + targets.carbsGrams * 4;
  const scale = rest > 0 ? (calories - targets.proteinGrams * 4) / rest : 0;
  const fatGrams = Math.round(targets.fatGrams * scale);
  const carbsGrams = Math.max(
    0,
    Math.round((calories - targets.proteinGrams * 4 - fatGrams * 9) / 4),
  );
  return { ...targets, calories, fatGrams, carbsGrams };
}

/** Sentences the diet summary adds for the screening's findings. */
export function safetyLines(
  screening: Screening,
  drinksKcal: number,
  foodKcal: number,
  dayKcal: number,
): string[] {
  const lines: string[] = [];
  if (screening.pregnancy === 'pregnant') {
    lines.push(
      'Energy needs rise only a little and mostly late in pregnancy (about 200 kcal a day in the last trimester by UK advice, ' +
        'up to about 450 by US advice): add a snack rather than eating for two, and ask your midwife what fits you. ' +
        'Keep clear of alcohol, raw or undercooked meat, fish and eggs, unpasteurised milk and soft mould-ripened cheese, liver, ' +
        'and high-mercury fish such as swordfish or shark.',
    );
  }
  if (screening.pregnancy === 'postpartum') {
    lines.push('If you breastfeed, you need roughly 330-400 kcal more a day: eat to appetite.');
  }
  if (drinksKcal > 0) {
    const withDrinks = foodKcal + drinksKcal;
    lines.push(
      withDrinks <= dayKcal + 10
        ? `Your drinks add about ${kcalText(drinksKcal)} kcal a day, so the menus give ${kcalText(foodKcal)} kcal of food to keep the day near ${kcalText(dayKcal)} kcal; ` +
            'as you cut down, keep the meals and let the drinks go, not the food.'
        : `Your drinks add about ${kcalText(drinksKcal)} kcal a day. Food cannot safely go below ${kcalText(foodKcal)} kcal, so with the drinks the day comes to about ${kcalText(withDrinks)} kcal; ` +
            'cutting down the drinks is what brings it to target, never cutting the meals.',
    );
  }
  if (screening.limits.has('hypoglycaemia_care')) {
    lines.push(
      'With insulin or a sulfonylurea, never skip a meal on a training day, and keep fast-acting carbohydrate (glucose tablets or juice) with you.',
    );
  }
  return lines;
}

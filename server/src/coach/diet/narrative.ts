// The words of a diet plan: title, description, summary, duration and progression advice.

import { DIET_RANK, type Allergen, type Cuisine, type FoodDiet } from '../knowledge/foods';
import type { CoachProfile, RecentHistory, TargetGoal } from '../types';
import type { Body, EnergyTargets } from './energy';
import type { DietPreferences, DietRules } from './preferences';

/**
 * An empty label means the word is dropped: the title and description filter out empty strings, so
 * a meat eater's plan carries no diet word.
 */
const DIET_LABEL: Record<FoodDiet, string> = {
  vegan: 'Vegan',
  veg: 'Vegetarian',
  eggetarian: 'Eggetarian',
  non_veg: '',
};

const CUISINE_LABEL: Record<Cuisine, string> = {
  south_indian: 'South Indian',
  north_indian: 'North Indian',
  mediterranean: 'Mediterranean',
  east_asian: 'East Asian',
  mexican: 'Mexican',
  american: 'American',
  middle_eastern: 'Middle Eastern',
  global: '',
};

/**
 * Used in the title only when there is no low-carb, diet or cuisine word to show.
 */
const GOAL_LABEL: Record<TargetGoal, string> = {
  fat_loss: 'Fat Loss',
  muscle_gain: 'Muscle Gain',
  recomp: 'Recomposition',
  general_fitness: 'Balanced',
  stamina: 'Endurance',
};

const GOAL_PURPOSE: Record<TargetGoal, string> = {
  fat_loss: 'losing fat while keeping muscle',
  muscle_gain: 'building muscle with little fat gain',
  recomp: 'losing fat and gaining muscle at the same time',
  general_fitness: 'steady energy and good health',
  stamina: 'fuelling endurance training',
};

/**
 * The locale is fixed so that 2150 reads "2,150" whatever the server's own locale is.
 */
export function kcalText(kcal: number): string {
  return kcal.toLocaleString('en-US');
}

/**
 * Returns an empty string when no cuisine has a label, and callers filter that out. South and
 * North Indian together become "Indian"; any other list is cut to its first two labels, so a third
 * cuisine is not named.
 */
function cuisineName(prefs: DietPreferences): string {
  const labels = prefs.cuisines.map((c) => CUISINE_LABEL[c]).filter(Boolean);
  if (labels.length === 2 && labels.every((l) => l.endsWith('Indian'))) return 'Indian';
  return labels.slice(0, 2).join(' and ');
}

/** Said when the library holds too few dishes of the user's cuisine that fit their rules. */
export function cuisineShortText(prefs: DietPreferences): string {
  // The sentence needs a named cuisine to read properly, so prefs should hold at least one with a
  // label.
  return `Too few ${cuisineName(prefs)} dishes fit your diet, budget and cooking for half the week, so the menus mix in dishes from other cuisines.`;
}

/**
 * Joins whichever words apply, in a fixed order, as in "1,650 kcal Low-Carb Vegetarian Mexican
 * Plan". The tests match on these words and on the cuisine standing right before "Plan".
 */
export function titleOf(targets: EnergyTargets, rules: DietRules, prefs: DietPreferences): string {
  const words = [
    targets.lowCarb ? 'Low-Carb' : '',
    DIET_LABEL[rules.diet],
    cuisineName(prefs),
  ].filter(Boolean);
  // Without this a meat eater with no cuisine would get a title with nothing between "kcal" and
  // "Plan".
  if (words.length === 0) words.push(GOAL_LABEL[targets.goal]);
  return `${kcalText(targets.calories)} kcal ${words.join(' ')} Plan`;
}

export function descriptionOf(
  targets: EnergyTargets,
  rules: DietRules,
  prefs: DietPreferences,
): string {
  // Only the diet label is lowercased, since cuisine names keep their capitals in running text.
  const style = [DIET_LABEL[rules.diet].toLowerCase(), cuisineName(prefs)]
    .filter(Boolean)
    .join(' ');
  // The space after the style belongs to the style itself, so an empty one leaves no double space
  // before "meals".
  return `Seven days of ${style ? `${style} ` : ''}meals at about ${kcalText(targets.calories)} kcal and ${targets.proteinGrams} g protein a day, built for ${GOAL_PURPOSE[targets.goal]}.`;
}

// Everyday protein foods, with what keeps each out of a diet.
const PROTEIN_FOODS: { name: string; diet: FoodDiet; allergen?: Allergen }[] = [
  { name: 'dal or chickpeas', diet: 'vegan' },
  { name: 'tofu', diet: 'vegan', allergen: 'soy' },
  { name: 'soy milk', diet: 'vegan', allergen: 'soy' },
  { name: 'curd', diet: 'veg', allergen: 'dairy' },
  { name: 'paneer', diet: 'veg', allergen: 'dairy' },
  { name: 'eggs', diet: 'eggetarian', allergen: 'egg' },
  { name: 'chicken', diet: 'non_veg' },
  { name: 'fish', diet: 'non_veg', allergen: 'fish' },
];

/**
 * Keeps foods whose diet ranks no higher than the user's and whose allergen is not excluded, then
 * names the last three. The order of PROTEIN_FOODS therefore decides what is suggested: if the
 * whole list fits, the text is "eggs, chicken or fish", and a food added at the end pushes out an
 * earlier one. A single match is returned as it stands, without an "or".
 */
function proteinFoods(rules: DietRules): string {
  const fitting = PROTEIN_FOODS.filter(
    (food) =>
      DIET_RANK[food.diet] <= DIET_RANK[rules.diet] &&
      !(food.allergen && rules.allergens.has(food.allergen)),
  )
    .slice(-3)
    .map((food) => food.name);
  return fitting.length > 1
    ? `${fitting.slice(0, -1).join(', ')} or ${fitting[fitting.length - 1]}`
    : fitting[0];
}

const LOW_CARB_FOODS: Record<FoodDiet, string> = {
  vegan: 'tofu, tempeh, nuts, seeds, avocado and olive oil',
  veg: 'paneer, yogurt, tofu, nuts, seeds and olive oil',
  eggetarian: 'eggs, paneer, yogurt, tofu, nuts and olive oil',
  non_veg: 'eggs, fish, chicken, yogurt, nuts and olive oil',
};

/** What the low-carbohydrate option is, and honestly what it is not. */
function lowCarbText(diet: FoodDiet, targets: EnergyTargets): string {
  // Grams become energy at 4 kcal each: 120 g in 1,500 kcal is 480 kcal, shown as 32%.
  const share = Math.round(((targets.carbsGrams * 4) / targets.calories) * 100);
  // Starts with a space because it is attached straight to the last sentence, and is empty for
  // other diets so that nothing trails.
  const plant =
    diet === 'vegan'
      ? ' Plant proteins come with carbohydrate, so a vegan menu cannot go much lower.'
      : '';
  return (
    `You asked for low-carbohydrate eating: carbohydrate is set at ${targets.carbsGrams} g a day (about ${share}% of energy, against 45-50% in a usual plan), with more protein and fats from foods such as ${LOW_CARB_FOODS[diet]}. ` +
    'This is a moderate cut, not a ketogenic diet: under about 50 g a day everyday menus cannot give enough fibre and variety, and going that low needs your doctor first if you take medicines for diabetes or blood pressure, have kidney disease, or are pregnant or breastfeeding. ' +
    `Hard training may feel heavier for the first week or two.${plant}`
  );
}

function weeklyChangeKg(targets: EnergyTargets): number {
  // Counts 7,700 kcal as one kilogram of body weight. The sign is kept: eating 550 kcal under
  // maintenance gives 3,850 kcal a week, or -0.5 kg.
  return ((targets.calories - targets.maintenance) * 7) / 7700;
}

export function summaryOf(
  profile: CoachProfile,
  body: Body,
  targets: EnergyTargets,
  rules: DietRules,
  averageProtein: number,
): string {
  // Builds the summary as a list of whole sentences that are joined with spaces at the end, so
  // each part must read on its own and close with its own full stop. The order of the pushes is
  // the order the user reads.
  const who = profile.name ? `${profile.name}, your` : 'Your';
  const parts: string[] = [];
  // Body weight is rounded before the comparison, so a weight of 70.4 kg against a reference of 70
  // kg is not reported as adjusted.
  const adjusted =
    targets.energyReferenceKg < Math.round(body.weightKg)
      ? `, worked out from an adjusted weight of ${targets.energyReferenceKg} kg as is usual above a BMI of 30`
      : '';
  parts.push(
    `${who} maintenance is about ${kcalText(targets.maintenance)} kcal a day (resting needs of ${kcalText(targets.bmr)} kcal from the Mifflin-St Jeor equation${adjusted}, times ${targets.activityFactor.toFixed(2)} for your activity).`,
  );
  const percent = Math.round(Math.abs(targets.adjustment) * 100);
  const change = weeklyChangeKg(targets);
  // The floor cases must come before the plain deficit and surplus cases. Once a floor has set the
  // calories, the planned percentage no longer explains them, so quoting it would mislead. The
  // second branch is reached only with a floor and a negative adjustment.
  if (targets.floor && targets.adjustment >= 0) {
    parts.push(
      `This plan sets ${kcalText(targets.calories)} kcal: ${targets.floor.reason}, even above your estimated needs.`,
    );
  } else if (targets.floor) {
    parts.push(
      `This plan sets ${kcalText(targets.calories)} kcal: ${targets.floor.reason}, so it does not go lower; extra daily steps are the better lever from here.`,
    );
  } else if (targets.adjustment < 0) {
    parts.push(
      `A ${percent}% deficit gives ${kcalText(targets.calories)} kcal, which should mean losing roughly ${Math.abs(change).toFixed(1)} kg a week.`,
    );
  } else if (targets.adjustment > 0) {
    parts.push(
      `A ${percent}% surplus gives ${kcalText(targets.calories)} kcal, enough to build muscle while gaining about ${change.toFixed(2)} kg a week.`,
    );
  } else {
    parts.push(`The plan holds you at maintenance, ${kcalText(targets.calories)} kcal.`);
  }
  // Says nothing when protein was worked out from the full body weight. Otherwise a reference
  // equal to the rounded goal weight is credited to the goal, and anything else to an adjusted
  // weight. With 90 kg now, a goal of 70 kg and a reference of 70 kg, the goal is named. The -1
  // stands in for a missing goal and cannot equal a real weight.
  const reference =
    targets.proteinReferenceKg >= Math.round(body.weightKg)
      ? ''
      : targets.proteinReferenceKg === Math.round(profile.targetWeightKg ?? -1)
        ? ` (worked out from your goal weight of ${targets.proteinReferenceKg} kg)`
        : ` (worked out from an adjusted weight of ${targets.proteinReferenceKg} kg)`;
  parts.push(
    `Protein is set at ${targets.proteinGrams} g${reference} to ${targets.goal === 'fat_loss' ? 'protect muscle in the deficit' : 'support recovery and muscle'}, with ${targets.fatGrams} g fat and ${targets.carbsGrams} g carbohydrate.`,
  );
  if (targets.lowCarb) parts.push(lowCarbText(rules.diet, targets));
  // Shortfalls of up to 10% are left unmentioned: with a target of 120 g, an average of 110 g
  // passes and 105 g brings the advice.
  if (averageProtein < targets.proteinGrams * 0.9) {
    parts.push(
      `The menu averages ${averageProtein} g protein a day; to close the gap, add an extra portion of ${proteinFoods(rules)}.`,
    );
  }
  if (rules.notes.length > 0) parts.push(`Every dish respects: ${rules.notes.join('; ')}.`);
  const conditions = profile.healthConditions ?? [];
  // The tests look for "spread carbohydrate evenly" in this sentence, so rewording it means
  // changing them too.
  if (conditions.includes('diabetes')) {
    parts.push(
      'With diabetes, the menus spread carbohydrate evenly over breakfast, lunch and dinner; keep it that way when you swap dishes, pair it with protein, and check the plan with your doctor if you take insulin or sulfonylureas.',
    );
  }
  // Skipped with high blood pressure because nutrientNotes already gives those users fuller advice
  // on salt.
  if (conditions.includes('heart_issues') && !conditions.includes('high_bp')) {
    parts.push('Go easy on added salt, pickles and salty snacks.');
  }
  if (conditions.includes('pcos_thyroid')) {
    parts.push(
      'Whole grains, pulses and regular meal times help with PCOS and thyroid-related energy swings.',
    );
  }
  // Lists the body values that were filled in, so the user knows the targets rest partly on
  // typical figures; the verb follows the number of items.
  if (body.assumed.length > 0) {
    parts.push(
      `Your ${body.assumed.join(', ')} ${body.assumed.length === 1 ? 'was' : 'were'} missing, so typical values were used: add them to your profile for a sharper target.`,
    );
  }
  return parts.join(' ');
}

export function planDurationOf(profile: CoachProfile, targets: EnergyTargets): string {
  // The goal's timeframe never lengthens the plan. With fat loss and 12 weeks the text is "4
  // weeks, then reassess (your goal timeframe is 12 weeks)"; a timeframe that is missing, zero or
  // no longer than the plan is not mentioned.
  const weeks = targets.goal === 'muscle_gain' ? 6 : 4;
  const timeframe = profile.goalTimeframeWeeks;
  if (timeframe && timeframe > weeks) {
    return `${weeks} weeks, then reassess (your goal timeframe is ${timeframe} weeks)`;
  }
  return `${weeks} weeks, then reassess`;
}

/**
 * The weights are in kilograms. The number of weeks is rounded for display only, and weeklyShare
 * is worked out from the exact days.
 */
interface Trend {
  first: number;
  last: number;
  weeks: number;
  /** Change per week as a share of body weight (negative when losing). */
  weeklyShare: number;
}

/**
 * Compares only the first and last usable readings, so the list has to run from oldest to newest;
 * it is not sorted here. Readings with a weight that is not finite or a date that cannot be parsed
 * are dropped first. From 80 kg to 79 kg in 14 days at a body weight of 80 kg, the result is
 * -0.00625, a loss of about 0.6% a week.
 */
function readTrend(history: RecentHistory | undefined, weightKg: number): Trend | undefined {
  const readings = (history?.weights ?? []).filter(
    (r) => Number.isFinite(r.weight) && !Number.isNaN(Date.parse(r.date)),
  );
  if (readings.length < 2) return undefined;
  const first = readings[0];
  const last = readings[readings.length - 1];
  const days = (Date.parse(last.date) - Date.parse(first.date)) / 86400000;
  // Less than a week says too little about a trend. This also catches two readings at the same
  // moment, which would divide by zero, and dates in reverse order, where the span is negative.
  if (days < 7) return undefined;
  const weeklyShare = (((last.weight - first.weight) / days) * 7) / weightKg;
  return { first: first.weight, last: last.weight, weeks: Math.round(days / 7), weeklyShare };
}

/**
 * Turns the share back into kilograms with the same body weight that readTrend divided by, so both
 * calls must be given the same value.
 */
function trendText(trend: Trend, goal: TargetGoal, weightKg: number): string {
  const perWeek = Math.abs(trend.weeklyShare * weightKg).toFixed(2);
  const direction = trend.weeklyShare < 0 ? 'down' : 'up';
  const base = `Your weight went from ${trend.first} kg to ${trend.last} kg over ${trend.weeks} weeks (${direction} about ${perWeek} kg a week).`;
  const share = trend.weeklyShare;
  if (goal === 'fat_loss') {
    // Losses are negative, so "greater than -0.0025" covers slow loss, no change and gain alike.
    // At 80 kg, a loss under 0.2 kg a week is too slow and one over 0.8 kg too fast.
    if (share > -0.0025)
      return `${base} That is slower than planned: hold this target strictly for two weeks before cutting further.`;
    if (share < -0.01)
      return `${base} That is faster than 1% a week: eat a little more to protect muscle.`;
    return `${base} That is right on track.`;
  }
  if (goal === 'muscle_gain') {
    // Losing weight lands here too, as its share is below zero. At 70 kg the good range runs from
    // 0.07 to 0.35 kg a week.
    if (share < 0.001) return `${base} You are not gaining yet: add 150 kcal a day.`;
    if (share > 0.005)
      return `${base} That is quicker than needed: trim 100-150 kcal to limit fat gain.`;
    return `${base} That is a good rate of gain.`;
  }
  // The remaining goals aim at a steady weight, so only the size of the change counts and not its
  // direction.
  return Math.abs(share) > 0.005
    ? `${base} That is more change than a maintenance plan expects: adjust by 100-150 kcal.`
    : `${base} That is stable, as planned.`;
}

export function progressionNoteOf(
  targets: EnergyTargets,
  body: Body,
  history: RecentHistory | undefined,
  floorKcal: number,
): string {
  const trend = readTrend(history, body.weightKg);
  // Carries its own trailing space, so the note starts cleanly with the weighing advice when there
  // is no usable trend.
  const lead = trend ? `${trendText(trend, targets.goal, body.weightKg)} ` : '';
  const weigh = 'Weigh yourself 3-4 mornings a week and compare weekly averages, not single days.';
  if (targets.goal === 'fat_loss') {
    // Only this goal advises cutting further without a trend to go by, so only here is the calorie
    // floor quoted.
    return `${lead}${weigh} Aim to lose 0.5-1% of body weight a week. If the average stalls for two weeks, take off 100-150 kcal (never below ${kcalText(floorKcal)} kcal) or add 2,000 daily steps; if you lose faster than 1% a week or feel drained, add 100-150 kcal. Keep protein where it is.`;
  }
  if (targets.goal === 'muscle_gain') {
    return `${lead}${weigh} Aim to gain 0.25-0.5% of body weight a week while your lifts go up. If the scale has not moved after two weeks, add 150 kcal (mostly carbohydrate); if you gain faster than 0.5% a week, trim 100-150 kcal.`;
  }
  return `${lead}${weigh} If the weekly average drifts more than 1 kg from where you started, adjust by 100-150 kcal in the other direction; keep protein steady.`;
}

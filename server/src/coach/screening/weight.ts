// Low body weight, a goal that would end below a healthy weight, and words that suggest
// disordered eating: the plan never pushes weight down.
import { BMI_THRESHOLDS, bmiOf } from '@lumetra/contract';
import { ADULT_AGE } from './age';
import { mentions } from './notes';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';
import type { Finding } from './types';

const UNDERWEIGHT_BMI = BMI_THRESHOLDS.underweight;

// BMI at which teenagers count as thin, by whole year of age (international child
// thinness cut-offs, the point that joins BMI 18.5 at 18; both sexes averaged).
const YOUTH_CUTOFF: Record<number, number> = {
  13: 16.2,
  14: 16.8,
  15: 17.3,
  16: 17.7,
  17: 18.1,
};

/**
 * Matches lower-case text only. Open endings take in word forms, so binge\w* covers "binged",
 * while fixed phrases such as "skipping all meals" are spelt out with their optional parts. Words
 * about feelings need food, eating or weight beside them, so "obsessed with running" does not
 * match.
 */
const DISORDERED =
  /\b(eating disorder|anorexi\w*|bulimi\w*|binge\w*|purg\w*|starv\w*|laxatives?|diet pills|make myself (sick|throw up|vomit)|throw(ing)? up after|skip(ping)? (all )?meals|not eating|barely eat\w*|eat almost nothing|fear of (food|eating|gaining)|afraid (of|to) (eat\w*|gain\w*)|guilt\w* (after|about) eating|obsess\w* (about|over|with) (food|calories|weight)|count(ing)? every calorie|compensat\w* for eating|arfid|orthorexi\w*)\b/;

/**
 * Picks the BMI below which a person counts as too thin. An adult cutoff would wrongly mark many
 * healthy teenagers: at 13 the line is 16.2.
 */
function thinBmi(age: number | undefined): number {
  if (typeof age === 'number' && age < ADULT_AGE) {
    // Rounds down to whole years, then holds the result between 13 and 17, the ages in the table:
    // 15.9 uses the value for 15, and a 12-year-old the one for 13.
    return YOUTH_CUTOFF[Math.min(17, Math.max(13, Math.floor(age)))] ?? UNDERWEIGHT_BMI;
  }
  // Also the answer when no age is given, so the weight check still runs, on adult terms.
  return UNDERWEIGHT_BMI;
}

const REFERRAL =
  'If food or weight worries you, a doctor or an eating disorder helpline can help in confidence.';

const HARD = 'Some of what you wrote about food sounds hard to live with';

/**
 * Gives at most one finding about weight, then possibly one about eating. The three share the same
 * limits, so whichever applies, the deficit and weight-loss wording are out.
 */
export function screenWeight({ profile, clauses }: ScreeningInput): RuleResult {
  const findings: Finding[] = [];
  // Keep these as constants: that is what lets TypeScript treat both as numbers wherever known has
  // been tested.
  const { weightKg, heightCm } = profile;
  // Zero or negative values count as unknown, which also keeps a height of 0 out of the BMI
  // division. The weight checks are then skipped, but the words about eating are still read.
  const known =
    typeof weightKg === 'number' && weightKg > 0 && typeof heightCm === 'number' && heightCm > 0;
  const cutoff = thinBmi(profile.age);
  const bmi = known ? bmiOf(weightKg, heightCm) : undefined;
  // Strictly below: a BMI exactly on the cutoff is not a finding.
  if (bmi !== undefined && bmi < cutoff) {
    // The general message repeats this wording in full, so a change here is needed there too.
    const below = `Your weight is below the healthy range for your height (BMI ${bmi.toFixed(1)})`;
    findings.push({
      kind: 'underweight',
      plans: ALL_PLANS,
      limits: ['no_deficit', 'no_loss_framing', 'limited_volume'],
      message:
        `Your weight is below the healthy range for your height (BMI ${bmi.toFixed(1)}), so this plan ` +
        'aims to maintain or gently gain weight rather than lose it, and builds strength with enough food. ' +
        `Please talk to your doctor about your weight. ${REFERRAL}`,
      byPlan: leadsByPlan(
        {
          workout: `${below}, so this plan builds strength with moderate training volume and does not aim to burn weight off.`,
          diet: `${below}, so this plan aims to maintain or gently gain weight rather than lose it, with enough food to build strength.`,
          lifestyle: `${below}, so this plan leaves out weight-loss habits and keeps meals regular.`,
        },
        `Please talk to your doctor about your weight. ${REFERRAL}`,
      ),
    });
  } else if (known && typeof profile.targetWeightKg === 'number' && profile.targetWeightKg > 0) {
    // Reached only when the present weight is not below the cutoff. Someone already underweight
    // gets that finding alone, whatever goal they set.
    const goalBmi = bmiOf(profile.targetWeightKg, heightCm);
    if (goalBmi < cutoff && profile.targetWeightKg < weightKg) {
      // Turns the cutoff back into kilograms, rounded up so that the weight named is not itself
      // too low. At 13 years and 155 cm, 16.2 × 1.55² is about 38.9, so the text says "under 39
      // kg".
      const lowest = Math.ceil(cutoff * (heightCm / 100) ** 2);
      const goal =
        `Your goal of ${Math.round(profile.targetWeightKg)} kg would take you below the healthy range for your height ` +
        `(under ${lowest} kg)`;
      findings.push({
        kind: 'goal_below_healthy_weight',
        plans: ALL_PLANS,
        limits: ['no_deficit', 'no_loss_framing', 'limited_volume'],
        message:
          `Your goal of ${Math.round(profile.targetWeightKg)} kg would take you below the healthy range for your height ` +
          `(under ${lowest} kg), so this plan does not aim for weight loss; it keeps your weight steady and builds fitness instead. ` +
          REFERRAL,
        byPlan: leadsByPlan(
          {
            workout: `${goal}, so this plan builds fitness instead of aiming for weight loss.`,
            diet: `${goal}, so this plan does not aim for weight loss; it keeps your weight steady with enough food.`,
            lifestyle: `${goal}, so this plan leaves out weight-loss habits and keeps your routine steady.`,
          },
          REFERRAL,
        ),
      });
    }
  }
  if (mentions(clauses, DISORDERED)) {
    findings.push({
      kind: 'disordered_eating',
      plans: ALL_PLANS,
      limits: ['no_deficit', 'no_loss_framing', 'limited_volume'],
      message:
        'Some of what you wrote about food sounds hard to live with, so this plan sets no calorie deficit ' +
        'and plans regular, satisfying meals. Talking to a doctor or an eating disorder ' +
        'helpline can really help, and it is confidential.',
      byPlan: leadsByPlan(
        {
          workout: `${HARD}, so training here is for strength and feeling well, moderate in volume, and never a way to make up for food.`,
          diet: `${HARD}, so this plan sets no calorie deficit and plans regular, satisfying meals.`,
          lifestyle: `${HARD}, so this plan leaves out weight-loss habits and keeps meals and sleep regular.`,
        },
        'Talking to a doctor or an eating disorder helpline can really help, and it is confidential.',
      ),
    });
  }
  return { findings };
}

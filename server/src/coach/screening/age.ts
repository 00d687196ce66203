// Young people: growth comes first, so no deficit, technique before load, and more sleep.
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';

/**
 * Exclusive bound: 17 is screened as a young person, while exactly 18 falls through to the adult
 * path.
 */
export const ADULT_AGE = 18;

/**
 * Age comes from the profile field alone, so an age written in the notes has no effect here. The
 * one finding goes to all plan types, and its limits are what screenProfile merges with those of
 * the other rules.
 */
export function screenAge({ profile }: ScreeningInput): RuleResult {
  const age = profile.age;
  // An age that is absent, not a number, NaN or infinite gives an empty result, which
  // screenProfile reads as no findings.
  if (typeof age !== 'number' || !Number.isFinite(age) || age >= ADULT_AGE) return {};
  const growing = `At ${Math.round(age)} you are still growing, so this plan`;
  return {
    findings: [
      {
        kind: 'under_18',
        plans: ALL_PLANS,
        limits: ['no_deficit', 'no_loss_framing', 'technique_first', 'no_maximal_work'],
        message:
          `At ${Math.round(age)} you are still growing, so this plan eats for growth (no calorie deficit) and builds fitness rather than chasing weight loss, ` +
          'puts good technique before heavier weights with no maximal lifts, and aims for 8 to 10 hours of sleep. ' +
          'Please involve a parent, guardian or coach, and a doctor if anything hurts.',
        byPlan: leadsByPlan(
          {
            workout: `${growing} builds fitness rather than chasing weight loss, and puts good technique before heavier weights with no maximal lifts.`,
            diet: `${growing} eats for growth (no calorie deficit) rather than chasing weight loss.`,
            lifestyle: `${growing} aims for 8 to 10 hours of sleep a night.`,
          },
          'Please involve a parent, guardian or coach, and a doctor if anything hurts.',
        ),
      },
    ],
  };
}

// Medicines that change what is safe during exercise, named back to the user.
import { mentions } from './notes';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';
import type { Finding } from './types';

/**
 * Lower case is enough in these three patterns because clauses() lower-cases the texts first. They
 * carry no g flag, so repeated exec calls keep no position between clauses.
 */
const HYPO =
  /\b(insulin\w*|lantus|novorapid|humalog|levemir|tresiba|toujeo|sulfonylureas?|sulphonylureas?|gliclazide|glipizide|glimepiride|glibenclamide|glyburide|diamicron|amaryl)\b/;
const THINNER =
  /\b(blood thinners?|anticoagulants?|warfarin|coumadin|apixaban|eliquis|rivaroxaban|xarelto|dabigatran|pradaxa|edoxaban|heparin|enoxaparin|clexane|clopidogrel|plavix|ticagrelor)\b/;
/**
 * The optional separator accepts "beta blocker", "beta-blocker" and "betablocker".
 */
const BETA =
  /\b(beta[- ]?blockers?|metoprolol|atenolol|bisoprolol|propranolol|carvedilol|nebivolol|labetalol|sotalol|nadolol)\b/;

/**
 * The three checks are independent, so one user can collect several findings, and the push order
 * is the order the plans state them in. "warfarin, bisoprolol" splits at the comma into two
 * clauses and gives blood_thinner, then beta_blocker. The clauses come from the free texts, not
 * just the medicines field; a diabetes entry in healthConditions raises nothing by itself.
 */
export function screenMedicines({ clauses }: ScreeningInput): RuleResult {
  const findings: Finding[] = [];
  // mentions() answers yes or no, so "insulin (lantus) at night" yields one finding although two
  // names match.
  if (mentions(clauses, HYPO)) {
    findings.push({
      kind: 'hypoglycaemia_medicine',
      plans: ALL_PLANS,
      limits: ['hypoglycaemia_care'],
      message:
        'You take insulin or a sulfonylurea, which can make blood sugar drop during or hours after exercise: ' +
        'check your glucose before and after training, keep fast-acting sugar with you, and ask your diabetes team ' +
        'how to adjust doses or food around workouts.',
      byPlan: leadsByPlan(
        {
          workout:
            'You take insulin or a sulfonylurea, which can make blood sugar drop during or hours after exercise: ' +
            'check your glucose before and after training and keep fast-acting sugar with you.',
          diet:
            'You take insulin or a sulfonylurea, so keep meals regular and fast-acting carbohydrate to hand around exercise, ' +
            'when blood sugar can drop.',
          lifestyle:
            'You take insulin or a sulfonylurea, so a low blood sugar can come hours after an active day, even at night: ' +
            'check your glucose before bed on active days.',
        },
        'Ask your diabetes team how to adjust doses or food around workouts.',
      ),
    });
  }
  // A negation up to four words before the name cancels it: "no longer on warfarin" and "stopped
  // warfarin" raise nothing, while "on warfarin since May" does.
  if (mentions(clauses, THINNER)) {
    findings.push({
      kind: 'blood_thinner',
      plans: ALL_PLANS,
      limits: ['bleeding_care', 'no_contact'],
      message:
        'You take a blood thinner, so this plan leaves out contact and fall-prone exercise; bruises and cuts bleed ' +
        'more easily, and a knock to the head needs a doctor. Check with your doctor before big changes to leafy greens ' +
        'or alcohol, which some blood thinners react to.',
      byPlan: leadsByPlan(
        {
          workout:
            'You take a blood thinner, so this plan leaves out contact and fall-prone exercise; bruises and cuts bleed more easily.',
          diet: 'You take a blood thinner, so check with your doctor before big changes to leafy greens or alcohol, which some blood thinners react to.',
          lifestyle:
            'You take a blood thinner, so bruises and cuts bleed more easily: take care against falls, and check with your doctor before changing how much alcohol you drink.',
        },
        'Bleeding that will not stop, or a knock to the head, needs a doctor.',
      ),
    });
  }
  // Diet is missing from plans, so findingsFor drops this finding there and byPlan needs no diet
  // sentence. No shared closing line is passed either, unlike in the two findings above.
  if (mentions(clauses, BETA)) {
    findings.push({
      kind: 'beta_blocker',
      plans: ['workout', 'lifestyle'],
      limits: ['no_heart_rate_zones', 'talk_test_intensity'],
      message:
        'You take a beta blocker, which keeps your heart rate low, so heart rate zones do not apply to you: ' +
        'judge effort by how hard it feels and whether you can still talk.',
      byPlan: leadsByPlan({
        workout:
          'You take a beta blocker, which keeps your heart rate low, so heart rate zones do not apply to you: ' +
          'judge effort by how hard it feels and whether you can still talk.',
        lifestyle:
          'You take a beta blocker, which keeps your heart rate low, so judge brisk walks by how they feel and whether you can still talk, not by a heart rate reading.',
      }),
    });
  }
  // An empty list is a normal result: screenProfile loops over it and adds nothing.
  return { findings };
}

// Warning symptoms lead every plan with a referral; heart or kidney trouble puts fluids in the
// doctor's hands.
import type { Symptom } from '../types';
import { SYMPTOMS } from '../vocabulary';
import { mentions } from './notes';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';
import type { Finding } from './types';

const SYMPTOM_WORDS: Record<Symptom, RegExp> = {
  chest_pain: /\b(chest (pain|tightness|pressure|discomfort)|pain in (my|the) chest|angina)\b/,
  dizziness:
    /\b(dizz\w*|light[- ]?headed\w*|faint\w*|pass(ed|ing)? out|black(ed|ing)? out|vertigo)\b/,
  shortness_of_breath:
    /\b(short(ness)? of breath|breathless\w*|out of breath at rest|can'?t catch my breath|struggl\w* to breathe)\b/,
  swelling_legs:
    /\b(swollen (legs?|ankles?|feet)|(legs?|ankles?|feet) (are |is )?swell\w*|swelling (in|of) (my|the) (legs?|ankles?|feet)|leg swelling|oedema|edema)\b/,
};

/**
 * Wording for the messages to the user. Each phrase has to read well after "You noted" and inside
 * a joined list.
 */
const PLAIN: Record<Symptom, string> = {
  chest_pain: 'chest pain',
  dizziness: 'dizziness or fainting',
  shortness_of_breath: 'shortness of breath',
  swelling_legs: 'leg swelling',
};

/**
 * Broader than the two health conditions checked below: dialysis or a fluid restriction in the
 * notes is enough, with no condition ticked.
 */
const HEART_OR_KIDNEY =
  /\b(heart failure|cardiac|heart (condition|disease|problems?|issues?|valve)|kidney\w*|renal|dialysis|nephr\w*|fluid restrict\w*)\b/;

/**
 * Joins without a comma before "and": three items give "a, b and c", two give "a and b".
 */
function joinList(items: string[]): string {
  // One item comes back as it is and an empty list as an empty string; without this line an empty
  // list would print "undefined".
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * Produces up to two findings that do not depend on each other: warning symptoms first, then heart
 * or kidney fluids. Someone who fainted and has a heart condition gets both, in that order.
 */
export function screenSymptoms({ profile, clauses }: ScreeningInput): RuleResult {
  // A profile may lack the list or hold something else there, and includes below needs an array.
  const listed = Array.isArray(profile.currentSymptoms) ? profile.currentSymptoms : [];
  // Filtering the vocabulary rather than the user's list fixes the order, drops unknown values and
  // names a symptom once even if it is both ticked and written in the notes.
  const symptoms = SYMPTOMS.filter(
    (symptom) => listed.includes(symptom) || mentions(clauses, SYMPTOM_WORDS[symptom]),
  );
  const findings: Finding[] = [];
  const heartOrKidney =
    (Array.isArray(profile.healthConditions) &&
      (profile.healthConditions.includes('heart_issues') ||
        profile.healthConditions.includes('kidney_disease'))) ||
    mentions(clauses, HEART_OR_KIDNEY);

  if (symptoms.length > 0) {
    const named = joinList(symptoms.map((symptom) => PLAIN[symptom]));
    // Only the exact value 'cleared' relaxes the limits; no answer, or any other, keeps the strict
    // set. Clearance lifts the deficit ban and the everyday-movement limit, but maximal work and
    // pushed fluids stay ruled out.
    const cleared = profile.doctorAdvice === 'cleared';
    findings.push({
      kind: 'red_flag_symptoms',
      plans: ALL_PLANS,
      limits: cleared
        ? ['no_maximal_work', 'talk_test_intensity', 'no_fluid_push']
        : ['everyday_movement_only', 'no_deficit', 'no_maximal_work', 'no_fluid_push'],
      message: cleared
        ? `You noted ${named}. You said a doctor has cleared you, so training stays moderate; ` +
          'stop at once and get medical help if it comes back or gets worse.'
        : `You noted ${named}. Please see a doctor before you train harder: until they clear you, ` +
          'this plan keeps to everyday movement such as easy walking, sets no calorie deficit and does not push extra fluids. ' +
          'If it comes on suddenly or badly, call emergency services.',
      byPlan: cleared
        ? leadsByPlan(
            {
              workout: `You noted ${named}. You said a doctor has cleared you, so training stays moderate.`,
              diet: `You noted ${named}. You said a doctor has cleared you; this plan still does not push extra fluids.`,
              lifestyle: `You noted ${named}. You said a doctor has cleared you, so keep everyday activity at a comfortable pace.`,
            },
            'Stop at once and get medical help if it comes back or gets worse.',
          )
        : leadsByPlan(
            {
              workout: `You noted ${named}. Please see a doctor before you train harder: until they clear you, this plan keeps to everyday movement such as easy walking.`,
              diet: `You noted ${named}. Please see a doctor before you train harder; until they clear you, this plan sets no calorie deficit and does not push extra fluids.`,
              lifestyle: `You noted ${named}. Please see a doctor before you train harder; until they clear you, keep walking easy and stop if a symptom comes on.`,
            },
            'If it comes on suddenly or badly, call emergency services.',
          ),
    });
  }
  // Leads the diet and lifestyle plans only, as it concerns drinking and not training.
  // no_fluid_push may already come from the symptoms finding; the repeat does no harm once the
  // limits are gathered in a set.
  if (heartOrKidney) {
    findings.push({
      kind: 'heart_or_kidney_fluids',
      plans: ['diet', 'lifestyle'],
      limits: ['fluids_per_doctor', 'no_fluid_push'],
      message:
        'With a heart or kidney condition, drink the amount of fluid your doctor has set; ' +
        'this plan gives no water target of its own. If no limit has been set, drink to thirst and ask at your next visit.',
    });
  }
  // The symptoms key is left out altogether when nothing was found, so a reader can test for its
  // presence instead of for an empty list.
  return { findings, ...(symptoms.length > 0 ? { symptoms } : {}) };
}

// Shared phrases that describe the user's situation in plain words.
import type { Contraindication } from '../knowledge/exercises';
import type { PrimaryFocus, Symptom } from '../types';
import type { TrainingContext } from './context';
import { DAY_KEYS } from '../vocabulary';
import { describeEquipment } from './equipment';

/**
 * Follows the order of DAY_KEYS, so a name's index here is also its weekday position. It can call
 * capitalise before that function appears because function declarations are hoisted.
 */
export const DAY_NAMES = DAY_KEYS.map((key) => capitalise(key));

export const GOAL_PHRASES: Record<PrimaryFocus, string> = {
  fat_loss: 'fat loss',
  muscle_gain: 'building muscle',
  strength: 'getting stronger',
  endurance: 'building stamina',
  general_health: 'all-round health and fitness',
};

export const FOCUS_TITLES: Record<PrimaryFocus, string> = {
  fat_loss: 'Fat Loss',
  muscle_gain: 'Muscle Building',
  strength: 'Strength',
  endurance: 'Endurance',
  general_health: 'General Fitness',
};

/**
 * The last two entries name the body part concerned, "joints" and "bones", rather than the
 * condition itself.
 */
export const CONDITION_LABELS: Record<Contraindication, string> = {
  knee_pain: 'knee pain',
  back_pain: 'back pain',
  shoulder_pain: 'shoulder pain',
  ankle_issue: 'ankle issue',
  heart_issues: 'heart condition',
  high_bp: 'high blood pressure',
  asthma: 'asthma',
  joint_issues: 'joint issues',
  obesity: 'joints',
  osteoporosis: 'bones',
};

/** What the plan leaves out for each condition. */
export const CONDITION_RULES: Record<Contraindication, string> = {
  knee_pain: 'no jumping, running or deep loaded knee bends',
  back_pain: 'no heavy spinal loading or loaded crunches',
  shoulder_pain: 'no overhead pressing or hanging',
  ankle_issue: 'no jumping or running impact',
  heart_issues: 'no maximal lifts, breath-holding or all-out intervals',
  high_bp: 'no maximal lifts, breath-holding or head-down positions',
  asthma: 'a longer, gradual warm-up and no all-out sprints',
  joint_issues: 'low-impact choices only',
  obesity: 'low-impact choices only',
  osteoporosis: 'no jumping, loaded bending or twisting of the spine',
};

export const SYMPTOM_LABELS: Record<Symptom, string> = {
  chest_pain: 'chest pain',
  dizziness: 'dizziness',
  shortness_of_breath: 'shortness of breath',
  swelling_legs: 'swelling in your legs',
};

/**
 * An empty list gives an empty string and a single word comes back unchanged. Three words such as
 * a, b, c become "a, b and c", with no comma before the "and".
 */
export function joinWords(words: readonly string[]): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

export function placePhrase(ctx: TrainingContext): string {
  if (ctx.location === 'gym') return 'in the gym';
  // Listed items count only when they are also in ctx.equipment, so the phrase never names
  // something the plan cannot draw on.
  const usable = ctx.listedEquipment.filter((item) => ctx.equipment.has(item));
  if (ctx.location === 'outdoor') {
    return usable.includes('cycle') ? 'outdoors, with your bike' : 'outdoors';
  }
  // The comparison below depends on the exact text describeEquipment returns for an empty result.
  // If that wording changes, the home phrase would read "with your no equipment".
  const named = describeEquipment(usable);
  return named === 'no equipment'
    ? 'at home with just your bodyweight'
    : `at home with your ${named}`;
}

/**
 * The position in the array is the number, so new words may only be appended in order.
 */
const NUMBER_WORDS = ['Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six'];

/**
 * Counts beyond the array fall back to digits: 6 gives "Six", 7 gives "7".
 */
export function countWord(count: number): string {
  return NUMBER_WORDS[count] ?? String(count);
}

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

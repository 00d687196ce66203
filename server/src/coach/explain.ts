// Why a plan suits its user, in a few paragraphs drawn from the profile, the plan's own content
// and the guidance passages retrieved for both.
import type { GuidancePassage } from './knowledge/guidance';
import { retrieveForProfile } from './retrieval';
import { findingsFor, messageFor, screenProfile, type Screening } from './screening';
import type {
  CoachProfile,
  DietContent,
  LifestyleContent,
  PlanType,
  WorkoutContent,
} from './types';

export type ExplainAspect = PlanType | 'overview';
export const EXPLAIN_ASPECTS: readonly ExplainAspect[] = [
  'workout',
  'diet',
  'lifestyle',
  'overview',
];

/** A stored plan as the explainer needs it; `content` is the plan's own content object. */
export interface ExplainablePlan {
  type: PlanType;
  title: string;
  /**
   * Typed as unknown because stored content may be null or have another shape; the paragraph
   * builders read it through asObject and check the fields they need.
   */
  content: unknown;
}

const GOAL_WORDS: Record<string, string> = {
  fat_loss: 'losing fat',
  muscle_gain: 'gaining muscle',
  recomp: 'losing fat while building muscle',
  general_fitness: 'general fitness',
  stamina: 'building stamina',
};

const words = (value: string) => value.replace(/_/g, ' ');

/**
 * Only flags that read badly as plain words need an entry. Others have their underscores replaced,
 * so chest_pain becomes "chest pain".
 */
const FLAG_WORDS: Record<string, string> = {
  high_bp: 'high blood pressure',
  heart_issues: 'a heart condition',
  joint_issues: 'joint problems',
  pcos_thyroid: 'PCOS or a thyroid condition',
  swelling_legs: 'swollen legs',
};

/**
 * Indexed by the count itself, so 2 gives "Two"; counts from 7 up fall back to digits.
 */
const NUMBER_WORDS = ['No', 'One', 'Two', 'Three', 'Four', 'Five', 'Six'];

/**
 * Joins with commas and a final "and": three items give "a, b and c", one item stands alone and an
 * empty list gives an empty string.
 */
function listText(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * The lookbehind keeps the closing mark with its sentence, and the required white space stops a
 * decimal such as 2.5 from ending one.
 */
const firstSentence = (text: string) => text.split(/(?<=[.!?])\s/)[0] ?? text;

/**
 * Turns null, arrays and primitives into an empty object so that callers can read fields without
 * throwing. The cast checks nothing inside the object, which is why the result is Partial and
 * callers still test the fields they use.
 */
function asObject<T>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<T>)
    : {};
}

/**
 * Collects short clauses that each read correctly after "what you told us:" and joins them into
 * one sentence. Age and goal count for every aspect; the other facts appear only for their own
 * aspect or the overview, so an answer about diet does not mention sleep.
 */
function aboutYou(profile: CoachProfile, aspect: ExplainAspect): string {
  const facts: string[] = [];
  if (profile.age) facts.push(`you are ${profile.age}`);
  if (profile.targetGoal) facts.push(`your goal is ${GOAL_WORDS[profile.targetGoal]}`);
  if (aspect === 'workout' || aspect === 'overview') {
    if (profile.workoutExperience) facts.push(`you train at ${profile.workoutExperience} level`);
    if (profile.workoutsPerWeek) {
      facts.push(
        `you have ${profile.workoutsPerWeek} sessions a week of about ${profile.timePerWorkoutMinutes ?? 45} minutes`,
      );
    }
  }
  if (aspect === 'diet' || aspect === 'overview') {
    if (profile.dietType) facts.push(`you eat ${words(profile.dietType)}`);
    if (profile.foodAllergies) facts.push(`you avoid ${profile.foodAllergies}`);
  }
  if (aspect === 'lifestyle' || aspect === 'overview') {
    // Compared with undefined, not tested for truth, so a reported 0 hours is still stated.
    // Without hours, the quality gets a clause of its own.
    if (profile.sleepHoursPerNight !== undefined) {
      const quality = profile.sleepQuality ? ` (${profile.sleepQuality} quality)` : '';
      facts.push(`you sleep about ${profile.sleepHoursPerNight} hours${quality}`);
    } else if (profile.sleepQuality) {
      facts.push(`your sleep is of ${profile.sleepQuality} quality`);
    }
    if (profile.stressLevel) facts.push(`your stress is ${profile.stressLevel}`);
    if (profile.smokingHabit && profile.smokingHabit !== 'none') {
      facts.push(`you smoke ${profile.smokingHabit === 'regular' ? 'regularly' : 'now and then'}`);
    }
    if (profile.lateNightSnacking) facts.push('you tend to snack late at night');
  }
  const opener = profile.name ? `${profile.name}, this` : 'This';
  // A list with no facts would leave the usual sentence hanging after its colon, so it gets a
  // complete sentence instead.
  if (facts.length === 0) {
    return `${opener} plan starts from safe, general defaults because your profile says little about this area yet; adding more detail makes the next plan more personal.`;
  }
  return `${opener} plan is built around what you told us: ${listText(facts)}.`;
}

/**
 * Describes the first week only and returns null when the content offers neither a split nor an
 * explanation, so the paragraph is left out.
 */
function workoutParagraph(content: Partial<WorkoutContent>): string | null {
  const week = Array.isArray(content.weeklyPlans) ? content.weeklyPlans[0] : undefined;
  const parts: string[] = [];
  if (week?.splitType) {
    // Goes by the first letter: a split type starting with "Upper" takes "an", one starting with
    // "Push" takes "a".
    const article = /^[aeiou]/i.test(week.splitType) ? 'an' : 'a';
    parts.push(
      `It uses ${article} ${week.splitType} split over ${week.daysPerWeek ?? 'several'} training days a week.`,
    );
  }
  // Read separately from the week, so the explanations still appear when the weekly plans are
  // missing.
  const explanations = asObject<WorkoutContent['explanations']>(content.explanations);
  for (const text of [explanations.whyThisSplit, explanations.progressiveOverload]) {
    if (typeof text === 'string' && text) parts.push(text);
  }
  return parts.length > 0 ? parts.join(' ') : null;
}

/**
 * Calories are the one figure this paragraph cannot do without. A missing macronutrient shows as
 * "?", and missing water just ends the sentence earlier.
 */
function dietParagraph(content: Partial<DietContent>): string | null {
  const targets = asObject<DietContent['dailyTargets']>(content.dailyTargets);
  if (typeof targets.calories !== 'number') return null;
  const hydration = asObject<DietContent['hydration']>(content.hydration);
  return (
    `Each day aims at about ${targets.calories.toLocaleString('en-US')} kcal with ${targets.proteinGrams ?? '?'} g of protein, ` +
    `${targets.carbsGrams ?? '?'} g of carbohydrate and ${targets.fatGrams ?? '?'} g of fat, spread over three meals and snacks` +
    (typeof hydration.targetLiters === 'number'
      ? `, with about ${hydration.targetLiters} litres of water.`
      : '.')
  );
}

/**
 * Monday stands in for the whole week. Without its sleep plan the result is null, which lets
 * planParagraph fall back to the summary.
 */
function lifestyleParagraph(content: Partial<LifestyleContent>): string | null {
  const week = asObject<LifestyleContent['weeklyLifestylePlan']>(content.weeklyLifestylePlan);
  const monday = week.monday;
  if (!monday?.sleepPlan) return null;
  const { targetHours, bedtime, wakeTime } = monday.sleepPlan;
  const habits = Array.isArray(monday.habits)
    ? monday.habits.map((habit) => habit.name.toLowerCase())
    : [];
  const techniques = monday.stressManagement?.techniques?.length ?? 0;
  // The habit and technique sentences are each optional, so the text can end in a space, which
  // trim removes.
  return (
    `Sleep is set at ${targetHours} hours from ${bedtime} to ${wakeTime}, with the same wake time every day because a steady wake-up anchors the body clock. ` +
    (habits.length > 0
      ? `Daily habits such as ${listText(habits.slice(0, 3))} target the habits you reported. `
      : '') +
    (techniques > 0
      ? `${NUMBER_WORDS[techniques] ?? techniques} stress techniques a day match your stress level.`
      : '')
  ).trim();
}

/**
 * Describes the plan only when the question is about its own type or the overview; a diet question
 * about a workout plan gets null here and is answered by the other paragraphs.
 */
function planParagraph(plan: ExplainablePlan, aspect: ExplainAspect): string | null {
  if (aspect !== 'overview' && aspect !== plan.type) return null;
  const summary = asObject<{ summary: string }>(plan.content).summary;
  if (plan.type === 'workout') return workoutParagraph(asObject<WorkoutContent>(plan.content));
  if (plan.type === 'diet') return dietParagraph(asObject<DietContent>(plan.content));
  // Only lifestyle plans fall back to the stored summary; workout and diet plans go without this
  // paragraph when their content cannot be read.
  return lifestyleParagraph(asObject<LifestyleContent>(plan.content)) ?? summary ?? null;
}

function guidanceParagraph(passages: GuidancePassage[]): string | null {
  if (passages.length === 0) return null;
  // Quotes just the opening sentence of each passage, so several sources still fit in one
  // paragraph.
  const lines = passages.map(
    (passage) => `"${passage.title}" (${passage.source}): ${firstSentence(passage.text)}`,
  );
  return `The plan follows published guidance. ${lines.join(' ')}`;
}

/**
 * Appears only when the profile lists a symptom or a health condition. The advice then depends on
 * the doctor's answer, and anything other than avoid_heavy or cleared, including no answer, asks
 * the user to check with a doctor first.
 */
function safetyParagraph(profile: CoachProfile): string | null {
  const flags = [...(profile.currentSymptoms ?? []), ...(profile.healthConditions ?? [])];
  if (flags.length === 0) return null;
  const advice =
    profile.doctorAdvice === 'avoid_heavy'
      ? 'Your doctor advised against heavy exercise, so intensity stays moderate.'
      : profile.doctorAdvice === 'cleared'
        ? 'Your doctor has cleared you for exercise; still stop and seek advice if new symptoms appear.'
        : 'Please check this plan with your doctor before you start, and stop any activity that brings on symptoms.';
  const named = flags.map((flag) => FLAG_WORDS[flag] ?? words(flag));
  return `Because you listed ${listText(named)}, the plan keeps its advice and intensity within what is safe for you. ${advice}`;
}

/** What the screening found, first, as the plan itself states it. */
function screeningParagraph(screening: Screening, aspect: ExplainAspect): string | null {
  // The overview takes every finding with its general message; a single aspect takes only the
  // findings that concern it, each worded for that aspect.
  const findings = aspect === 'overview' ? screening.findings : findingsFor(screening, aspect);
  if (findings.length === 0) return null;
  const said = findings.map((finding) =>
    aspect === 'overview' ? finding.message : messageFor(finding, aspect),
  );
  return `Checked before planning: ${said.join(' ')}`;
}

/** A few paragraphs, separated by blank lines, on why the plan suits this user. */
export function explain(
  plan: ExplainablePlan,
  profile: CoachProfile,
  aspect: ExplainAspect,
): string {
  // Screened once and passed on, so the opening paragraph and the choice of guidance rest on the
  // same findings.
  const screening = screenProfile(profile);
  // The overview takes one passage from each of the three pillars and a single aspect takes three
  // of its own, so both ask for the same amount of guidance.
  const passages =
    aspect === 'overview'
      ? (['workout', 'diet', 'lifestyle'] as const).flatMap((type) =>
          retrieveForProfile(profile, type, 1, [], screening),
        )
      : retrieveForProfile(profile, aspect, 3, [], screening);
  // The three overview searches run separately and may return the same passage; the first
  // occurrence is kept, so the pillar order survives.
  const unique = passages.filter(
    (passage, index) => passages.findIndex((other) => other.id === passage.id) === index,
  );
  // The order is part of the result: screening findings come first, so a warning is read before
  // the plan is explained.
  const paragraphs = [
    screeningParagraph(screening, aspect),
    aboutYou(profile, aspect),
    planParagraph(plan, aspect),
    guidanceParagraph(unique),
    safetyParagraph(profile),
  ];
  // Dropping null and empty entries before joining prevents stray blank lines where a paragraph
  // had nothing to say.
  return paragraphs.filter((paragraph): paragraph is string => Boolean(paragraph)).join('\n\n');
}

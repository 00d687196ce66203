// Finds the guidance passages that fit a profile and a plan: a BM25 full-text index over the
// passages, queried with the profile's facts in the passages' tag vocabulary.
import { BMI_THRESHOLDS, bmiOf } from '@lumetra/contract';
import MiniSearch from 'minisearch';
import { GUIDANCE, type GuidancePassage } from './knowledge/guidance';
import { hasInsomnia, isNewParent } from './lifestyle/sleep';
import { findingsFor, screenProfile, type Screening } from './screening';
import type { Citation, CoachProfile, PlanType } from './types';

export interface RetrievedPassage extends GuidancePassage {
  score: number;
}

// Keep underscores inside a token so tags such as "high_bp" stay one term.
const tokenize = (text: string): string[] =>
  text.split(/[^\p{L}\p{N}_]+/u).filter((token) => token.length > 0);

let index: MiniSearch<GuidancePassage> | undefined;

function guidanceIndex(): MiniSearch<GuidancePassage> {
  if (!index) {
    index = new MiniSearch<GuidancePassage>({
      fields: ['tags', 'title', 'text'],
      extractField: (passage, field) => {
        const value = passage[field as keyof GuidancePassage];
        return Array.isArray(value) ? value.join(' ') : value;
      },
      tokenize,
      processTerm: (term) => term.toLowerCase(),
    });
    index.addAll([...GUIDANCE]);
  }
  return index;
}

const BY_ID = new Map(GUIDANCE.map((passage) => [passage.id, passage]));

/** Base terms per plan type, so a sparse profile still gets the essentials. */
const PLAN_TERMS: Record<PlanType, string[]> = {
  workout: ['strength', 'warmup', 'progression', 'consistency'],
  diet: ['protein', 'vegetables', 'hydration', 'fiber'],
  lifestyle: ['schedule', 'routine', 'consistency', 'steps'],
};

/** Plain words the passages use for a condition, so their text matches as well as their tags. */
const CONDITION_WORDS: Partial<Record<string, string[]>> = {
  high_bp: ['pressure', 'sodium'],
  diabetes: ['glucose', 'insulin'],
  heart_issues: ['heart', 'cardiac'],
  asthma: ['inhaler', 'breathing'],
  joint_issues: ['joint', 'osteoarthritis'],
  pcos_thyroid: ['pcos', 'thyroid'],
  obesity: ['weight', 'impact'],
};

const STOPWORDS = new Set(
  'a an and at the to of in on for with my i me is it too much many not no or be do get so'.split(
    ' ',
  ),
);

/** The profile's facts as weighted query terms in the guidance tag vocabulary. */
export function profileTerms(profile: CoachProfile, type: PlanType): Map<string, number> {
  const terms = new Map<string, number>();
  const add = (term: string | undefined, weight: number) => {
    if (!term) return;
    const key = term.toLowerCase();
    terms.set(key, Math.max(terms.get(key) ?? 0, weight));
  };

  // A lifestyle plan is about daily habits, so they count for more there than conditions do.
  const habitWeight = type === 'lifestyle' ? 1.5 : 1;
  for (const condition of profile.healthConditions ?? []) {
    add(condition, type === 'lifestyle' ? 2.5 : 4);
    for (const word of CONDITION_WORDS[condition] ?? []) add(word, 1.5);
  }
  for (const symptom of profile.currentSymptoms ?? []) add(symptom, 5);
  for (const limitation of profile.knownLimitations ?? []) {
    if (limitation !== 'none') add(limitation, 3);
  }
  const hasMedicalFlags =
    (profile.healthConditions?.length ?? 0) + (profile.currentSymptoms?.length ?? 0) > 0;
  if (profile.doctorAdvice === 'avoid_heavy') add('avoid_heavy', 2.5);
  if (profile.doctorAdvice === 'not_asked' && hasMedicalFlags) add('not_asked', 2);

  add(profile.targetGoal, 2);
  add(profile.primaryFocus, 1.5);
  if (type === 'workout') add(profile.workoutExperience, 1);
  if (type === 'diet') {
    add(profile.aggressiveness, 1);
    if (profile.dietType && profile.dietType !== 'non_veg') add(profile.dietType, 2);
    if (profile.budgetLevel === 'low') add('budget', 1.5);
    if (profile.cookingAbility === 'cannot_cook') add('cannot_cook', 1);
  }

  if (profile.activityLevel === 'sedentary') add('sedentary', 1.5);
  if (profile.jobType === 'desk') add('desk', 1);
  if (profile.jobType === 'heavy_physical') add('heavy_physical', 1);
  if ((profile.age ?? 0) >= 65) add('older_adults', 2);
  if ((profile.bmi ?? 0) >= BMI_THRESHOLDS.obese || profile.bodyFatVisual === 'heavy') {
    add('obesity', 1.5);
  }
  if (profile.bodyFatVisual === 'skinny') add('skinny', 1);

  if (profile.sleepQuality === 'poor') add('poor_sleep', 2.5 * habitWeight);
  if (profile.sleepQuality === 'average') add('average_sleep', 1);
  if (profile.sleepHoursPerNight !== undefined && profile.sleepHoursPerNight < 7) {
    add('short_sleep', 2 * habitWeight);
  }
  if (profile.workSchedule === 'night_shift' || profile.workSchedule === 'rotating') {
    add('shift_work', 3 * habitWeight);
  }
  if ((profile.age ?? 30) < 18) add('teen', 1.5);
  if (profile.stressLevel === 'high') add('high_stress', 2.5 * habitWeight);
  if (profile.stressLevel === 'moderate') add('moderate_stress', habitWeight);
  if (profile.smokingHabit === 'regular') add('smoking', 3 * habitWeight);
  if (profile.smokingHabit === 'occasional') add('smoking', 2 * habitWeight);
  if (profile.alcoholFrequency === 'daily') add('alcohol', 3 * habitWeight);
  if (profile.alcoholFrequency === 'weekly') add('alcohol', 2 * habitWeight);
  if ((profile.screenTimeHours ?? 0) >= 4) {
    add('screen_time', ((profile.screenTimeHours ?? 0) >= 6 ? 3 : 2) * habitWeight);
  }
  if (profile.lateNightSnacking) add('late_night_snacking', 2.5 * habitWeight);
  if (profile.sugaryDrinks) add('sugary_drinks', 2.5 * habitWeight);
  if (profile.averageDailySteps !== undefined && profile.averageDailySteps < 7000) {
    add('steps', 2);
  }
  for (const activity of profile.likedActivities ?? []) add(activity, 0.5);
  for (const struggle of profile.mainLifestyleStruggles ?? []) {
    for (const word of tokenize(struggle.toLowerCase())) {
      if (!STOPWORDS.has(word) && word.length > 2) add(word, 1);
    }
  }

  for (const term of PLAN_TERMS[type]) add(term, 0.5);
  return terms;
}

/** What is true of this user, in the vocabulary of the passages' `onlyFor` and `notFor`. */
export function userFacts(profile: CoachProfile, screening: Screening): Set<string> {
  const facts = new Set<string>([
    ...(profile.healthConditions ?? []),
    ...(profile.currentSymptoms ?? []),
    ...(screening.symptoms ?? []),
    ...(profile.knownLimitations ?? []),
    ...screening.findings.map((finding) => finding.kind),
  ]);
  if (profile.biologicalSex) facts.add(profile.biologicalSex);
  const age = profile.age ?? 30;
  if (age < 18) facts.add('teen').add('under_18');
  if (age >= 65) facts.add('older_adults');
  if (profile.alcoholFrequency === 'daily' || profile.alcoholFrequency === 'weekly') {
    facts.add('alcohol');
  }
  if (profile.smokingHabit === 'regular' || profile.smokingHabit === 'occasional') {
    facts.add('smoking');
  }
  if (profile.workSchedule === 'night_shift' || profile.workSchedule === 'rotating') {
    facts.add('shift_work');
  }
  if (profile.sleepQuality === 'poor') facts.add('poor_sleep');
  const { weightKg, heightCm } = profile;
  const bmi = weightKg && heightCm ? bmiOf(weightKg, heightCm) : (profile.bmi ?? 0);
  if (bmi >= BMI_THRESHOLDS.obese || profile.bodyFatVisual === 'heavy') facts.add('obesity');
  if ((screening.allergyFamilies?.length ?? 0) > 0) facts.add('food_allergy');
  for (const condition of screening.conditions ?? []) facts.add(condition);
  if (plansDeficit(profile, screening)) facts.add('deficit');
  const newParent = isNewParent(profile, screening.pregnancy === 'postpartum');
  if (hasInsomnia(profile, newParent)) facts.add('insomnia');
  return facts;
}

/** Whether the diet sets energy below maintenance: a weight-loss goal that screening allows. */
function plansDeficit(profile: CoachProfile, screening: Screening): boolean {
  if (screening.limits.has('no_deficit')) return false;
  if (profile.targetGoal === 'fat_loss') return true;
  return profile.targetGoal === 'recomp' && profile.aggressiveness !== 'slow_sustainable';
}

/** A passage fits a user it is about, and a plan whose subject it is. */
function fits(passage: GuidancePassage, type: PlanType, facts: ReadonlySet<string>): boolean {
  if (!passage.planTypes.includes(type)) return false;
  // A diet plan rests on food guidance, not on sleep or stress articles.
  if (type === 'diet' && (passage.topic === 'sleep' || passage.topic === 'stress')) return false;
  if (passage.onlyFor && !passage.onlyFor.some((fact) => facts.has(fact))) return false;
  return !passage.notFor?.some((fact) => facts.has(fact));
}

/**
 * The top `k` passages for this profile and plan type, best first, after one passage for each
 * screening finding the plan leads with. Passages about a condition or a finding are only
 * cited to users who have it. At most half of them share
 * a topic (safety aside), so one strong theme (say, sleep) does not crowd out the rest; each
 * symptom and health condition adds its best passage when none of the top `k` speaks to it. `planTerms` adds facts
 * of the generated plan itself (for example its focus) with a modest weight.
 */
export function retrieveForProfile(
  profile: CoachProfile,
  type: PlanType,
  k = 4,
  planTerms: readonly string[] = [],
  screening: Screening = screenProfile(profile),
): RetrievedPassage[] {
  const facts = userFacts(profile, screening);
  const terms = profileTerms(profile, type);
  for (const term of planTerms) {
    const key = term.toLowerCase();
    if (!terms.has(key)) terms.set(key, 0.75);
  }
  const results = guidanceIndex().search([...terms.keys()].join(' '), {
    boost: { tags: 3, title: 1.5 },
    boostTerm: (term) => terms.get(term) ?? 1,
    combineWith: 'OR',
    filter: (result) => {
      const passage = BY_ID.get(String(result.id));
      return passage !== undefined && fits(passage, type, facts);
    },
  });

  const ranked = results.flatMap((result) => {
    const passage = BY_ID.get(String(result.id));
    // MiniSearch multiplies by the number of matched terms; undo it so the score is a plain
    // weighted sum and one strong fact (a symptom) can outrank several weak ones.
    const score = result.score / Math.max(1, result.queryTerms.length);
    return passage ? [{ ...passage, score }] : [];
  });
  ranked.sort((a, b) => b.score - a.score);
  const perTopic = Math.max(1, Math.ceil(k / 2));
  const picked: RetrievedPassage[] = [];
  const skipped: RetrievedPassage[] = [];
  const topicCount = new Map<string, number>();
  for (const passage of ranked) {
    if (picked.length >= k) break;
    const count = topicCount.get(passage.topic) ?? 0;
    // Safety passages are never crowded out: each names a risk of this user's.
    if (count >= perTopic && passage.topic !== 'safety') {
      skipped.push(passage);
      continue;
    }
    topicCount.set(passage.topic, count + 1);
    picked.push(passage);
  }
  // Topic cap left room: fill it with the best of the rest.
  const filled = [...picked, ...skipped.slice(0, Math.max(0, k - picked.length))];
  // Every symptom and condition gets its own guidance, even past k.
  for (const flag of [...(profile.currentSymptoms ?? []), ...(profile.healthConditions ?? [])]) {
    if (filled.some((passage) => passage.tags.includes(flag))) continue;
    const best = ranked.find((passage) => passage.tags.includes(flag));
    if (best) filled.push(best);
  }
  filled.sort((a, b) => b.score - a.score);
  return [...findingPassages(screening, type, facts, filled), ...filled].filter(
    (passage, index, all) => all.findIndex((other) => other.id === passage.id) === index,
  );
}

/** The passage about each finding this plan leads with, most urgent first. */
function findingPassages(
  screening: Screening,
  type: PlanType,
  facts: ReadonlySet<string>,
  ranked: readonly RetrievedPassage[],
): RetrievedPassage[] {
  const kinds: string[] = findingsFor(screening, type).map((finding) => finding.kind);
  if (type === 'diet' && facts.has('food_allergy')) kinds.push('food_allergy');
  const picked: RetrievedPassage[] = [];
  for (const kind of kinds) {
    const passage = GUIDANCE.find(
      (candidate) => candidate.onlyFor?.includes(kind) && fits(candidate, type, facts),
    );
    if (passage && !picked.some((other) => other.id === passage.id)) {
      const score = ranked.find((other) => other.id === passage.id)?.score ?? 0;
      picked.push({ ...passage, score });
    }
  }
  return picked;
}

export function toCitations(passages: readonly GuidancePassage[]): Citation[] {
  return passages.map(({ id, title, source }) => ({ id, title, source }));
}

/*
 * Runs retrieval against the real guidance passages, so these tests depend on the passage ids,
 * tags and wording as well as on the ranking code. They go from single facts that must surface a
 * given passage, through ordering and topic limits, to the shared vocabulary and the citation
 * format.
 */
import { describe, expect, it } from 'vitest';
import { GUIDANCE } from './knowledge/guidance';
import { profileTerms, retrieveForProfile, toCitations } from './retrieval';
import type { CoachProfile, PlanType } from './types';

/**
 * Uses the default screening of the profile and adds no plan terms.
 */
const ids = (profile: CoachProfile, type: PlanType, k = 4) =>
  retrieveForProfile(profile, type, k).map((passage) => passage.id);

describe('retrieveForProfile', () => {
  it.each<[string, CoachProfile, PlanType, string]>([
    [
      'high blood pressure, diet',
      { healthConditions: ['high_bp'] },
      'diet',
      'nutrition-sodium-blood-pressure',
    ],
    [
      'high blood pressure, workout',
      { healthConditions: ['high_bp'] },
      'workout',
      'safety-high-blood-pressure',
    ],
    [
      'diabetes, diet',
      { healthConditions: ['diabetes'] },
      'diet',
      'nutrition-diabetes-carbohydrates',
    ],
    ['asthma, workout', { healthConditions: ['asthma'] }, 'workout', 'safety-asthma'],
    ['knee pain, workout', { knownLimitations: ['knee_pain'] }, 'workout', 'safety-joint-pain'],
    [
      'vegan muscle gain, diet',
      { dietType: 'vegan', targetGoal: 'muscle_gain' },
      'diet',
      'nutrition-plant-protein',
    ],
    ['regular smoker, lifestyle', { smokingHabit: 'regular' }, 'lifestyle', 'habits-quit-smoking'],
    ['heavy screen use, lifestyle', { screenTimeHours: 7 }, 'lifestyle', 'sleep-screens'],
    ['sugary drinks, diet', { sugaryDrinks: true }, 'diet', 'nutrition-sugary-drinks'],
  ])('finds the fitting passage for %s', (_label, profile, type, expected) => {
    // Checks presence and not rank, since base terms and other matches may place another passage
    // higher.
    expect(ids(profile, type)).toContain(expected);
  });

  it('puts a symptom ahead of weaker facts', () => {
    const profile: CoachProfile = {
      currentSymptoms: ['chest_pain'],
      targetGoal: 'muscle_gain',
      workoutExperience: 'advanced',
      likedActivities: ['strength_training', 'hiit'],
    };
    // The symptom weighs 5, against 2 for the goal, 1 for the experience and 0.5 for each liked
    // activity. Passages for screening findings are also placed before the ranked ones.
    expect(ids(profile, 'workout')[0]).toBe('safety-chest-pain');
  });

  it('returns only passages for the plan type, best first, at most half from one topic', () => {
    const profile: CoachProfile = {
      sleepQuality: 'poor',
      sleepHoursPerNight: 5,
      stressLevel: 'high',
      screenTimeHours: 8,
    };
    const passages = retrieveForProfile(profile, 'lifestyle', 6);
    // The profile lists no symptoms or conditions, each of which could add a passage beyond k.
    expect(passages).toHaveLength(6);
    for (const passage of passages) expect(passage.planTypes).toContain('lifestyle');
    const scores = passages.map((passage) => passage.score);
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass for
    // any order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    const sleep = passages.filter((passage) => passage.topic === 'sleep');
    expect(sleep.length).toBeGreaterThan(0);
    // With k = 6 the topic cap is ceil(6 / 2) = 3. Skipped passages come back only when other
    // topics cannot fill the six places, so this also needs enough lifestyle passages outside
    // sleep.
    expect(sleep.length).toBeLessThanOrEqual(3);
  });

  it.each<PlanType>(['workout', 'diet', 'lifestyle'])(
    'still finds passages for an empty profile (%s)',
    (type) => {
      // With no facts to go on, the base terms of the plan type, weighted 0.5 each, have to find
      // all four.
      expect(ids({}, type)).toHaveLength(4);
    },
  );

  it('asks only for tags the passages use, so the two vocabularies cannot drift apart', () => {
    // Only terms this profile triggers are checked, so a new branch in profileTerms needs a
    // matching value here. For example, bmi 32 yields obesity and age 70 yields older_adults.
    const profile: CoachProfile = {
      age: 70,
      bmi: 32,
      healthConditions: ['diabetes', 'high_bp', 'heart_issues', 'asthma', 'joint_issues'],
      currentSymptoms: ['chest_pain', 'dizziness', 'shortness_of_breath', 'swelling_legs'],
      knownLimitations: ['knee_pain', 'back_pain', 'shoulder_pain', 'ankle_issue'],
      doctorAdvice: 'avoid_heavy',
      targetGoal: 'fat_loss',
      primaryFocus: 'endurance',
      activityLevel: 'sedentary',
      jobType: 'desk',
      sleepQuality: 'poor',
      sleepHoursPerNight: 5,
      stressLevel: 'high',
      smokingHabit: 'regular',
      alcoholFrequency: 'daily',
      screenTimeHours: 8,
      lateNightSnacking: true,
      sugaryDrinks: true,
      averageDailySteps: 3000,
      dietType: 'vegan',
      budgetLevel: 'low',
      cookingAbility: 'cannot_cook',
      aggressiveness: 'moderate',
      workoutExperience: 'beginner',
    };
    const tags = new Set(GUIDANCE.flatMap((passage) => passage.tags));
    // Some query terms, such as those added for a condition, are plain words meant to match a
    // title or text, so a tag is not required. Lowercasing matches the keys profileTerms produces.
    const words = new Set(
      GUIDANCE.flatMap((passage) => `${passage.title} ${passage.text}`.toLowerCase().split(/\W+/)),
    );
    for (const type of ['workout', 'diet', 'lifestyle'] as const) {
      for (const term of profileTerms(profile, type).keys()) {
        // The message names the plan type and term, which a bare true/false failure would not
        // show.
        expect(tags.has(term) || words.has(term), `${type}: ${term}`).toBe(true);
      }
    }
  });
});

describe('toCitations', () => {
  it('keeps the id, title and source of each passage', () => {
    const [passage] = retrieveForProfile({ healthConditions: ['asthma'] }, 'workout', 1);
    // Exact equality also proves that the score, tags and text are left out of a citation.
    expect(toCitations([passage!])).toEqual([
      { id: passage!.id, title: passage!.title, source: passage!.source },
    ]);
  });
});

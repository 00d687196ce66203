/*
 * Runs the explainer on freshly generated plans and looks for facts that can only come from the
 * plan, the profile, the guidance or the screening. A fixed seed keeps the plans repeatable.
 */
import { describe, expect, it } from 'vitest';
import { explain } from './explain';
import { generateContent } from './index';
import type { CoachProfile, DietContent, PlanType, WorkoutContent } from './types';

/**
 * Sleep quality is given without hours, so the explanation has to take its "poor quality" wording.
 * The chest pain entry triggers both the screening and the closing safety paragraph.
 */
const profile: CoachProfile = {
  name: 'Dev',
  age: 35,
  biologicalSex: 'male',
  heightCm: 180,
  weightKg: 82,
  targetGoal: 'muscle_gain',
  workoutExperience: 'intermediate',
  workoutsPerWeek: 4,
  dietType: 'eggetarian',
  sleepQuality: 'poor',
  stressLevel: 'high',
  currentSymptoms: ['chest_pain'],
};

function planOf(type: PlanType) {
  const generated = generateContent(type, { profile, seed: 5 });
  return { type, title: generated.title, content: generated.content };
}

describe('explain', () => {
  // Each row supplies a function that picks a fact from the generated content, so the expected
  // text follows the plan instead of being fixed here.
  it.each<[PlanType, (content: unknown) => string]>([
    ['workout', (content) => (content as WorkoutContent).weeklyPlans[0]!.splitType],
    ['diet', (content) => (content as DietContent).dailyTargets.calories.toLocaleString('en-US')],
    ['lifestyle', () => 'hours from'],
  ])('describes the %s plan itself, its sources and the user', (type, fact) => {
    const plan = planOf(type);
    const text = explain(plan, profile, type);
    expect(text).toContain('Dev');
    expect(text).toContain(fact(plan.content));
    // Matches the shape of a cited passage: a quoted title, its source in brackets, then a colon.
    expect(text).toMatch(/"[^"]+" \(.+?\): /);
    expect(text).toContain('chest pain');
  });

  it('speaks to each pillar in the overview, and only to the user for another aspect', () => {
    const plan = planOf('lifestyle');
    const overview = explain(plan, profile, 'overview');
    expect(overview).toContain('intermediate level');
    expect(overview).toContain('eggetarian');
    expect(overview).toContain('poor quality');
    // The plan is a lifestyle plan but the question is about diet, so the plan paragraph drops out
    // and the profile facts remain.
    const other = explain(plan, profile, 'diet');
    expect(other).not.toContain('hours from');
    expect(other).toContain('eggetarian');
  });

  it('copes with content it cannot read', () => {
    // Null content and an empty profile leave the general opener and the guidance, hence at least
    // two paragraphs.
    const text = explain({ type: 'workout', title: 'Old plan', content: null }, {}, 'workout');
    expect(text).toContain('general defaults');
    expect(text.split('\n\n').length).toBeGreaterThanOrEqual(2);
  });
});

describe('explain after screening', () => {
  // The leading anchor requires the findings to come before everything else. In the diet row, [^]*
  // also crosses line breaks, which a dot would not.
  it.each<[PlanType | 'overview', RegExp]>([
    ['workout', /^Checked before planning: You noted chest pain\. Please see a doctor/],
    ['diet', /^Checked before planning: You noted chest pain[^]*Kept out: all shellfish/],
    ['overview', /^Checked before planning: You noted chest pain/],
  ])('opens the %s explanation with the findings', (aspect, opening) => {
    const screened = { ...profile, foodAllergies: 'prawns' };
    const type = aspect === 'overview' ? 'diet' : aspect;
    const generated = generateContent(type, { profile: screened, seed: 5 });
    const plan = { type, title: generated.title, content: generated.content };
    expect(explain(plan, screened, aspect)).toMatch(opening);
  });
});

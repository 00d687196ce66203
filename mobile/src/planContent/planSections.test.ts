/*
 * Checks that plan content of known and unknown shapes becomes titled sections of plain text. Each
 * case passes a content object through planSections and flattens the sections into one string
 * apiece, with headings marked by #, so wording, line order, section order and dropped empty
 * sections are all compared together. The known shapes are one workout, one diet and one lifestyle
 * plan; the remaining cases cover damaged or unfamiliar content and the key-to-words helper.
 */
import { describe, expect, it } from 'vitest';

import { humanKey, planSections, type DetailSection } from './planSections';

/** Sections as "Title: line | line", headings marked with #. */
const shown = (sections: DetailSection[]) =>
  sections.map(
    (s) => `${s.title}: ${s.lines.map((l) => (l.heading ? `# ${l.text}` : l.text)).join(' | ')}`,
  );

describe('planSections', () => {
  it('reads a workout plan as summary, explanations, schedule and safety notes', () => {
    const content = {
      summary: 'Three full-body sessions.',
      planDuration: '12 weeks',
      sessionMinutes: 45,
      screening: [{ kind: 'pregnancy', message: 'Talk to your midwife first.' }],
      explanations: { whyThisSplit: 'Full body suits three days.', safetyReminders: 'Warm up.' },
      weeklyPlans: [
        {
          weekNumber: 1,
          splitType: 'Full Body',
          weekNotes: 'Learn the moves.',
          workouts: [
            {
              dayName: 'Monday',
              focus: 'Full body',
              duration: '45 min',
              isRestDay: false,
              mainWorkout: [
                { exercise: 'Goblet squat', sets: 3, reps_or_time: '8-10' },
                { exercise: 'Plank', sets: 2, reps_or_time: '30 s' },
              ],
            },
            { dayName: 'Tuesday', isRestDay: true, mainWorkout: [] },
          ],
        },
      ],
      currentLevel: 'beginner',
    };
    // safetyReminders sits inside explanations in the input but is expected under Safety Notes,
    // after the screening message, and must not appear twice. currentLevel has no section of its
    // own, so it lands in More Details.
    expect(shown(planSections(content, 'workout'))).toEqual([
      'Summary: Three full-body sessions. | 12 weeks | Sessions of about 45 minutes',
      'Why It Is Built This Way: Why this split: Full body suits three days.',
      'Schedule: # Week 1 · Full Body | Learn the moves. | Monday (Full body, 45 min): Goblet squat 3 × 8-10; Plank 2 × 30 s | Tuesday: rest day',
      'Safety Notes: Talk to your midwife first. | Warm up.',
      'More Details: Current level: beginner',
    ]);
  });

  it('reads a diet plan as targets, water and each day’s meals', () => {
    // The same protein figure for each meal keeps the expected text short; calories tell the meals
    // apart.
    const meal = (name: string, calories: number) => ({ name, calories, protein: 20 });
    const content = {
      summary: 'Balanced.',
      dailyTargets: { calories: 2100, proteinGrams: 140, carbsGrams: 220, fatGrams: 70 },
      hydration: { targetLiters: 2.5, tips: ['Carry a bottle'] },
      weeklyMealPlan: {
        tuesday: {
          breakfast: meal('Oats', 420),
          lunch: meal('Dal', 600),
          snacks: [{ name: 'Apple' }],
        },
        monday: { dinner: meal('Soup', 500) },
      },
    };
    // Tuesday comes first in the input and Monday first in the output, since days follow the fixed
    // weekday order and not the object's key order. Meals a day lacks leave no line, and a snack
    // shows its name alone.
    expect(shown(planSections(content, 'diet'))).toEqual([
      'Summary: Balanced.',
      'Menu: Daily targets: 2100 kcal · 140 g protein · 220 g carbs · 70 g fat | Water: 2.5 L a day | # Monday | Dinner: Soup (500 kcal, 20 g protein) | # Tuesday | Breakfast: Oats (420 kcal, 20 g protein) | Lunch: Dal (600 kcal, 20 g protein) | Snacks: Apple',
    ]);
  });

  it('reads a lifestyle plan day by day', () => {
    const content = {
      weeklyLifestylePlan: {
        monday: {
          sleepPlan: {
            bedtime: '11:30 PM',
            wakeTime: '7:00 AM',
            targetHours: 7.5,
            routine: ['Dim lights, then read', 'Lights out'],
          },
          habits: [{ name: 'Morning walk', time: '7:30 AM', duration: '15 min' }],
          stressManagement: { techniques: ['Box breathing'] },
        },
      },
    };
    // The first routine step contains a comma, which is why steps get a bullet each: joined with
    // commas, two steps would read as three.
    expect(shown(planSections(content, 'lifestyle'))).toEqual([
      'Week Plan: # Monday | Sleep: 11:30 PM to 7:00 AM (7.5 hours) | Wind-down: | • Dim lights, then read | • Lights out | Morning walk (7:30 AM, 15 min) | Stress: | • Box breathing',
    ]);
  });

  // The last three inputs produce no sections, so their text is empty and the check is that
  // nothing throws and nothing leaks. The first one does produce text, by way of the fallback for
  // unknown keys.
  it.each<[string, unknown]>([
    ['an unknown shape', { phases: [{ name: 'Base', goals: { a: 1, nested: [{ b: true }] } }] }],
    ['wrong types where lists belong', { weeklyPlans: 'soon', screening: 7, explanations: [] }],
    ['a list at the top', [{ x: 1 }]],
    ['nothing', null],
  ])('turns %s into words, never JSON', (_, content) => {
    const text = shown(planSections(content, 'workout')).join('\n');
    // Double quotes, braces and square brackets are the marks that serialised JSON would leave
    // behind.
    expect(text).not.toMatch(/["{}[\]]/);
  });

  it('names unknown keys in words', () => {
    expect(shown(planSections({ restBetweenSets: { upperBody: '90 s' } }, 'workout'))).toEqual([
      'More Details: # Rest between sets | Upper body: 90 s',
    ]);
    const phases = { phases: [{ name: 'Base', goals: { a: 1, nested: [{ b: true }] } }] };
    // Items of a list carry no label, so the phase's own fields follow the Phases heading
    // directly. The nested records add headings because they sit under named keys, and the boolean
    // is worded as Yes.
    expect(shown(planSections(phases, 'workout'))).toEqual([
      'More Details: # Phases | Name: Base | # Goals | A: 1 | # Nested | B: Yes',
    ]);
  });
});

describe('humanKey', () => {
  // Covers a camelCase key, an underscore key and a single word, which should gain nothing but its
  // capital.
  it.each([
    ['whyThisSplit', 'Why this split'],
    ['reps_or_time', 'Reps or time'],
    ['planDuration', 'Plan duration'],
    ['breakfast', 'Breakfast'],
  ])('%s', (key, expected) => expect(humanKey(key)).toBe(expected));
});

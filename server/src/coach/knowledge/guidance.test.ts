/*
 * Checks that the guidance passages hold together as data and reach the facts a profile can carry.
 * Structural rules run over the whole GUIDANCE list first, then each condition, symptom, goal and
 * habit is turned into its own test case that needs a passage with that tag. Symptoms face a
 * second, stricter check on topic.
 */
import { describe, expect, it } from 'vitest';
import type { HealthCondition, Symptom, TargetGoal } from '../types';
import { GUIDANCE, GUIDANCE_TOPICS, findGuidance } from './guidance';

const tagged = (tag: string) => GUIDANCE.filter((passage) => passage.tags.includes(tag));

describe('guidance passages', () => {
  it('have unique ids, a known topic, a named source and a short text', () => {
    const ids = GUIDANCE.map((passage) => passage.id);
    // A Set drops repeats, so the sizes differ as soon as two passages share an id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(GUIDANCE.length).toBeGreaterThanOrEqual(40);
    for (const passage of GUIDANCE) {
      expect(GUIDANCE_TOPICS).toContain(passage.topic);
      expect(passage.source.trim().length, passage.id).toBeGreaterThan(5);
      expect(passage.title.trim().length, passage.id).toBeGreaterThan(3);
      expect(passage.planTypes.length, passage.id).toBeGreaterThan(0);
      // Splits on whitespace that follows . ! or ?, so "6.5 hours" stays whole, but an
      // abbreviation ending in a full stop counts as a sentence end.
      const sentences = passage.text.split(/(?<=[.!?])\s+/).filter(Boolean);
      expect(sentences.length, passage.id).toBeGreaterThanOrEqual(2);
      expect(sentences.length, passage.id).toBeLessThanOrEqual(4);
      // toBe compares identity: the lookup must hand back this very object, not an equal copy.
      expect(findGuidance(passage.id)).toBe(passage);
    }
  });

  it('cover every topic', () => {
    for (const topic of GUIDANCE_TOPICS) {
      expect(
        GUIDANCE.some((passage) => passage.topic === topic),
        topic,
      ).toBe(true);
    }
  });

  const conditions: HealthCondition[] = [
    'diabetes',
    'high_bp',
    'heart_issues',
    'asthma',
    'joint_issues',
    'pcos_thyroid',
    'obesity',
  ];
  const symptoms: Symptom[] = ['chest_pain', 'dizziness', 'shortness_of_breath', 'swelling_legs'];
  const goals: TargetGoal[] = ['fat_loss', 'muscle_gain', 'recomp', 'general_fitness', 'stamina'];
  const habits = [
    'poor_sleep',
    'high_stress',
    'smoking',
    'alcohol',
    'screen_time',
    'late_night_snacking',
    'sugary_drinks',
    'steps',
  ];

  it.each([...conditions, ...symptoms, ...goals, ...habits])(
    'speak to the profile fact "%s"',
    (tag) => {
      expect(tagged(tag).length).toBeGreaterThan(0);
    },
  );

  it.each(symptoms)('give a safety passage for the symptom "%s"', (symptom) => {
    expect(tagged(symptom).some((passage) => passage.topic === 'safety')).toBe(true);
  });
});

/*
 * Joins the passage lists of the topic modules into one array and indexes it by id, so callers can
 * scan the whole list or look up one passage, and can import the types from here too.
 */
import { NUTRITION_GUIDANCE } from './guidanceNutrition';
import { SLEEP_GUIDANCE, STRESS_GUIDANCE } from './guidanceRest';
import { HABIT_GUIDANCE, SAFETY_GUIDANCE } from './guidanceSafety';
import { SCREENING_GUIDANCE } from './guidanceScreening';
import { TRAINING_GUIDANCE } from './guidanceTraining';
import type { GuidancePassage } from './guidanceTypes';

export type { GuidancePassage, GuidanceTopic } from './guidanceTypes';
export { GUIDANCE_TOPICS } from './guidanceTypes';

/** Every guidance passage the coach can cite. */
export const GUIDANCE: readonly GuidancePassage[] = [
  ...TRAINING_GUIDANCE,
  ...NUTRITION_GUIDANCE,
  ...SLEEP_GUIDANCE,
  ...STRESS_GUIDANCE,
  ...HABIT_GUIDANCE,
  ...SAFETY_GUIDANCE,
  ...SCREENING_GUIDANCE,
];

/**
 * Built once at load; with a repeated id the later passage would win.
 */
const BY_ID = new Map(GUIDANCE.map((passage) => [passage.id, passage]));

export function findGuidance(id: string): GuidancePassage | undefined {
  return BY_ID.get(id);
}

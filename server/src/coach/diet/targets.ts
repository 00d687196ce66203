// The day's targets a diet plan is built to, worked out once for the plan and for the profile
// summary, so every figure the user sees agrees.

import { screeningOf } from '../screening';
import type { GenerationInput } from '../types';
import { SEX_FLOOR, adjustedWeightKg, computeTargets, readBody } from './energy';
import { buildHydration } from './hydration';
import { proteinLimited } from './conditionRules';
import { alcoholKcal, foodTargets, plannedProfile } from './safety';

export function dietTargets(input: GenerationInput) {
  const screening = screeningOf(input);
  const profile = plannedProfile(input.profile ?? {}, screening);
  const body = readBody(profile);
  let dayTargets = computeTargets(profile, body);
  const moved = input.checkin?.calories;
  if (moved !== undefined) {
    // Where screening forbids a deficit, a moved target still stays at maintenance or above.
    const lowest = screening.limits.has('no_deficit') ? dayTargets.maintenance : 0;
    dayTargets = computeTargets(profile, body, Math.max(moved, lowest));
  }
  dayTargets = proteinLimited(dayTargets, screening, adjustedWeightKg(body));
  const floorKcal = Math.max(SEX_FLOOR[body.sex], Math.round((dayTargets.bmr * 1.1) / 10) * 10);
  const drinksKcal = alcoholKcal(screening);
  return {
    screening,
    profile,
    body,
    dayTargets,
    floorKcal,
    drinksKcal,
    /** What the menu holds: the day's targets less the energy drinks bring. */
    targets: foodTargets(dayTargets, drinksKcal, floorKcal),
    hydration: buildHydration(profile, adjustedWeightKg(body), screening),
  };
}

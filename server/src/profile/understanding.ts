// What the coach read in a profile, told back in plain words so the user can correct it before
// saving: the findings the plans obey, what is kept out and followed, and the readings to confirm.
import type { Understanding } from '@lumetra/contract';
import { withConditionRules } from '../coach/diet/conditionRules';
import { readRules } from '../coach/diet/preferences';
import { screenProfile, type Limit } from '../coach/screening';
import type { CoachProfile } from '../coach/types';

/** Findings told through the other lists, so they are not repeated as sentences. */
const LISTED = new Set(['food_rules', 'unmatched_food_words']);

const CONDITION_FOODS: [Limit, string][] = [
  ['low_purine', 'high-purine foods (organ meats, anchovies, sardines, shellfish, red meat)'],
  ['low_fodmap', 'high-FODMAP foods for the elimination phase (onion, garlic, wheat, beans, milk)'],
];

export function understand(profile: CoachProfile): Understanding {
  const screening = screenProfile(profile);
  const rules = withConditionRules(readRules(profile), screening);
  const findings = [
    ...screening.findings
      .filter((finding) => !LISTED.has(finding.kind))
      .map((finding) => finding.message),
    ...rules.remarks,
  ];
  const keptOut = [
    ...rules.keptOut,
    ...CONDITION_FOODS.filter(([limit]) => screening.limits.has(limit)).map(([, label]) => label),
  ];
  const followed = [
    ...rules.notes,
    ...(rules.diet === 'vegan'
      ? ['vegan']
      : rules.diet === 'veg' && profile.dietType
        ? ['vegetarian']
        : []),
    ...(rules.diet === 'eggetarian' ? ['vegetarian with eggs'] : []),
    ...(screening.fasting === 'ramadan' ? ['Ramadan: meals between sunset and dawn'] : []),
  ];
  const suggestions = [...rules.suggestions, ...(screening.suggestions ?? [])];
  return {
    findings,
    keptOut,
    followed: [...new Set(followed)],
    unmatched: rules.unmatched,
    suggestions,
  };
}

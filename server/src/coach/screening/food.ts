// The allergies and food rules the diet applies, repeated back, and the words it could not match.
import { readRules } from '../diet/preferences';
import type { Allergen } from '../knowledge/foods';
import type { RuleResult, ScreeningInput } from './rule';
import type { Finding } from './types';

const ALLERGEN_NAMES: Record<Allergen, string> = {
  dairy: 'milk and dairy',
  gluten: 'gluten',
  tree_nuts: 'tree nuts',
  peanuts: 'peanuts',
  egg: 'eggs',
  soy: 'soy',
  fish: 'fish',
  shellfish: 'all shellfish',
  sesame: 'sesame',
};

export function screenFood({ profile }: ScreeningInput): RuleResult {
  const rules = readRules(profile);
  const findings: Finding[] = [];
  const keptOut = [
    ...[...rules.allergens].map((allergen) => ALLERGEN_NAMES[allergen]),
    ...rules.notes,
  ];
  if (keptOut.length > 0) {
    findings.push({
      kind: 'food_rules',
      plans: ['diet'],
      limits: [],
      message: `Kept out: ${keptOut.join(', ')}.`,
    });
  }
  return { findings };
}

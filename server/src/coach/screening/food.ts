// The allergies and food rules the diet applies, repeated back, the words it could not match,
// and the diet patterns it cannot follow.
import { readRules } from '../diet/preferences';
import type { RuleResult, ScreeningInput } from './rule';
import type { Finding } from './types';

const quoted = (items: string[]) => items.map((item) => `"${item}"`).join(', ');

export function screenFood({ profile }: ScreeningInput): RuleResult {
  const rules = readRules(profile);
  const findings: Finding[] = [];
  // The order is fixed: words read as another food, then what is kept out, then what is followed,
  // then remarks. An empty group adds nothing, so the message opens with "Kept out:" when no word
  // needed a suggested reading.
  const applied = [
    ...rules.suggestions.map((item) => `We read "${item.word}" as ${item.meant}.`),
    ...(rules.keptOut.length > 0 ? [`Kept out: ${rules.keptOut.join(', ')}.`] : []),
    ...(rules.notes.length > 0 ? [`Followed: ${rules.notes.join('; ')}.`] : []),
    ...rules.remarks,
  ];
  // The findings in this function carry no limits: they only tell the user, while allergyFamilies
  // below passes the allergies on as data.
  if (applied.length > 0) {
    findings.push({ kind: 'food_rules', plans: ['diet'], limits: [], message: applied.join(' ') });
  }
  if (rules.unmatched.length > 0) {
    findings.push({
      kind: 'unmatched_food_words',
      plans: ['diet'],
      limits: [],
      message:
        `We could not match ${quoted(rules.unmatched)} to a food we know, so dishes naming ` +
        `${rules.unmatched.length === 1 ? 'it' : 'them'} are left out; please check every menu yourself before you eat it.`,
    });
  }
  if (rules.unsupported.length > 0) {
    findings.push({
      kind: 'unsupported_diet',
      plans: ['diet'],
      limits: [],
      message:
        `These menus cannot follow a ${rules.unsupported.join(' or ')} diet yet, so they do not; ` +
        'a registered dietitian can plan one with you.',
    });
  }
  // The two lists are joined without removing duplicates. When both are empty the key is left off,
  // so Object.assign in screenProfile sets no allergyFamilies at all.
  const allergyFamilies = [...rules.allergens, ...rules.extraAllergens];
  return { findings, ...(allergyFamilies.length > 0 ? { allergyFamilies } : {}) };
}

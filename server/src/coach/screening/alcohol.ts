// Heavy drinking: cut down step by step, never stop abruptly without medical advice, and count
// what the drinks add to the day's energy.
import { firstMatch, mentions } from './notes';
import { ALL_PLANS, type RuleResult, type ScreeningInput } from './rule';

const DRINKS_A_DAY =
  /\b(\d{1,2}) (or more )?(drinks?|beers?|pints?|glasses of wine|glasses|shots|units|cans)( of \w+)? (a|per|each|every) (day|night|evening)\b/;
const DAILY_WORDS =
  /\b(drink\w* (alcohol )?(every|each) (day|night|evening)|daily drink\w*|(a|one|half a) bottle of (wine|vodka|whisky|whiskey|rum|gin) (a|per|each|every) (day|night)|alcoholi\w*|alcohol (dependen\w*|problem|addiction)|heavy drink\w*|drink (heavily|a lot))\b/;

/** Drinks a day from which daily drinking counts as heavy, as most guidelines put it. */
const HEAVY_DRINKS = 3;

export function screenAlcohol({ profile, clauses }: ScreeningInput): RuleResult {
  const counted = firstMatch(clauses, DRINKS_A_DAY);
  const drinksPerDay = counted ? Number(counted[1]) : undefined;
  const heavy =
    profile.alcoholFrequency === 'daily' ||
    (drinksPerDay !== undefined && drinksPerDay >= HEAVY_DRINKS) ||
    mentions(clauses, DAILY_WORDS);
  if (!heavy) return {};
  return {
    ...(drinksPerDay !== undefined ? { drinksPerDay } : {}),
    findings: [
      {
        kind: 'heavy_drinking',
        plans: ALL_PLANS,
        limits: ['gradual_alcohol_change', 'count_alcohol_energy'],
        message:
          'You drink most days, so this plan cuts down gradually, a little each week. Do not stop drinking ' +
          'suddenly without medical advice: after regular heavy drinking that can be dangerous, and your doctor ' +
          'can help you cut down safely. The diet counts the energy your drinks add.',
      },
    ],
  };
}

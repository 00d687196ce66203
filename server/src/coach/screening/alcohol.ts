// Heavy drinking: cut down step by step, never stop abruptly without medical advice, and count
// what the drinks add to the day's energy.
import { firstMatch, mentions } from './notes';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';

const DRINKS_A_DAY =
  /\b(\d{1,2}) (or more )?(drinks?|beers?|pints?|glasses of wine|glasses|shots|units|cans)( of \w+)? (a|per|each|every) (day|night|evening)\b/;
const DAILY_WORDS =
  /\b(drink\w* (alcohol )?(every|each) (day|night|evening)|daily drink\w*|(a|one|half a) bottle of (wine|vodka|whisky|whiskey|rum|gin) (a|per|each|every) (day|night)|alcoholi\w*|alcohol (dependen\w*|problem|addiction)|heavy drink\w*|drink (heavily|a lot))\b/;
/** The drinking happens on some days only. */
const SOME_DAYS =
  /\b(weekends?|saturdays?|fridays?|sundays?|once a week|twice a week|on nights out)\b/;

/** Drinks on a drinking day from which the drinking counts as heavy, as most guidelines put it. */
const HEAVY_DRINKS = 3;
/** Drinks a day assumed for a daily drinker who did not say how many. */
const USUAL_DAILY_DRINKS = 2;
/** Drinking days a week assumed for drinking "at weekends". */
const WEEKEND_DAYS = 2;

export function screenAlcohol({ profile, clauses }: ScreeningInput): RuleResult {
  const counted = firstMatch(clauses, DRINKS_A_DAY);
  const perOccasion = counted ? Number(counted[1]) : undefined;
  const someDays =
    profile.alcoholFrequency !== 'daily' &&
    (profile.alcoholFrequency === 'weekly' ||
      profile.alcoholFrequency === 'rarely' ||
      clauses.some((clause) => SOME_DAYS.test(clause)));
  const daily =
    !someDays &&
    (profile.alcoholFrequency === 'daily' ||
      mentions(clauses, DAILY_WORDS) ||
      counted !== undefined);
  const heavy = daily || (perOccasion !== undefined && perOccasion >= HEAVY_DRINKS);
  if (!heavy) return {};
  // Spread over the week, so the diet counts what the drinks add on an average day.
  const drinksPerDay = daily
    ? (perOccasion ?? USUAL_DAILY_DRINKS)
    : Math.round((((perOccasion ?? 0) * WEEKEND_DAYS) / 7) * 10) / 10;
  const how = daily
    ? 'You drink most days'
    : `You drink heavily on some days (about ${perOccasion} drinks at a time)`;
  return {
    drinksPerDay,
    findings: [
      {
        kind: 'heavy_drinking',
        plans: ALL_PLANS,
        limits: ['gradual_alcohol_change', 'count_alcohol_energy'],
        message:
          `${how}, so this plan cuts down gradually, a little each week. Do not stop drinking ` +
          'suddenly without medical advice: after regular heavy drinking that can be dangerous, and your doctor ' +
          'can help you cut down safely. The diet counts the energy your drinks add.',
        byPlan: leadsByPlan(
          {
            workout: `${how}, and alcohol slows recovery from training, so keep the hours after a session free of drinks.`,
            diet: `${how}, so this diet counts the energy your drinks add.`,
            lifestyle: `${how}, so this plan cuts down gradually, a little each week.`,
          },
          'Do not stop drinking suddenly without medical advice: after regular heavy drinking that can be dangerous, ' +
            'and your doctor can help you cut down safely.',
        ),
      },
    ],
  };
}

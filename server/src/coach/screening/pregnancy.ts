// Pregnancy and the months after birth, from the profile field or the notes.
import type { Limit } from './types';
import { firstMatch, mentions } from './notes';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';

/**
 * These patterns have no i flag, so only lower-case text matches. They have no g flag either,
 * which ownMention relies on: with g, exec would carry lastIndex from one clause to the next and
 * could miss a match.
 */
const PREGNANT =
  /\b(pregnan\w*|expecting (a )?(baby|twins)|trimester|weeks? along|with child|gestation\w*)\b/;
const POSTPARTUM =
  /\b(post[- ]?partum|post[- ]?natal|gave birth|had (a|my|our) (baby|son|daughter|twins)|new (mum|mom|mother)|breast[- ]?feeding|nursing (my|a) baby|c[- ]?section|caesarean|cesarean)\b/;
/**
 * The number sits in group 1 for "24 weeks pregnant" and in group 4 for "pregnant, 24 weeks".
 * weekOf reads both by position, so adding a group means renumbering there.
 */
const WEEKS =
  /\b(\d{1,2}) ?(weeks?|wks?) (pregnant|along)\b|\bpregnant,? (\d{1,2}) ?(weeks?|wks?)\b/;
const TRIMESTER = /\b(first|1st|second|2nd|third|3rd) trimester\b/;

/**
 * Shared by the pregnant and postpartum findings. The early pregnancy finding hands out this very
 * array, so code that receives limits must not change it; the other two cases build a new one.
 */
const ALWAYS: Limit[] = [
  'no_deficit',
  'no_loss_framing',
  'no_jumping',
  'no_contact',
  'no_breath_holding',
  'talk_test_intensity',
  'no_maximal_work',
  'pelvic_floor_work',
  'no_twist_hang_swing',
  'no_heavy_lifting',
];

/**
 * A stated week wins over a trimester. "24 weeks pregnant" gives 24; a number outside 1 to 42,
 * such as 60, is dropped and the trimester is tried instead. With neither, the result is
 * undefined, which the caller treats as not early.
 */
function weekOf(clauses: readonly string[]): number | undefined {
  const weeks = firstMatch(clauses, WEEKS);
  if (weeks) {
    const value = Number(weeks[1] ?? weeks[4]);
    if (value >= 1 && value <= 42) return value;
  }
  const trimester = firstMatch(clauses, TRIMESTER);
  if (!trimester) return undefined;
  // The start of the trimester named, so the rules of that trimester apply from day one.
  return /first|1st/.test(trimester[1]) ? 1 : /second|2nd/.test(trimester[1]) ? 13 : 27;
}

/** Someone else's pregnancy ("my wife is pregnant") is not the user's. */
const SOMEONE_ELSE =
  /\b(wife|partner|girlfriend|fiancee?|sister|daughter|mother|mum|mom|friend|colleague|she|her|they)\b/;

/**
 * Only the text before the match is searched for another person. "my wife is pregnant" is dropped,
 * while "i am a new mum" stays because "mum" belongs to the match itself. mentions then rules out
 * denials among the clauses that remain.
 */
function ownMention(clauses: readonly string[], pattern: RegExp): boolean {
  return mentions(
    clauses.filter((clause) => {
      const match = pattern.exec(clause);
      return match !== null && !SOMEONE_ELSE.test(clause.slice(0, match.index));
    }),
    pattern,
  );
}

export function screenPregnancy({ profile, clauses }: ScreeningInput): RuleResult {
  // The question is not asked of men, and their notes speak of someone else's pregnancy.
  if (profile.biologicalSex === 'male') return {};
  const status = profile.pregnancyStatus;
  const saysPostpartum = ownMention(clauses, POSTPARTUM);
  const saysPregnant = ownMention(clauses, PREGNANT);
  // A field of pregnant or postpartum decides whatever the notes say. With no field set, notes
  // that name both a pregnancy and a birth fall through to the postpartum branch.
  if (status === 'pregnant' || (status !== 'postpartum' && saysPregnant && !saysPostpartum)) {
    // "10 weeks pregnant" counts as early and keeps the limits in ALWAYS. "second trimester" gives
    // 13, which is not below 13, so no_supine and no_prone are added.
    const week = weekOf(clauses);
    // Unknown week: lying flat is left out, the safe side.
    const early = week !== undefined && week < 13;
    return {
      pregnancy: 'pregnant',
      ...(week !== undefined ? { pregnancyWeek: week } : {}),
      findings: [
        {
          kind: 'pregnant',
          plans: ALL_PLANS,
          limits: early ? ALWAYS : [...ALWAYS, 'no_supine', 'no_prone'],
          message:
            'You are pregnant, so this plan keeps your energy at maintenance (no calorie deficit), ' +
            (early
              ? 'leaves out jumping, contact and breath-holding'
              : 'leaves out jumping, contact, breath-holding and exercises lying on your back or front') +
            ', keeps effort moderate (you can still talk in full sentences), and adds pelvic floor work. ' +
            'Please agree the plan with your midwife or doctor.',
          byPlan: leadsByPlan(
            {
              workout:
                'You are pregnant, so this plan ' +
                (early
                  ? 'leaves out jumping, contact and breath-holding'
                  : 'leaves out jumping, contact, breath-holding and exercises lying on your back or front') +
                ', keeps effort moderate (you can still talk in full sentences), and adds pelvic floor work.',
              diet: 'You are pregnant, so this plan keeps your energy at maintenance (no calorie deficit) and names the foods to keep clear of in pregnancy.',
              lifestyle:
                'You are pregnant, so this plan puts rest and steady sleep first and leaves alcohol out, as no amount is known to be safe in pregnancy.',
            },
            'Please agree the plan with your midwife or doctor.',
          ),
        },
      ],
    };
  }
  // A field of not_pregnant overrules postpartum words in the notes. The finding keeps the limits
  // in ALWAYS except no_contact, and its wording leaves contact out to match.
  if (status === 'postpartum' || (status !== 'not_pregnant' && saysPostpartum)) {
    return {
      pregnancy: 'postpartum',
      findings: [
        {
          kind: 'postpartum',
          plans: ALL_PLANS,
          limits: ALWAYS.filter((limit) => limit !== 'no_contact'),
          message:
            'You have recently had a baby, so this plan keeps your energy at maintenance (no calorie deficit, ' +
            'which also protects breastfeeding), leaves out jumping and breath-holding, keeps effort moderate ' +
            '(you can still talk in full sentences), and starts with pelvic floor work. ' +
            'Please agree the plan with your midwife or doctor, usually at your postnatal check.',
          byPlan: leadsByPlan(
            {
              workout:
                'You have recently had a baby, so this plan leaves out jumping and breath-holding, keeps effort moderate ' +
                '(you can still talk in full sentences), and starts with pelvic floor work.',
              diet: 'You have recently had a baby, so this plan keeps your energy at maintenance (no calorie deficit, which also protects breastfeeding).',
              lifestyle:
                'You have recently had a baby, so broken nights are expected: rest when you can, and take the sleep targets as a guide, not a test.',
            },
            'Please agree the plan with your midwife or doctor, usually at your postnatal check.',
          ),
        },
      ],
    };
  }
  // An empty result leaves the screening as it was: screenProfile reads the absent findings as an
  // empty list.
  return {};
}

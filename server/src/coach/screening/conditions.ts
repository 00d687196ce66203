// Conditions and fasts that change the plans, from the health step's answers and the notes:
// kidney disease, gout, IBS, wheelchair use, a limb difference, and a Ramadan or other fast.
import {
  affirms,
  clausesOf,
  readText,
  rejectedIn,
  vocabularyOf,
  type Suggestion,
} from '../reading';
import type { CoachProfile, HealthCondition } from '../types';
import { ALL_PLANS, leadsByPlan, type RuleResult, type ScreeningInput } from './rule';
import type { Finding } from './types';

/**
 * Ramadan is a practice, not a health condition, but shares the vocabulary so that one pass reads
 * both; screenConditions takes it out again before it reports conditions.
 */
type Read = HealthCondition | 'ramadan';

/**
 * Names are lower case and at most three words long, the longest run the matcher tries. They are
 * compared with singular words, so "kidney problems" finds 'kidney problem'. "Kidney" alone is
 * deliberately no name: "kidney stones" reads as nothing.
 */
const NAMES: [string, Read][] = [
  ...[
    'kidney disease',
    'kidney failure',
    'kidney problem',
    'kidney issue',
    'chronic kidney',
    'ckd',
    'renal',
    'dialysis',
    'nephropathy',
  ].map((name): [string, Read] => [name, 'kidney_disease']),
  ...['gout', 'gouty', 'uric acid', 'hyperuricaemia', 'hyperuricemia'].map(
    (name): [string, Read] => [name, 'gout'],
  ),
  ...['ibs', 'irritable bowel', 'fodmap', 'low fodmap'].map((name): [string, Read] => [
    name,
    'ibs',
  ]),
  ...[
    'wheelchair',
    'paraplegic',
    'paraplegia',
    'tetraplegic',
    'tetraplegia',
    'quadriplegic',
    'spinal cord injury',
  ].map((name): [string, Read] => [name, 'wheelchair_user']),
  ...[
    'amputation',
    'amputee',
    'amputated',
    'prosthesis',
    'prosthetic',
    'limb difference',
    'limb loss',
    'missing leg',
    'missing arm',
  ].map((name): [string, Read] => [name, 'limb_difference']),
  ...['ramadan', 'ramzan', 'ramazan'].map((name): [string, Read] => [name, 'ramadan']),
];
const VOCABULARY = vocabularyOf(NAMES);

/** The fields that speak of health or practice; the meal answers would read "kidney beans". */
const FIELDS = [
  'otherLimitationsNotes',
  'medications',
  'motivationReason',
  'foodAllergies',
  'religiousOrCulturalRestrictions',
] as const;

/** Each condition named in the notes, with the readings of near spellings. */
export function conditionsInNotes(profile: CoachProfile): {
  /**
   * A set, so a condition named in several fields or clauses counts once.
   */
  read: Set<Read>;
  /**
   * A list, so the same misspelling written twice gives two entries.
   */
  suggestions: Suggestion[];
} {
  const read = new Set<Read>();
  const suggestions: Suggestion[] = [];
  // Each struggle becomes its own pair under the same field name, so it is read as a separate text
  // and a negation in one cannot reach the next. An answer that is not a list counts as empty.
  const struggles = Array.isArray(profile.mainLifestyleStruggles)
    ? profile.mainLifestyleStruggles.map((text): [string, unknown] => [
        'mainLifestyleStruggles',
        text,
      ])
    : [];
  const texts = [
    ...FIELDS.map((field): [string, unknown] => [field, profile[field]]),
    ...struggles,
  ];
  for (const [field, text] of texts) {
    // Unanswered fields and values that are not text are skipped here, since the pairs carry
    // `unknown`.
    if (typeof text !== 'string') continue;
    // Rejections are looked up by field, with the same field name that the suggestions below
    // carry.
    const rejected = rejectedIn(profile.rejectedSuggestions, field);
    for (const clause of readText(text, VOCABULARY, { rejected })) {
      for (const name of clause.names) {
        // "No gout" adds neither a reading nor a suggestion, but it does not cancel gout affirmed
        // in another clause.
        if (name.negated) continue;
        read.add(name.value);
        // An inexact reading takes effect at once and is also offered for confirmation: "kidny
        // disease" adds kidney_disease and suggests 'kidney disease'. Once the user turns it down,
        // the matcher no longer takes that wording.
        if (name.how !== 'exact') suggestions.push({ field, word: name.written, meant: name.name });
      }
    }
  }
  return { read, suggestions };
}

const RENAL_REFERRAL = 'Please have a renal dietitian check this plan with you.';

function kidneyFinding(): Finding {
  return {
    kind: 'kidney_disease',
    plans: ['diet', 'workout'],
    limits: ['protein_limit'],
    message:
      'You noted kidney disease, so protein stays at 0.8 g per kg of body weight a day (the 0.6-0.8 g ' +
      `range kidney guidance sets; less if your doctor set less). ${RENAL_REFERRAL}`,
    byPlan: leadsByPlan(
      {
        diet:
          'You noted kidney disease, so protein stays at 0.8 g per kg of body weight a day (the 0.6-0.8 g ' +
          'range kidney guidance sets; less if your doctor set less), and no extra protein is added for training.',
        workout:
          'You noted kidney disease: training stays moderate, and your kidney team should know about it.',
      },
      RENAL_REFERRAL,
    ),
  };
}

/**
 * This and the other constant findings are pushed by reference into each result, so a caller that
 * changed one would change it for later profiles too.
 */
const GOUT: Finding = {
  kind: 'gout',
  plans: ['diet', 'lifestyle'],
  limits: ['low_purine'],
  message:
    'You noted gout, so the menus keep to low-purine choices: no organ meats, anchovies, sardines, mackerel, ' +
    'herring or shellfish, and little red meat. Alcohol, beer above all, and sugary drinks raise uric acid, ' +
    'so keep them low, and drink water through the day.',
};

/**
 * The kind is 'low_fodmap' while the condition stays 'ibs'; a lookup by one name does not find the
 * other.
 */
const FODMAP: Finding = {
  kind: 'low_fodmap',
  plans: ['diet'],
  limits: ['low_fodmap'],
  message:
    'You noted IBS, so the menus follow the elimination phase of a low-FODMAP diet: onion, garlic, wheat, ' +
    'rye and barley, beans and lentils, milk and soft cheese, and high-FODMAP fruit such as apples, pears and ' +
    'mango are kept out. Keep this phase to 2-6 weeks, then reintroduce foods one at a time with a dietitian.',
};

const RAMADAN: Finding = {
  kind: 'ramadan',
  plans: ALL_PLANS,
  limits: ['ramadan_fast'],
  message:
    'During Ramadan the day is planned around your fast: a pre-dawn meal (suhoor), the meal that breaks the fast ' +
    'at sunset (iftar) and an evening snack, with your fluids between sunset and dawn, and training timed near iftar.',
  byPlan: leadsByPlan({
    diet:
      'During Ramadan the menus are a pre-dawn meal (suhoor), the meal that breaks the fast at sunset (iftar) and ' +
      'a later evening meal or snack; drink your fluids between sunset and dawn.',
    workout:
      'During Ramadan, train shortly before iftar or an hour or two after it, keep sessions moderate, and stop if ' +
      'you feel faint or very thirsty.',
    lifestyle:
      'During Ramadan, fluids and meals move to the hours between sunset and dawn; a short nap in the day makes up ' +
      'for the early suhoor.',
  }),
};

/**
 * With no limits, this finding only informs the user and puts no constraint on the menus.
 */
const OTHER_FAST: Finding = {
  kind: 'other_fast',
  plans: ['diet'],
  limits: [],
  message:
    'You keep a fast: move these meals to fit your eating hours and drink well when you can; the menus follow no ' +
    'fasting rules of their own.',
};

const WHEELCHAIR: Finding = {
  kind: 'wheelchair_user',
  plans: ['workout'],
  limits: ['seated_only'],
  message:
    'You use a wheelchair, so every exercise is done seated: upper-body and core strength work, and seated ' +
    'aerobic work such as arm cycling and wheelchair pushing, which counts toward your weekly aerobic minutes.',
};

/**
 * LIMB_RUNNER copies this and replaces the limits and the message, so a change to either must be
 * made there as well.
 */
const LIMB: Finding = {
  kind: 'limb_difference',
  plans: ['workout'],
  limits: ['no_jumping', 'no_running', 'no_single_leg'],
  message:
    'You noted a limb difference or amputation, so the plan leaves out jumps, running and single-leg standing work ' +
    'and trains your other limbs fully. Please involve your prosthetist or physiotherapist as you build up.',
};

/** Someone with a limb difference who says they run (on a blade, say) keeps running. */
function runsAlready(profile: CoachProfile): boolean {
  const notes = clausesOf(profile.otherLimitationsNotes);
  // One affirming clause is enough. The pattern ends in the stem "prosthe" without a word
  // boundary, so it covers both prosthesis and prosthetic.
  return notes.some((clause) =>
    affirms(
      clause,
      /\b(i|still) (run|jog)|running blade|\brun(ning)? (on|with) (a|my) (blade|prosthe)/,
    ),
  );
}

/**
 * Kind and plans come from LIMB; only 'no_running' is dropped, so jumps and single-leg work stay
 * out.
 */
const LIMB_RUNNER: Finding = {
  ...LIMB,
  limits: ['no_jumping', 'no_single_leg'],
  message:
    'You noted a limb difference or amputation, so the plan leaves out jumps and single-leg standing work, keeps ' +
    'the running you already do, and trains your other limbs fully. Please involve your prosthetist or physiotherapist as you build up.',
};

/**
 * Merges ticked conditions with those read from the notes, then turns them into findings; either
 * source alone is enough.
 */
export function screenConditions({ profile }: ScreeningInput): RuleResult {
  const listed = new Set(Array.isArray(profile.healthConditions) ? profile.healthConditions : []);
  const { read, suggestions } = conditionsInNotes(profile);
  // The cast only satisfies the type checker, as `listed` is typed without 'ramadan'; the lookup
  // itself is unchanged.
  const has = (condition: Read) => listed.has(condition as HealthCondition) || read.has(condition);
  const findings: Finding[] = [];
  if (has('kidney_disease')) findings.push(kidneyFinding());
  if (has('gout')) findings.push(GOUT);
  if (has('ibs')) findings.push(FODMAP);
  // Wheelchair use takes precedence: someone with both gets only the seated finding, though
  // limb_difference still appears in `conditions`.
  if (has('wheelchair_user')) findings.push(WHEELCHAIR);
  else if (has('limb_difference')) findings.push(runsAlready(profile) ? LIMB_RUNNER : LIMB);
  // The explicit answer 'none' overrules a mention of Ramadan in the notes, while an unanswered
  // question or 'other' gives way to it. So 'other' with "Ramadan" in the notes becomes 'ramadan',
  // and the user never gets both fasting findings.
  const fast =
    profile.fastingPractice === 'ramadan' ||
    (profile.fastingPractice !== 'none' && read.has('ramadan'))
      ? 'ramadan'
      : profile.fastingPractice === 'other'
        ? 'other'
        : undefined;
  if (fast === 'ramadan') findings.push(RAMADAN);
  if (fast === 'other') findings.push(OTHER_FAST);
  // Ticked conditions without a rule here pass through as well, and one both ticked and noted
  // appears once.
  const conditions = [...new Set([...listed, ...read])].filter(
    (item): item is HealthCondition => item !== 'ramadan',
  );
  // Findings are returned even when empty; the other keys are left out when there is nothing to
  // report, so callers must expect them to be undefined.
  return {
    findings,
    ...(conditions.length > 0 ? { conditions } : {}),
    ...(fast ? { fasting: fast } : {}),
    ...(suggestions.length > 0 ? { suggestions } : {}),
  };
}

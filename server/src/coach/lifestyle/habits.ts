// Daily habits picked from the profile. A habit's name is its completion key in the app, so
// names are short and never carry a time or a number: the same habit keeps its name all week.
import type { Random } from '../random';
import type { Screening } from '../screening';
import type { CoachProfile, HabitRecord, RecentHistory } from '../types';
import { formatClock } from '@lumetra/contract';
import { isWeekend } from './days';
import type { SleepSchedule } from './sleep';

/**
 * Everything a rule may look at, apart from the day, which is passed separately because one
 * context serves the whole week. Rules only read it, so they can be evaluated in any order and
 * more than once.
 */
export interface HabitContext {
  profile: CoachProfile;
  schedule: SleepSchedule;
  steps: StepGoal;
  /** What the user's typed struggles are about. */
  struggles: Set<StruggleKind>;
  /** Struggles typed by the user that no habit below speaks to. */
  otherStruggles: string[];
  /**
   * Its limits overrule wishes and habits: a rule returns 0 or changes its wording when a limit
   * forbids the usual advice.
   */
  screening: Screening;
}

/**
 * Whole step counts. The target is a multiple of 500, and for someone already above 10,000 it can
 * round to slightly less than `current`.
 */
export interface StepGoal {
  current: number;
  target: number;
  /** Neither the log nor the profile gave a count: `current` is the usual one for the activity level. */
  estimated: boolean;
}

/**
 * Scoring is separate from wording so that a week can be ranked without building any text. `day`
 * runs from 0 to 6.
 */
interface HabitRule {
  /**
   * Must be unique: coreHabits returns names and habitsForDay finds the rules again by comparing
   * them.
   */
  name: string;
  /** 0 leaves the habit out; higher comes first. */
  priority(context: HabitContext, day: number): number;
  /**
   * The name is left out of the result because habitsForDay adds it, so a rule cannot vary its
   * name by day.
   */
  build(context: HabitContext, day: number): Omit<HabitRecord, 'name'>;
}

/** Warning symptoms that come on with effort: no stairs or hills until a doctor has looked. */
const exertionSymptoms = (screening: Screening) => (screening.symptoms?.length ?? 0) > 0;

/**
 * With the two rotating habits this makes five a day. Seven rules never score 0, so the places are
 * filled even for an empty profile.
 */
const CORE_HABITS = 3;
const ROTATING_HABITS = 2;
/**
 * Read by stepGoal, stepsText and the "Daily steps" rule, which must agree on when a user stops
 * being pushed higher.
 */
const STEP_CEILING = 10000;

/**
 * The patterns match anywhere in the text, and one struggle can hit several: "bedtime snacks"
 * counts as both snacking and time. Leave out the `g` flag, since `test` would then remember its
 * position between calls.
 */
const STRUGGLE_PATTERNS = {
  snacking: /snack|crav|junk|binge|night eat|eating at night|late.?night/i,
  sugar: /sugar|soda|sweet|cola|soft drink/i,
  sleep: /sleep|insomnia|tired|energy|fatigue/i,
  stress: /stress|anx|overwhelm|worr/i,
  time: /time|busy|schedule|work/i,
  motivation: /motivat|consisten|lazy|discipline|procrastinat/i,
  water: /water|hydrat/i,
  screens: /phone|screen|scroll|social media|netflix|tv/i,
  sitting: /sitting|sedentary|desk|inactive/i,
};
/**
 * Follows the pattern keys. A new key also needs a rule that reads it; otherwise matching text
 * leaves the `other` list and no habit answers it.
 */
export type StruggleKind = keyof typeof STRUGGLE_PATTERNS;

/**
 * Sorts typed struggles into known kinds and leftovers. A missing list gives an empty set and an
 * empty array.
 */
export function struggleKinds(profile: CoachProfile): {
  kinds: Set<StruggleKind>;
  other: string[];
} {
  const kinds = new Set<StruggleKind>();
  const other: string[] = [];
  for (const raw of profile.mainLifestyleStruggles ?? []) {
    const struggle = raw.trim();
    if (!struggle) continue;
    // Object.keys is typed as string[], hence the cast; `filter` keeps every matching kind, not
    // just the first.
    const matched = (Object.keys(STRUGGLE_PATTERNS) as StruggleKind[]).filter((kind) =>
      STRUGGLE_PATTERNS[kind].test(struggle),
    );
    matched.forEach((kind) => kinds.add(kind));
    // Keeps the user's own trimmed words, because "Daily check-in" quotes them.
    if (matched.length === 0) other.push(struggle);
  }
  return { kinds, other };
}

const STEPS_BY_ACTIVITY = {
  sedentary: 4000,
  lightly_active: 6000,
  moderately_active: 8000,
  very_active: 10000,
};

/** Today's step target: about 1,000 above what the user walks now, up to 10,000. */
export function stepGoal(profile: CoachProfile, history?: RecentHistory): StepGoal {
  // The logged average wins over the profile's figure. `??` lets a real 0 count as known, where
  // `||` would replace it with an estimate.
  const known = history?.averageSteps ?? profile.averageDailySteps;
  const current = Math.max(
    0,
    Math.round(known ?? STEPS_BY_ACTIVITY[profile.activityLevel ?? 'moderately_active']),
  );
  // Rounding up keeps the rise at 1,000 or more below the cap: 6,200 gives 7,200 and then 7,500.
  // From 9,300 the result would be 10,500, so the cap makes it 10,000. At 12,340 no rise is added
  // and the target is 12,500.
  const target =
    current >= STEP_CEILING
      ? Math.round(current / 500) * 500
      : Math.min(STEP_CEILING, Math.ceil((current + 1000) / 500) * 500);
  return { current, target, estimated: known === undefined };
}

/** A count the user never gave is not called theirs. */
function stepsText({ current, target, estimated }: StepGoal): string {
  // The fixed locale keeps the comma in "7,500" whatever the server's own locale is.
  const goal = target.toLocaleString('en-US');
  // A very active user without a count lands here with 10,000 estimated steps, and so reads "Keep
  // up 10,000 steps a day."
  if (current >= STEP_CEILING) return `Keep up ${estimated ? '' : 'your '}${goal} steps a day.`;
  const now = estimated
    ? 'is usual for your activity level'
    : `your usual ${current.toLocaleString('en-US')}`;
  return `Reach ${goal} steps, about 1,000 more than ${now}.`;
}

const has = (context: HabitContext, kind: StruggleKind) => context.struggles.has(kind);
const limited = (context: HabitContext, limit: Parameters<Screening['limits']['has']>[0]) =>
  context.screening.limits.has(limit);
/**
 * A day without a bedtime falls back to 10 PM. Rules subtract from this value, and a bedtime of
 * 12:30 AM (30) less 60 minutes is -30, so the result has to go through formatClock before it is
 * shown.
 */
const bedtime = (context: HabitContext, day: number) => context.schedule.bedtimes[day] ?? 22 * 60;
/** Day-time habits follow the user's own wake time, so a shift worker is never woken for one. */
const hoursAfterWaking = (context: HabitContext, hours: number) =>
  formatClock(context.schedule.wakeMinutes + hours * 60);
const shifts = (context: HabitContext) => context.schedule.shift.shifts;
/**
 * No answer counts as moderate, so such a user still gets the stress habits at middle strength.
 */
const stress = (context: HabitContext) => context.profile.stressLevel ?? 'moderate';

/**
 * Position matters twice: it breaks ties between equal priorities, and it sets the order in which
 * core habits are listed. A rule that scores 0 on even one day can never be core, only rotating.
 */
const RULES: HabitRule[] = [
  {
    name: 'Craving walk',
    // The highest score in the table, and the same on each day, so a regular smoker always has
    // this as a core habit.
    priority: ({ profile }) => (profile.smokingHabit === 'regular' ? 10 : 0),
    build: () => ({
      time: 'When a craving hits',
      duration: '5-10 min',
      description:
        'Walk briskly until the urge to smoke passes; cravings peak and fade within a few minutes.',
    }),
  },
  {
    name: 'Smoke-free day',
    priority: ({ profile }) => (profile.smokingHabit === 'occasional' ? 9 : 0),
    build: () => ({
      time: 'All day',
      duration: 'All day',
      description:
        'No cigarettes today. Notice the situations where you usually smoke and plan something else for them.',
    }),
  },
  {
    name: 'Delay first cigarette',
    // Day 0 belongs to "Quit-smoking support", so exactly one of the two applies on any day, and
    // neither can become core.
    priority: ({ profile }, day) => (profile.smokingHabit === 'regular' && day !== 0 ? 6 : 0),
    build: ({ schedule }) => ({
      time: `Until ${formatClock(schedule.wakeMinutes + 60)}`,
      duration: '1 hour after waking',
      description:
        'Hold off on the first cigarette for an hour after you wake; push it back further each week.',
    }),
  },
  {
    name: 'Quit-smoking support',
    priority: ({ profile }, day) => (profile.smokingHabit === 'regular' && day === 0 ? 8 : 0),
    build: () => ({
      time: 'Morning',
      duration: '15 min',
      description:
        'Contact a stop-smoking service or your doctor about nicotine replacement and set a quit date.',
    }),
  },
  {
    name: 'Kitchen closed after dinner',
    // Never a rule that restricts eating when weight or eating is the worry.
    priority: (context) =>
      !limited(context, 'no_loss_framing') &&
      (context.profile.lateNightSnacking || has(context, 'snacking'))
        ? 9
        : 0,
    // 150 minutes is the middle of "two to three hours": a 10 PM bedtime gives 7:30 PM.
    build: (context, day) => ({
      time: `From ${formatClock(bedtime(context, day) - 150)}`,
      duration: 'Until bedtime',
      description:
        'Finish eating two to three hours before bed. If you are hungry, have a planned protein snack, then brush your teeth.',
    }),
  },
  {
    name: 'Sugar-free drinks',
    priority: (context) => (context.profile.sugaryDrinks || has(context, 'sugar') ? 9 : 0),
    build: () => ({
      time: 'All day',
      duration: 'Every drink',
      description:
        'Choose water, sparkling water or unsweetened tea or coffee instead of soda, juice or energy drinks.',
    }),
  },
  {
    name: 'Alcohol-free evening',
    // The order of the checks decides. The medical limit comes first and wins even in pregnancy;
    // pregnancy comes before the frequency checks, which would allow dry evenings on days 0 to 3
    // only. With 8 on all seven days, the pregnant case can also become core.
    priority: (context, day) => {
      const { profile } = context;
      // After heavy drinking, dry nights come only with medical advice: see the next habit.
      if (limited(context, 'gradual_alcohol_change')) return 0;
      // In pregnancy no amount of alcohol is known to be safe: every evening is dry.
      const drinks = profile.alcoholFrequency === 'daily' || profile.alcoholFrequency === 'weekly';
      if (drinks && context.screening.pregnancy === 'pregnant') return 8;
      if (profile.alcoholFrequency === 'daily') return day <= 3 ? 8 : 0;
      if (profile.alcoholFrequency === 'weekly') return day <= 3 ? 5 : 0;
      return 0;
    },
    build: () => ({
      time: 'Evening',
      duration: 'All evening',
      description:
        'No alcohol tonight; try sparkling water with lime or a herbal tea instead. Sleep and recovery improve on dry nights.',
    }),
  },
  {
    name: 'Cut down drinking gradually',
    // Covers the same days 0 to 3 as the dry evenings, but needs the limit that switches those
    // off, so the two never meet.
    priority: (context, day) => (limited(context, 'gradual_alcohol_change') && day <= 3 ? 8 : 0),
    build: () => ({
      time: 'Evening',
      duration: 'All evening',
      description:
        'Have one drink fewer than on the same day last week, or a smaller measure, and cut down a little more each week. Do not stop suddenly without medical advice: if you sweat, shake or feel anxious when you drink less, see your doctor, who can help you cut down safely.',
    }),
  },
  {
    name: 'Water between drinks',
    // Takes days 4 to 6, after the dry evenings. It stays out when fluids follow the doctor, as it
    // adds water, and in pregnancy, as its text assumes drinking.
    priority: (context, day) =>
      !limited(context, 'fluids_per_doctor') &&
      context.screening.pregnancy !== 'pregnant' &&
      (context.profile.alcoholFrequency === 'daily' ||
        context.profile.alcoholFrequency === 'weekly') &&
      day >= 4
        ? 7
        : 0,
    build: () => ({
      time: 'When drinking',
      duration: 'Each drink',
      description:
        'Alternate every alcoholic drink with a glass of water and choose smaller measures; stop at two.',
    }),
  },
  {
    name: 'Screens off before bed',
    // Checked from strongest to weakest, and missing hours count as 0. Five hours of screens gives
    // 7, even with poor sleep, since the first match returns.
    priority: (context) => {
      const hours = context.profile.screenTimeHours ?? 0;
      if (hours >= 6) return 9;
      if (hours >= 4 || has(context, 'screens')) return 7;
      return context.profile.sleepQuality === 'poor' ? 3 : 0;
    },
    build: (context, day) => ({
      time: formatClock(bedtime(context, day) - 60),
      duration: '1 hour before bed',
      description:
        'Put the phone on charge outside the bedroom and switch off screens for the last hour of the day.',
    }),
  },
  {
    name: 'Screen-free meal',
    priority: ({ profile }) => ((profile.screenTimeHours ?? 0) >= 6 ? 4 : 0),
    build: () => ({
      time: 'Dinner',
      duration: 'Whole meal',
      description:
        'Eat one meal today without a phone, TV or laptop and notice when you feel full.',
    }),
  },
  {
    name: 'Daily steps',
    // Never 0, so steps stay a candidate after the goal is met, only with less weight.
    priority: ({ steps }) => (steps.current < STEP_CEILING ? 8 : 3),
    build: ({ steps }) => ({
      time: 'Through the day',
      duration: 'All day',
      description: stepsText(steps),
    }),
  },
  {
    name: 'Movement breaks',
    priority: (context) =>
      context.profile.jobType === 'desk' ||
      context.profile.activityLevel === 'sedentary' ||
      has(context, 'sitting')
        ? 6
        : 0,
    // Symptoms are checked before fasting, so stairs are left out for a fasting user who has
    // symptoms too. The fasting text keeps the stairs but drops the walk to get water.
    build: ({ profile, screening }) => ({
      time: profile.jobType === 'desk' ? 'Every hour at work' : 'Every hour while sitting',
      duration: '2-3 min',
      description: exertionSymptoms(screening)
        ? 'Stand up and walk at an easy pace for a minute or two, to break up sitting.'
        : screening.limits.has('ramadan_fast')
          ? 'Stand up and walk for a minute or two, or climb a flight of stairs, to break up sitting.'
          : 'Stand up, walk to get water or climb a flight of stairs to break up sitting.',
    }),
  },
  {
    name: 'Caffeine cut-off',
    // Shift work scores 7 even when sleep is reported as good.
    priority: (context) => {
      if (context.profile.sleepQuality === 'poor' || shifts(context)) return 7;
      return context.profile.sleepQuality === 'average' || has(context, 'sleep') ? 4 : 0;
    },
    // Eight hours back from 10 PM is 2 PM; from 12:30 AM it is 4:30 PM on the day before.
    build: (context, day) => ({
      time: `After ${formatClock(bedtime(context, day) - 8 * 60)}`,
      duration: shifts(context) ? 'Until you sleep' : 'Rest of the day',
      description: shifts(context)
        ? 'Keep coffee and energy drinks to the first half of your shift; none from here on, so caffeine is gone by the time you sleep.'
        : 'No coffee, strong tea, cola or energy drinks from here on, so caffeine is gone by bedtime.',
    }),
  },
  {
    name: 'Morning daylight',
    // Shift workers get "Light timing" instead, because morning light can fall just before their
    // sleep.
    priority: (context) => {
      if (shifts(context)) return 0;
      return context.profile.sleepQuality === 'poor' || has(context, 'sleep') ? 6 : 3;
    },
    build: ({ schedule }) => ({
      time: formatClock(schedule.wakeMinutes + 15),
      duration: '10 min',
      description:
        'Get outside or sit by a bright window soon after waking to set your body clock for the day.',
    }),
  },
  {
    name: 'Light timing',
    priority: (context) => (shifts(context) ? 8 : 0),
    // A quarter of an hour after waking, the same offset as "Morning daylight". `nights` selects
    // wording for fixed nights; other shift patterns get the text that suits changing shifts.
    build: (context) => ({
      time: hoursAfterWaking(context, 0.25),
      duration: '15 min',
      description: context.schedule.shift.nights
        ? 'Get bright light soon after you wake and through the first half of your shift; keep the light dim in the last hours and wear sunglasses on the way home.'
        : 'Get bright light soon after you wake, whatever shift you are on, and keep the last hour before sleep dim; on night shifts, wear sunglasses on the way home.',
    }),
  },
  {
    name: 'Anchor sleep',
    // Ties with "Caffeine cut-off" at 7 and stands later in the table. For a shift worker on 6,000
    // steps with no other rule above 6, the core is steps, light and caffeine, and this one can
    // only rotate in.
    priority: (context) => (shifts(context) ? 7 : 0),
    build: (context, day) => ({
      time: formatClock(bedtime(context, day)),
      duration: 'At least 4 hours',
      description:
        'On days off and when your shifts change, keep at least four hours of sleep inside your usual sleep time, so your body clock has a fixed anchor.',
    }),
  },
  {
    name: 'Walk after dinner',
    // Diabetes is tested first, so it gives 7 even when weight loss would give 5.
    priority: ({ profile }) => {
      if (profile.healthConditions?.includes('diabetes')) return 7;
      return profile.targetGoal === 'fat_loss' || profile.healthConditions?.includes('obesity')
        ? 5
        : 2;
    },
    // Uses the same 150 minutes as "Kitchen closed after dinner", so the walk starts as eating
    // ends.
    build: (context, day) => ({
      // After a night shift the main meal comes after waking, not before sleep.
      time: context.schedule.shift.nights
        ? hoursAfterWaking(context, 2.5)
        : formatClock(bedtime(context, day) - 150),
      duration: '10-15 min',
      description: context.schedule.shift.nights
        ? 'An easy walk after your main meal before the shift helps digestion and blood sugar.'
        : 'An easy walk after your evening meal helps digestion and blood sugar.',
    }),
  },
  {
    name: 'Breathing break',
    priority: (context) => {
      const level = stress(context);
      if (level === 'high' || has(context, 'stress')) return 6;
      return level === 'moderate' ? 3 : 1;
    },
    // Ten rounds of four and six counts come to about 100 seconds, well inside the three minutes.
    build: (context) => ({
      time: hoursAfterWaking(context, 6),
      duration: '3 min',
      description: 'Breathe in through the nose for four counts and out for six, ten times over.',
    }),
  },
  {
    name: 'Evening journal',
    // Poor sleep adds one point on top of stress: high stress gives 6, while low stress gives 1
    // with poor sleep and 0, so no journal, without it.
    priority: (context) => {
      const level = stress(context);
      const base = level === 'high' ? 5 : level === 'moderate' ? 3 : 0;
      return base + (context.profile.sleepQuality === 'poor' ? 1 : 0);
    },
    build: (context, day) => ({
      time: formatClock(bedtime(context, day) - 45),
      duration: '5 min',
      description:
        'Write down what is on your mind and the first thing to do tomorrow, so it can wait until morning.',
    }),
  },
  {
    name: 'Water bottle',
    // Warning symptoms or heart and kidney trouble: fluids follow the doctor.
    priority: (context) => (limited(context, 'no_fluid_push') ? 0 : has(context, 'water') ? 8 : 2),
    // While fasting, a glass with each meal and snack would mean drinking by day, so the times
    // move to after sunset. The name stays the same in both versions.
    build: (context) =>
      limited(context, 'ramadan_fast')
        ? {
            time: 'From iftar to suhoor',
            duration: 'Sunset to dawn',
            description:
              'Keep a filled bottle in sight after iftar and sip through the evening, with two glasses at suhoor.',
          }
        : {
            time: 'With each meal',
            duration: 'All day',
            description:
              'Keep a filled bottle in sight and drink a glass with every meal and snack.',
          },
  },
  {
    name: 'Stretch break',
    // Back pain outranks a desk job, and the points are not added together.
    priority: ({ profile }) =>
      profile.knownLimitations?.includes('back_pain') ? 5 : profile.jobType === 'desk' ? 3 : 1,
    build: (context) => ({
      time: hoursAfterWaking(context, 8.5),
      duration: '5 min',
      description: 'Gentle stretches for the hips, chest and upper back to undo hours of sitting.',
    }),
  },
  {
    name: 'Outdoor walk',
    priority: (_context, day) => (isWeekend(day) ? 6 : 0),
    build: (context) => ({
      time: hoursAfterWaking(context, 3),
      duration: '30-45 min',
      description: 'A longer walk in a park or green space: activity, daylight and a mental reset.',
    }),
  },
  {
    name: 'Weekly meal plan',
    // Planned once, on the last day of the week, so it can only be a rotating habit.
    priority: (context, day) =>
      day === 6 ? (context.profile.lateNightSnacking || has(context, 'time') ? 6 : 4) : 0,
    build: (context) => ({
      time: hoursAfterWaking(context, 2),
      duration: '20 min',
      description: 'Sketch the week’s meals and shopping list so busy days have an easy plan.',
    }),
  },
  {
    name: 'Call a friend',
    // Needs both a weekend and stress above low for 5. The 1 on other days keeps it in the running
    // all week.
    priority: (context, day) => (stress(context) !== 'low' && isWeekend(day) ? 5 : 1),
    build: () => ({
      time: 'Evening',
      duration: '15 min',
      description:
        'Talk with a friend or family member; sharing the week puts worries in perspective.',
    }),
  },
  {
    name: 'Ten-minute move',
    priority: (context) => (has(context, 'time') ? 6 : 1),
    build: ({ screening }) => ({
      time: 'Any free moment',
      duration: '10 min',
      description: exertionSymptoms(screening)
        ? 'Short on time? Ten minutes of easy walking on the flat still counts.'
        : 'Short on time? Ten brisk minutes of walking, stairs or bodyweight moves still count.',
    }),
  },
  {
    name: 'Daily check-in',
    // Struggles that matched no pattern still count here, so what the user typed is not lost.
    priority: (context) =>
      has(context, 'motivation') ? 7 : context.otherStruggles.length > 0 ? 5 : 1,
    // The remainder moves through the list by day: with two entries, even days name the first and
    // odd days the second. The length check must come first, as an empty list would give no valid
    // index.
    build: ({ otherStruggles }, day) => ({
      time: 'Before bed',
      duration: '2 min',
      description:
        otherStruggles.length > 0
          ? `Note one thing that helped with ${otherStruggles[day % otherStruggles.length]} today, and one small step for tomorrow.`
          : 'Tick off what you did today and choose one small win for tomorrow; progress beats perfection.',
    }),
  },
];

/**
 * Sorts the array it is given, so callers pass one they have just built. Equal priorities fall
 * back to table order.
 */
const rank = <T extends { order: number; priority: number }>(entries: T[]): T[] =>
  entries.sort((a, b) => b.priority - a.priority || a.order - b.order);

/** The habits that repeat every day: the strongest of those that apply on all seven days. */
export function coreHabits(context: HabitContext): string[] {
  // The lowest score of the week counts: "Outdoor walk" has 6 at weekends but 0 on weekdays and
  // drops out, while "Call a friend" counts as 1.
  const entries = RULES.map((rule, order) => ({
    rule,
    order,
    priority: Math.min(...Array.from({ length: 7 }, (_, day) => rule.priority(context, day))),
  })).filter((entry) => entry.priority > 0);
  return rank(entries)
    .slice(0, CORE_HABITS)
    .map((entry) => entry.rule.name);
}

/** One day's habits: the core, then a couple more that rotate by day and seed. */
export function habitsForDay(
  context: HabitContext,
  core: readonly string[],
  day: number,
  random: Random,
): HabitRecord[] {
  // Filtering the table puts core habits in table order, not the order of `core`, and a name that
  // matches no rule is skipped.
  const coreRules = RULES.filter((rule) => core.includes(rule.name));
  // Scores this day alone and leaves out core names so that no habit appears twice. A draw from 0
  // to 1 adds up to four points: priority 3 with 0.9 reaches 6.6 and beats priority 6 with 0.1 at
  // 6.4. One number is drawn per remaining candidate in table order, so adding or moving a rule
  // changes the picks for the same seed.
  const rotating = RULES.map((rule, order) => ({
    rule,
    order,
    priority: rule.priority(context, day),
  }))
    .filter((entry) => entry.priority > 0 && !core.includes(entry.rule.name))
    .map((entry) => ({ rule: entry.rule, weight: entry.priority + random.next() * 4 }))
    .sort((a, b) => b.weight - a.weight)
    .slice(0, ROTATING_HABITS)
    .map((entry) => entry.rule);
  // Text is built only for the chosen rules, with core habits first so that the top of the list
  // stays put from day to day.
  return [...coreRules, ...rotating].map((rule) => ({
    name: rule.name,
    ...rule.build(context, day),
  }));
}

// The weekly split: which sessions, on which weekdays, from how often the user can train.
import type { Muscle, Pattern, Plane } from '../knowledge/exercises';
import { MAX_WALK_MINUTES, WEEKLY_AEROBIC_MINUTES } from './aerobic';
import type { Slot } from './slots';
import type { TrainingContext } from './context';

export type SessionKind =
  'full' | 'upper' | 'lower' | 'push' | 'pull' | 'legs' | 'conditioning' | 'endurance' | 'gentle';

export interface SessionTemplate {
  focus: string;
  kind: SessionKind;
  slots: Slot[];
}

export interface Split {
  splitType: string;
  sessions: SessionTemplate[];
  /** Weekday indexes, 0 Monday to 6 Sunday, one per session. */
  weekdays: number[];
}

const main = (pattern: Pattern, plane?: Plane): Slot => ({ pattern, role: 'main', plane });
const accessory = (pattern: Pattern, isolation = false, plane?: Plane): Slot => ({
  pattern,
  role: 'accessory',
  isolation,
  plane,
});

const target = (pattern: Pattern, muscle: Muscle): Slot => ({
  pattern,
  role: 'accessory',
  isolation: true,
  muscle,
});

/** Extra accessory work, in order, for time left over once the session's slots are in. */
/** Core, carries and mobility close the list: they use what time is left on any day. */
const GENERAL = [accessory('core'), accessory('carry'), accessory('mobility')];

export const FILLERS: Record<SessionKind, Slot[]> = {
  full: [
    target('pull', 'biceps'),
    target('push', 'triceps'),
    target('push', 'side_delts'),
    target('hinge', 'hamstrings'),
    target('squat', 'calves'),
    target('push', 'chest'),
    target('pull', 'upper_back'),
    ...GENERAL,
  ],
  upper: [
    target('push', 'side_delts'),
    target('pull', 'biceps'),
    target('push', 'triceps'),
    target('pull', 'rear_delts'),
    target('push', 'chest'),
    target('pull', 'upper_back'),
    ...GENERAL,
  ],
  lower: [
    target('squat', 'calves'),
    target('hinge', 'hamstrings'),
    target('squat', 'quads'),
    accessory('lunge'),
    ...GENERAL,
  ],
  push: [
    target('push', 'side_delts'),
    target('push', 'triceps'),
    target('push', 'chest'),
    ...GENERAL,
  ],
  pull: [
    target('pull', 'biceps'),
    target('pull', 'rear_delts'),
    target('hinge', 'hamstrings'),
    ...GENERAL,
  ],
  legs: [
    target('squat', 'calves'),
    target('hinge', 'hamstrings'),
    target('squat', 'quads'),
    accessory('lunge'),
    ...GENERAL,
  ],
  conditioning: [...GENERAL, accessory('lunge'), accessory('squat'), accessory('core')],
  endurance: [
    accessory('core'),
    accessory('hinge', true),
    accessory('mobility'),
    accessory('carry'),
  ],
  gentle: [accessory('mobility'), accessory('core')],
};

const FULL_BODY: SessionTemplate[] = [
  {
    focus: 'Full Body A',
    kind: 'full',
    slots: [
      main('squat'),
      main('push', 'horizontal'),
      main('hinge'),
      main('pull', 'horizontal'),
      accessory('lunge'),
      accessory('core'),
      accessory('carry'),
    ],
  },
  {
    focus: 'Full Body B',
    kind: 'full',
    slots: [
      main('hinge'),
      main('pull', 'vertical'),
      main('lunge'),
      main('push', 'vertical'),
      accessory('squat'),
      accessory('core'),
      accessory('pull', true),
    ],
  },
  {
    focus: 'Full Body C',
    kind: 'full',
    slots: [
      main('lunge'),
      main('push', 'horizontal'),
      main('squat'),
      main('pull', 'horizontal'),
      accessory('hinge', true),
      accessory('core'),
      accessory('carry'),
    ],
  },
];

const UPPER: SessionTemplate = {
  focus: 'Upper Body',
  kind: 'upper',
  slots: [
    main('push', 'horizontal'),
    main('pull', 'horizontal'),
    main('push', 'vertical'),
    main('pull', 'vertical'),
    accessory('pull', true),
    accessory('push', true),
    accessory('core'),
  ],
};

const LOWER: SessionTemplate = {
  focus: 'Lower Body',
  kind: 'lower',
  slots: [
    main('squat'),
    main('hinge'),
    main('lunge'),
    accessory('hinge', true),
    accessory('core'),
    accessory('carry'),
  ],
};

const PUSH: SessionTemplate = {
  focus: 'Push (Chest, Shoulders, Triceps)',
  kind: 'push',
  slots: [
    main('push', 'horizontal'),
    main('push', 'vertical'),
    accessory('push', false, 'horizontal'),
    accessory('push', true),
    accessory('core'),
  ],
};

const PULL: SessionTemplate = {
  focus: 'Pull (Back, Biceps)',
  kind: 'pull',
  slots: [
    main('pull', 'vertical'),
    main('pull', 'horizontal'),
    accessory('hinge'),
    accessory('pull', true),
    accessory('pull', true),
    accessory('core'),
  ],
};

const LEGS: SessionTemplate = {
  focus: 'Legs & Core',
  kind: 'legs',
  slots: [
    main('squat'),
    main('hinge'),
    main('lunge'),
    accessory('hinge', true),
    accessory('core'),
    accessory('carry'),
  ],
};

const CONDITIONING: SessionTemplate = {
  focus: 'Conditioning & Core',
  kind: 'conditioning',
  slots: [
    main('cardio'),
    main('core'),
    accessory('carry'),
    accessory('core'),
    accessory('mobility'),
  ],
};

/** A steady run, ride or walk that grows week by week, with a little core work. */
const ENDURANCE: SessionTemplate = {
  focus: 'Endurance Cardio',
  kind: 'endurance',
  slots: [{ pattern: 'cardio', role: 'main', steady: true }, accessory('core'), accessory('lunge')],
};

const GENTLE: SessionTemplate = {
  focus: 'Easy Walk & Mobility',
  kind: 'gentle',
  slots: [
    main('cardio'),
    accessory('squat'),
    accessory('push'),
    accessory('hinge'),
    accessory('core'),
    accessory('mobility'),
  ],
};

/** Training days spread out so that hard days rarely fall back to back. */
const WEEKDAYS: Record<number, number[]> = {
  1: [2],
  2: [0, 3],
  3: [0, 2, 4],
  4: [0, 1, 3, 4],
  5: [0, 1, 3, 4, 5],
  6: [0, 1, 2, 3, 4, 5],
};

function lettered(template: SessionTemplate, letter: string): SessionTemplate {
  return { ...template, focus: `${template.focus} ${letter}` };
}

const STRENGTH_KINDS: SessionKind[] = ['full', 'upper', 'lower', 'push', 'pull', 'legs'];

/**
 * Cardio finishes strength sessions when the focus is fat loss or endurance, and whenever the
 * rest days alone cannot hold the week's aerobic minutes.
 */
function withFinisher(
  template: SessionTemplate,
  ctx: TrainingContext,
  shortfall: number,
): SessionTemplate {
  if (ctx.focus !== 'fat_loss' && ctx.focus !== 'endurance' && shortfall <= 0) return template;
  if (!STRENGTH_KINDS.includes(template.kind)) return template;
  const finisher: Slot =
    shortfall > 0
      ? { pattern: 'cardio', role: 'finisher', steady: true, minutes: shortfall }
      : { pattern: 'cardio', role: 'finisher' };
  return { ...template, slots: [...template.slots, finisher] };
}

/** Steady minutes each strength session must add when the rest-day walks cannot hold the week. */
function finisherShortfall(sessions: readonly SessionTemplate[], ctx: TrainingContext): number {
  if (ctx.lowIntensityOnly) return 0;
  const strength = sessions.filter((session) => STRENGTH_KINDS.includes(session.kind)).length;
  const cardioDays = sessions.length - strength;
  // A kept rest day's share goes to separate walks on training days, not into session time.
  const missing =
    WEEKLY_AEROBIC_MINUTES - (7 - sessions.length) * MAX_WALK_MINUTES - cardioDays * 15;
  if (missing <= 0 || strength === 0) return 0;
  return Math.max(10, Math.ceil(missing / strength / 5) * 5);
}

/** Balance drills join every session for older adults and for osteoporosis. */
function withBalance(template: SessionTemplate, ctx: TrainingContext): SessionTemplate {
  if (!ctx.balanceWork) return template;
  return { ...template, slots: [...template.slots, accessory('balance')] };
}

/**
 * Endurance: steady cardio sessions alternate with full-body strength, which gets at least two
 * days a week (the WHO minimum) whenever there are two days to give.
 */
function enduranceSessions(days: number): SessionTemplate[] {
  const strength = days >= 2 ? Math.max(2, Math.floor(days / 2)) : 0;
  const cardio = days - strength;
  const first = cardio >= strength ? 'cardio' : 'strength';
  const sessions: SessionTemplate[] = [];
  let lifted = 0;
  let ran = 0;
  while (sessions.length < days) {
    const turn = (sessions.length % 2 === 0) === (first === 'cardio') ? 'cardio' : 'strength';
    if ((turn === 'cardio' && ran < cardio) || lifted === strength) {
      sessions.push(ENDURANCE);
      ran++;
    } else {
      sessions.push(FULL_BODY[lifted++ % FULL_BODY.length]);
    }
  }
  return sessions;
}

function sessionsFor(ctx: TrainingContext): { splitType: string; sessions: SessionTemplate[] } {
  const days = ctx.daysPerWeek;
  if (ctx.lowIntensityOnly) {
    const count = Math.min(days, 4);
    return {
      splitType: 'Gentle Walking & Mobility',
      sessions: Array.from({ length: count }, () => GENTLE),
    };
  }
  // Trained seated: upper body and core every session, legs never loaded standing.
  if (ctx.seatedOnly) {
    const seated = { ...UPPER, focus: 'Seated Upper Body & Core' };
    return {
      splitType: 'Seated Strength & Aerobic',
      sessions: Array.from({ length: days }, (_, i) => lettered(seated, i % 2 === 0 ? 'A' : 'B')),
    };
  }
  if (ctx.focus === 'endurance') {
    return { splitType: 'Endurance & Strength', sessions: enduranceSessions(days) };
  }
  if (days <= 2) return { splitType: 'Full Body', sessions: FULL_BODY.slice(0, days) };
  if (days === 3) {
    // Muscle grows best on each group trained twice a week: three full-body days do that.
    return ctx.experience === 'beginner' || ctx.focus === 'muscle_gain'
      ? { splitType: 'Full Body', sessions: FULL_BODY }
      : { splitType: 'Push/Pull/Legs', sessions: [PUSH, PULL, LEGS] };
  }
  if (days === 4) {
    return {
      splitType: 'Upper/Lower',
      sessions: [
        lettered(UPPER, 'A'),
        lettered(LOWER, 'A'),
        lettered(UPPER, 'B'),
        lettered(LOWER, 'B'),
      ],
    };
  }
  if (days === 6 && ctx.experience !== 'beginner') {
    return {
      splitType: 'Push/Pull/Legs',
      sessions: [
        lettered(PUSH, 'A'),
        lettered(PULL, 'A'),
        lettered(LEGS, 'A'),
        lettered(PUSH, 'B'),
        lettered(PULL, 'B'),
        lettered(LEGS, 'B'),
      ],
    };
  }
  const upperLower = [lettered(UPPER, 'A'), lettered(LOWER, 'A')];
  const secondHalf = [lettered(UPPER, 'B'), lettered(LOWER, 'B')];
  const sessions =
    days === 6
      ? [...upperLower, lettered(CONDITIONING, 'A'), ...secondHalf, lettered(CONDITIONING, 'B')]
      : [...upperLower, CONDITIONING, ...secondHalf];
  return { splitType: 'Upper/Lower + Conditioning', sessions };
}

export function chooseSplit(ctx: TrainingContext): Split {
  const { splitType, sessions } = sessionsFor(ctx);
  const shortfall = finisherShortfall(sessions, ctx);
  return {
    splitType,
    sessions: sessions.map((session) => withBalance(withFinisher(session, ctx, shortfall), ctx)),
    weekdays: WEEKDAYS[sessions.length],
  };
}

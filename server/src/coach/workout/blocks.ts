// The twelve weeks: three four-week blocks, each ending in a lighter deload week.
import type { TrainingContext } from './context';
import { joinWords } from './wording';

/**
 * Block, step and deload all follow from the week number, so build one through phaseOf rather than
 * by hand: week 8 has to be block 2, step 4 and a deload.
 */
export interface WeekPhase {
  week: number;
  block: 1 | 2 | 3;
  /** Position in the block, 1 to 4. */
  step: 1 | 2 | 3 | 4;
  deload: boolean;
}

/**
 * The block and step types, the week tables and several sentences are written for twelve weeks, so
 * changing this number alone would leave them behind.
 */
export const PLAN_WEEKS = 12;

/**
 * Weeks count from 1. Week 7 gives block 2, as 7 / 4 rounds up, and step 3, as (6 % 4) + 1. The
 * casts check nothing, so the caller must stay within 1 to 12; week 13 would come out as block 4.
 */
export function phaseOf(week: number): WeekPhase {
  const block = Math.ceil(week / 4) as 1 | 2 | 3;
  const step = (((week - 1) % 4) + 1) as 1 | 2 | 3 | 4;
  return { week, block, step, deload: step === 4 };
}

/** The lighter weeks as the plan's texts name them ("weeks 4, 8 and 12"). */
export function deloadWeeksPhrase(): string {
  // Asks phaseOf about each week instead of listing the numbers, so the phrase follows the deload
  // rule if that moves.
  const weeks = Array.from({ length: PLAN_WEEKS }, (_, index) => phaseOf(index + 1))
    .filter((phase) => phase.deload)
    .map((phase) => String(phase.week));
  return `weeks ${joinWords(weeks)}`;
}

const BLOCK_NAMES = ['Foundation', 'Build', 'Peak'];

/**
 * Words only. progressiveOverload in explain.ts describes the same peak-block change for each
 * focus, so the two texts have to be edited together. General health takes the default.
 */
function blockThreeChange(ctx: TrainingContext): string {
  switch (ctx.focus) {
    case 'strength':
      return 'main lifts drop a rep for heavier, crisper sets';
    case 'muscle_gain':
      return 'take three seconds to lower every rep';
    case 'fat_loss':
      return 'rests shorten by ten seconds to keep your heart rate up';
    case 'endurance':
      return 'five more reps per set and longer holds';
    default:
      return 'holds and cardio grow a little longer';
  }
}

function gentleNote(phase: WeekPhase): string {
  if (phase.deload) {
    return `Week ${phase.week}: an easier week. Keep every session short and easy and note how you feel.`;
  }
  // Keyed by week number, with no entries for 4, 8 and 12 because the deload branch above has
  // already returned for them.
  const lines: Record<number, string> = {
    1: 'Week 1: walk at an easy pace you could keep up while chatting, and stop if any symptom returns.',
    2: 'Week 2: two more minutes of walking if week 1 felt easy; the other moves stay the same.',
    3: 'Week 3: same sessions; keep the effort at RPE 5 or lower.',
    5: 'Week 5: walks grow by two minutes. Only increase anything once a doctor has cleared you.',
    6: 'Week 6: same sessions, a touch more walking if it stays comfortable.',
    7: 'Week 7: keep the easy pace; consistency matters more than effort.',
    9: 'Week 9: walks grow by two more minutes if you feel well.',
    10: 'Week 10: same sessions at an easy pace.',
    11: 'Week 11: same sessions; ask your doctor whether you can progress to a regular plan.',
  };
  return lines[phase.week];
}

/**
 * Low-intensity plans leave before the switch, since the regular notes ask for more reps, load and
 * sets.
 */
export function weekNote(ctx: TrainingContext, phase: WeekPhase): string {
  if (ctx.lowIntensityOnly) return gentleNote(phase);
  const block = BLOCK_NAMES[phase.block - 1];
  switch (phase.step) {
    case 1:
      // Step 1 of blocks 1, 2 and 3 is week 1, 5 and 9, which is why these three texts can spell
      // out their week.
      if (phase.block === 1) {
        return 'Week 1 (Foundation): learn each movement, finish every set with two or three reps in reserve and write down what you used.';
      }
      if (phase.block === 2) {
        return 'Week 5 (Build): new exercise variations, back to the base number of sets, with slightly more load or harder variations than in week 3.';
      }
      return `Week 9 (Peak): fresh exercise choices and ${blockThreeChange(ctx)}.`;
    case 2:
      return `Week ${phase.week} (${block}): same exercises; add one or two reps per set, or a little weight where last week felt easy.`;
    case 3:
      return `Week ${phase.week} (${block}): the hardest week of the block, in the same session time: an extra set where the time allows, longer steady cardio, and the top of every rep range or a slightly harder variation.`;
    default:
      // Week 12 gets its own text because no block follows it to recover for.
      return phase.week === PLAN_WEEKS
        ? 'Week 12 (Deload): fewer sets and lighter loads. At the end of the week, repeat a week-1 session and compare your numbers.'
        : `Week ${phase.week} (Deload): fewer sets and lighter loads so your body recovers and adapts before the next block.`;
  }
}

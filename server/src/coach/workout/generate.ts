// Builds the 12-week workout programme for one profile and seed.
import type { Contraindication, Exercise } from '../knowledge/exercises';
import { createRandom, seedFrom } from '../random';
import { screeningOf } from '../screening';
import type {
  Equipment,
  GeneratedPlan,
  GenerationInput,
  PrimaryFocus,
  WeekRecord,
  WorkoutContent,
  WorkoutExperience,
  WorkoutLocation,
} from '../types';
import { aerobicNote, aerobicTarget, type AerobicWeek, walkExercise, withWalks } from './aerobic';
import { buildContext } from './context';
import {
  explanations,
  NEXT_LEVEL,
  planDescription,
  planSummary,
  planTitle,
  progressionNote,
} from './explain';
import { PLAN_WEEKS, phaseOf, weekNote } from './blocks';
import { baseDose } from './prescription';
import { allowedExercises, type PickMemory, pickForSlot } from './selection';
import {
  addIfItFits,
  buildPhases,
  fillTime,
  type PlannedExercise,
  type PlannedSession,
  planSession,
  renderDay,
  restDay,
  settleSession,
} from './session';
import type { Slot } from './slots';
import { balanceVolume, withinMaximum } from './volume';
import { chooseSplit } from './split';
import { DAY_NAMES } from './wording';

/** What the rest of the engine may want to know about a workout plan, e.g. for retrieval. */
export interface WorkoutFacts {
  splitType: string;
  /**
   * Counts the sessions in the chosen split, which need not equal the number the profile asked
   * for.
   */
  daysPerWeek: number;
  focus: PrimaryFocus;
  experience: WorkoutExperience;
  location: WorkoutLocation;
  equipment: Equipment[];
  conditions: Contraindication[];
  /**
   * When true, generateWorkout adds no walks to the week and leaves the aerobic note out of the
   * week notes.
   */
  lowIntensityOnly: boolean;
}

/**
 * Repeats the first two steps of generateWorkout and draws no random numbers, so it gives the
 * facts without building a plan. Both functions must keep deriving the context and split in the
 * same way, or the facts would stop matching the plan.
 */
export function workoutFacts(input: GenerationInput): WorkoutFacts {
  const ctx = buildContext(input.profile ?? {}, input.history, screeningOf(input));
  const split = chooseSplit(ctx);
  return {
    splitType: split.splitType,
    daysPerWeek: split.sessions.length,
    focus: ctx.focus,
    experience: ctx.experience,
    location: ctx.location,
    equipment: [...ctx.equipment],
    conditions: [...ctx.conditions],
    lowIntensityOnly: ctx.lowIntensityOnly,
  };
}

/**
 * Fixes the context, split and allowed exercises once, then works in blocks of four weeks.
 * Sessions are planned once per block and rendered four times with a different phase, so the
 * exercises hold within a block while the phase varies the weeks.
 */
export function generateWorkout(input: GenerationInput): GeneratedPlan<WorkoutContent> {
  const ctx = buildContext(input.profile ?? {}, input.history, screeningOf(input));
  const split = chooseSplit(ctx);
  const allowed = allowedExercises(ctx, new Set(input.exclusions));
  // Both random streams run on through all blocks, so adding, dropping or reordering a draw
  // changes the later picks from that stream.
  const random = createRandom(input.seed);
  const fillRandom = createRandom(seedFrom(`fill:${input.seed}`));
  const walk = walkExercise(allowed, ctx);
  let firstWeek: AerobicWeek | undefined;

  const weeklyPlans: WeekRecord[] = [];
  let previousBlock = new Set<string>();
  let earnedSets = false;
  // Created outside the loop, so all blocks share one map, while the session and week sets in the
  // memory start empty for each block.
  const mainLifts = new Map<string, Exercise>();
  for (let block = 1; block <= PLAN_WEEKS / 4; block++) {
    const memory: PickMemory = { session: new Set(), week: new Set(), previousBlock, mainLifts };
    const sessions = split.sessions.map((template, index) =>
      planSession(template, block, allowed, ctx, memory, random, String(index), fillRandom),
    );
    // Extra accessory work for spare time, from a stream of its own so other picks hold.
    const pickAccessory = (slot: Slot, session: PlannedSession): PlannedExercise | undefined => {
      // Rebuilt from the session's current items on each call, because balancing and filling add
      // and remove items between picks.
      const taken = new Set(session.items.map((item) => item.exercise.name));
      const exercise = pickForSlot(slot, allowed, ctx, { ...memory, session: taken }, fillRandom);
      if (!exercise) return undefined;
      return {
        exercise,
        role: 'accessory',
        base: baseDose(ctx, exercise, 'accessory'),
        filler: true,
      };
    };
    balanceVolume(sessions, ctx, {
      pick: pickAccessory,
      add: (session, item) => addIfItFits(session, item, ctx, block),
      // The item must be the same object the session holds, since indexOf compares by identity.
      // The session is settled again afterwards because its contents have changed.
      remove: (session, item) => {
        session.items.splice(session.items.indexOf(item), 1);
        settleSession(session, ctx, block);
      },
    });
    if (ctx.focus === 'muscle_gain') {
      // Runs after balancing, as each extra item is checked against the volume of all the sessions
      // together. A pick that would pass the maximum is turned down by returning undefined.
      for (const session of sessions) {
        // Taken before filling and settling, so that the check below can tell whether either
        // changed the total.
        const minutes = session.warmupMinutes + session.cooldownMinutes;
        fillTime(session, ctx, block, (slot) => {
          const item = pickAccessory(slot, session);
          return item && withinMaximum(sessions, item) ? item : undefined;
        });
        settleSession(session, ctx, block);
        // A longer warm-up or cool-down is written out again.
        if (session.warmupMinutes + session.cooldownMinutes !== minutes) {
          buildPhases(session, allowed, ctx, fillRandom);
        }
      }
    }
    // The summary speaks of week 1, so only the first block counts.
    if (block === 1) earnedSets = sessions.some((s) => s.items.some((item) => item.extraSet));
    for (let step = 1; step <= 4; step++) {
      // Turns block and step into a plan week: block 2, step 4 gives 1 * 4 + 4 = week 8.
      const phase = phaseOf((block - 1) * 4 + step);
      const days = DAY_NAMES.map((dayName, weekday) => {
        // The position in split.weekdays is also the session's index. With weekdays 0, 2 and 4,
        // Wednesday is 2 and gets sessions[1], while Tuesday gives -1 and becomes a rest day.
        const index = split.weekdays.indexOf(weekday);
        return index < 0 ? restDay(dayName) : renderDay(sessions[index], dayName, ctx, phase);
      });
      // Until a doctor clears training, walks stay inside the gentle sessions.
      const week = withWalks(
        days,
        ctx.lowIntensityOnly ? undefined : walk,
        ctx.youth,
        aerobicTarget(phase.week, ctx.gradualStart),
        ctx.fullRestDays,
      );
      // Kept for the summary, which is written after the loop.
      if (phase.week === 1) firstWeek = week;
      weeklyPlans.push({
        weekNumber: phase.week,
        weekNotes: weekNote(ctx, phase) + (ctx.lowIntensityOnly ? '' : aerobicNote(week)),
        splitType: split.splitType,
        daysPerWeek: sessions.length,
        workouts: week.workouts,
      });
    }
    // Hands this block's week set to the next block's memory. The next block creates a new set, so
    // this one isn't overwritten.
    previousBlock = memory.week;
  }

  // The texts come last because they need earnedSets, firstWeek and the finished record of week 1.
  return {
    title: planTitle(ctx, split),
    description: planDescription(ctx, split),
    content: {
      summary: planSummary(ctx, split, earnedSets, firstWeek),
      planDuration: `${PLAN_WEEKS} weeks`,
      progressionNote: progressionNote(ctx, earnedSets),
      currentLevel: ctx.experience,
      nextLevel: NEXT_LEVEL[ctx.experience],
      workoutExperience: ctx.experience,
      sessionMinutes: ctx.minutes,
      weeklyPlans,
      explanations: explanations(ctx, split, weeklyPlans[0]),
    },
    citations: [],
  };
}

// One training session: its exercises for a block, fitted to the time the user has.
import type { Exercise, Muscle } from '../knowledge/exercises';
import type { Random } from '../random';
import type { ExerciseRecord, PhaseRecord, WorkoutDay } from '../types';
import type { TrainingContext } from './context';
import { type Dose, doseSeconds, formatAmount } from './dose';
import { equipmentLabel } from './equipment';
import { buildCooldown, buildWarmup } from './phases';
import { baseDose, effortNote, noMaximalEfforts, setFloor, weekDose } from './prescription';
import { phaseOf, type WeekPhase } from './progression';
import { type PickMemory, pickForSlot } from './selection';
import type { SessionTemplate, SlotRole } from './split';

export interface PlannedExercise {
  exercise: Exercise;
  role: SlotRole;
  base: Dose;
  /** Rest was shortened to fit the time: alternate with the neighbouring exercise. */
  superset?: boolean;
  /** One set more than the base, earned by training regularly on the last plan. */
  extraSet?: boolean;
}

export interface PlannedSession {
  template: SessionTemplate;
  items: PlannedExercise[];
  warmup: PhaseRecord;
  cooldown: PhaseRecord;
  warmupMinutes: number;
  cooldownMinutes: number;
}

function phaseMinutes(ctx: TrainingContext): { warmup: number; cooldown: number } {
  const m = ctx.minutes;
  let warmup = m <= 20 ? 4 : m >= 60 ? 7 : 5;
  const cooldown = m <= 20 ? 3 : m <= 30 ? 4 : 5;
  // Asthma: a longer, gradual warm-up lowers the risk of exercise-induced symptoms.
  if (ctx.conditions.has('asthma')) warmup += m <= 20 ? 2 : 3;
  return { warmup, cooldown };
}

export function estimateMinutes(
  session: PlannedSession,
  ctx: TrainingContext,
  phase: WeekPhase,
): number {
  const seconds = session.items.reduce(
    (sum, item) => sum + doseSeconds(weekDose(ctx, item.exercise, item.role, item.base, phase)),
    0,
  );
  return session.warmupMinutes + session.cooldownMinutes + seconds / 60;
}

function longestWeek(session: PlannedSession, ctx: TrainingContext, block: number): number {
  let longest = 0;
  for (let step = 1; step <= 4; step++) {
    longest = Math.max(longest, estimateMinutes(session, ctx, phaseOf((block - 1) * 4 + step)));
  }
  return longest;
}

/** Main lifts first, then the cardio finisher, then accessories: the order work is kept in. */
const KEEP_ORDER: SlotRole[] = ['main', 'finisher', 'accessory'];

/** Shortens a cardio piece (fewer rounds or minutes); false when it is already at its minimum. */
function shortenCardio(item: PlannedExercise): boolean {
  const { base } = item;
  if (base.sets === 1 && base.amount.kind === 'time' && base.amount.seconds > 5 * 60) {
    item.base = { ...base, amount: { kind: 'time', seconds: base.amount.seconds - 5 * 60 } };
    return true;
  }
  if (base.sets > 3) {
    item.base = { ...base, sets: base.sets - 1 };
    return true;
  }
  return false;
}

function reduceSets(items: PlannedExercise[], ctx: TrainingContext): boolean {
  const steady = items.find((item) => item.base.sets === 1 && shortenCardio(item));
  if (steady) return true;
  // Below the floor, fewer exercises is better than fewer sets.
  const floor = setFloor(ctx);
  const widest = [...items]
    .filter((item) => item.base.sets > floor && item.exercise.pattern !== 'cardio')
    .sort((a, b) => b.base.sets - a.base.sets)[0];
  if (!widest) return false;
  widest.base = { ...widest.base, sets: widest.base.sets - 1 };
  return true;
}

/** Shorter rests, paired as supersets so each muscle still recovers while the other works. */
function shortenRest(items: PlannedExercise[], ctx: TrainingContext): boolean {
  // Heavy sets keep two full minutes unless the session is too short for anything but pairs.
  const strengthFloor = ctx.minutes <= 30 ? 60 : 120;
  const floor = ctx.focus === 'strength' ? strengthFloor : ctx.focus === 'muscle_gain' ? 60 : 20;
  const item = items.find((entry) => entry.base.restSeconds > floor && entry.base.sets > 1);
  if (!item) return false;
  item.base = { ...item.base, restSeconds: Math.max(floor, item.base.restSeconds - 30) };
  // Two minutes or more is still a full rest; below that the pair alternates.
  if (item.base.restSeconds < 120 && ctx.focus !== 'fat_loss') item.superset = true;
  return true;
}

/** The cardio finisher is the point of a fat-loss or endurance day: it displaces other work. */
function makeRoomForFinisher(
  session: PlannedSession,
  candidates: readonly PlannedExercise[],
  over: () => boolean,
): void {
  const finisher = candidates.find((item) => item.role === 'finisher');
  if (!finisher || session.items.includes(finisher)) return;
  const kept = [...session.items];
  const removable = () =>
    session.items.findLast((item) => item.role === 'accessory') ??
    (session.items.length > 2 ? session.items[session.items.length - 1] : undefined);
  for (let victim = removable(); victim; victim = removable()) {
    session.items.splice(session.items.indexOf(victim), 1);
    session.items.push(finisher);
    while (over() && shortenCardio(finisher));
    if (!over()) return;
    session.items.pop();
  }
  session.items = kept;
}

/**
 * Keeps as much work as the time allows in its longest week: main lifts, then the finisher
 * (shortened if need be), then accessories; when even the main lifts do not fit, fewer sets,
 * then shorter rests, then fewer exercises.
 */
function fitToTime(session: PlannedSession, ctx: TrainingContext, block: number): void {
  const over = () => longestWeek(session, ctx, block) > ctx.minutes;
  const candidates = KEEP_ORDER.flatMap((role) =>
    session.items.filter((item) => item.role === role),
  );
  const minCount = ctx.minutes <= 20 ? 2 : ctx.minutes <= 30 ? 3 : 4;
  const original = session.items;
  const tryAdd = (item: PlannedExercise, keepAnyway: boolean): void => {
    session.items.push(item);
    if (!over()) return;
    if (item.exercise.pattern === 'cardio') {
      while (over() && shortenCardio(item));
      if (!over()) return;
    }
    if (!keepAnyway) session.items.pop();
  };
  session.items = [];
  for (const item of candidates) tryAdd(item, session.items.length < minCount);
  // Shorter rests make a session harder: not for someone still building the habit.
  const denser = ctx.recent?.pattern !== 'irregular';
  while (over() && (reduceSets(session.items, ctx) || (denser && shortenRest(session.items, ctx))));
  while (over() && session.items.length > 1) session.items.pop();
  makeRoomForFinisher(session, candidates, over);
  // Shorter sets may have made room for work that was left out.
  for (const item of candidates) if (!session.items.includes(item)) tryAdd(item, false);
  if (over()) {
    session.warmupMinutes = Math.min(session.warmupMinutes, 3);
    session.cooldownMinutes = Math.min(session.cooldownMinutes, 3);
  }
  // Back to the order of the session's slots.
  session.items.sort((a, b) => original.indexOf(a) - original.indexOf(b));
}

/** Someone who kept up with the last plan starts a set higher wherever the time allows. */
function addEarnedSets(session: PlannedSession, ctx: TrainingContext, block: number): void {
  if (ctx.recent?.pattern !== 'regular' || ctx.lowIntensityOnly) return;
  for (const item of session.items) {
    const { pattern } = item.exercise;
    // Steady cardio and the finisher grow by time; only strength sets and circuit bursts here.
    if (pattern === 'mobility' || (pattern === 'cardio' && item.role !== 'accessory')) continue;
    if (item.base.sets >= 5) continue;
    const before = item.base;
    item.base = { ...before, sets: before.sets + 1 };
    if (longestWeek(session, ctx, block) > ctx.minutes) item.base = before;
    else item.extraSet = true;
  }
}

function musclesOf(items: readonly PlannedExercise[]): Set<Muscle> {
  return new Set(items.flatMap((item) => item.exercise.muscles));
}

export function planSession(
  template: SessionTemplate,
  block: number,
  allowed: readonly Exercise[],
  ctx: TrainingContext,
  memory: PickMemory,
  random: Random,
): PlannedSession {
  memory.session.clear();
  const items: PlannedExercise[] = [];
  for (const slot of template.slots) {
    const exercise = pickForSlot(slot, allowed, ctx, memory, random);
    if (!exercise) continue;
    memory.session.add(exercise.name);
    items.push({ exercise, role: slot.role, base: baseDose(ctx, exercise, slot.role) });
  }
  const minutes = phaseMinutes(ctx);
  const session: PlannedSession = {
    template,
    items,
    warmup: { duration: '', exercises: [] },
    cooldown: { duration: '', exercises: [] },
    warmupMinutes: minutes.warmup,
    cooldownMinutes: minutes.cooldown,
  };
  fitToTime(session, ctx, block);
  addEarnedSets(session, ctx, block);
  for (const item of session.items) memory.week.add(item.exercise.name);

  const muscles = musclesOf(session.items);
  session.warmup = buildWarmup(allowed, muscles, session.warmupMinutes, ctx, random);
  session.cooldown = buildCooldown(allowed, muscles, session.cooldownMinutes, ctx, random);
  return session;
}

function isLoadedCompound(exercise: Exercise): boolean {
  return (
    exercise.compound &&
    exercise.equipment.some(
      (item) => item === 'barbell' || item === 'dumbbells' || item === 'machines',
    )
  );
}

function safetyNotes(ctx: TrainingContext, exercise: Exercise): string[] {
  const notes: string[] = [];
  const { pattern } = exercise;
  const resistance = pattern !== 'cardio' && pattern !== 'mobility';
  if (
    noMaximalEfforts(ctx) &&
    resistance &&
    ctx.focus !== 'strength' &&
    ctx.focus !== 'muscle_gain'
  ) {
    notes.push('Breathe out on the effort and never strain.');
  }
  if (ctx.conditions.has('knee_pain') && (pattern === 'squat' || pattern === 'lunge')) {
    notes.push('Work only in a pain-free range.');
  }
  if (ctx.conditions.has('back_pain') && (pattern === 'hinge' || pattern === 'core')) {
    notes.push('Keep your spine neutral and stop if pain spreads.');
  }
  if (ctx.conditions.has('shoulder_pain') && (pattern === 'push' || pattern === 'pull')) {
    notes.push('Keep the arms below shoulder height if anything pinches.');
  }
  if (ctx.conditions.has('asthma') && pattern === 'cardio') {
    notes.push('Keep your reliever inhaler within reach.');
  }
  return notes;
}

function exerciseRecord(
  item: PlannedExercise,
  partner: PlannedExercise | undefined,
  ctx: TrainingContext,
  phase: WeekPhase,
): ExerciseRecord {
  const dose = weekDose(ctx, item.exercise, item.role, item.base, phase);
  const notes = [item.exercise.cue, effortNote(ctx, item.exercise, item.role, phase)];
  const heavyFocus = ctx.focus === 'strength' || ctx.focus === 'muscle_gain';
  if (item.role === 'main' && heavyFocus && !phase.deload && isLoadedCompound(item.exercise)) {
    notes.push('Start with one or two lighter warm-up sets.');
  }
  if (item.exercise.pattern === 'cardio' && dose.sets > 1 && dose.amount.kind === 'time') {
    notes.push(`${dose.sets} rounds: ${formatAmount(dose)} on, ${dose.restSeconds} sec easy.`);
  }
  if (item.superset && partner) {
    notes.push(
      `Superset with ${partner.exercise.name}: alternate the two so each muscle rests while the other works.`,
    );
  }
  notes.push(...safetyNotes(ctx, item.exercise));
  return {
    exercise: item.exercise.name,
    sets: dose.sets,
    reps_or_time: formatAmount(dose),
    restSeconds: dose.restSeconds,
    equipment: equipmentLabel(item.exercise),
    notes: notes.join(' '),
  };
}

/** Exercises pair up in order: first with second, third with fourth. */
function supersetPartner(
  items: readonly PlannedExercise[],
  index: number,
): PlannedExercise | undefined {
  return items[index % 2 === 0 ? index + 1 : index - 1] ?? items[index - 1];
}

function focusLabel(template: SessionTemplate, ctx: TrainingContext): string {
  const circuit =
    ctx.focus === 'fat_loss' && template.kind !== 'conditioning' && template.kind !== 'gentle';
  return circuit ? `${template.focus} Circuit` : template.focus;
}

export function renderDay(
  session: PlannedSession,
  dayName: string,
  ctx: TrainingContext,
  phase: WeekPhase,
): WorkoutDay {
  return {
    dayName,
    focus: focusLabel(session.template, ctx),
    duration: String(Math.round(estimateMinutes(session, ctx, phase))),
    isRestDay: false,
    warmup: session.warmup,
    mainWorkout: session.items.map((item, index) =>
      exerciseRecord(item, supersetPartner(session.items, index), ctx, phase),
    ),
    cooldown: session.cooldown,
  };
}

export function restDay(dayName: string): WorkoutDay {
  return { dayName, focus: 'Rest & Recovery', duration: '0', isRestDay: true, mainWorkout: [] };
}

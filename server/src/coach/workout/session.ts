// One training session: its exercises for a block, fitted to the time the user has.
import type { Exercise, Muscle } from '../knowledge/exercises';
import type { Random } from '../random';
import type { ExerciseRecord, PhaseRecord, WorkoutDay } from '../types';
import type { TrainingContext } from './context';
import { type Dose, doseSeconds, formatAmount, SETUP_SECONDS } from './dose';
import { equipmentLabel } from './equipment';
import { isIntervalCardio } from './exerciseKinds';
import { buildCooldown, buildWarmup } from './phases';
import {
  baseDose,
  type DoseLimits,
  effortNote,
  noMaximalEfforts,
  setCeiling,
  setFloor,
  weekDose,
} from './prescription';
import { phaseOf, type WeekPhase } from './blocks';
import { type PickMemory, pickForSlot } from './selection';
import type { Slot, SlotRole } from './slots';
import { FILLERS, type SessionTemplate } from './split';

export interface PlannedExercise {
  exercise: Exercise;
  role: SlotRole;
  base: Dose;
  /** Rest was shortened to fit the time: alternate with the neighbouring exercise. */
  superset?: boolean;
  /** One set more than the base, earned by training regularly on the last plan. */
  extraSet?: boolean;
  /** The block's third week has the time for this exercise's extra set or minutes. */
  peak?: boolean;
  /** Added only to use spare time. */
  filler?: boolean;
  /** The longest a steady piece may grow to: the session's time between warm-up and cool-down. */
  capSeconds?: number;
  /** The shortest a steady piece may be cut to: what the week's aerobic minutes need. */
  minSeconds?: number;
}

export interface PlannedSession {
  template: SessionTemplate;
  items: PlannedExercise[];
  warmup: PhaseRecord;
  cooldown: PhaseRecord;
  warmupMinutes: number;
  cooldownMinutes: number;
}

/** Weeks one and two use at least this share of the user's time. */
export const FILL_SHARE = 0.9;

function phaseMinutes(ctx: TrainingContext): { warmup: number; cooldown: number } {
  const m = ctx.minutes;
  let warmup = m <= 20 ? 4 : m >= 60 ? 7 : 5;
  const cooldown = m <= 20 ? 3 : m <= 30 ? 4 : 5;
  // Asthma: a longer, gradual warm-up lowers the risk of exercise-induced symptoms.
  if (ctx.conditions.has('asthma')) warmup += m <= 20 ? 2 : 3;
  return { warmup, cooldown };
}

/** A growing endurance piece stops where the session's time between warm-up and cool-down ends. */
function limitsOf(
  item: PlannedExercise,
  session: PlannedSession,
  ctx: TrainingContext,
): DoseLimits {
  const minutes = ctx.minutes - session.warmupMinutes - session.cooldownMinutes;
  const room = Math.floor((minutes * 60 - SETUP_SECONDS) / 60) * 60;
  return {
    peak: item.peak,
    minSeconds: item.minSeconds,
    ...(item.capSeconds !== undefined ? { capSeconds: Math.min(item.capSeconds, room) } : {}),
  };
}

/**
 * Seconds of one item in one week, remembered per base dose: fitting asks the same question many
 * times, and a changed dose is always a new object.
 */
const ITEM_SECONDS = new WeakMap<Dose, Map<number, number>>();

function itemSeconds(
  item: PlannedExercise,
  session: PlannedSession,
  ctx: TrainingContext,
  phase: WeekPhase,
): number {
  const limits = limitsOf(item, session, ctx);
  // The minimum belongs to the item, so week, peak and cap (whole minutes) tell the rest apart.
  const cap = limits.capSeconds === undefined ? 0 : limits.capSeconds / 60 + 1;
  const key = (phase.week * 2 + (limits.peak ? 1 : 0)) * 1000 + cap;
  let known = ITEM_SECONDS.get(item.base);
  if (!known) {
    known = new Map();
    ITEM_SECONDS.set(item.base, known);
  }
  let seconds = known.get(key);
  if (seconds === undefined) {
    seconds = doseSeconds(weekDose(ctx, item.exercise, item.role, item.base, phase, limits));
    known.set(key, seconds);
  }
  return seconds;
}

export function estimateMinutes(
  session: PlannedSession,
  ctx: TrainingContext,
  phase: WeekPhase,
): number {
  const seconds = session.items.reduce(
    (sum, item) => sum + itemSeconds(item, session, ctx, phase),
    0,
  );
  return session.warmupMinutes + session.cooldownMinutes + seconds / 60;
}

/** The block's first two weeks set the size; the third adds only what still fits. */
function sizingWeeks(block: number): WeekPhase[] {
  return [phaseOf((block - 1) * 4 + 1), phaseOf((block - 1) * 4 + 2)];
}

function longestSizingWeek(session: PlannedSession, ctx: TrainingContext, block: number): number {
  return Math.max(...sizingWeeks(block).map((phase) => estimateMinutes(session, ctx, phase)));
}

/** Accessory rests are trimmed to this before accessory work is dropped. */
const ACCESSORY_REST_FLOOR: Record<TrainingContext['focus'], number> = {
  strength: 60,
  muscle_gain: 45,
  fat_loss: 30,
  endurance: 30,
  general_health: 30,
};

/** Main lifts first, then the cardio finisher, then accessories: the order work is kept in. */
const KEEP_ORDER: SlotRole[] = ['main', 'finisher', 'accessory'];

/** Shortens a cardio piece (fewer rounds or minutes); false when it is already at its minimum. */
function shortenCardio(item: PlannedExercise): boolean {
  const { base } = item;
  const floor = Math.max(5 * 60, item.minSeconds ?? 0);
  if (base.sets === 1 && base.amount.kind === 'time' && base.amount.seconds - 5 * 60 >= floor) {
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

function restFloor(ctx: TrainingContext): number {
  // Heavy sets keep two full minutes unless the session is too short for anything but pairs.
  const strengthFloor = ctx.minutes <= 30 ? 60 : 120;
  return ctx.focus === 'strength' ? strengthFloor : ctx.focus === 'muscle_gain' ? 60 : 20;
}

/** Shorter rests, paired as supersets so each muscle still recovers while the other works. */
function shortenRest(
  items: PlannedExercise[],
  ctx: TrainingContext,
  roles?: SlotRole[],
  floor = restFloor(ctx),
): boolean {
  const item = items.find(
    (entry) =>
      entry.base.restSeconds > floor &&
      entry.base.sets > 1 &&
      (!roles || roles.includes(entry.role)),
  );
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

/** Shorter accessory rests until the session fits; everything is put back when they cannot. */
function trimAccessoryRest(
  session: PlannedSession,
  ctx: TrainingContext,
  over: () => boolean,
): boolean {
  const before = session.items.map((entry) => ({ entry, base: entry.base, ss: entry.superset }));
  while (over() && shortenRest(session.items, ctx, ['accessory'], ACCESSORY_REST_FLOOR[ctx.focus]));
  if (!over()) return true;
  for (const { entry, base, ss } of before) {
    entry.base = base;
    entry.superset = ss;
  }
  return false;
}

/** Adds an accessory to a planned session if it fits, trimming accessory rests if need be. */
export function addIfItFits(
  session: PlannedSession,
  item: PlannedExercise,
  ctx: TrainingContext,
  block: number,
): boolean {
  const over = () => longestSizingWeek(session, ctx, block) > ctx.minutes;
  const fitsNow = () =>
    !over() || (ctx.recent?.pattern !== 'irregular' && trimAccessoryRest(session, ctx, over));
  session.items.push(item);
  if (fitsNow()) {
    settleSession(session, ctx, block);
    return true;
  }
  // Carries and a second core exercise give way to the muscle work the week is short of.
  const spare = session.items.findLast(
    (entry) =>
      entry.role === 'accessory' &&
      entry !== item &&
      (entry.exercise.pattern === 'carry' || entry.exercise.pattern === 'core'),
  );
  if (spare) {
    const at = session.items.indexOf(spare);
    session.items.splice(at, 1);
    if (fitsNow()) {
      settleSession(session, ctx, block);
      return true;
    }
    session.items.splice(at, 0, spare);
  }
  session.items.pop();
  return false;
}

/** The finisher closes the session, after any accessory work; then week 3's extras are set. */
export function settleSession(session: PlannedSession, ctx: TrainingContext, block: number): void {
  session.items.sort((a, b) => Number(a.role === 'finisher') - Number(b.role === 'finisher'));
  markPeakWork(session, ctx, block);
}

/**
 * Keeps as much work as the time allows in the block's first two weeks: main lifts, then the
 * finisher (shortened if need be), then accessories; when even the main lifts do not fit, fewer
 * sets, then shorter rests, then fewer exercises.
 */
function fitToTime(session: PlannedSession, ctx: TrainingContext, block: number): void {
  const over = () => longestSizingWeek(session, ctx, block) > ctx.minutes;
  // Balance work for older adults stays whatever the time: it displaces other work first.
  const keptFirst = (item: PlannedExercise) =>
    ctx.balanceWork && item.exercise.pattern === 'balance';
  const candidates = [
    ...session.items.filter(keptFirst),
    ...KEEP_ORDER.flatMap((role) =>
      session.items.filter((item) => item.role === role && !keptFirst(item)),
    ),
  ];
  // An endurance day is its steady piece first; accessories join only where they fit.
  const minCount =
    session.template.kind === 'endurance' ? 1 : ctx.minutes <= 20 ? 2 : ctx.minutes <= 30 ? 3 : 4;
  const original = session.items;
  let earned = false;
  // Shorter rests make a session harder: not for someone still building the habit.
  const denser = ctx.recent?.pattern !== 'irregular';
  const tryAdd = (item: PlannedExercise, keepAnyway: boolean): void => {
    session.items.push(item);
    if (!over()) return;
    if (item.exercise.pattern === 'cardio') {
      while (over() && shortenCardio(item));
      if (!over()) return;
    }
    // Accessory work stays when trimming the accessories' rest makes room for it.
    if (item.role === 'accessory' && denser && trimAccessoryRest(session, ctx, over)) return;
    if (!keepAnyway) session.items.pop();
  };
  session.items = [];
  for (const item of candidates) {
    // Sets earned on the last plan come before the accessories.
    if (item.role === 'accessory' && !earned) {
      earned = true;
      addEarnedSets(session, ctx, block);
    }
    tryAdd(item, session.items.length < minCount);
  }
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
    if (item.extraSet) continue;
    const { pattern } = item.exercise;
    // Steady cardio and the finisher grow by time; only strength sets and circuit bursts here.
    if (pattern === 'mobility' || (pattern === 'cardio' && item.role !== 'accessory')) continue;
    if (item.base.sets >= 5) continue;
    const before = item.base;
    item.base = { ...before, sets: before.sets + 1 };
    if (longestSizingWeek(session, ctx, block) > ctx.minutes) item.base = before;
    else item.extraSet = true;
  }
}

const isSteady = (item: PlannedExercise) =>
  item.exercise.pattern === 'cardio' && item.base.sets === 1 && item.base.amount.kind === 'time';

/** Steady cardio that closes a session the exercises alone cannot fill. */
const STEADY_FINISHER: Slot = { pattern: 'cardio', role: 'finisher', steady: true };
/** The shortest steady piece worth writing down. */
const SHORTEST_STEADY_SECONDS = 5 * 60;

/** Lengthens a steady piece while the session is short: five minutes at a time, then one. */
function growSteady(item: PlannedExercise, short: () => boolean, fits: () => boolean): void {
  for (const step of [5 * 60, 60]) {
    while (short()) {
      const before = item.base;
      if (before.amount.kind !== 'time') return;
      item.base = { ...before, amount: { kind: 'time', seconds: before.amount.seconds + step } };
      if (!fits()) {
        item.base = before;
        break;
      }
    }
  }
}

/**
 * Uses the time the user gave: accessory work for the session's own muscles first, then longer
 * steady cardio, more sets and a steady cardio finisher, until weeks one and two fill at least
 * nine tenths of it.
 */
export function fillTime(
  session: PlannedSession,
  ctx: TrainingContext,
  block: number,
  addAccessory: (slot: Slot) => PlannedExercise | undefined,
): void {
  const short = () =>
    estimateMinutes(session, ctx, phaseOf((block - 1) * 4 + 1)) < FILL_SHARE * ctx.minutes;
  const fits = () => longestSizingWeek(session, ctx, block) <= ctx.minutes;
  for (const slot of FILLERS[session.template.kind]) {
    if (!short()) return;
    const item = addAccessory(slot);
    if (!item) continue;
    item.filler = true;
    session.items.push(item);
    while (!fits() && item.base.sets > 2) item.base = { ...item.base, sets: item.base.sets - 1 };
    if (!fits()) session.items.pop();
  }
  for (const item of session.items) {
    if (isSteady(item) && item.capSeconds === undefined) growSteady(item, short, fits);
  }
  // Then a set more, up to what the focus asks of an advanced lifter.
  if (!ctx.lowIntensityOnly) {
    for (const item of session.items) {
      if (!short()) return;
      const { pattern } = item.exercise;
      if (pattern === 'cardio' || pattern === 'mobility' || item.base.sets >= setCeiling(ctx)) {
        continue;
      }
      const before = item.base;
      item.base = { ...before, sets: before.sets + 1 };
      if (!fits()) item.base = before;
    }
  }
  // Few exercises left (home, limitations): steady cardio uses the rest and counts as aerobic.
  if (short()) addSteadyFinisher(session, addAccessory, short, fits);
  // Last, a longer, more gradual warm-up and cool-down, a minute at a time.
  for (let extra = 0; extra < 6 && short(); extra++) {
    const phase = extra % 2 === 0 ? 'warmupMinutes' : 'cooldownMinutes';
    session[phase] += 1;
    if (!fits()) {
      session[phase] -= 1;
      break;
    }
  }
  // Then a little more rest between sets: it grows no week, so week two still fits.
  for (let round = 0; round < 3; round++) {
    for (const item of session.items) {
      if (!short()) return;
      if (item.base.sets < 2 || item.exercise.pattern === 'cardio') continue;
      const before = item.base;
      item.base = { ...before, restSeconds: before.restSeconds + 5 };
      if (!fits()) item.base = before;
    }
  }
}

function addSteadyFinisher(
  session: PlannedSession,
  addAccessory: (slot: Slot) => PlannedExercise | undefined,
  short: () => boolean,
  fits: () => boolean,
): void {
  const item = addAccessory(STEADY_FINISHER);
  // Bursts are not meant to be done for minutes on end.
  if (!item || isIntervalCardio(item.exercise)) return;
  item.role = 'finisher';
  item.filler = true;
  item.base = {
    sets: 1,
    amount: { kind: 'time', seconds: SHORTEST_STEADY_SECONDS },
    perSide: false,
    restSeconds: 0,
  };
  session.items.push(item);
  if (fits()) growSteady(item, short, fits);
  else session.items.pop();
}

/** The third week of the block adds a set or minutes only where the session still fits. */
function markPeakWork(session: PlannedSession, ctx: TrainingContext, block: number): void {
  const peakWeek = phaseOf((block - 1) * 4 + 3);
  for (const item of session.items) {
    item.peak = true;
    // The endurance piece always grows; its day's accessories make way (see weekView).
    if (item.capSeconds !== undefined) continue;
    if (estimateMinutes(session, ctx, peakWeek) > ctx.minutes) item.peak = false;
  }
}

function musclesOf(items: readonly PlannedExercise[]): Set<Muscle> {
  return new Set(items.flatMap((item) => item.exercise.muscles));
}

/** The warm-up and cool-down for the session's muscles and minutes as they now stand. */
export function buildPhases(
  session: PlannedSession,
  allowed: readonly Exercise[],
  ctx: TrainingContext,
  random: Random,
): void {
  const muscles = musclesOf(session.items);
  session.warmup = buildWarmup(allowed, muscles, session.warmupMinutes, ctx, random);
  session.cooldown = buildCooldown(allowed, muscles, session.cooldownMinutes, ctx, random);
}

/** The steady piece of an endurance day starts at about two thirds of the session. */
function enduranceBase(ctx: TrainingContext, minutes: { warmup: number; cooldown: number }): Dose {
  const main = ctx.minutes - minutes.warmup - minutes.cooldown;
  const start = Math.max(10, Math.round((main * 0.65) / 5) * 5);
  return { sets: 1, amount: { kind: 'time', seconds: start * 60 }, perSide: false, restSeconds: 0 };
}

export function planSession(
  template: SessionTemplate,
  block: number,
  allowed: readonly Exercise[],
  ctx: TrainingContext,
  memory: PickMemory,
  random: Random,
  slotKey = '',
  /** A stream of its own for the time-filling accessories, so they never shift other picks. */
  fillRandom = random,
): PlannedSession {
  memory.session.clear();
  const minutes = phaseMinutes(ctx);
  const items: PlannedExercise[] = [];
  const plan = (slot: Slot, key?: string, pick = random): PlannedExercise | undefined => {
    // Strength is built on the same main lifts, progressed from block to block.
    const kept = key ? memory.mainLifts?.get(key) : undefined;
    const exercise =
      kept && !memory.session.has(kept.name) ? kept : pickForSlot(slot, allowed, ctx, memory, pick);
    if (!exercise) return undefined;
    if (key && ctx.focus === 'strength' && slot.role === 'main')
      memory.mainLifts?.set(key, exercise);
    memory.session.add(exercise.name);
    let base = baseDose(ctx, exercise, slot.role);
    let capSeconds: number | undefined;
    let minSeconds: number | undefined;
    if (template.kind === 'endurance' && slot.role === 'main' && exercise.pattern === 'cardio') {
      base = enduranceBase(ctx, minutes);
      capSeconds = (ctx.minutes - minutes.warmup - minutes.cooldown) * 60;
    } else if (slot.minutes && base.sets === 1 && base.amount.kind === 'time') {
      base = { ...base, amount: { kind: 'time', seconds: slot.minutes * 60 } };
      minSeconds = slot.minutes * 60;
    }
    return {
      exercise,
      role: slot.role,
      base,
      ...(capSeconds ? { capSeconds } : {}),
      ...(minSeconds ? { minSeconds } : {}),
    };
  };
  template.slots.forEach((slot, index) => {
    const item = plan(slot, `${slotKey}:${index}`);
    if (item) items.push(item);
  });
  const session: PlannedSession = {
    template,
    items,
    warmup: { duration: '', exercises: [] },
    cooldown: { duration: '', exercises: [] },
    warmupMinutes: minutes.warmup,
    cooldownMinutes: minutes.cooldown,
  };
  fitToTime(session, ctx, block);
  // Accessories not yet in may still take an earned set where it fits.
  addEarnedSets(session, ctx, block);
  // Building muscle fills its spare time from the week's set counts instead (see volume.ts).
  if (ctx.focus !== 'muscle_gain')
    fillTime(session, ctx, block, (slot) => plan(slot, undefined, fillRandom));
  settleSession(session, ctx, block);
  // Filler accessories stay out of the week's memory, so they never change the other picks.
  for (const item of session.items) if (!item.filler) memory.week.add(item.exercise.name);

  buildPhases(session, allowed, ctx, random);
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
  session: PlannedSession,
  ctx: TrainingContext,
  phase: WeekPhase,
): ExerciseRecord {
  const dose = weekDose(
    ctx,
    item.exercise,
    item.role,
    item.base,
    phase,
    limitsOf(item, session, ctx),
  );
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

/**
 * The minutes a day card shows: the session length the plan states wherever the work fills it
 * (weeks one to three), the shorter estimate in a deload week or a session that cannot fill it.
 */
export function sessionDuration(
  session: PlannedSession,
  ctx: TrainingContext,
  phase: WeekPhase,
): number {
  const estimate = estimateMinutes(session, ctx, phase);
  return !phase.deload && estimate >= FILL_SHARE * ctx.minutes ? ctx.minutes : Math.round(estimate);
}

/** One week of a session: accessories give way, last first, to a steady piece that has grown. */
function weekView(session: PlannedSession, ctx: TrainingContext, phase: WeekPhase): PlannedSession {
  const view = { ...session, items: [...session.items] };
  while (estimateMinutes(view, ctx, phase) > ctx.minutes) {
    const last = view.items.findLastIndex((item) => item.role === 'accessory');
    if (last < 0) break;
    view.items.splice(last, 1);
  }
  return view;
}

export function renderDay(
  planned: PlannedSession,
  dayName: string,
  ctx: TrainingContext,
  phase: WeekPhase,
): WorkoutDay {
  const session = weekView(planned, ctx, phase);
  return {
    dayName,
    focus: focusLabel(session.template, ctx),
    duration: String(sessionDuration(session, ctx, phase)),
    isRestDay: false,
    warmup: session.warmup,
    mainWorkout: session.items.map((item, index) =>
      exerciseRecord(item, supersetPartner(session.items, index), session, ctx, phase),
    ),
    cooldown: session.cooldown,
  };
}

export function restDay(dayName: string): WorkoutDay {
  return { dayName, focus: 'Rest & Recovery', duration: '0', isRestDay: true, mainWorkout: [] };
}

/*
 * Turns plan content of uncertain shape into titled sections of display lines. planSections is the
 * entry point: it treats the content as a record, picks one body builder by plan type, collects
 * the leftover keys through readableLines and drops sections that end up empty. The builders share
 * a few narrowing helpers that map a value of the wrong type to an empty string, list or record,
 * so a malformed field vanishes instead of throwing. Nothing here keeps state between calls or
 * changes the content passed in.
 */
import type { PlanType } from '../types/plan';
import { DAY_KEYS, DAY_NAMES } from '@lumetra/contract';

/** One line of a details section; a heading starts a group of the lines below it. */
export interface DetailLine {
  text: string;
  /**
   * Left out on ordinary lines, so test it for truth and not against false.
   */
  heading?: boolean;
}

export interface DetailSection {
  title: string;
  lines: DetailLine[];
}

type Record_ = Record<string, unknown>;

/**
 * Arrays are ruled out because they are objects too, and walking their entries would print the
 * indexes "0" and "1" as labels.
 */
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty string means "nothing to show", and callers filter on that. The number 0 becomes "0",
 * which is truthy and therefore kept; booleans, null, lists and records give the empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const line = (text: string): DetailLine => ({ text });
const heading = (text: string): DetailLine => ({ text, heading: true });

/** "whyThisSplit" and "reps_or_time" as people read them: "Why this split", "Reps or time". */
export function humanKey(key: string): string {
  // The camelCase split has to come before lower-casing, which erases the capitals it looks for. A
  // run of capitals stays together: "dailyBMI" becomes "Daily bmi".
  const words = key
    .replace(/[_-]+/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** Any value as readable lines, for content of a shape the screen does not know. */
function readableLines(value: unknown, label?: string): DetailLine[] {
  const prefix = label ? `${label}: ` : '';
  // Booleans are handled first because textOf gives an empty string for them and they would be
  // lost.
  if (typeof value === 'boolean') return [line(`${prefix}${value ? 'Yes' : 'No'}`)];
  const text = textOf(value);
  if (text) return [line(`${prefix}${text}`)];
  if (Array.isArray(value)) {
    const simple = value.map(textOf);
    // A list goes on one line when each item is text or a number: ["a", 2] under "Tags" gives
    // "Tags: a, 2". One blank or nested item sends the whole list to the recursive path below. An
    // empty list also passes every(), hence the length check.
    if (simple.every(Boolean)) return simple.length ? [line(`${prefix}${simple.join(', ')}`)] : [];
    // Items are passed without a label, so a record inside a list adds its fields but no heading
    // of its own.
    const nested = value.flatMap((item) => readableLines(item));
    return label && nested.length ? [heading(label), ...nested] : nested;
  }
  if (isRecord(value)) {
    const nested = Object.entries(value).flatMap(([key, item]) =>
      readableLines(item, humanKey(key)),
    );
    // The heading is added when something stands below it, so an empty nested record leaves no
    // stray title.
    return label && nested.length ? [heading(label), ...nested] : nested;
  }
  // Reached by null, undefined and blank strings, which show nothing, not even their label.
  return [];
}

/**
 * A missing field yields an empty string, which the filter removes. The minutes are tested before
 * the sentence is built, since the finished sentence would never be empty.
 */
function summarySection(content: Record_): DetailLine[] {
  const minutes = textOf(content.sessionMinutes);
  return [
    textOf(content.summary),
    textOf(content.planDuration),
    minutes && `Sessions of about ${minutes} minutes`,
    textOf(content.progressionNote),
  ]
    .filter(Boolean)
    .map(line);
}

/**
 * Gathers safety text from three places, in a fixed order: screening findings, the reminders kept
 * inside explanations, then safetyNotes. A finding may be a record with a message or plain text.
 */
function safetyLines(content: Record_): DetailLine[] {
  const findings = listOf(content.screening).map((finding) =>
    isRecord(finding) ? textOf(finding.message) : textOf(finding),
  );
  const explanations = isRecord(content.explanations) ? content.explanations : {};
  return [
    ...findings,
    textOf(explanations.safetyReminders),
    ...listOf(content.safetyNotes).map(textOf),
  ]
    .filter(Boolean)
    .map(line);
}

/**
 * Skips safetyReminders because safetyLines prints it; without the filter it would appear in both
 * sections. The other keys are labelled from their own names, so a new explanation shows up
 * without a change here.
 */
function explanationLines(content: Record_): DetailLine[] {
  if (!isRecord(content.explanations)) return [];
  return Object.entries(content.explanations)
    .filter(([key]) => key !== 'safetyReminders')
    .flatMap(([key, value]) => readableLines(value, humanKey(key)));
}

/**
 * Accepts either spelling of the name and repetitions fields. With sets 3 and reps "8-10" the
 * result is "Goblet squat 3 × 8-10"; with one of the two missing, the other stands alone without
 * the × sign.
 */
function exerciseText(exercise: unknown): string {
  if (!isRecord(exercise)) return textOf(exercise);
  const name = textOf(exercise.exercise) || textOf(exercise.name);
  const sets = textOf(exercise.sets);
  const reps = textOf(exercise.reps_or_time) || textOf(exercise.reps);
  const dose = sets && reps ? `${sets} × ${reps}` : sets || reps;
  return dose ? `${name} ${dose}` : name;
}

function scheduleLines(content: Record_): DetailLine[] {
  return listOf(content.weeklyPlans).flatMap((week, index) => {
    if (!isRecord(week)) return [];
    // A week without a number is numbered by its position in the list, so the second entry becomes
    // "Week 2".
    const number = textOf(week.weekNumber) || String(index + 1);
    const split = textOf(week.splitType);
    const lines = [heading(split ? `Week ${number} · ${split}` : `Week ${number}`)];
    if (textOf(week.weekNotes)) lines.push(line(textOf(week.weekNotes)));
    for (const day of listOf(week.workouts)) {
      if (!isRecord(day)) continue;
      const name = textOf(day.dayName) || textOf(day.day);
      // A rest day needs the literal true. It ends the entry early, so exercises listed on such a
      // day are not printed.
      if (day.isRestDay === true) {
        lines.push(line(`${name}: rest day`));
        continue;
      }
      const about = [textOf(day.focus), textOf(day.duration)].filter(Boolean).join(', ');
      // The alias is read when mainWorkout is null or undefined; an empty mainWorkout list counts
      // as present and is not replaced by exercises.
      const moves = listOf(day.mainWorkout ?? day.exercises)
        .map(exerciseText)
        .filter(Boolean);
      lines.push(line(`${name}${about ? ` (${about})` : ''}: ${moves.join('; ')}`));
    }
    return lines;
  });
}

/**
 * Walks the shared weekday keys, not the object's own, so days come out in week order and unknown
 * keys are skipped. DAY_KEYS and DAY_NAMES must stay aligned, as one index serves both.
 */
function dayEntries(week: unknown): [string, Record_][] {
  if (!isRecord(week)) return [];
  return DAY_KEYS.flatMap((key, index) => {
    const day = week[key];
    // The pair is wrapped in an outer list because flatMap removes one level; unwrapped, name and
    // record would become separate entries.
    return isRecord(day) ? [[DAY_NAMES[index], day] as [string, Record_]] : [];
  });
}

/**
 * Returns an empty string for an absent meal, which tells the caller to add no line. A meal given
 * as plain text is shown without figures.
 */
function mealText(label: string, meal: unknown): string {
  if (!isRecord(meal)) return textOf(meal) ? `${label}: ${textOf(meal)}` : '';
  const figures = [
    textOf(meal.calories) && `${textOf(meal.calories)} kcal`,
    textOf(meal.protein) && `${textOf(meal.protein)} g protein`,
  ].filter(Boolean);
  return `${label}: ${textOf(meal.name)}${figures.length ? ` (${figures.join(', ')})` : ''}`;
}

/**
 * Targets and water come before the days. Each figure carries its unit and is dropped alone when
 * missing, so calories 2100 with fat 70 and nothing else reads "2100 kcal · 70 g fat".
 */
function menuLines(content: Record_): DetailLine[] {
  const lines: DetailLine[] = [];
  const targets = isRecord(content.dailyTargets) ? content.dailyTargets : {};
  const figures = [
    textOf(targets.calories) && `${textOf(targets.calories)} kcal`,
    textOf(targets.proteinGrams) && `${textOf(targets.proteinGrams)} g protein`,
    textOf(targets.carbsGrams) && `${textOf(targets.carbsGrams)} g carbs`,
    textOf(targets.fatGrams) && `${textOf(targets.fatGrams)} g fat`,
  ].filter(Boolean);
  if (figures.length) lines.push(line(`Daily targets: ${figures.join(' · ')}`));
  const hydration = isRecord(content.hydration) ? content.hydration : {};
  if (textOf(hydration.targetLiters)) {
    lines.push(line(`Water: ${textOf(hydration.targetLiters)} L a day`));
  }
  for (const [day, menu] of dayEntries(content.weeklyMealPlan)) {
    lines.push(heading(day));
    for (const meal of ['breakfast', 'lunch', 'dinner']) {
      const text = mealText(humanKey(meal), menu[meal]);
      if (text) lines.push(line(text));
    }
    const snacks = listOf(menu.snacks)
      .map((snack) => (isRecord(snack) ? textOf(snack.name) : textOf(snack)))
      .filter(Boolean);
    if (snacks.length) lines.push(line(`Snacks: ${snacks.join(', ')}`));
  }
  return lines;
}

/** Steps that are sentences of their own, one line each under their label. */
function bulletList(label: string, items: unknown): DetailLine[] {
  const texts = listOf(items).map(textOf).filter(Boolean);
  // The label depends on there being steps, so an empty routine does not leave "Wind-down:" by
  // itself.
  return texts.length ? [line(`${label}:`), ...texts.map((text) => line(`• ${text}`))] : [];
}

function lifestyleLines(content: Record_): DetailLine[] {
  return dayEntries(content.weeklyLifestylePlan).flatMap(([day, plan]) => {
    const lines = [heading(day)];
    const sleep = isRecord(plan.sleepPlan) ? plan.sleepPlan : {};
    // With one of the two times missing, the other is shown without "to".
    const window = [textOf(sleep.bedtime), textOf(sleep.wakeTime)].filter(Boolean).join(' to ');
    const hours = textOf(sleep.targetHours) ? `${textOf(sleep.targetHours)} hours` : '';
    // Hours go in brackets after the times, or stand alone when neither time is known: "Sleep: 7.5
    // hours".
    if (window) lines.push(line(`Sleep: ${window}${hours ? ` (${hours})` : ''}`));
    else if (hours) lines.push(line(`Sleep: ${hours}`));
    lines.push(...bulletList('Wind-down', sleep.routine));
    for (const habit of listOf(plan.habits)) {
      if (!isRecord(habit)) continue;
      const when = [textOf(habit.time), textOf(habit.duration)].filter(Boolean).join(', ');
      lines.push(line(`${textOf(habit.name)}${when ? ` (${when})` : ''}`));
    }
    const stress = isRecord(plan.stressManagement) ? plan.stressManagement : {};
    lines.push(...bulletList('Stress', stress.techniques));
    return lines;
  });
}

/** Keys drawn by a section of their own; everything else goes to "More details". */
const SHOWN_KEYS = new Set([
  'summary',
  'planDuration',
  'sessionMinutes',
  'progressionNote',
  'screening',
  'safetyNotes',
  'explanations',
  'weeklyPlans',
  'dailyTargets',
  'hydration',
  'weeklyMealPlan',
  'weeklyLifestylePlan',
]);

/**
 * Typed by PlanType, so a new plan type fails to compile until it has a title here. The choice of
 * builder in planSections gives no such warning: its last branch takes whatever is not workout or
 * diet.
 */
const BODY_TITLE: Record<PlanType, string> = {
  workout: 'Schedule',
  diet: 'Menu',
  lifestyle: 'Week Plan',
};

/**
 * A plan's content as sections a person reads: summary, explanations, schedule or menu, safety
 * notes, then anything else in words. Content of any shape gives text, never JSON.
 */
export function planSections(content: unknown, type: PlanType): DetailSection[] {
  // Null, a list or plain text becomes an empty record, which leads to an empty result.
  const record = isRecord(content) ? content : {};
  const body =
    type === 'workout'
      ? scheduleLines(record)
      : type === 'diet'
        ? menuLines(record)
        : lifestyleLines(record);
  // A key missing from SHOWN_KEYS is printed here as well as in its own section, so a newly drawn
  // key must be added to that set.
  const rest = Object.entries(record)
    .filter(([key]) => !SHOWN_KEYS.has(key))
    .flatMap(([key, value]) => readableLines(value, humanKey(key)));
  // This order is the reading order on screen. Sections without lines are removed last, so callers
  // can draw a title for each one they receive.
  return [
    { title: 'Summary', lines: summarySection(record) },
    { title: 'Why It Is Built This Way', lines: explanationLines(record) },
    { title: BODY_TITLE[type], lines: body },
    { title: 'Safety Notes', lines: safetyLines(record) },
    { title: 'More Details', lines: rest },
  ].filter((section) => section.lines.length > 0);
}

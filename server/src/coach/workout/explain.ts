// The texts of a workout plan: title, summary and the five explanations.
import { contraindicationsOf, EXERCISES, findExercise } from '../knowledge/exercises';
import { findingsFor, messageFor } from '../screening';
import type { WeekRecord, WorkoutExperience, WorkoutExplanations } from '../types';
import type { TrainingContext } from './context';
import {
  type AerobicWeek,
  keptRestNote,
  WEEKLY_AEROBIC_MINUTES,
  YOUTH_DAILY_MINUTES,
} from './aerobic';
import { canDo } from './equipment';
import { deloadWeeksPhrase } from './blocks';
import { recentProgressionNote, recentSummary } from './recent';
import type { Split } from './split';
import {
  capitalise,
  CONDITION_LABELS,
  CONDITION_RULES,
  countWord,
  DAY_NAMES,
  FOCUS_TITLES,
  GOAL_PHRASES,
  joinWords,
  placePhrase,
  SYMPTOM_LABELS,
} from './wording';

/**
 * Advanced maps to itself, and progressionNote reads that equality as "no higher level" to choose
 * its closing words.
 */
export const NEXT_LEVEL: Record<WorkoutExperience, WorkoutExperience> = {
  beginner: 'intermediate',
  intermediate: 'advanced',
  advanced: 'advanced',
};

/**
 * Energy per session from MET values (Compendium of Physical Activities): resistance training
 * 3.5-6, circuit training 4.3-8, brisk walking about 3.5-4.3, easy mobility about 2.5.
 */
function sessionMet(ctx: TrainingContext): number {
  // Tested before the focus, so a gentle plan is counted at 3 METs even when the profile asks for
  // fat loss or endurance.
  if (ctx.lowIntensityOnly) return 3;
  switch (ctx.focus) {
    case 'fat_loss':
      return ctx.experience === 'beginner' ? 6 : 7;
    case 'endurance':
      return 6;
    case 'general_health':
      return 4;
    default:
      // Covers strength and muscle gain.
      return 5;
  }
}

/**
 * A split stores its weekdays as indexes into DAY_NAMES, here and in the two functions below.
 */
function trainingDays(split: Split): string {
  return joinWords(split.weekdays.map((day) => DAY_NAMES[day]));
}

/**
 * The days without a session, in DAY_NAMES order. Some may hold a prescribed walk;
 * fullRestDayNames picks out those that don't.
 */
function restDays(split: Split): string {
  return joinWords(DAY_NAMES.filter((_, index) => !split.weekdays.includes(index)));
}

/** The rest days kept free of training and walks: the first ones of the week. */
export function fullRestDayNames(split: Split, ctx: TrainingContext): string[] {
  // With sessions on indexes 0, 2 and 4 and one full rest day, the free indexes are 1, 3, 5 and 6
  // and the result is the name at index 1.
  return DAY_NAMES.filter((_, index) => !split.weekdays.includes(index)).slice(0, ctx.fullRestDays);
}

function restSentence(ctx: TrainingContext, split: Split): string {
  const days = fullRestDayNames(split, ctx);
  const kept = `${joinWords(days)} ${days.length > 1 ? 'are full rest days' : 'is a full rest day'} every week, with no training and no walk`;
  // True only if the rest-day limit itself cut the request. An experienced adult asking for 7 gets
  // 6, which equals 7 - 1, so the reason is given. Someone held to 4 days by limited volume has 4
  // against 6, and the sentence stays silent rather than give a wrong reason.
  const capped = ctx.askedDays > ctx.daysPerWeek && ctx.daysPerWeek === 7 - ctx.fullRestDays;
  if (!capped) return `${kept}.`;
  // Youth comes first because under-18s also have two full rest days and would otherwise be
  // described as new trainees.
  const why = ctx.youth
    ? 'a growing body needs two days a week to recover'
    : ctx.fullRestDays > 1
      ? 'a new trainee on five or more days needs two days a week to recover'
      : 'muscles and joints need at least one day a week to recover';
  return `You asked for ${ctx.askedDays} days; the plan trains on ${ctx.daysPerWeek}, because ${why}: ${kept}.`;
}

function symptomText(ctx: TrainingContext): string {
  const reasons = ctx.symptoms.map((symptom) => SYMPTOM_LABELS[symptom]);
  // map has made a new array, so this push leaves the symptoms in the context unchanged.
  if (ctx.avoidHeavyAdvice) reasons.push("your doctor's advice to avoid heavy exercise");
  return joinWords(reasons);
}

function conditionSentence(ctx: TrainingContext): string {
  // Obesity is worded by its purpose, protecting the joints, instead of being named to the reader
  // as "your" condition.
  const parts = [...ctx.conditions].map((condition) =>
    condition === 'obesity'
      ? `to protect your joints: ${CONDITION_RULES[condition]}`
      : `for your ${CONDITION_LABELS[condition]}: ${CONDITION_RULES[condition]}`,
  );
  // An empty string means there is nothing to say. The sentence helpers here share that
  // convention, and the callers drop empties with filter(Boolean) before joining, so no double
  // spaces appear.
  return parts.length ? `${capitalise(parts.join('; '))}.` : '';
}

function preferenceSentence(ctx: TrainingContext): string {
  // Activities are stored with underscores, which become spaces for the reader.
  const liked = [...ctx.liked].map((activity) => activity.replace(/_/g, ' '));
  const disliked = [...ctx.disliked].map((activity) => activity.replace(/_/g, ' '));
  const parts: string[] = [];
  if (liked.length) parts.push(`you enjoy ${joinWords(liked)}, so it is favoured where it fits`);
  if (disliked.length) parts.push(`${joinWords(disliked)} is left out as you asked`);
  return parts.length ? `${capitalise(joinWords(parts))}.` : '';
}

/**
 * One sentence per focus for the summary of a regular plan. The Record type makes the compiler ask
 * for an entry when a focus is added.
 */
const METHOD: Record<TrainingContext['focus'], string> = {
  fat_loss:
    'Strength circuits with short rests keep your heart rate up while protecting muscle, and each strength day ends with a short cardio finisher.',
  muscle_gain:
    'Moderate weights for 8-12 reps with 60-90 seconds of rest give your muscles the volume they need to grow.',
  strength:
    'Heavy compound lifts for low reps with long rests build strength, with lighter accessory work to support them.',
  endurance:
    'Higher reps, short rests and steady cardio build the stamina to keep going for longer.',
  general_health:
    'Two to three sets of 10-12 controlled reps train every major muscle without wearing you out.',
};

export function planTitle(ctx: TrainingContext, split: Split): string {
  // The split and focus are left out here, as they would promise training that a gentle plan
  // doesn't contain.
  if (ctx.lowIntensityOnly) return '12-Week Gentle Walking & Mobility Plan';
  // The endurance split already names its focus.
  const focus = split.splitType.includes(FOCUS_TITLES[ctx.focus])
    ? ''
    : ` ${FOCUS_TITLES[ctx.focus]}`;
  // The focus brings its own leading space, so an empty one leaves no gap before "Plan".
  return `12-Week ${split.splitType}${focus} Plan`;
}

export function planDescription(ctx: TrainingContext, split: Split): string {
  // Counts the sessions actually in the split. The minutes are those buildContext settled on, at
  // most 30 for a low-intensity plan, not necessarily what the user asked for.
  const sessions = `${countWord(split.sessions.length)} ${ctx.minutes}-minute ${
    split.sessions.length === 1 ? 'session' : 'sessions'
  } a week ${placePhrase(ctx)}`;
  if (ctx.lowIntensityOnly) {
    return `${sessions}: easy walking, mobility and light bodyweight moves until a doctor clears you for more.`;
  }
  return `${sessions}, built for ${GOAL_PHRASES[ctx.focus]} over three progressive four-week blocks.`;
}

function balanceSentence(ctx: TrainingContext): string {
  if (!ctx.balanceWork) return '';
  // This can sit inside the balance check without being missed, because buildContext turns
  // balanceWork on for anyone with osteoporosis.
  const bones = ctx.conditions.has('osteoporosis')
    ? ' With osteoporosis there is no jumping, loaded bending or twisting of the spine; weight-bearing strength work and firm heel drops load the bones safely.'
    : '';
  return `Every session includes balance work, which the WHO advises on three or more days a week from 65 to prevent falls.${bones}`;
}

function aerobicSentence(ctx: TrainingContext, week: AerobicWeek | undefined): string {
  // Decided before the week is looked at, so this message appears even when no aerobic week was
  // passed in.
  if (ctx.lowIntensityOnly) {
    return ctx.youth
      ? `The usual ${YOUTH_DAILY_MINUTES} minutes a day of activity can wait until a doctor has cleared you.`
      : `The usual ${WEEKLY_AEROBIC_MINUTES} minutes a week of moderate activity can wait until a doctor has cleared you.`;
  }
  if (!week) return '';
  const parts: string[] = [];
  // Zero amounts are skipped. With 60 session and 90 walking minutes the text reads "60 minutes in
  // your sessions and 90 of" the walk label; with walks alone, the walk part says "minutes"
  // itself.
  if (week.trainingMinutes > 0) parts.push(`${week.trainingMinutes} minutes in your sessions`);
  if (week.walkMinutes > 0) {
    parts.push(
      `${week.walkMinutes}${week.trainingMinutes > 0 ? '' : ' minutes'} of ${week.walkLabel}`,
    );
  }
  const total = week.trainingMinutes + week.walkMinutes;
  // A total is worth giving only when there are two amounts to add: 60 and 90 give ", 150 in all".
  const sum = parts.length > 1 ? `, ${total} in all` : '';
  // The youth guideline is a daily average, so it needs its own sentence ahead of the two that
  // quote the weekly adult minimum.
  if (week.youth) {
    const days = ctx.youthBeginner
      ? ' Strength sessions stay on two or three days with a day between, as suits a young beginner; the other days are for active play, sport or brisk walking.'
      : '';
    return `Each week averages at least ${YOUTH_DAILY_MINUTES} minutes a day of moderate-to-vigorous activity, the WHO guideline for ages 5 to 17, which also asks for vigorous and muscle- and bone-strengthening activity on at least three days a week: in week 1, ${parts.join(' and ')}${sum}.${days}`;
  }
  // "By week 6" is fixed text here, so it has to match the week in which the aerobic planning
  // reaches the minimum.
  if (ctx.gradualStart) {
    return `Starting from mostly sitting, week 1 holds ${parts.join(' and ')}${sum}, and the minutes build week by week to the WHO minimum of ${WEEKLY_AEROBIC_MINUTES} a week by week 6.`;
  }
  return `Each week holds at least ${WEEKLY_AEROBIC_MINUTES} minutes of moderate aerobic activity, the WHO minimum for adults: in week 1, ${parts.join(' and ')}${sum}.`;
}

/**
 * earnedSets is only handed on to recentSummary. Without aerobicWeek, a regular summary loses its
 * aerobic and kept-rest sentences.
 */
export function planSummary(
  ctx: TrainingContext,
  split: Split,
  earnedSets: boolean,
  aerobicWeek?: AerobicWeek,
): string {
  const opener = ctx.name ? `${ctx.name}, this` : 'This';
  const schedule = `${split.sessions.length} ${
    split.sessions.length === 1 ? 'session' : 'sessions'
  } a week (${trainingDays(split)}) of about ${ctx.minutes} minutes ${placePhrase(ctx)}`;
  const recent = recentSummary(ctx, split.sessions.length, earnedSets);
  // The gentle summary puts the advice to see a doctor first and ends with the warning signs. It
  // leaves out the method, rest-day, preference and deload sentences of the regular one.
  if (ctx.lowIntensityOnly) {
    return [
      `Because you reported ${symptomText(ctx)}, please see a doctor before you start training, and tell them about this plan.`,
      `${opener} plan keeps you moving gently in the meantime: ${schedule}, made of easy walking, mobility and light bodyweight moves at RPE 5 or lower.`,
      recent,
      conditionSentence(ctx),
      aerobicSentence(ctx, aerobicWeek),
      'Stop and seek medical help at once if chest pain, dizziness or breathlessness appears during a session.',
    ]
      .filter(Boolean)
      .join(' ');
  }
  // The order here is the reading order: goal and schedule, recent training, method, aerobic
  // minutes and rest, then personal limits and tastes. Parts that come back empty vanish in the
  // filter.
  return [
    `${opener} 12-week ${split.splitType.toLowerCase()} plan is built for ${GOAL_PHRASES[ctx.focus]}: ${schedule}.`,
    recent,
    METHOD[ctx.focus],
    aerobicSentence(ctx, aerobicWeek),
    aerobicWeek ? keptRestNote(aerobicWeek).trim() : '',
    restSentence(ctx, split),
    balanceSentence(ctx),
    conditionSentence(ctx),
    preferenceSentence(ctx),
    `${capitalise(deloadWeeksPhrase())} are lighter deload weeks.`,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Unlike the summary, this returns early without mentioning recent training, because a gentle plan
 * is not to be progressed on past results.
 */
export function progressionNote(ctx: TrainingContext, earnedSets: boolean): string {
  if (ctx.lowIntensityOnly) {
    return 'Walks grow by a couple of minutes per block only while you feel well; move to a regular plan once a doctor clears you.';
  }
  const next = NEXT_LEVEL[ctx.experience];
  const goal =
    next === ctx.experience
      ? 'keep progressing at the advanced level'
      : `move from ${ctx.experience} to ${next}`;
  // The recent-training note is joined on without a space, so it has to be empty or end with its
  // own.
  return `${recentProgressionNote(ctx, earnedSets)}When you reach the top of a rep range on every set with good form, add a little weight or take a harder variation; ${deloadWeeksPhrase()} are lighter deload weeks. Finish the 12 weeks consistently to ${goal}.`;
}

function whyThisSplit(ctx: TrainingContext, split: Split): string {
  const n = split.sessions.length;
  // Prescribed walks may fill these days, so they are not called rest days.
  const rest = `There is no strength work on ${restDays(split)}, so your muscles recover between sessions.`;
  // Checked before the split type, whose explanations speak of lifting volume and would not fit a
  // gentle plan.
  if (ctx.lowIntensityOnly) {
    return `Short, easy sessions on ${trainingDays(split)} keep you active without straining your heart or lungs while you wait for medical advice. Rest on ${restDays(split)}.`;
  }
  // Matches the exact splitType strings. A new split needs a case of its own, or it falls to the
  // default, which describes two upper-body, two lower-body and some conditioning days.
  switch (split.splitType) {
    case 'Full Body':
      return n === 3
        ? `Three full-body sessions train every muscle three times a week with a day off between, the quickest way for a beginner to learn the lifts and build strength. ${rest}`
        : `With ${countWord(n).toLowerCase()} ${n === 1 ? 'session' : 'sessions'} a week, full-body workouts train every major muscle each time, so nothing goes a week untrained. ${rest}`;
    case 'Push/Pull/Legs':
      // Three sessions is the once-a-week version; any other count is described as the six-day
      // one.
      return n === 3
        ? `With three days and your experience, a push, pull and legs split gives each muscle group a full session of focused work and a week to recover. ${rest}`
        : `Push, pull and legs twice a week trains every muscle twice with plenty of volume, which suits your experience and six available days. ${rest}`;
    case 'Endurance & Strength':
      return `Steady runs, rides or walks on alternate training days build your aerobic base a little more each week, and full-body strength days in between keep muscles, joints and tendons able to take it. ${rest}`;
    case 'Upper/Lower':
      return `Four days split into upper and lower body train every muscle twice a week with recovery in between: a proven balance of frequency and volume. ${rest}`;
    // Six sessions leave two conditioning days beside the four strength days, hence the plural;
    // otherwise the text speaks of one.
    default:
      return `Two upper-body and two lower-body days build strength, and the conditioning ${
        n === 6 ? 'days work' : 'day works'
      } your heart, lungs and core without taxing the muscles you trained the day before. ${rest}`;
  }
}

/**
 * Finds up to three main exercises, in library order, that the user's conditions rule out.
 */
function excludedExamples(ctx: TrainingContext): string[] {
  // With no conditions nothing could match, so the library scan is skipped.
  if (ctx.conditions.size === 0) return [];
  return EXERCISES.filter((exercise) => {
    // Exercises the user couldn't do at this location or with this equipment are passed over
    // first; otherwise the text would blame a condition for a missing barbell.
    if (!exercise.phases.includes('main') || !canDo(exercise, ctx.location, ctx.equipment)) {
      return false;
    }
    // One shared condition is enough to rule an exercise out.
    const avoid = contraindicationsOf(exercise);
    return [...ctx.conditions].some((condition) => avoid.has(condition));
  })
    .slice(0, 3)
    .map((exercise) => exercise.name);
}

/**
 * Takes names from the real first week, so the text cites exercises the user will find there. The
 * Set keeps first-seen order, so a move done on two days is named once.
 */
function whyTheseExercises(ctx: TrainingContext, firstWeek: WeekRecord): string {
  const used = [
    ...new Set(firstWeek.workouts.flatMap((day) => day.mainWorkout.map((item) => item.exercise))),
  ];
  if (ctx.lowIntensityOnly) {
    // Cardio is dropped because the sentence already mentions walking and cycling. A name the
    // library doesn't know passes this test, whereas the compound filter further down drops it.
    const light = used.filter((name) => findExercise(name)?.pattern !== 'cardio').slice(0, 3);
    return `Every movement is low impact, beginner-friendly and free of heavy straining: easy walking or cycling, light bodyweight moves such as ${joinWords(light)}, and gentle mobility to finish. They keep your joints, muscles and circulation working without asking much of your heart.`;
  }
  // At most four compound lifts are named. If week 1 has none, the sentence about multi-joint
  // movements is left out.
  const names = used.filter((name) => findExercise(name)?.compound).slice(0, 4);
  const parts = [
    `Every exercise can be done ${placePhrase(ctx)} and suits your ${ctx.experience} level.`,
    names.length
      ? `Sessions open with multi-joint movements such as ${joinWords(names)}, which train the most muscle for your time, followed by accessory and core work.`
      : '',
  ];
  const excluded = excludedExamples(ctx);
  // The conditions are mentioned only when there is an example to show. The labels then list all
  // the user's conditions, not just those behind the three examples.
  if (excluded.length) {
    const labels = [...ctx.conditions].map((condition) => CONDITION_LABELS[condition]);
    parts.push(
      `Exercises that could aggravate your ${joinWords(labels)} were left out (for example ${joinWords(excluded)}).`,
    );
  }
  parts.push(preferenceSentence(ctx));
  parts.push('Blocks two and three bring new variations so your body keeps adapting.');
  return parts.filter(Boolean).join(' ');
}

/**
 * The week numbers and block names are written out here, so a change to phaseOf or BLOCK_NAMES has
 * to be carried over by hand.
 */
function progressiveOverload(ctx: TrainingContext): string {
  if (ctx.lowIntensityOnly) {
    return 'For now the aim is consistency, not overload: walks grow by about two minutes per four-week block while you feel well, and weeks 4, 8 and 12 are easier still. Progress further only once a doctor has cleared you.';
  }
  // Must tell the same story as blockThreeChange in blocks.ts, which words these changes for the
  // week 9 note.
  const peak: Record<TrainingContext['focus'], string> = {
    strength: 'In the peak block the main lifts drop a rep for heavier sets.',
    muscle_gain:
      'In the peak block every rep is lowered over three seconds for more time under tension.',
    fat_loss: 'In the peak block rests shorten by ten seconds to raise the work rate.',
    endurance: 'In the peak block sets gain five reps and holds get longer.',
    general_health: 'In the peak block holds and cardio grow a little longer.',
  };
  return [
    'The 12 weeks run in three four-week blocks: Foundation (weeks 1-4), Build (5-8) and Peak (9-12).',
    "Within each block, week two adds reps or a little weight, week three adds a set where your session time allows and otherwise pushes to the top of each rep range, and week four is a deload with fewer, lighter sets so you recover and come back stronger. Steady cardio grows about 10% a week. Brisk walks make up what your sessions leave of the week's aerobic minutes, so their length follows the week: each week's note gives the count.",
    'Once you reach the top of a rep range on every set with clean form, add 2.5-5% load or move to a harder variation.',
    peak[ctx.focus],
  ].join(' ');
}

/**
 * Each check adds its own line, so several can apply at once, and the order of the checks is the
 * order the user reads. Screening messages come first.
 */
function safetyReminders(ctx: TrainingContext): string {
  const lines: string[] = findingsFor(ctx.screening, 'workout').map((finding) =>
    messageFor(finding, 'workout'),
  );
  if (ctx.screening.limits.has('technique_first')) {
    lines.push(
      'Learn each movement with light weights first and add load only while the technique stays clean; no one-rep maximum attempts.',
    );
  }
  if (ctx.screening.pregnancy === 'pregnant') {
    lines.push(
      'Stop and call your midwife or doctor if you have bleeding, fluid loss, regular painful contractions, chest pain, dizziness or calf pain or swelling.',
    );
  }
  // Names the reported reasons through symptomText, as the summary does, so both texts give the
  // same grounds for seeing a doctor.
  if (ctx.lowIntensityOnly) {
    lines.push(
      `See a doctor before you start training: ${symptomText(ctx)} should be checked first. Until then keep every session easy (RPE 5 or lower) and stop at once, seeking urgent help, if you feel chest pain, faintness or severe breathlessness.`,
    );
  }
  // One shared line for both conditions, so a user with heart issues and high blood pressure
  // doesn't read it twice.
  if (ctx.conditions.has('heart_issues') || ctx.conditions.has('high_bp')) {
    lines.push(
      'Keep breathing through every rep, breathing out as you lift; there are no maximal lifts or sets to failure in this plan. Check your exercise limits with your doctor and take your medication as prescribed.',
    );
  }
  if (ctx.conditions.has('asthma')) {
    lines.push(
      'With asthma, use the full, gradual warm-up, keep your reliever inhaler with you at every session and ease off if your chest tightens.',
    );
  }
  // Diabetes and pcos_thyroid are looked up in healthConditions because buildContext does not copy
  // them into conditions, which holds only what rules exercises out.
  if (ctx.healthConditions.has('diabetes')) {
    lines.push(
      'With diabetes, check your blood glucose before and after training, carry fast-acting carbohydrate, and skip the session if your reading is out of your usual safe range.',
    );
  }
  if (ctx.healthConditions.has('pcos_thyroid')) {
    lines.push(
      'Energy can vary with hormone or thyroid treatment: on low days, do the deload version of the session.',
    );
  }
  // Filtering a fixed list keeps the joints in this order whatever order the conditions were added
  // in, and gathers them into one sentence.
  const joints = (['knee_pain', 'back_pain', 'shoulder_pain', 'ankle_issue'] as const).filter(
    (condition) => ctx.conditions.has(condition),
  );
  if (joints.length) {
    lines.push(
      `For your ${joinWords(joints.map((condition) => CONDITION_LABELS[condition]))}, work only in a pain-free range and stop any exercise that causes sharp or lasting pain.`,
    );
  }
  if (ctx.conditions.has('obesity') || ctx.conditions.has('joint_issues')) {
    lines.push(
      'Every movement is low impact to spare your joints; a supportive pair of shoes helps.',
    );
  }
  // Someone a doctor already cleared is not sent back to ask.
  if (
    !ctx.lowIntensityOnly &&
    ctx.healthConditions.size > 0 &&
    !ctx.avoidHeavyAdvice &&
    !ctx.doctorCleared
  ) {
    // Low-intensity users are skipped as well, since they have already been told to see a doctor
    // above.
    lines.push(
      'If you have not yet asked a doctor about exercise with your health conditions, please do so.',
    );
  }
  // Added unconditionally, so the reminders are never empty.
  lines.push(
    'Warm up before every session, drink water as you train, and stop if you feel dizzy or unwell.',
  );
  return lines.join(' ');
}

function calorieBurn(ctx: TrainingContext, split: Split): string {
  // Counting calories burned does not help someone whose weight or eating is the worry.
  if (ctx.screening.limits.has('no_loss_framing')) {
    return 'This plan does not count the energy you burn: the aim is strength, fitness and feeling well, with enough food to fuel every session.';
  }
  // METs times kilograms times hours gives kcal. A 60-minute strength session at 70 kg is 5 × 70 ×
  // 1 = 350.
  const met = sessionMet(ctx);
  const perSession = met * ctx.weightKg * (ctx.minutes / 60);
  // The range is 15% either side, rounded to tens: 350 kcal becomes 300-400.
  const low = Math.round((perSession * 0.85) / 10) * 10;
  const high = Math.round((perSession * 1.15) / 10) * 10;
  // Worked out from the unrounded figure and rounded to fifties, so it may differ from the range
  // times the sessions. Three sessions of 210 kcal make 630, shown as 650.
  const weekly = Math.round((perSession * split.sessions.length) / 50) * 50;
  // When the weight is unknown buildContext fills in 70 kg, so the figure in this text and that
  // default must stay equal.
  const weight = ctx.weightKnown
    ? `at your ${Math.round(ctx.weightKg)} kg`
    : 'for a 70 kg adult (add your weight to your profile for your own figure)';
  // Half an hour at 3.5 METs, rounded to tens: 122.5 kcal at 70 kg is shown as 120.
  const walk = Math.round((3.5 * ctx.weightKg * 0.5) / 10) * 10;
  // The fixed locale keeps the thousands comma, as in 1,050, whatever the server's own settings.
  return `A ${ctx.minutes}-minute session burns roughly ${low}-${high} kcal ${weight}, using about ${met} METs for this kind of training (Compendium of Physical Activities); that is about ${weekly.toLocaleString('en-US')} kcal a week over ${split.sessions.length} ${
    split.sessions.length === 1 ? 'session' : 'sessions'
  }. A 30-minute brisk walk on a rest day adds about ${walk} kcal.`;
}

/**
 * firstWeek is used only to name exercises; the other four texts come from the context and the
 * split alone.
 */
export function explanations(
  ctx: TrainingContext,
  split: Split,
  firstWeek: WeekRecord,
): WorkoutExplanations {
  return {
    whyThisSplit: whyThisSplit(ctx, split),
    whyTheseExercises: whyTheseExercises(ctx, firstWeek),
    progressiveOverload: progressiveOverload(ctx),
    safetyReminders: safetyReminders(ctx),
    calorieBurn: calorieBurn(ctx, split),
  };
}

// The lifestyle plan: a week of sleep targets and wind-down routines, daily habits and stress
// techniques, all chosen from the profile and varied by the seed.
import { createRandom, seedFrom } from '../random';
import { screeningOf } from '../screening';
import type {
  CoachProfile,
  DayKey,
  GeneratedPlan,
  GenerationInput,
  LifestyleContent,
  LifestyleDay,
} from '../types';
import { formatClock, wrapMinutes } from '@lumetra/contract';
import { DAY_KEYS } from '../vocabulary';
import { coreHabits, habitsForDay, stepGoal, struggleKinds, type HabitContext } from './habits';
import { planSleep, sleepPlanFor, type SleepSchedule } from './sleep';
import { stressFor } from './stress';

interface Focus {
  /**
   * Goes into the plan's title, which shows at most two areas.
   */
  title: string;
  /**
   * Completes the summary's "plan focuses on ..." sentence, so it has to read as a lowercase
   * phrase in the middle of a list.
   */
  phrase: string;
}

/**
 * The order of the checks is the order of priority: the title takes the first two areas and the
 * summary the first three. A smoker on rotating shifts with poor sleep and high stress gets
 * "Smoke-Free Steps & Shift-Work Sleep" as title, and stress appears in neither. Moving a check
 * changes what users read first.
 */
function focusAreas(profile: CoachProfile, context: HabitContext): Focus[] {
  const areas: Focus[] = [];
  if (profile.smokingHabit === 'regular' || profile.smokingHabit === 'occasional') {
    areas.push({ title: 'Smoke-Free Steps', phrase: 'cutting down on smoking' });
  }
  if (context.schedule.shift.shifts) {
    areas.push({ title: 'Shift-Work Sleep', phrase: 'sleeping well around your shifts' });
  }
  // Any approach other than 'steady' counts here, so sleep can be a focus even when the user did
  // not rate it as poor.
  if (profile.sleepQuality === 'poor' || context.schedule.approach !== 'steady') {
    areas.push({ title: 'Better Sleep', phrase: 'building up your sleep' });
  }
  if (profile.stressLevel === 'high') {
    areas.push({ title: 'Lower Stress', phrase: 'bringing stress down' });
  }
  // Under this limit snacking is left out of the focus areas altogether, whichever of the two
  // signs of it the profile gives.
  const eatingWorry = context.screening.limits.has('no_loss_framing');
  if (!eatingWorry && (profile.lateNightSnacking || context.struggles.has('snacking'))) {
    areas.push({ title: 'Calmer Evenings', phrase: 'ending late-night snacking' });
  }
  // The title is the same for both groups. The limit changes only the phrase, so that someone who
  // has to cut down slowly is not promised alcohol-free evenings.
  if (profile.alcoholFrequency === 'daily' || profile.alcoholFrequency === 'weekly') {
    areas.push(
      context.screening.limits.has('gradual_alcohol_change')
        ? { title: 'Less Alcohol', phrase: 'cutting down alcohol step by step' }
        : { title: 'Less Alcohol', phrase: 'more alcohol-free evenings' },
    );
  }
  if (profile.sugaryDrinks) {
    areas.push({ title: 'Sugar-Free Drinks', phrase: 'swapping sugary drinks' });
  }
  // A missing screen time counts as 0 hours and so adds no area.
  if ((profile.screenTimeHours ?? 0) >= 4) {
    areas.push({ title: 'Less Screen Time', phrase: 'less screen time in the evening' });
  }
  if (context.steps.current < 7000) {
    areas.push({ title: 'More Movement', phrase: 'more steps through the day' });
  }
  // Keeps the list from ever being empty, which the title and the summary rely on. One area
  // becomes two; none becomes just this one, and the title then has no "&".
  if (areas.length < 2)
    areas.push({ title: 'Steady Routines', phrase: 'keeping a steady routine' });
  return areas;
}

/**
 * Rounds to two decimals, and the trip through Number drops trailing zeros: 5.75 stays "5.75",
 * 7.50 becomes "7.5" and 8.00 becomes "8".
 */
const hoursText = (hours: number) => `${Number(hours.toFixed(2))}`;

/** Bedtimes by the kind of shift week: a plan for each, as the weeks rotate. */
const SHIFT_WEEK_WAKES: [string, number][] = [
  ['an early or day-shift week', 6 * 60],
  ['a late-shift week', 9 * 60],
  ['a night-shift week', 16 * 60],
];

/**
 * Works back from a wake time for each kind of week. With a 7.5-hour goal, the early week's 6:00
 * AM wake gives 360 - 450 = -90 minutes, which has to wrap to 10:30 PM; the night week's 4:00 PM
 * wake gives 8:30 AM.
 */
function shiftWeeks(schedule: SleepSchedule): string {
  const weeks = SHIFT_WEEK_WAKES.map(([week, wake]) => {
    const bed = formatClock(wrapMinutes(wake - schedule.goalHours * 60));
    return `on ${week}, sleep ${bed} to ${formatClock(wake)}`;
  });
  return (
    `Your shifts rotate, so each kind of week has its own sleep: ${weeks.join('; ')}, with a 90-minute nap before the first night. ` +
    "Move your sleep one to two hours a day toward the next week's times over the two days before it changes."
  );
}

/**
 * Collects whole sentences and joins them with spaces, so each note must stand alone. Exactly one
 * sleep note comes first, then the notes that depend on shifts, a new baby, steps and smoking.
 */
function progressionNote(schedule: SleepSchedule, context: HabitContext): string {
  const notes: string[] = [];
  const wake = formatClock(schedule.wakeMinutes);
  if (schedule.approach === 'sleep_window') {
    const window = schedule.dailyTargets[0] ?? schedule.goalHours;
    // A window already at the goal has nothing left to widen, so it gets the holding advice
    // instead of the weekly 15-minute steps.
    notes.push(
      window < schedule.goalHours
        ? `Time in bed starts at ${hoursText(window)} hours, close to the sleep you get now, so the time you spend in bed is mostly asleep. Each week that you fall asleep quickly and sleep most of that time, go to bed 15 minutes earlier (30 if sleep comes easily), until you reach ${hoursText(schedule.goalHours)} hours; keep the ${wake} wake time even after a poor night.`
        : `Keep ${hoursText(window)} hours in bed with the ${wake} wake time every day, and go to bed only when sleepy.`,
    );
  } else if (schedule.stepped) {
    notes.push(
      `Bedtime moves 15 minutes earlier every two nights until you reach ${hoursText(schedule.goalHours)} hours; keep the ${wake} wake time even after a poor night.`,
    );
  } else {
    notes.push(
      `Hold ${hoursText(schedule.goalHours)} hours with the same ${wake} wake time every day, weekends included.`,
    );
  }
  // Only rotating shifts get the table of weeks; a fixed night shift has a single schedule, which
  // the sleep note above already covers.
  if (schedule.shift.schedule === 'rotating') notes.push(shiftWeeks(schedule));
  if (schedule.newParent) {
    notes.push(
      'While the baby wakes at night, nothing here shortens your sleep: rest whenever you can, and let the times above guide the nights the baby allows.',
    );
  }
  if (context.steps.current < 10000) {
    notes.push(
      `Once ${context.steps.target.toLocaleString('en-US')} steps feels routine on most days, add another 1,000, up to 10,000.`,
    );
  }
  if (context.profile.smokingHabit === 'regular') {
    notes.push('Each week, push the first cigarette of the day back a little further.');
  }
  notes.push('When the core habits feel automatic, regenerate the plan for fresh ones.');
  return notes.join(' ');
}

/**
 * The stepped check has to come first: a sleep window that already equals the goal is not
 * described as widening.
 */
function planDuration(schedule: SleepSchedule): string {
  if (!schedule.stepped) return '4 weeks, repeating weekly';
  return schedule.approach === 'sleep_window'
    ? '4 weeks: time in bed widens by 15-30 minutes a week as your sleep fills it'
    : '4 weeks: bedtime steps earlier through the first week, then the schedule holds';
}

/**
 * Three items give "a, b and c", two give "a and b", one is returned as it is, and an empty list
 * gives an empty string.
 */
function joinList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * Everything that holds for the whole week (screening, sleep schedule, step goal, struggles, core
 * habits) is worked out once, before the loop over the days. The texts are then written from the
 * same values, so they describe the week that was built.
 */
export function generateLifestyle(input: GenerationInput): GeneratedPlan<LifestyleContent> {
  const { profile, seed, history } = input;
  const screening = screeningOf(input);
  const schedule = planSleep(profile, history, screening.pregnancy === 'postpartum');
  const { kinds, other } = struggleKinds(profile);
  const context: HabitContext = {
    profile,
    schedule,
    steps: stepGoal(profile, history),
    struggles: kinds,
    otherStruggles: other,
    screening,
  };

  // Chosen once, outside the loop, so that all seven days share the same core and the summary can
  // name it.
  const core = coreHabits(context);
  const week = {} as Record<DayKey, LifestyleDay>;
  DAY_KEYS.forEach((key, day) => {
    // One generator per day, so the days vary independently of each other.
    const random = createRandom(seed ^ seedFrom(key));
    // The three parts share the day's generator and run in this order. Swapping them, or drawing
    // one more number in an earlier part, can change what the same seed gives in the later ones.
    week[key] = {
      sleepPlan: sleepPlanFor(day, schedule, profile, random),
      habits: habitsForDay(context, core, day, random),
      stressManagement: stressFor(
        profile,
        day,
        schedule.bedtimes[day] ?? 0,
        random,
        screening.limits.has('no_breath_holding'),
      ),
    };
  });

  const focus = focusAreas(profile, context);
  // The fallback serves only the summary's wording; the focus areas and the stress techniques get
  // the profile as it was given.
  const stressLevel = profile.stressLevel ?? 'moderate';
  // One value for the first night, so the summaries and the week's first card agree.
  const start = hoursText(schedule.dailyTargets[0] ?? schedule.goalHours);
  const goal = hoursText(schedule.goalHours);
  let sleepLine = `You aim for ${hoursText(schedule.goalHours)} hours of sleep a night`;
  // Both conditions are needed: an unstepped window keeps the plain "You aim for" sentence, since
  // it has no widening to announce.
  if (schedule.approach === 'sleep_window' && schedule.stepped) {
    sleepLine = `Your time in bed starts at ${start} hours, matched to the sleep you get now, and widens toward ${hoursText(schedule.goalHours)} hours as your sleep fills it`;
  } else if (schedule.stepped) {
    sleepLine = `Your sleep builds from ${start} toward ${hoursText(schedule.goalHours)} hours a night`;
  }
  // True for fixed night shifts only, so rotating workers get the plain wake-up wording.
  const anchor = schedule.shift.nights
    ? `anchored by sleep straight after your night shift and a fixed ${formatClock(schedule.wakeMinutes)} wake-up`
    : `anchored by a fixed ${formatClock(schedule.wakeMinutes)} wake-up`;
  const summary =
    `${profile.name ? `${profile.name}, this` : 'This'} plan focuses on ${joinList(focus.slice(0, 3).map((f) => f.phrase))}. ` +
    `${sleepLine}, ${anchor} and a wind-down routine. ` +
    `Your daily core habits are ${joinList(core.map((name) => name.toLowerCase()))}, with a couple of others changing through the week, ` +
    `and the stress techniques match your ${stressLevel} stress level.`;

  return {
    title: `Lifestyle Plan: ${focus
      .slice(0, 2)
      .map((area) => area.title)
      .join(' & ')}`,
    description: `Seven days of sleep, habit and stress guidance built around a ${formatClock(schedule.wakeMinutes)} wake-up and ${start} hours of sleep${schedule.stepped ? `, building toward ${goal}` : ''}.`,
    content: {
      summary,
      planDuration: planDuration(schedule),
      progressionNote: progressionNote(schedule, context),
      weeklyLifestylePlan: week,
    },
    citations: [],
  };
}

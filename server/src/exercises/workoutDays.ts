// Which main exercises a stored workout plan lists for one of its days, read the way the app
// draws the plan (day-keyed, multi-week or one-week schedules; older field names included).

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasMembers = (value: unknown): value is Loose =>
  isObject(value) && Object.keys(value).length > 0;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function parse(raw: unknown): Loose {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isObject(raw) ? raw : {};
}

/** The workout member when it holds anything, else the stored content itself. */
export function workoutContent(raw: unknown): Loose {
  const content = parse(raw);
  return hasMembers(content.workout) ? content.workout : content;
}

function dayNameOf(day: Loose): string {
  const name = day.dayName ?? day.day;
  return typeof name === 'string' ? name : '';
}

function findDay(content: Loose, weekNumber: number, dayName: string): Loose | undefined {
  const wanted = dayName.toLowerCase();
  if (hasMembers(content.weeklyWorkoutPlan)) {
    const member = content.weeklyWorkoutPlan[wanted];
    // The app builds a day-keyed day from `mainWorkout` alone.
    return isObject(member) ? { mainWorkout: member.mainWorkout } : undefined;
  }

  let days: unknown[];
  const weeks = listOf(content.weeklyPlans).filter(isObject);
  if (weeks.length > 0) {
    const week = weeks.find((w) => Number(w.weekNumber) === weekNumber) ?? weeks[0];
    days = listOf(week.workouts);
  } else {
    const oneWeek = isObject(content.weeklyPlan) ? listOf(content.weeklyPlan.workouts) : [];
    days = oneWeek.length > 0 ? oneWeek : listOf(content.weeklySchedule);
  }
  return days.filter(isObject).find((day) => dayNameOf(day).toLowerCase() === wanted);
}

/** The names of the day's main exercises as the app shows them; empty for a rest day. */
export function mainExerciseNames(raw: unknown, weekNumber: number, dayName: string): string[] {
  const day = findDay(workoutContent(raw), weekNumber, dayName);
  if (!day || day.isRestDay === true) return [];
  return listOf(day.mainWorkout ?? day.exercises)
    .filter(isObject)
    .map((exercise) => exercise.exercise ?? exercise.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/*
 * Lays out the profile view as data: titled sections of rows, where a row names its field, the
 * control it uses and the rule for storing an edit. Three small builders supply what rows of one
 * kind share, then spread a row's own extras over those defaults. Options for enum fields are read
 * from PROFILE_ENUMS while the module loads, so a row offers the values listed there. No profile
 * is read or written here; the table and isMultiline only tell a caller how to draw a row and how
 * to store it.
 */
import { PROFILE_ENUMS, TIME_PER_WORKOUT_OPTIONS } from './enums';

/**
 * Chooses the control and nothing more. How the answer is stored is up to the separate store rule,
 * so a 'text' row may still hold a number or a list.
 */
export type RowKind = 'info' | 'text' | 'number' | 'select';

/** How an edit is written into the edit copy. */
export type StoreRule =
  | 'integerOrZero'
  | 'decimalOrZero'
  | 'integerOrUnset'
  | 'decimalOrUnset'
  | 'text'
  | 'list'
  | 'option'
  | 'optionNumber';

/**
 * One line of the view. A row built by hand must set label, field and kind; the builders below
 * also fill in store, and for selects the options.
 */
export interface ProfileRow {
  /**
   * More than display text: isMultiline searches it for "Notes" or "Restrictions", case included.
   * Rewording 'Other Limitations Notes' without the word "Notes" would turn that input into a
   * single line.
   */
  label: string;
  /**
   * A plain string, so the compiler checks the name only for rows made with select, whose
   * parameter must be a key of PROFILE_ENUMS.
   */
  field: string;
  kind: RowKind;
  /**
   * Absent on the 'info' rows, Name and Height. 'Target Weight (kg)' shows why this is apart from
   * kind: it is a 'text' row stored with 'decimalOrUnset'.
   */
  store?: StoreRule;
  /**
   * Held as strings even when the field is a number: the workout times pass through String, so 30
   * is listed as '30', and that row pairs them with 'optionNumber'.
   */
  options?: readonly string[];
  placeholder?: string;
  /**
   * The units used here begin with their own space, as in ' kg'.
   */
  suffix?: string;
  optional?: boolean;
}

export interface ProfileSection {
  title: string;
  rows: ProfileRow[];
}

/**
 * Reads the options by field name, so a field without an entry in PROFILE_ENUMS does not compile.
 * The extras come last and can replace any default, the options included.
 */
const select = (
  label: string,
  field: keyof typeof PROFILE_ENUMS,
  extra: Partial<ProfileRow> = {},
): ProfileRow => ({
  label,
  field,
  kind: 'select',
  store: 'option',
  options: PROFILE_ENUMS[field].values,
  ...extra,
});

/**
 * Stores plain text unless the extras say otherwise: Equipment Available passes { store: 'list' },
 * which wins over 'text' because it is spread last.
 */
const text = (
  label: string,
  field: string,
  placeholder: string,
  extra: Partial<ProfileRow> = {},
): ProfileRow => ({ label, field, kind: 'text', store: 'text', placeholder, ...extra });

/**
 * Takes the store rule as a required argument, since no default would fit: age uses
 * 'integerOrZero', weight 'decimalOrZero' and daily steps 'integerOrUnset'.
 */
const number = (
  label: string,
  field: string,
  store: StoreRule,
  extra: Partial<ProfileRow> = {},
): ProfileRow => ({ label, field, kind: 'number', store, ...extra });

/** The profile view, section by section. */
export const PROFILE_SECTIONS: ProfileSection[] = [
  {
    title: 'Basic Information',
    rows: [
      { label: 'Name', field: 'name', kind: 'info' },
      number('Age', 'age', 'integerOrZero', { placeholder: 'Enter your age' }),
      select('Biological Sex', 'biologicalSex'),
      { label: 'Height', field: 'heightCm', kind: 'info', suffix: ' cm' },
      number('Weight', 'weightKg', 'decimalOrZero', {
        suffix: ' kg',
        placeholder: 'Enter your weight',
      }),
      // The BMI row sits here; the screen draws it after the weight.
      select('Goal', 'targetGoal'),
      select('Experience Level', 'workoutExperience'),
    ],
  },
  {
    title: 'Fitness & Workout',
    rows: [
      number('Workouts per Week', 'workoutsPerWeek', 'integerOrZero'),
      {
        label: 'Time per Workout',
        field: 'timePerWorkoutMinutes',
        kind: 'select',
        store: 'optionNumber',
        options: TIME_PER_WORKOUT_OPTIONS.map(String),
        suffix: ' min',
      },
      select('Workout Location', 'preferredWorkoutLocation'),
      text(
        'Equipment Available',
        'equipmentAvailable',
        'e.g., dumbbells, resistance bands, yoga mat',
        { store: 'list' },
      ),
      text('Liked Activities', 'likedActivities', 'e.g., running, weightlifting, yoga', {
        store: 'list',
        optional: true,
      }),
      text('Disliked Activities', 'dislikedActivities', 'Activities you want to avoid', {
        store: 'list',
        optional: true,
      }),
      text('Known Limitations', 'knownLimitations', 'e.g., knee injury, back pain', {
        store: 'list',
        optional: true,
      }),
      text(
        'Other Limitations Notes',
        'otherLimitationsNotes',
        'Additional notes about limitations',
        { optional: true },
      ),
    ],
  },
  {
    title: 'Activity & Lifestyle',
    rows: [
      select('Activity Level', 'activityLevel'),
      select('Job Type', 'jobType'),
      number('Average Daily Steps', 'averageDailySteps', 'integerOrUnset', {
        placeholder: 'Optional',
      }),
      number('Sleep Hours per Night', 'sleepHoursPerNight', 'decimalOrUnset', {
        placeholder: 'Optional',
      }),
      select('Sleep Quality', 'sleepQuality', { optional: true }),
      select('Stress Level', 'stressLevel', { optional: true }),
      text('Usual Sleep Time', 'usualSleepTime', 'e.g., 10:00 PM', { optional: true }),
      text('Usual Wake Time', 'usualWakeTime', 'e.g., 6:00 AM', { optional: true }),
    ],
  },
  {
    title: 'Diet Preferences',
    rows: [
      select('Diet Type', 'dietType'),
      text('Region/Cuisine', 'regionOrCuisine', 'e.g., Indian, Mediterranean', {
        optional: true,
      }),
      select('Cooking Ability', 'cookingAbility'),
      select('Budget Level', 'budgetLevel'),
      text('Food Allergies', 'foodAllergies', 'List any food allergies', { optional: true }),
      text(
        'Religious/Cultural Restrictions',
        'religiousOrCulturalRestrictions',
        'Any dietary restrictions',
        { optional: true },
      ),
      text('Typical Breakfast', 'typicalBreakfast', 'What you usually eat for breakfast', {
        optional: true,
      }),
      text('Typical Lunch', 'typicalLunch', 'What you usually eat for lunch', { optional: true }),
      text('Typical Dinner', 'typicalDinner', 'What you usually eat for dinner', {
        optional: true,
      }),
      text('Usual Snacks', 'usualSnacks', 'Your typical snacks', { optional: true }),
      text('Daily Water Intake', 'dailyWaterIntakeEstimate', 'e.g., 2-3 liters', {
        optional: true,
      }),
    ],
  },
  {
    title: 'Additional Information',
    rows: [
      text(
        'Main Lifestyle Struggles',
        'mainLifestyleStruggles',
        'e.g., time management, motivation',
        { store: 'list', optional: true },
      ),
      text('Motivation Reason', 'motivationReason', 'What motivates you?', { optional: true }),
      text('Target Weight (kg)', 'targetWeightKg', 'Your target weight', {
        store: 'decimalOrUnset',
        optional: true,
      }),
      number('Goal Timeframe (weeks)', 'goalTimeframeWeeks', 'integerOrUnset', {
        placeholder: 'Optional',
        optional: true,
      }),
    ],
  },
  {
    title: 'Habits',
    rows: [
      select('Smoking Habit', 'smokingHabit', { optional: true }),
      select('Alcohol Frequency', 'alcoholFrequency', { optional: true }),
      number('Screen Time (hours/day)', 'screenTimeHours', 'decimalOrUnset', {
        placeholder: 'Optional',
        optional: true,
      }),
    ],
  },
];

/** Text rows whose label says they hold notes or restrictions take several lines. */
export const isMultiline = (row: ProfileRow) =>
  row.kind === 'text' && /Notes|Restrictions/.test(row.label);

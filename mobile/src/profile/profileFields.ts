/*
 * Describes the profile view as data: titled sections of rows, each tying a label to a profile
 * field and saying how it is shown, edited and stored. Small builders supply the defaults for
 * select, text and number rows, and spread their extra argument last so that a row can override
 * them. Other modules act on these rows: storedValue follows the store rule, while rowValue and
 * displayText go by kind, choices, enumName and suffix. unknownChoicesMessage checks the rows that
 * have choices and reports problems in the order the rows stand here.
 */
import type { Profile } from '../types/profile';
import { PROFILE_ENUMS, TIME_PER_WORKOUT_OPTIONS, type EnumName } from './enums';

/**
 * The kind also decides what counts as empty: 0 is a value on a number row, while on the other
 * kinds it gives way to the loaded value and, failing that, to 'Not set'.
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

export interface ProfileRow {
  /**
   * The wording affects behaviour: isMultiline looks for Notes or Restrictions in it, and the
   * message about unknown choices opens with it.
   */
  label: string;
  /**
   * A plain string, so the compiler does not catch a misspelled field; the row would just read
   * undefined from the profile.
   */
  field: string;
  kind: RowKind;
  /**
   * Absent on the info rows Name and Height, so a caller has to check it before handing it to
   * storedValue.
   */
  store?: StoreRule;
  /**
   * Strings even where the field holds a number: Time per Workout converts its options to text,
   * and the optionNumber rule turns '45' back into 45.
   */
  options?: readonly string[];
  /** A list whose items are values of this enumeration, edited with the wizard's chips. */
  choices?: EnumName;
  /** The enumeration of a select row, for its labels. */
  enumName?: EnumName;
  placeholder?: string;
  /**
   * Appended exactly as written, so it brings its own leading space: 45 with ' min' shows as '45
   * min'.
   */
  suffix?: string;
  optional?: boolean;
  /** Shown only while this holds for the profile on screen. */
  shownWhen?: (profile: Profile) => boolean;
}

export interface ProfileSection {
  title: string;
  rows: ProfileRow[];
}

/**
 * The field name doubles as the key into PROFILE_ENUMS, so one name supplies both the options and
 * the labels. Time per Workout is written out by hand instead, since its options come from a
 * separate list of numbers.
 */
const selectRow = (
  label: string,
  field: keyof typeof PROFILE_ENUMS,
  extra: Partial<ProfileRow> = {},
): ProfileRow => ({
  label,
  field,
  kind: 'select',
  store: 'option',
  options: PROFILE_ENUMS[field].values,
  enumName: field,
  ...extra,
});

/**
 * Text is stored as typed unless extra replaces the rule. List rows pass 'list', and Target Weight
 * passes decimalOrUnset, so it stays a text row although '65.5' is stored as the number 65.5.
 */
const textRow = (
  label: string,
  field: string,
  placeholder: string,
  extra: Partial<ProfileRow> = {},
): ProfileRow => ({ label, field, kind: 'text', store: 'text', placeholder, ...extra });

/**
 * The store rule is a required argument because clearing a number has two outcomes. integerOrZero
 * writes 0, which the row then shows as '0'; integerOrUnset gives undefined, which withField turns
 * into a removed key, so the row shows the loaded value again if there is one.
 */
const numberRow = (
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
      numberRow('Age', 'age', 'integerOrZero', { placeholder: 'Enter your age' }),
      selectRow('Biological Sex', 'biologicalSex'),
      selectRow('Pregnancy', 'pregnancyStatus', {
        optional: true,
        // Testing for anything but 'male' keeps the row visible for 'other' and also while no sex
        // is stored, since undefined is not 'male' either.
        shownWhen: (profile) => profile.biologicalSex !== 'male',
      }),
      { label: 'Height', field: 'heightCm', kind: 'info', suffix: ' cm' },
      numberRow('Weight', 'weightKg', 'decimalOrZero', {
        suffix: ' kg',
        placeholder: 'Enter your weight',
      }),
      // The BMI row sits here; the screen draws it after the weight.
      selectRow('Goal', 'targetGoal'),
      selectRow('Experience Level', 'workoutExperience'),
    ],
  },
  {
    title: 'Fitness & Workout',
    rows: [
      numberRow('Workouts per Week', 'workoutsPerWeek', 'integerOrZero'),
      {
        label: 'Time per Workout',
        field: 'timePerWorkoutMinutes',
        kind: 'select',
        store: 'optionNumber',
        options: TIME_PER_WORKOUT_OPTIONS.map(String),
        suffix: ' min',
      },
      selectRow('Workout Location', 'preferredWorkoutLocation'),
      textRow(
        'Equipment Available',
        'equipmentAvailable',
        'e.g., dumbbells, resistance bands, yoga mat',
        { store: 'list', choices: 'equipmentAvailable' },
      ),
      textRow('Liked Activities', 'likedActivities', 'e.g., running, weightlifting, yoga', {
        store: 'list',
        choices: 'activities',
        optional: true,
      }),
      textRow('Disliked Activities', 'dislikedActivities', 'Activities you want to avoid', {
        store: 'list',
        choices: 'activities',
        optional: true,
      }),
      textRow('Known Limitations', 'knownLimitations', 'e.g., knee injury, back pain', {
        store: 'list',
        choices: 'knownLimitations',
        optional: true,
      }),
      textRow(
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
      selectRow('Activity Level', 'activityLevel'),
      selectRow('Job Type', 'jobType'),
      selectRow('Work Schedule', 'workSchedule', { optional: true }),
      numberRow('Average Daily Steps', 'averageDailySteps', 'integerOrUnset', {
        placeholder: 'Optional',
      }),
      numberRow('Sleep Hours per Night', 'sleepHoursPerNight', 'decimalOrUnset', {
        placeholder: 'Optional',
      }),
      selectRow('Sleep Quality', 'sleepQuality', { optional: true }),
      selectRow('Stress Level', 'stressLevel', { optional: true }),
      textRow('Usual Sleep Time', 'usualSleepTime', 'e.g., 10:00 PM', { optional: true }),
      textRow('Usual Wake Time', 'usualWakeTime', 'e.g., 6:00 AM', { optional: true }),
    ],
  },
  {
    title: 'Diet Preferences',
    rows: [
      selectRow('Diet Type', 'dietType'),
      textRow('Region/Cuisine', 'regionOrCuisine', 'e.g., Indian, Mediterranean', {
        optional: true,
      }),
      selectRow('Cooking Ability', 'cookingAbility'),
      selectRow('Budget Level', 'budgetLevel'),
      selectRow('Fasting', 'fastingPractice', { optional: true }),
      textRow('Food Allergies', 'foodAllergies', 'List any food allergies', { optional: true }),
      textRow(
        'Religious/Cultural Restrictions',
        'religiousOrCulturalRestrictions',
        'Any dietary restrictions',
        { optional: true },
      ),
      textRow('Typical Breakfast', 'typicalBreakfast', 'What you usually eat for breakfast', {
        optional: true,
      }),
      textRow('Typical Lunch', 'typicalLunch', 'What you usually eat for lunch', {
        optional: true,
      }),
      textRow('Typical Dinner', 'typicalDinner', 'What you usually eat for dinner', {
        optional: true,
      }),
      textRow('Usual Snacks', 'usualSnacks', 'Your typical snacks', { optional: true }),
      textRow('Daily Water Intake', 'dailyWaterIntakeEstimate', 'e.g., 2-3 liters', {
        optional: true,
      }),
    ],
  },
  {
    title: 'Additional Information',
    rows: [
      textRow(
        'Main Lifestyle Struggles',
        'mainLifestyleStruggles',
        'e.g., time management, motivation',
        { store: 'list', optional: true },
      ),
      textRow('Motivation Reason', 'motivationReason', 'What motivates you?', { optional: true }),
      textRow('Target Weight (kg)', 'targetWeightKg', 'Your target weight', {
        store: 'decimalOrUnset',
        optional: true,
      }),
      numberRow('Goal Timeframe (weeks)', 'goalTimeframeWeeks', 'integerOrUnset', {
        placeholder: 'Optional',
        optional: true,
      }),
    ],
  },
  {
    title: 'Habits',
    rows: [
      selectRow('Smoking Habit', 'smokingHabit', { optional: true }),
      selectRow('Alcohol Frequency', 'alcoholFrequency', { optional: true }),
      numberRow('Screen Time (hours/day)', 'screenTimeHours', 'decimalOrUnset', {
        placeholder: 'Optional',
        optional: true,
      }),
    ],
  },
];

/** Text rows whose label says they hold notes or restrictions take several lines. */
export const isMultiline = (row: ProfileRow) =>
  row.kind === 'text' && /Notes|Restrictions/.test(row.label);

/*
 * Describes the wizard's screens as plain data: each step has its headings, an ordered list of
 * controls and, on one step, a pair of toggles. A control ties a label and a kind of input to one
 * field of the form, while the answers themselves live in the form and not here. wizardStep turns
 * a step number into its entry, and stepProblem in wizardForm walks that entry's controls to check
 * what was typed. Moving a control to another step therefore also moves the moment its range is
 * checked.
 */
import type { BooleanField, FormField, ProfileForm } from './wizardFields';

/**
 * Names how a field is presented. The types do not tie a kind to its field, so a list field given
 * 'text' would still compile; the pairing has to be kept right in WIZARD_STEPS.
 */
export type ControlKind =
  /** single-line text */
  | 'text'
  /** text with the numeric keyboard; still held as typed */
  | 'numeric'
  | 'multiline'
  /** single choice: a wrapping row of buttons */
  | 'options'
  /** single choice: two cards side by side */
  | 'cards'
  /** multiple choice: toggled pills */
  | 'chips'
  /** the session lengths, shown as bare numbers */
  | 'minutes';

export interface StepControl {
  /**
   * A star in the label is only text. What must be filled in is decided by stepProblem, so adding
   * a star here makes nothing required.
   */
  label: string;
  /**
   * The key of the answer in the form, and also the name stepProblem passes to rangeProblem for
   * text fields.
   */
  field: FormField;
  control: ControlKind;
  placeholder?: string;
  /** Shown only while this holds for the form. */
  shownWhen?: (form: ProfileForm) => boolean;
}

/**
 * Kept apart from the controls, so stepProblem does not look at toggles; a boolean is either on or
 * off and has no range to check.
 */
export interface CheckToggle {
  field: BooleanField;
  /** Starts with a space: it follows the mark. */
  caption: string;
}

/**
 * Carries no number of its own: its place in WIZARD_STEPS decides it. Step 1 is index 0 and step 7
 * is index 6, so inserting an entry renumbers those after it, and the required-field check in
 * stepProblem stays with whichever entry is first.
 */
export interface WizardStep {
  title: string;
  subtitle: string;
  /**
   * The order matters beyond layout, since the first control with a problem is the one whose
   * message stepProblem returns.
   */
  controls: StepControl[];
  /** Shown side by side under the controls. */
  toggles?: CheckToggle[];
}

/**
 * Shortens the table below to one line per control. It takes no shownWhen, so a conditional
 * control spreads the result and adds that property itself. Without a placeholder argument the
 * property is present but undefined.
 */
const c = (
  label: string,
  field: FormField,
  control: ControlKind,
  placeholder?: string,
): StepControl => ({ label, field, control, placeholder });

/** The seven forms, in step order. */
export const WIZARD_STEPS: WizardStep[] = [
  {
    title: 'Basic Profile',
    subtitle: 'Tell us about yourself',
    controls: [
      c('Name / Nickname *', 'name', 'text', 'Your name'),
      c('Age *', 'age', 'numeric', 'Your age'),
      c('Biological Sex *', 'biologicalSex', 'options'),
      c('Height (cm) *', 'heightCm', 'numeric', 'Your height'),
      c('Weight (kg) *', 'weightKg', 'numeric', 'Your weight'),
      c('Target Goal *', 'targetGoal', 'cards'),
      c('Target Weight (kg) - Optional', 'targetWeightKg', 'numeric', 'Target weight'),
      c('Goal Timeframe (weeks) - Optional', 'goalTimeframeWeeks', 'numeric', 'e.g., 12'),
    ],
  },
  {
    title: 'Health & Medical',
    subtitle: 'Important for your safety',
    controls: [
      c('Health Conditions (Select all that apply)', 'healthConditions', 'chips'),
      c('Current Symptoms', 'currentSymptoms', 'chips'),
      c('Medications', 'medications', 'multiline', 'List any medications'),
      c("Doctor's Advice", 'doctorAdvice', 'options'),
      {
        ...c('Pregnancy', 'pregnancyStatus', 'options'),
        // Any value other than 'male' shows the control, an empty one included. This decides
        // visibility alone: withAnswer resets the stored answer and buildProfileBody leaves it
        // out, both through pregnancyApplies, so a change to the condition has to be made in both
        // places.
        shownWhen: (form) => form.biologicalSex !== 'male',
      },
    ],
  },
  {
    title: 'Body Metrics',
    subtitle: 'Help us understand your body',
    controls: [
      c('Waist Circumference (cm) - Optional', 'waistCircumference', 'numeric'),
      c('Hip Circumference (cm) - Optional', 'hipCircumference', 'numeric'),
      c('Body Fat % - Optional', 'bodyFatEstimate', 'numeric', 'If you know it'),
      c('Body Type (Visual)', 'bodyFatVisual', 'options'),
      c('Self-Perceived Body Type', 'bodyTypeSelfView', 'options'),
    ],
  },
  {
    title: 'Activity & Lifestyle',
    subtitle: 'Tell us about your daily life',
    controls: [
      c('Activity Level', 'activityLevel', 'cards'),
      c('Job Type', 'jobType', 'options'),
      c('Work Schedule', 'workSchedule', 'options'),
      c('Sleep Hours per Night *', 'sleepHoursPerNight', 'numeric'),
      c('Sleep Quality', 'sleepQuality', 'options'),
      c('Stress Level', 'stressLevel', 'options'),
      c('Smoking', 'smokingHabit', 'options'),
      c('Alcohol Frequency', 'alcoholFrequency', 'options'),
    ],
    toggles: [
      { field: 'lateNightSnacking', caption: ' Late Night Snacking' },
      { field: 'sugaryDrinks', caption: ' Sugary Drinks' },
    ],
  },
  {
    title: 'Fitness Experience',
    subtitle: 'Your workout preferences',
    controls: [
      c('Training Experience', 'workoutExperience', 'options'),
      c('Workout Location', 'preferredWorkoutLocation', 'options'),
      c('Equipment Available', 'equipmentAvailable', 'chips'),
      c('Workouts per Week *', 'workoutsPerWeek', 'numeric', 'e.g., 3'),
      c('Time per Session (minutes)', 'timePerWorkoutMinutes', 'minutes'),
      c('Liked Activities', 'likedActivities', 'chips'),
      c('Disliked Activities', 'dislikedActivities', 'chips'),
      c('Injuries / Limitations', 'knownLimitations', 'chips'),
      c('Other Limitations Notes', 'otherLimitationsNotes', 'multiline'),
    ],
  },
  {
    title: 'Diet Details',
    subtitle: 'Your eating preferences',
    controls: [
      c('Region / Cuisine', 'regionOrCuisine', 'text', 'e.g., South India, Middle East'),
      c('Diet Type *', 'dietType', 'options'),
      c('Food Allergies', 'foodAllergies', 'text', 'e.g., lactose, gluten, nuts'),
      c(
        'Religious / Cultural Restrictions',
        'religiousOrCulturalRestrictions',
        'text',
        'e.g., no pork, halal only',
      ),
      c('Fasting', 'fastingPractice', 'options'),
      c('Typical Breakfast', 'typicalBreakfast', 'text', 'Describe your typical breakfast'),
      c('Typical Lunch', 'typicalLunch', 'text', 'Describe your typical lunch'),
      c('Typical Dinner', 'typicalDinner', 'text', 'Describe your typical dinner'),
      c('Usual Snacks', 'usualSnacks', 'text', 'What do you snack on?'),
      c('Budget Level', 'budgetLevel', 'options'),
      c('Cooking Ability', 'cookingAbility', 'options'),
      c('Daily Water Intake', 'dailyWaterIntakeEstimate', 'text', 'e.g., 2L, 3L'),
    ],
  },
  {
    title: 'Goal Settings',
    subtitle: 'Fine-tune your AI coach',
    controls: [
      c('Primary Focus', 'primaryFocus', 'cards'),
      c('Aggressiveness', 'aggressiveness', 'options'),
    ],
  },
];

/** The form of a step (1 to 7); none for any other number. */
export const wizardStep = (step: number): WizardStep | undefined =>
  Number.isInteger(step) ? WIZARD_STEPS[step - 1] : undefined;

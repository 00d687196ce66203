/*
 * Keeps the profile wizard's answers in one flat form object and turns that object into the record
 * a submit sends. initialForm supplies the first form, withAnswer returns a changed copy for each
 * answer, and stepProblem checks the fields of one step against the controls that wizardStep
 * lists. Before a submit, hasRequiredBasics looks once more for the basic details, and
 * buildProfileBody then does the conversion. Typed numbers stay text until that last conversion,
 * so an empty string can mean "not answered". No state is held at module level: the caller owns
 * the form and passes it in.
 */
import type { Profile } from '../types/profile';
import { pregnancyApplies } from './answerRules';
import {
  CHOICE_FIELDS,
  DEFAULT_TIME_PER_WORKOUT,
  LIST_FIELDS,
  defaultChoice,
  type ChoiceField,
  type ListField,
} from './enums';
import { rangeProblem } from './fieldRanges';
import { parseDecimal, parseInteger } from './parseNumber';
import { wizardStep } from './wizardSteps';
import { TEXT_FIELDS, type FormField, type ProfileForm, type TextField } from './wizardFields';

/**
 * Written out by hand, not taken from the length of WIZARD_STEPS, so adding or removing a step
 * means changing both.
 */
export const TOTAL_STEPS = 7;

/** The wizard's starting values, keyed in the profile's field order (the draft keeps it). */
export function initialForm(): ProfileForm {
  // Each call builds new arrays, so two forms never share a starting list. Sleep hours and
  // workouts per week start filled in with 7 and 3, the same numbers buildProfileBody falls back
  // to when those fields are cleared.
  return {
    name: '',
    age: '',
    biologicalSex: defaultChoice('biologicalSex'),
    heightCm: '',
    weightKg: '',
    targetGoal: defaultChoice('targetGoal'),
    targetWeightKg: '',
    goalTimeframeWeeks: '',
    healthConditions: [],
    currentSymptoms: [],
    medications: '',
    doctorAdvice: defaultChoice('doctorAdvice'),
    pregnancyStatus: defaultChoice('pregnancyStatus'),
    waistCircumference: '',
    hipCircumference: '',
    bodyFatEstimate: '',
    bodyFatVisual: defaultChoice('bodyFatVisual'),
    bodyTypeSelfView: defaultChoice('bodyTypeSelfView'),
    activityLevel: defaultChoice('activityLevel'),
    jobType: defaultChoice('jobType'),
    workSchedule: defaultChoice('workSchedule'),
    sleepHoursPerNight: '7',
    sleepQuality: defaultChoice('sleepQuality'),
    stressLevel: defaultChoice('stressLevel'),
    smokingHabit: defaultChoice('smokingHabit'),
    alcoholFrequency: defaultChoice('alcoholFrequency'),
    lateNightSnacking: false,
    sugaryDrinks: false,
    workoutExperience: defaultChoice('workoutExperience'),
    preferredWorkoutLocation: defaultChoice('preferredWorkoutLocation'),
    equipmentAvailable: [],
    workoutsPerWeek: '3',
    timePerWorkoutMinutes: DEFAULT_TIME_PER_WORKOUT,
    likedActivities: [],
    dislikedActivities: [],
    knownLimitations: [],
    otherLimitationsNotes: '',
    regionOrCuisine: '',
    dietType: defaultChoice('dietType'),
    foodAllergies: '',
    religiousOrCulturalRestrictions: '',
    fastingPractice: defaultChoice('fastingPractice'),
    typicalBreakfast: '',
    typicalLunch: '',
    typicalDinner: '',
    usualSnacks: '',
    budgetLevel: defaultChoice('budgetLevel'),
    cookingAbility: defaultChoice('cookingAbility'),
    dailyWaterIntakeEstimate: '',
    primaryFocus: defaultChoice('primaryFocus'),
    aggressiveness: defaultChoice('aggressiveness'),
  };
}

/**
 * The cast widens the list so that includes accepts any string; the field is then narrowed for the
 * caller, which lets stepProblem read form[field] as text.
 */
export const isTextField = (field: string): field is TextField =>
  (TEXT_FIELDS as readonly string[]).includes(field);
/**
 * Looks at the keys of CHOICE_FIELDS, not at its values, so an entry there is what makes a field a
 * choice.
 */
export const isChoiceField = (field: string): field is ChoiceField => field in CHOICE_FIELDS;
export const isListField = (field: string): field is ListField => field in LIST_FIELDS;

/**
 * The form with one answer set; a change of sex to male drops the pregnancy answer, so it does
 * not come back preselected if the sex changes again.
 */
export function withAnswer<F extends FormField>(
  form: ProfileForm,
  field: F,
  value: ProfileForm[F],
): ProfileForm {
  // A shallow copy: the form passed in is not changed, but lists that were not answered are shared
  // by the old and new form. List answers must therefore arrive as new arrays, not as edits of the
  // old one.
  const next = { ...form, [field]: value };
  // Tests the incoming value because form still holds the previous sex at this point.
  if (field === 'biologicalSex' && !pregnancyApplies(value)) {
    next.pregnancyStatus = defaultChoice('pregnancyStatus');
  }
  return next;
}

export const REQUIRED_FIELDS_MESSAGE = 'Please fill required fields';

/**
 * What stops a step from moving on, or null: step 1 needs the six basic details, and every
 * number typed on a step must fit the range the backend accepts, said with the field's name.
 */
export function stepProblem(step: number, form: ProfileForm): string | null {
  const controls = wizardStep(step)?.controls;
  // A step number with no form, such as 0 or 8, is blocked instead of passing as a step with
  // nothing to check.
  if (!controls) return REQUIRED_FIELDS_MESSAGE;
  // Blanks are looked for before ranges, so on step 1 an empty age gives the general message and
  // never reaches rangeProblem.
  if (
    step === 1 &&
    (form.name === '' ||
      form.age === '' ||
      form.heightCm === '' ||
      form.weightKg === '' ||
      !form.biologicalSex ||
      !form.targetGoal)
  ) {
    return REQUIRED_FIELDS_MESSAGE;
  }
  // Goes through the controls in their listed order and stops at the first problem, so one message
  // is given at a time: with both age and height out of range, age is named first. A control's
  // shownWhen is not consulted here.
  for (const { field } of controls) {
    // Only text fields can hold a typed number; choices and lists are skipped.
    const problem = isTextField(field) ? rangeProblem(field, form[field]) : null;
    if (problem) return problem;
  }
  return null;
}

export function validateStep(step: number, form: ProfileForm): boolean {
  // Shares every rule with stepProblem, so the two cannot disagree; an unknown step counts as
  // invalid here too.
  return stepProblem(step, form) === null;
}

/** The check made right before a submit. */
export function hasRequiredBasics(form: ProfileForm): boolean {
  // Tests presence only. Ranges are left to stepProblem, so text that is filled in but is not a
  // number still passes here.
  return (
    form.name !== '' &&
    form.age !== '' &&
    form.heightCm !== '' &&
    form.weightKg !== '' &&
    !!form.targetGoal
  );
}

/**
 * The record a submit sends, in the profile's field order. Empty optional values are left out;
 * a typed number that does not parse goes out as null so the backend names the field.
 */
export function buildProfileBody(form: ProfileForm): Profile {
  // Replaces an empty choice with its default, so the key is still sent.
  const choice = (field: ChoiceField) => form[field] || defaultChoice(field);
  // Keeps two cases apart: an empty field becomes undefined and is removed below, while text that
  // does not parse becomes null and stays in the body.
  const optionalDecimal = (field: TextField) =>
    form[field] === '' ? undefined : parseDecimal(form[field]);
  const optionalText = (field: TextField) => (form[field] === '' ? undefined : form[field]);

  // Typed loosely because it can hold undefined and null along the way. The compiler therefore
  // does not compare these keys with Profile, and a field renamed there must be renamed here by
  // hand.
  const body: Record<string, unknown> = {
    name: form.name,
    age: parseInteger(form.age),
    biologicalSex: form.biologicalSex,
    heightCm: parseDecimal(form.heightCm),
    weightKg: parseDecimal(form.weightKg),
    targetGoal: form.targetGoal,
    targetWeightKg: optionalDecimal('targetWeightKg'),
    goalTimeframeWeeks:
      form.goalTimeframeWeeks === '' ? undefined : parseInteger(form.goalTimeframeWeeks),
    healthConditions: form.healthConditions,
    currentSymptoms: form.currentSymptoms,
    medications: optionalText('medications'),
    doctorAdvice: form.doctorAdvice,
    // Asked only when the biological sex is not male.
    pregnancyStatus: pregnancyApplies(form.biologicalSex) ? choice('pregnancyStatus') : undefined,
    waistCircumference: optionalDecimal('waistCircumference'),
    hipCircumference: optionalDecimal('hipCircumference'),
    bodyFatEstimate: optionalDecimal('bodyFatEstimate'),
    bodyFatVisual: form.bodyFatVisual,
    bodyTypeSelfView: form.bodyTypeSelfView,
    activityLevel: choice('activityLevel'),
    jobType: choice('jobType'),
    workSchedule: choice('workSchedule'),
    sleepHoursPerNight: form.sleepHoursPerNight === '' ? 7 : parseDecimal(form.sleepHoursPerNight),
    sleepQuality: choice('sleepQuality'),
    stressLevel: choice('stressLevel'),
    smokingHabit: choice('smokingHabit'),
    alcoholFrequency: choice('alcoholFrequency'),
    lateNightSnacking: form.lateNightSnacking,
    sugaryDrinks: form.sugaryDrinks,
    workoutExperience: choice('workoutExperience'),
    preferredWorkoutLocation: choice('preferredWorkoutLocation'),
    equipmentAvailable: form.equipmentAvailable,
    workoutsPerWeek: form.workoutsPerWeek === '' ? 3 : parseInteger(form.workoutsPerWeek),
    timePerWorkoutMinutes: form.timePerWorkoutMinutes || DEFAULT_TIME_PER_WORKOUT,
    likedActivities: form.likedActivities,
    dislikedActivities: form.dislikedActivities,
    knownLimitations: form.knownLimitations,
    otherLimitationsNotes: optionalText('otherLimitationsNotes'),
    regionOrCuisine: optionalText('regionOrCuisine'),
    dietType: choice('dietType'),
    foodAllergies: optionalText('foodAllergies'),
    religiousOrCulturalRestrictions: optionalText('religiousOrCulturalRestrictions'),
    fastingPractice: choice('fastingPractice'),
    typicalBreakfast: optionalText('typicalBreakfast'),
    typicalLunch: optionalText('typicalLunch'),
    typicalDinner: optionalText('typicalDinner'),
    usualSnacks: optionalText('usualSnacks'),
    budgetLevel: choice('budgetLevel'),
    cookingAbility: choice('cookingAbility'),
    dailyWaterIntakeEstimate: optionalText('dailyWaterIntakeEstimate'),
    primaryFocus: form.primaryFocus,
    aggressiveness: form.aggressiveness,
  };
  // Removes the keys themselves, so a left-out value is truly absent from the record. The strict
  // comparison spares null, false and empty lists. Object.keys returns a separate array, so
  // deleting during the loop skips nothing.
  for (const key of Object.keys(body)) {
    if (body[key] === undefined) delete body[key];
  }
  return body as Profile;
}

// Work done sitting, from a chair or a wheelchair: seated aerobic work and seated core and
// strength moves for people who train without their legs.
import { defineExercises } from './exercisesModel';

/**
 * Declared with `const` and no annotation, so the type stays this exact string literal rather than
 * widening to `string`. It must match a member of `Source` character for character, or the entries
 * below stop compiling.
 */
const ACSM = 'ACSM Guidelines for Exercise Testing and Prescription';
const WHO = 'WHO guidelines on physical activity and sedentary behaviour (2020)';

/**
 * Built once, when the module loads. `seated` and `onlyForSeated` both default to false, so each
 * entry has to set both. Omitted equipment becomes ['none'], which allows home, gym and outdoor;
 * Seated Arm Cycling names machines, so its locations narrow to ['gym']. The cardio entries state
 * their activities because the fallback looks only at pattern and equipment: arm cycling would
 * come out as strength_training and shadow boxing as bodyweight. No entry gives flags, impact or
 * contraindications, so `contraindicationsOf` returns an empty set for each; a movement that
 * should be ruled out for a condition must say so here.
 */
export const SEATED_EXERCISES = defineExercises([
  {
    name: 'Wheelchair Pushing',
    pattern: 'cardio',
    muscles: ['heart_and_lungs', 'front_delts', 'triceps', 'chest'],
    measure: 'time',
    seated: true,
    onlyForSeated: true,
    locations: ['home', 'outdoor', 'gym'],
    activities: ['walking'],
    cue: 'Long, smooth pushes from the top of the rims; a pace at which you can still talk.',
    source: WHO,
  },
  {
    name: 'Seated Arm Cycling',
    pattern: 'cardio',
    muscles: ['heart_and_lungs', 'front_delts', 'upper_back'],
    equipment: ['machines'],
    measure: 'time',
    seated: true,
    onlyForSeated: true,
    activities: ['cycling'],
    cue: 'Sit tall with the crank at shoulder height and keep a steady, smooth turn.',
    source: ACSM,
  },
  {
    name: 'Seated Shadow Boxing',
    pattern: 'cardio',
    muscles: ['heart_and_lungs', 'front_delts', 'obliques'],
    measure: 'time',
    seated: true,
    onlyForSeated: true,
    phases: ['main', 'warmup'],
    activities: ['sports'],
    cue: 'Sit tall, brace the belly and punch forward and up in a steady rhythm.',
    source: ACSM,
  },
  {
    name: 'Wheelchair Push-Up',
    pattern: 'push',
    muscles: ['triceps', 'chest', 'front_delts'],
    seated: true,
    onlyForSeated: true,
    cue: 'Brakes on, hands on the armrests or wheels, press your body up off the seat and lower slowly.',
    source: ACSM,
  },
  {
    name: 'Seated Towel Row',
    pattern: 'pull',
    plane: 'horizontal',
    muscles: ['upper_back', 'lats', 'biceps'],
    seated: true,
    onlyForSeated: true,
    cue: 'Loop a towel round a fixed post, sit tall and row the elbows back, squeezing the shoulder blades.',
    source: ACSM,
  },
  {
    name: 'Seated Core Brace',
    pattern: 'core',
    muscles: ['abs', 'obliques'],
    measure: 'time',
    seated: true,
    onlyForSeated: true,
    cue: 'Sit tall away from the backrest, brace the belly and breathe steadily; hands off the rims.',
    source: ACSM,
  },
  {
    name: 'Seated Band Pallof Press',
    pattern: 'core',
    muscles: ['abs', 'obliques'],
    equipment: ['resistance_bands'],
    seated: true,
    onlyForSeated: true,
    cue: 'Band anchored to the side, press it straight out from the chest and resist the pull.',
    source: ACSM,
  },
]);

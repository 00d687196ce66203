// Balance and fall-prevention drills, and the light impact that loads bone where it is safe.
import { defineExercises } from './exercisesModel';

/**
 * Declared without a type so each constant keeps its literal type, which must equal a member of
 * Source; a changed letter stops the entries compiling.
 */
const NHS = 'NHS Live Well exercise guides';
const ROS = 'Royal Osteoporosis Society: Strong, Steady and Straight (2019)';
const WHO = 'WHO guidelines on physical activity and sedentary behaviour (2020)';

/**
 * No entry sets equipment, places or phases, so defineExercises makes them all bodyweight
 * main-phase work for home, gym and outdoors. Heel Drop and Stomp March carry no flags, and
 * moderate impact adds no conditions, so contraindicationsOf returns only the two they list,
 * ankle_issue and knee_pain. Dropping those lists would offer both to people with sore knees or
 * ankles, and raising the impact to high would rule them out for osteoporosis.
 */
export const BALANCE_EXERCISES = defineExercises([
  {
    name: 'Supported Single-Leg Stand',
    pattern: 'balance',
    muscles: ['glutes', 'calves'],
    measure: 'time',
    unilateral: true,
    cue: 'One hand on a chair back or counter, stand tall on one leg; lighten the hand as it gets easier.',
    source: NHS,
  },
  {
    name: 'Heel-to-Toe Walk',
    pattern: 'balance',
    muscles: ['calves', 'glutes'],
    measure: 'time',
    cue: 'Walk along a wall or counter, placing each heel right in front of the other toes; eyes ahead.',
    source: NHS,
  },
  {
    name: 'Sideways Walk',
    pattern: 'balance',
    muscles: ['glutes', 'adductors'],
    measure: 'time',
    cue: 'Step sideways along the counter, feet together then apart, hips level.',
    source: WHO,
  },
  {
    name: 'Single-Leg Stand with Reach',
    pattern: 'balance',
    muscles: ['glutes', 'calves', 'abs'],
    difficulty: 'intermediate',
    measure: 'time',
    unilateral: true,
    cue: 'Standing on one leg near a support, reach slowly forward and to the side and back to centre.',
    source: NHS,
  },
  {
    name: 'Heel Drop',
    pattern: 'balance',
    muscles: ['calves', 'quads'],
    impact: 'moderate',
    contraindications: ['ankle_issue', 'knee_pain'],
    cue: 'Rise onto your toes, then drop onto your heels with a firm thud; hold a support if needed.',
    source: ROS,
  },
  {
    name: 'Stomp March',
    pattern: 'balance',
    muscles: ['quads', 'glutes', 'calves'],
    impact: 'moderate',
    contraindications: ['ankle_issue', 'knee_pain'],
    measure: 'time',
    cue: 'March on the spot, bringing each foot down firmly; stand near a support.',
    source: ROS,
  },
]);

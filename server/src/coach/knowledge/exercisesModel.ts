// The shape of an exercise in the library, and the one place that says which conditions an
// exercise must avoid (its own list plus what its flags and impact imply).
import type { Activity, Equipment, WorkoutExperience, WorkoutLocation } from '../types';

export type Pattern =
  | 'squat'
  | 'hinge'
  | 'push'
  | 'pull'
  | 'lunge'
  | 'carry'
  | 'core'
  | 'cardio'
  | 'mobility'
  /** Balance and fall-prevention drills, and light bone-loading impact. */
  | 'balance';

export type Impact = 'low' | 'moderate' | 'high';

/** Where in a session a movement is used. */
export type Phase = 'main' | 'warmup' | 'cooldown';

/** Pushing and pulling run either in front of the body or overhead. */
export type Plane = 'horizontal' | 'vertical';

export type Flag =
  | 'jumping'
  | 'running'
  | 'deep_loaded_knee_flexion'
  | 'spinal_loading'
  | 'loaded_spinal_flexion'
  /** Rotating the trunk under load or at speed. */
  | 'twisting'
  | 'overhead'
  | 'breath_holding'
  | 'high_intensity'
  | 'inverted'
  /** Hanging from a bar. */
  | 'hanging'
  /** A loaded ballistic swing. */
  | 'swinging'
  /** Lying on the back. */
  | 'supine'
  /** Lying face down. */
  | 'prone';

export type Contraindication =
  | 'knee_pain'
  | 'back_pain'
  | 'shoulder_pain'
  | 'ankle_issue'
  | 'heart_issues'
  | 'high_bp'
  | 'asthma'
  | 'joint_issues'
  | 'obesity'
  | 'osteoporosis';

export type Muscle =
  | 'quads'
  | 'glutes'
  | 'hamstrings'
  | 'calves'
  | 'adductors'
  | 'hip_flexors'
  | 'chest'
  | 'front_delts'
  | 'side_delts'
  | 'rear_delts'
  | 'triceps'
  | 'biceps'
  | 'lats'
  | 'upper_back'
  | 'lower_back'
  | 'forearms'
  | 'abs'
  | 'obliques'
  | 'heart_and_lungs'
  | 'full_body';

export type Source =
  | 'ACE Exercise Library'
  | 'NSCA Essentials of Strength Training and Conditioning'
  | 'ACSM Guidelines for Exercise Testing and Prescription'
  | 'NASM Essentials of Personal Fitness Training'
  | 'NHS Live Well exercise guides'
  | 'Royal Osteoporosis Society: Strong, Steady and Straight (2019)'
  | 'WHO guidelines on physical activity and sedentary behaviour (2020)';

export interface Exercise {
  name: string;
  pattern: Pattern;
  muscles: Muscle[];
  /** Everything needed; bodyweight is ["none"]. */
  equipment: Equipment[];
  locations: WorkoutLocation[];
  difficulty: WorkoutExperience;
  impact: Impact;
  flags: Flag[];
  /** Conditions named for this exercise on top of what its flags imply. */
  contraindications: Contraindication[];
  activities: Activity[];
  phases: Phase[];
  /** Counted in repetitions or held / done for a time. */
  measure: 'reps' | 'time';
  /** A multi-joint lift that leads a session; false for accessory work. */
  compound: boolean;
  /** Done one side at a time, so each set has two halves. */
  unilateral: boolean;
  /** Can be done sitting, from a chair or a wheelchair, with no leg work. */
  seated: boolean;
  /** Offered only to those who train seated; others have the standing forms. */
  onlyForSeated: boolean;
  plane?: Plane;
  cue: string;
  source: Source;
}

/** What a library file writes: everything with an obvious default may be left out. */
export type ExerciseEntry = Pick<Exercise, 'name' | 'pattern' | 'muscles' | 'cue' | 'source'> &
  Partial<Omit<Exercise, 'name' | 'pattern' | 'muscles' | 'cue' | 'source'>>;

const EQUIPMENT_LOCATIONS: Record<Equipment, WorkoutLocation[]> = {
  none: ['home', 'gym', 'outdoor'],
  resistance_bands: ['home', 'gym', 'outdoor'],
  yoga_mat: ['home', 'gym', 'outdoor'],
  dumbbells: ['home', 'gym', 'outdoor'],
  barbell: ['home', 'gym'],
  treadmill: ['home', 'gym'],
  cycle: ['home', 'gym', 'outdoor'],
  machines: ['gym'],
};

const LOADING_EQUIPMENT: Equipment[] = ['dumbbells', 'barbell', 'machines', 'resistance_bands'];

function defaultActivities(entry: ExerciseEntry, equipment: Equipment[]): Activity[] {
  if (entry.pattern === 'mobility') return [];
  if (equipment.some((item) => LOADING_EQUIPMENT.includes(item))) return ['strength_training'];
  return ['bodyweight'];
}

export function defineExercises(entries: ExerciseEntry[]): Exercise[] {
  return entries.map((entry) => {
    const equipment = entry.equipment ?? ['none'];
    const locations =
      entry.locations ??
      (['home', 'gym', 'outdoor'] as WorkoutLocation[]).filter((place) =>
        equipment.every((item) => EQUIPMENT_LOCATIONS[item].includes(place)),
      );
    return {
      ...entry,
      equipment,
      locations,
      difficulty: entry.difficulty ?? 'beginner',
      impact: entry.impact ?? 'low',
      flags: entry.flags ?? [],
      contraindications: entry.contraindications ?? [],
      activities: entry.activities ?? defaultActivities(entry, equipment),
      phases: entry.phases ?? ['main'],
      measure: entry.measure ?? 'reps',
      compound: entry.compound ?? false,
      unilateral: entry.unilateral ?? false,
      seated: entry.seated ?? false,
      onlyForSeated: entry.onlyForSeated ?? false,
    };
  });
}

/** Flags that only say how the body lies, not how hard or risky a movement is. */
export const POSITION_FLAGS: readonly Flag[] = ['supine', 'prone'];

/** The flags that make a movement harder or riskier. */
export function effortFlags(exercise: Exercise): Flag[] {
  return exercise.flags.filter((flag) => !POSITION_FLAGS.includes(flag));
}

/** Conditions that rule out every exercise carrying the flag. */
export const FLAG_CONTRAINDICATIONS: Record<Flag, Contraindication[]> = {
  jumping: ['knee_pain', 'ankle_issue', 'joint_issues', 'obesity', 'osteoporosis'],
  running: ['knee_pain', 'ankle_issue', 'joint_issues', 'obesity'],
  deep_loaded_knee_flexion: ['knee_pain', 'joint_issues'],
  spinal_loading: ['back_pain'],
  // Bending or twisting the spine under load is what fractures osteoporotic vertebrae.
  loaded_spinal_flexion: ['back_pain', 'osteoporosis'],
  twisting: ['back_pain', 'osteoporosis'],
  overhead: ['shoulder_pain'],
  breath_holding: ['heart_issues', 'high_bp'],
  high_intensity: ['heart_issues'],
  inverted: ['high_bp', 'heart_issues'],
  // Hanging and swinging matter in pregnancy, which the screening rules out by flag.
  hanging: [],
  swinging: [],
  // Lying positions matter in pregnancy, which the screening rules out by flag.
  supine: [],
  prone: [],
};

/** High-impact work stresses the joints that these conditions protect. */
const HIGH_IMPACT_CONTRAINDICATIONS: Contraindication[] = [
  'knee_pain',
  'ankle_issue',
  'joint_issues',
  'obesity',
  'osteoporosis',
];

export function contraindicationsOf(exercise: Exercise): Set<Contraindication> {
  const all = new Set<Contraindication>(exercise.contraindications);
  for (const flag of exercise.flags) {
    for (const condition of FLAG_CONTRAINDICATIONS[flag]) all.add(condition);
  }
  if (exercise.impact === 'high') {
    for (const condition of HIGH_IMPACT_CONTRAINDICATIONS) all.add(condition);
  }
  return all;
}

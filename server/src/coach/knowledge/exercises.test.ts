/*
 * Guards the exercise library and the selection built on it. The first tests treat entries as
 * data: known vocabulary, unique names, and flags that agree with impact, places and names. The
 * later ones turn profiles into a context with buildContext, filter the library through
 * allowedExercises and count what is left by pattern and phase, so an edit to one entry that
 * starves some profile of choices shows up here. The vocabulary lists are written out by hand and
 * have to grow along with the unions in the model.
 */
import { describe, expect, it } from 'vitest';
import { buildContext } from '../workout/context';
import { allowedExercises } from '../workout/selection';
import type { Equipment, WorkoutExperience, WorkoutLocation } from '../types';
import { contraindicationsOf, EXERCISES, type Pattern } from './exercises';

/**
 * The type rejects an unknown pattern but does not demand a full list; a pattern missing here
 * fails the vocabulary test once an exercise uses it.
 */
const PATTERNS: Pattern[] = [
  'squat',
  'hinge',
  'push',
  'pull',
  'lunge',
  'carry',
  'core',
  'cardio',
  'mobility',
  'balance',
];
const EQUIPMENT: Equipment[] = [
  'none',
  'resistance_bands',
  'dumbbells',
  'barbell',
  'machines',
  'yoga_mat',
  'cycle',
  'treadmill',
];
const LOCATIONS: WorkoutLocation[] = ['home', 'gym', 'outdoor'];
const LEVELS: WorkoutExperience[] = ['beginner', 'intermediate', 'advanced'];
const CONTRAINDICATIONS = [
  'knee_pain',
  'back_pain',
  'shoulder_pain',
  'ankle_issue',
  'heart_issues',
  'high_bp',
  'asthma',
  'joint_issues',
  'obesity',
  'osteoporosis',
];
const ACTIVITIES = [
  'walking',
  'running',
  'cycling',
  'yoga',
  'bodyweight',
  'strength_training',
  'sports',
  'dance',
  'hiit',
];
/** Patterns every session type draws on; carries need something heavy to hold. */
const CORE_PATTERNS: Pattern[] = ['squat', 'hinge', 'push', 'pull', 'lunge', 'core', 'cardio'];

describe('exercise library', () => {
  it('has at least 120 uniquely named exercises covering every pattern', () => {
    expect(EXERCISES.length).toBeGreaterThanOrEqual(120);
    // findExercise looks exercises up by name, so two entries sharing one would leave the earlier
    // unreachable there.
    const names = EXERCISES.map((exercise) => exercise.name);
    expect(new Set(names).size).toBe(names.length);
    for (const pattern of PATTERNS) {
      expect(EXERCISES.filter((exercise) => exercise.pattern === pattern).length).toBeGreaterThan(
        4,
      );
    }
  });

  it.each(EXERCISES.map((exercise) => [exercise.name, exercise] as const))(
    '%s uses only the known vocabulary',
    (_name, exercise) => {
      expect(PATTERNS).toContain(exercise.pattern);
      expect(LEVELS).toContain(exercise.difficulty);
      expect(['low', 'moderate', 'high']).toContain(exercise.impact);
      expect(exercise.muscles.length).toBeGreaterThan(0);
      expect(exercise.equipment.length).toBeGreaterThan(0);
      for (const item of exercise.equipment) expect(EQUIPMENT).toContain(item);
      // Equipment lists everything needed, so 'none' beside a real item would contradict itself.
      if (exercise.equipment.includes('none')) expect(exercise.equipment).toEqual(['none']);
      // Places derived from equipment always include the gym, as every row of the model's table
      // does; an empty list can only come from an entry that sets its own.
      expect(exercise.locations.length).toBeGreaterThan(0);
      for (const place of exercise.locations) expect(LOCATIONS).toContain(place);
      for (const condition of contraindicationsOf(exercise)) {
        expect(CONTRAINDICATIONS).toContain(condition);
      }
      for (const activity of exercise.activities) expect(ACTIVITIES).toContain(activity);
      expect(exercise.phases.length).toBeGreaterThan(0);
      expect(exercise.cue.length).toBeGreaterThan(20);
      expect(exercise.source).toMatch(/ACE|NSCA|ACSM|NASM|NHS|Royal Osteoporosis Society|WHO/);
    },
  );

  it('keeps flags, impact and places consistent', () => {
    for (const exercise of EXERCISES) {
      // defineExercises defaults impact to low whatever the flags say, so a jumping or running
      // entry has to state high impact itself.
      if (exercise.flags.includes('jumping') || exercise.flags.includes('running')) {
        expect(exercise.impact, exercise.name).toBe('high');
      }
      // An entry that writes its own locations bypasses the equipment table, so the gym-only rule
      // for machines is checked again here.
      if (exercise.equipment.includes('machines')) {
        expect(exercise.locations, exercise.name).toEqual(['gym']);
      }
      // contraindicationsOf reads flags and impact but not activities, so a running activity
      // without the flag would lose the conditions that flag brings.
      if (exercise.activities.includes('running')) {
        expect(exercise.flags, exercise.name).toContain('running');
      }
      // Pressing and pulling overhead, hanging, and arms raised overhead under load.
      if (
        exercise.plane === 'vertical' ||
        /pull-?up|chin-up|pulldown|hanging|overhead|\by-t-w\b|snow angel/i.test(exercise.name)
      ) {
        expect(exercise.flags, exercise.name).toContain('overhead');
      }
      if (/twist|woodchop|bicycle/i.test(exercise.name)) {
        expect(exercise.flags, exercise.name).toContain('twisting');
      }
      if (/crunch|sit-?up/i.test(exercise.name)) {
        expect(exercise.flags, exercise.name).toContain('loaded_spinal_flexion');
      }
    }
  });

  it('derives conditions from flags: knee pain rules out jumping and deep loaded knee bends', () => {
    const jumpSquat = EXERCISES.find((exercise) => exercise.name === 'Jump Squat')!;
    const backSquat = EXERCISES.find((exercise) => exercise.name === 'Barbell Back Squat')!;
    const boxSquat = EXERCISES.find((exercise) => exercise.name === 'Box Squat to Chair')!;
    expect(contraindicationsOf(jumpSquat)).toContain('knee_pain');
    expect(contraindicationsOf(jumpSquat)).toContain('ankle_issue');
    // deep_loaded_knee_flexion implies knee_pain and joint_issues, spinal_loading implies
    // back_pain, and breath_holding implies heart_issues and high_bp. The match is exact, so one
    // further condition fails it.
    expect(contraindicationsOf(backSquat)).toEqual(
      new Set(['knee_pain', 'joint_issues', 'back_pain', 'heart_issues', 'high_bp']),
    );
    expect(contraindicationsOf(boxSquat).size).toBe(0);
  });

  // Of the 24 pairs, home and outdoor keep all 8 items each and the gym keeps only 'none', which
  // leaves 17, run once for each level.
  const combos = LOCATIONS.flatMap((location) =>
    EQUIPMENT.map((item) => [location, item] as const),
  ).filter(([location, item]) => item === 'none' || location !== 'gym');

  describe.each(LEVELS)('options for a %s', (level) => {
    it.each(combos)('at %s with %s', (location, item) => {
      const ctx = buildContext({
        workoutExperience: level,
        preferredWorkoutLocation: location,
        equipmentAvailable: [item],
      });
      const allowed = allowedExercises(ctx);
      // An exercise listed for several phases counts in each of them.
      const count = (pattern: Pattern, phase: 'main' | 'warmup' | 'cooldown') =>
        allowed.filter((e) => e.pattern === pattern && e.phases.includes(phase)).length;
      for (const pattern of CORE_PATTERNS) {
        expect(count(pattern, 'main'), `${pattern}`).toBeGreaterThanOrEqual(2);
      }
      expect(count('cardio', 'warmup')).toBeGreaterThanOrEqual(1);
      expect(
        allowed.filter((e) => e.pattern !== 'cardio' && e.phases.includes('warmup')).length,
      ).toBeGreaterThanOrEqual(3);
      expect(count('mobility', 'cooldown')).toBeGreaterThanOrEqual(4);
      // Reads the equipment the context settled on, not the item passed in, so carries are
      // expected just when dumbbells are really available.
      if (ctx.equipment.has('dumbbells')) expect(count('carry', 'main')).toBeGreaterThanOrEqual(2);
    });
  });

  // Each pattern names exactly the flags that FLAG_CONTRAINDICATIONS maps to the condition, so a
  // change to that table needs a matching change here.
  it.each<[string, string, RegExp]>([
    ['shoulder pain', 'shoulder_pain', /overhead/],
    ['osteoporosis in the notes', 'osteoporosis', /loaded_spinal_flexion|twisting|jumping/],
    ['a slipped disc in the notes', 'back_pain', /loaded_spinal_flexion|twisting|spinal_loading/],
  ])(
    'leaves out every flagged exercise for %s, while core work remains',
    (_label, condition, flags) => {
      // Two of the conditions arrive as free text, so these rows also test that buildContext
      // recognises them in the notes; shoulder pain goes in as a listed limitation.
      const notes =
        condition === 'osteoporosis'
          ? 'osteoporosis'
          : condition === 'back_pain'
            ? 'slipped disc'
            : undefined;
      const ctx = buildContext({
        preferredWorkoutLocation: 'gym',
        workoutExperience: 'advanced',
        ...(notes ? { otherLimitationsNotes: notes } : { knownLimitations: [condition] }),
      });
      const allowed = allowedExercises(ctx);
      for (const exercise of allowed)
        expect(exercise.flags.join(' '), exercise.name).not.toMatch(flags);
      expect(
        allowed.filter((exercise) => exercise.pattern === 'core').length,
      ).toBeGreaterThanOrEqual(4);
      // The same profile without the condition does get them.
      const open = allowedExercises(
        buildContext({ preferredWorkoutLocation: 'gym', workoutExperience: 'advanced' }),
      );
      // Without this control the test would pass even if no exercise carried the flags at all.
      expect(open.some((exercise) => flags.test(exercise.flags.join(' ')))).toBe(true);
    },
  );

  it.each(['knee_pain', 'back_pain', 'shoulder_pain', 'ankle_issue'])(
    'still leaves every pattern for a bodyweight beginner at home with %s',
    (limitation) => {
      // Level and place are not passed, so this case also rests on what buildContext falls back
      // to.
      const ctx = buildContext({ knownLimitations: [limitation], equipmentAvailable: ['none'] });
      const allowed = allowedExercises(ctx);
      for (const pattern of CORE_PATTERNS) {
        const options = allowed.filter((e) => e.pattern === pattern && e.phases.includes('main'));
        // One option is enough here, against two for the profiles without a limitation above.
        expect(options.length, pattern).toBeGreaterThanOrEqual(1);
        for (const option of options) expect(contraindicationsOf(option)).not.toContain(limitation);
      }
    },
  );
});

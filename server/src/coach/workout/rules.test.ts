/*
 * Generates whole plans from profiles and measures them against the training rules: session
 * length, weekly aerobic minutes, cardio progression, sets per muscle group, main lifts, and
 * balance and back care. The helpers at the top work out times from the written records, so the
 * checks do not rely on the durations and totals the plan states about itself. Those stated
 * figures are then compared with the measured ones. Fixed profiles cover known cases, and one
 * property test draws random adult profiles. Weeks are read in blocks of four, with lighter weeks
 * at 4, 8 and 12.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findExercise } from '../knowledge/exercises';
import type { CoachProfile, ExerciseRecord, WorkoutContent, WorkoutDay } from '../types';
import { SEPARATE_WALK, WALK_FOCUS } from './aerobic';
import { generateWorkout } from './generate';
import { exercisesOf, isSession, minutesOf, plan, trainingDays } from './testPlans';
import {
  EQUIPMENT,
  EXPERIENCE_LEVELS,
  HEALTH_CONDITIONS,
  PRIMARY_FOCUS,
  SESSION_MINUTES,
  WORKOUT_LOCATIONS,
} from '../vocabulary';
import { groupSets, MUSCLE_GROUPS, type MuscleGroup } from './volume';

/** Minutes a day takes as written: warm-up, cool-down and every set with its rest. */
function writtenMinutes(day: WorkoutDay): number {
  // A separate walk is done outside the session, so counting it would push a full day over the
  // user's limit.
  const session = day.mainWorkout.filter((record) => !record.notes.startsWith(SEPARATE_WALK));
  const seconds = session.reduce((sum, record) => {
    // Reads amounts such as "8-12", "10 per side", "30 sec" or "20 min". Any other form throws, so
    // a new way of writing amounts cannot slip through as zero minutes.
    const amount = /^(\d+)(?:-(\d+))?( sec| min)?( per side)?$/.exec(record.reps_or_time);
    if (!amount) throw new Error(`Unreadable amount: ${record.reps_or_time}`);
    const [, low, high, unit, perSide] = amount;
    // Takes the upper end of a range, so the time is that of the longest version of the set:
    // "8-12" counts as 12.
    const count = Number(high ?? low);
    // A repetition counts as 3 seconds, so 12 reps take 36 seconds, or 72 when they are done per
    // side.
    let work = unit === ' min' ? count * 60 : unit === ' sec' ? count : count * 3;
    if (perSide) work *= 2;
    // Rest is added after every set, the last one included, plus 30 seconds for each exercise.
    // Three sets of "8-12" with 60 seconds of rest come to 3 * (36 + 60) + 30 = 318 seconds.
    return sum + record.sets * (work + record.restSeconds) + 30;
  }, 0);
  return minutesOf(day.warmup?.duration) + minutesOf(day.cooldown?.duration) + seconds / 60;
}

/**
 * Takes the week number as users see it, from 1, and leaves out days without a session.
 */
const sessionsOf = (content: WorkoutContent, week: number) =>
  content.weeklyPlans[week - 1].workouts.filter(isSession);

/** Cardio minutes: steady pieces whole, rounds of intervals with their easy spells. */
function aerobicMinutes(records: readonly ExerciseRecord[]): number {
  // Adds up seconds and rounds once at the end; rounding each record down would lose up to a
  // minute per interval piece.
  const seconds = records.reduce((sum, record) => {
    if (findExercise(record.exercise)?.pattern !== 'cardio') return sum;
    const minutes = /^(\d+) min$/.exec(record.reps_or_time);
    // A single set of whole minutes is a steady piece, and its rest is not counted.
    if (minutes && record.sets === 1) return sum + Number(minutes[1]) * 60;
    const rounds = /^(\d+) sec$/.exec(record.reps_or_time);
    // Intervals count their easy spells too: 8 rounds of 30 sec with 60 seconds of rest give 720
    // seconds, or 12 minutes. Cardio written in any other form adds nothing.
    return rounds ? sum + record.sets * (Number(rounds[1]) + record.restSeconds) : sum;
  }, 0);
  return Math.floor(seconds / 60);
}

describe('training uses the time the user gave', () => {
  it.each<[string, CoachProfile, number?]>([
    ['a 20-minute beginner at home', { timePerWorkoutMinutes: 20, workoutsPerWeek: 3 }],
    [
      'a 30-minute fat-loss beginner with bands',
      {
        timePerWorkoutMinutes: 30,
        primaryFocus: 'fat_loss',
        equipmentAvailable: ['resistance_bands'],
      },
    ],
    [
      'a 45-minute intermediate building muscle at the gym',
      {
        timePerWorkoutMinutes: 45,
        workoutExperience: 'intermediate',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'muscle_gain',
        workoutsPerWeek: 4,
      },
    ],
    [
      'a 60-minute advanced strength lifter',
      {
        timePerWorkoutMinutes: 60,
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
        primaryFocus: 'strength',
        workoutsPerWeek: 3,
      },
    ],
    [
      'a 45-minute endurance plan outdoors',
      { timePerWorkoutMinutes: 45, preferredWorkoutLocation: 'outdoor', primaryFocus: 'endurance' },
    ],
    // Few exercises are left at home with shoulder pain: the upper-body and push days ran short.
    [
      'a 60-minute beginner at home with shoulder pain, four days',
      {
        primaryFocus: 'general_health',
        workoutExperience: 'beginner',
        preferredWorkoutLocation: 'home',
        timePerWorkoutMinutes: 60,
        workoutsPerWeek: 4,
        age: 18,
        knownLimitations: ['shoulder_pain'],
      },
      0,
    ],
    [
      'a 60-minute intermediate at home with shoulder pain, three days',
      {
        primaryFocus: 'general_health',
        workoutExperience: 'intermediate',
        preferredWorkoutLocation: 'home',
        timePerWorkoutMinutes: 60,
        workoutsPerWeek: 3,
        age: 18,
        knownLimitations: ['shoulder_pain'],
      },
      0,
    ],
    // A 20-minute conditioning day that week two's longer run and holds left almost no room in.
    [
      'a 20-minute fat-loss intermediate at the gym with back pain, five days',
      {
        primaryFocus: 'fat_loss',
        workoutExperience: 'intermediate',
        preferredWorkoutLocation: 'gym',
        timePerWorkoutMinutes: 20,
        workoutsPerWeek: 5,
        age: 18,
        knownLimitations: ['back_pain'],
      },
      1,
    ],
  ])('%s: weeks 1-2 fill at least 90%, later weeks stay inside it', (_label, profile, seed) => {
    const content = plan(profile, seed);
    // The assertion holds because every row of the table sets timePerWorkoutMinutes; a new row has
    // to set it as well.
    const limit = profile.timePerWorkoutMinutes!;
    expect(content.sessionMinutes).toBe(limit);
    // The first two weeks of each four-week block, which must use the time as well as stay inside
    // it.
    for (const week of [1, 2, 5, 6, 9, 10]) {
      for (const day of sessionsOf(content, week)) {
        // For a 20-minute user the written work must lie between 18 and 20 minutes.
        expect(writtenMinutes(day), `week ${week} ${day.dayName}`).toBeGreaterThanOrEqual(
          0.9 * limit,
        );
        expect(writtenMinutes(day), `week ${week} ${day.dayName}`).toBeLessThanOrEqual(limit);
        // The day card shows the session length the summary states.
        expect(day.duration).toBe(String(limit));
      }
    }
    // The third week of each block is held to the upper limit only, so it may fall below 90%.
    for (const week of [3, 7, 11]) {
      for (const day of sessionsOf(content, week))
        expect(writtenMinutes(day)).toBeLessThanOrEqual(limit);
    }
    expect(content.summary).toContain(`about ${limit} minutes`);
  });

  it('does not fill 60 minutes for someone limited to easy movement until a doctor clears them', () => {
    const content = plan({ timePerWorkoutMinutes: 60, currentSymptoms: ['chest_pain'] });
    // Chest pain caps the session at 30 minutes although the profile asks for 60.
    expect(content.sessionMinutes).toBe(30);
    for (const day of trainingDays(content)) expect(writtenMinutes(day)).toBeLessThanOrEqual(30);
  });
});

describe('time and aerobic minutes for any profile', () => {
  // Ages start at 18 because the weekly minimum checked below is the adult one. No symptoms are
  // drawn, since screening that limits the user to easy movement puts that minimum off. The
  // subarray fields can come out empty, which covers users with no limitation, condition or
  // equipment.
  const profiles = fc.record({
    primaryFocus: fc.constantFrom(...PRIMARY_FOCUS),
    workoutExperience: fc.constantFrom(...EXPERIENCE_LEVELS),
    preferredWorkoutLocation: fc.constantFrom(...WORKOUT_LOCATIONS),
    timePerWorkoutMinutes: fc.constantFrom(...SESSION_MINUTES),
    workoutsPerWeek: fc.integer({ min: 1, max: 6 }),
    age: fc.integer({ min: 18, max: 85 }),
    knownLimitations: fc.subarray(['knee_pain', 'back_pain', 'shoulder_pain', 'ankle_issue']),
    healthConditions: fc.subarray([...HEALTH_CONDITIONS]),
    equipmentAvailable: fc.subarray([...EQUIPMENT]),
  });

  it('fills weeks 1-2 to 90%, never runs over, and holds 150 aerobic minutes every week', () => {
    // On a failure fast-check shrinks the profile and seed to a simpler pair that still fails and
    // reports it, so the message gives a case to reproduce.
    fc.assert(
      fc.property(profiles, fc.integer(), (profile, seed) => {
        const content = plan(profile, seed);
        const limit = profile.timePerWorkoutMinutes;
        content.weeklyPlans.forEach((week, index) => {
          // Takes the work of all days, not just the sessions, because walks on other days and
          // separate walks count towards the 150 minutes.
          expect(
            aerobicMinutes(week.workouts.flatMap((day) => day.mainWorkout)),
            `week ${week.weekNumber}`,
          ).toBeGreaterThanOrEqual(150);
          for (const day of week.workouts.filter(isSession)) {
            const minutes = writtenMinutes(day);
            const where = `week ${week.weekNumber} ${day.dayName}`;
            expect(minutes, where).toBeLessThanOrEqual(limit);
            // The index starts at 0, so remainders 0 and 1 are weeks 1, 2, 5, 6, 9 and 10. Week 6
            // has index 5, and 5 % 4 is 1.
            if (index % 4 < 2) {
              expect(minutes, where).toBeGreaterThanOrEqual(0.9 * limit);
              expect(day.duration, where).toBe(String(limit));
            }
          }
        });
      }),
      { numRuns: 100 },
    );
  });
});

describe('the weekly aerobic minimum', () => {
  it.each<[string, CoachProfile]>([
    ['two full-body days', { workoutsPerWeek: 2 }],
    ['three days building muscle', { workoutsPerWeek: 3, primaryFocus: 'muscle_gain' }],
    [
      'four strength days at the gym',
      { workoutsPerWeek: 4, primaryFocus: 'strength', preferredWorkoutLocation: 'gym' },
    ],
    ['five days, general health', { workoutsPerWeek: 5, workoutExperience: 'advanced' }],
    [
      'six push/pull/legs days',
      { workoutsPerWeek: 6, workoutExperience: 'advanced', preferredWorkoutLocation: 'gym' },
    ],
    ['one 20-minute day', { workoutsPerWeek: 1, timePerWorkoutMinutes: 20 }],
    ['six 20-minute days', { workoutsPerWeek: 6, timePerWorkoutMinutes: 20 }],
  ])('%s: at least 150 minutes every week, counted and stated', (_label, profile) => {
    const content = plan(profile);
    for (const week of content.weeklyPlans) {
      const records = week.workouts.flatMap((day) => day.mainWorkout);
      const total = aerobicMinutes(records);
      expect(total, `week ${week.weekNumber}`).toBeGreaterThanOrEqual(150);
      // The note has to state the same whole number as the count above, so a change in how either
      // side rounds shows up here.
      expect(week.weekNotes).toContain(`= ${total} minutes (at least 150 a week)`);
      for (const walk of week.workouts.filter((day) => day.focus === WALK_FOCUS)) {
        // A walk day is never longer than an hour, so a large shortfall has to be spread over
        // several days.
        expect(Number(walk.duration)).toBeLessThanOrEqual(60);
        expect(findExercise(walk.mainWorkout[0]!.exercise)?.impact).toBe('low');
      }
    }
    expect(content.summary).toMatch(/at least 150 minutes of moderate aerobic activity/);
    // A day that holds a prescribed walk is not described as a rest day.
    for (const walk of content.weeklyPlans[0].workouts.filter((day) => day.focus === WALK_FOCUS)) {
      // [^.]* stays within one sentence: the walk's day may appear in the explanation, but not
      // after "rest day" in the same sentence.
      expect(content.explanations.whyThisSplit).not.toMatch(
        new RegExp(`[Rr]est days?[^.]*${walk.dayName}`),
      );
    }
  });

  it('waits while screening limits the user to easy movement', () => {
    const content = plan({ workoutsPerWeek: 3, currentSymptoms: ['dizziness'] });
    const walks = content.weeklyPlans.flatMap((week) =>
      week.workouts.filter((day) => day.focus === WALK_FOCUS),
    );
    // Comparing with an empty list covers all weeks at once, and a failure prints the walk days
    // that were found.
    expect(walks).toEqual([]);
    expect(content.summary).toMatch(/150 minutes a week of moderate activity can wait/);
  });
});

describe('endurance and stamina get a real cardio progression', () => {
  /** The steady piece of each endurance day, week by week, with the day's written minutes. */
  const cardioByWeek = (content: WorkoutContent) =>
    content.weeklyPlans.map((week) =>
      week.workouts
        .filter((day) => day.focus === 'Endurance Cardio')
        .map((day) => ({
          steady: aerobicMinutes(day.mainWorkout.slice(0, 1)),
          day: writtenMinutes(day),
        })),
    );

  // Three days leave one for cardio: the other two are the week's two strength days.
  it.each<[string, CoachProfile, number]>([
    ['a stamina goal, three days at home', { targetGoal: 'stamina', workoutsPerWeek: 3 }, 1],
    [
      'an endurance runner, four days outdoors',
      {
        primaryFocus: 'endurance',
        workoutsPerWeek: 4,
        preferredWorkoutLocation: 'outdoor',
        likedActivities: ['running'],
        workoutExperience: 'intermediate',
      },
      2,
    ],
    [
      'a cyclist at the gym, 60 minutes',
      {
        primaryFocus: 'endurance',
        preferredWorkoutLocation: 'gym',
        likedActivities: ['cycling'],
        timePerWorkoutMinutes: 60,
      },
      1,
    ],
  ])('%s: about 10% more a week, lighter deloads', (_label, profile, cardioDays) => {
    // The last value of each row is the number of endurance days expected in week 1; growth is
    // then followed on the first of those days only.
    const content = plan(profile);
    const weeks = cardioByWeek(content);
    const limit = content.sessionMinutes;
    expect(weeks[0]!.length).toBe(cardioDays);
    const first = weeks[0]![0]!.steady;
    expect(first).toBeGreaterThanOrEqual(20);
    // Pairs of week indexes from 0: weeks 1 to 2 and 2 to 3, then 5 to 6 and 6 to 7. Steps into a
    // lighter week or into a new block are left out, because the minutes may fall there.
    for (const [a, b] of [
      [0, 1],
      [1, 2],
      [4, 5],
      [5, 6],
    ] as const) {
      const growth = weeks[b]![0]!.steady / weeks[a]![0]!.steady;
      // The bounds leave room around 10% because minutes are counted whole: going from 20 to 21 is
      // already 5%.
      expect(growth, `week ${a + 1} to ${b + 1}`).toBeLessThanOrEqual(1.25);
      // Once the piece fills the session it goes further in the same time instead.
      if (weeks[b]![0]!.day < limit - 1) {
        // Growth is required only while the day is more than a minute short of the limit. In a
        // 45-minute session, a day of 44 minutes or more may keep its steady piece as it is.
        expect(growth, `week ${a + 1} to ${b + 1}`).toBeGreaterThanOrEqual(1.05);
      }
    }
    // Indexes 3, 7 and 11 are weeks 4, 8 and 12, each compared with the harder week just before
    // it.
    for (const deload of [3, 7, 11]) {
      expect(weeks[deload]![0]!.steady).toBeLessThan(weeks[deload - 1]![0]!.steady);
    }
    // Week 9 opens the third block and must start above week 1, so progress carries over despite
    // the lighter weeks between.
    expect(weeks[8]![0]!.steady).toBeGreaterThan(first);
  });

  it('names the endurance split once in the title and explains it', () => {
    // Calls generateWorkout directly because the title sits beside the content, not inside it.
    const generated = generateWorkout({ profile: { primaryFocus: 'endurance' }, seed: 1 });
    expect(generated.title).toBe('12-Week Endurance & Strength Plan');
    expect(generated.content.explanations.whyThisSplit).toMatch(/aerobic base/);
  });

  it('a general-health plan has no endurance days', () => {
    // Also shows that the progression checks above depend on the goal: without an endurance aim
    // the filter on the day's focus finds nothing.
    expect(cardioByWeek(plan({ workoutsPerWeek: 3 })).flat()).toEqual([]);
  });
});

describe('weekly hard sets per muscle group when building muscle', () => {
  /** Fractional weekly sets per group and the number of days each group is trained. */
  function weeklyVolume(days: readonly WorkoutDay[]) {
    const sets = new Map<MuscleGroup, number>();
    const daysTrained = new Map<MuscleGroup, number>();
    for (const day of days) {
      // Counts per day are kept apart from the weekly sum, because how often a group is trained
      // cannot be read from the week's total.
      const today = new Map<MuscleGroup, number>();
      for (const record of day.mainWorkout) {
        const exercise = findExercise(record.exercise)!;
        // These patterns are not hard sets for a muscle, so they must not help a group reach its
        // weekly range.
        if (['cardio', 'mobility', 'balance'].includes(exercise.pattern)) continue;
        // One exercise can add to several groups, and a helping muscle gets half a set: three sets
        // of such work give it 1.5.
        for (const [group, count] of groupSets(exercise.muscles, record.sets)) {
          sets.set(group, (sets.get(group) ?? 0) + count);
          today.set(group, (today.get(group) ?? 0) + count);
        }
      }
      // A day trains a group when it gives it three sets as a helping muscle or more.
      for (const [group, count] of today) {
        if (count >= 1.5) daysTrained.set(group, (daysTrained.get(group) ?? 0) + 1);
      }
    }
    return { sets, daysTrained };
  }

  const groups = Object.keys(MUSCLE_GROUPS) as MuscleGroup[];

  it.each<[string, CoachProfile]>([
    [
      'four upper/lower days at the gym',
      {
        primaryFocus: 'muscle_gain',
        workoutExperience: 'intermediate',
        preferredWorkoutLocation: 'gym',
        workoutsPerWeek: 4,
        timePerWorkoutMinutes: 60,
      },
    ],
    [
      'three full-body days with dumbbells at home',
      {
        primaryFocus: 'muscle_gain',
        workoutExperience: 'intermediate',
        equipmentAvailable: ['dumbbells'],
        workoutsPerWeek: 3,
        timePerWorkoutMinutes: 60,
      },
    ],
  ])('%s: 10-20 sets for every major group, each trained twice', (_label, profile) => {
    const content = plan(profile);
    // The first week of each block, where exercises may have changed and volume has not yet built
    // up.
    for (const week of [1, 5, 9]) {
      const { sets, daysTrained } = weeklyVolume(sessionsOf(content, week));
      for (const group of groups) {
        // A group that was never trained is missing from the map; reading it as 0 makes the check
        // fail with the group's name.
        expect(sets.get(group) ?? 0, `${group} in week ${week}`).toBeGreaterThanOrEqual(10);
        expect(sets.get(group) ?? 0, `${group} in week ${week}`).toBeLessThanOrEqual(20);
        expect(daysTrained.get(group) ?? 0, `${group} days in week ${week}`).toBeGreaterThanOrEqual(
          2,
        );
      }
    }
  });

  it('a general-health plan of the same size is not pushed to those volumes', () => {
    const profile: CoachProfile = {
      workoutExperience: 'intermediate',
      preferredWorkoutLocation: 'gym',
      workoutsPerWeek: 4,
      timePerWorkoutMinutes: 60,
    };
    // Both plans share the profile and differ only in the focus passed in, so a difference in sets
    // comes from the focus.
    const volume = (extra: CoachProfile) =>
      weeklyVolume(sessionsOf(plan({ ...profile, ...extra }), 1)).sets;
    const health = volume({ primaryFocus: 'general_health' });
    const muscle = volume({ primaryFocus: 'muscle_gain' });
    // One group with fewer sets is enough; the two goals may agree on the others.
    expect(groups.some((group) => (health.get(group) ?? 0) < (muscle.get(group) ?? 0))).toBe(true);
  });
});

describe('strength keeps its main lifts', () => {
  // The first two compound exercises of each session, in the order written, as one list per day.
  const mainLifts = (content: WorkoutContent, week: number) =>
    sessionsOf(content, week).map((day) =>
      day.mainWorkout
        .filter((record) => findExercise(record.exercise)?.compound)
        .slice(0, 2)
        .map((r) => r.exercise),
    );
  const gym: CoachProfile = {
    workoutExperience: 'intermediate',
    preferredWorkoutLocation: 'gym',
    workoutsPerWeek: 3,
    timePerWorkoutMinutes: 60,
  };

  it('the same lifts in every block, heavier in the peak block', () => {
    const content = plan({ ...gym, primaryFocus: 'strength' });
    // Order counts in this comparison: the same lift has to stand on the same day and in the same
    // place in weeks 1, 5 and 9.
    expect(mainLifts(content, 5)).toEqual(mainLifts(content, 1));
    expect(mainLifts(content, 9)).toEqual(mainLifts(content, 1));
    // Reads the amount of the first exercise of each session, where a main lift stands. A change
    // on one day is enough to make the lists differ.
    const reps = (week: number) =>
      sessionsOf(content, week).map((day) => day.mainWorkout[0]!.reps_or_time);
    expect(reps(9)).not.toEqual(reps(1));
  });

  it('other goals bring new variations in a new block', () => {
    const content = plan({ ...gym, primaryFocus: 'muscle_gain' });
    // The counterpart to the strength case: with the same gym profile, at least one of the leading
    // lifts must change in the second block.
    expect(mainLifts(content, 5)).not.toEqual(mainLifts(content, 1));
  });
});

describe('balance, bones and backs', () => {
  const hasBalance = (day: WorkoutDay) =>
    day.mainWorkout.some((record) => findExercise(record.exercise)?.pattern === 'balance');

  it.each<[string, CoachProfile, boolean]>([
    ['an adult over 65', { age: 70, workoutsPerWeek: 3 }, true],
    [
      'osteoporosis in the notes',
      { age: 55, otherLimitationsNotes: 'osteoporosis in my spine' },
      true,
    ],
    ['an adult of 40', { age: 40, workoutsPerWeek: 3 }, false],
  ])('%s: balance work in every session is %s', (_label, profile, expected) => {
    const content = plan(profile);
    // Holds for each day in both directions: where balance work is expected no session may lack
    // it, and where it is not, no session may have it.
    for (const day of trainingDays(content)) expect(hasBalance(day), day.dayName).toBe(expected);
    // The summary must promise balance work exactly when the sessions hold it.
    expect(content.summary.includes('Every session includes balance work')).toBe(expected);
  });

  it.each<[string, CoachProfile]>([
    [
      'osteoporosis',
      {
        otherLimitationsNotes: 'osteopenia',
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
      },
    ],
    [
      'a disc problem',
      {
        otherLimitationsNotes: 'herniated disc',
        workoutExperience: 'advanced',
        preferredWorkoutLocation: 'gym',
      },
    ],
  ])(
    '%s: no loaded spinal flexion or twisting, with core work that suits it',
    (_label, profile) => {
      const days = trainingDays(plan(profile));
      // Counts core exercises so that a plan cannot pass the flag checks simply by dropping core
      // work.
      let core = 0;
      for (const day of days) {
        for (const exercise of exercisesOf(day)) {
          expect(exercise.flags, exercise.name).not.toContain('loaded_spinal_flexion');
          expect(exercise.flags, exercise.name).not.toContain('twisting');
          if (exercise.pattern === 'core') core++;
        }
      }
      expect(core).toBeGreaterThan(0);
    },
  );

  it.each<[string, CoachProfile, boolean]>([
    [
      'shoulder pain',
      {
        knownLimitations: ['shoulder_pain'],
        preferredWorkoutLocation: 'gym',
        workoutExperience: 'advanced',
        workoutsPerWeek: 4,
      },
      false,
    ],
    [
      'healthy shoulders',
      { preferredWorkoutLocation: 'gym', workoutExperience: 'advanced', workoutsPerWeek: 4 },
      true,
    ],
  ])('%s: overhead pressing and pulling appear: %s', (_label, profile, expected) => {
    // Searches the whole plan for one overhead exercise. The healthy row shows that the same gym
    // profile does get such work, so its absence in the other row comes from the shoulder pain.
    const overhead = trainingDays(plan(profile))
      .flatMap(exercisesOf)
      .some((exercise) => exercise.flags.includes('overhead'));
    expect(overhead).toBe(expected);
  });
});

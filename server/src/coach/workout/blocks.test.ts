// What the plan says of its weeks, checked in the weeks themselves: deloads with fewer but not
// single sets, holds that grow from block to block, and the effort notes screening asks for.
import { describe, expect, it } from 'vitest';
import { findExercise } from '../knowledge/exercises';
import type { CoachProfile, ExerciseRecord, WorkoutContent } from '../types';
import { SEPARATE_WALK } from './aerobic';
import { isSession, plan } from './testPlans';

/** Each exercise of a week's sessions by its day and name; a walk beside a session is no part of it. */
function recordsOf(content: WorkoutContent, weekNumber: number): Map<string, ExerciseRecord> {
  const week = content.weeklyPlans.find((w) => w.weekNumber === weekNumber);
  const records = new Map<string, ExerciseRecord>();
  for (const day of week?.workouts.filter(isSession) ?? []) {
    for (const record of day.mainWorkout) {
      if (record.notes.startsWith(SEPARATE_WALK)) continue;
      records.set(`${day.dayName} ${record.exercise}`, record);
    }
  }
  return records;
}

const PROFILES: [string, CoachProfile][] = [
  [
    'a gym-goer building muscle',
    {
      age: 30,
      targetGoal: 'muscle_gain',
      workoutsPerWeek: 4,
      preferredWorkoutLocation: 'gym',
      timePerWorkoutMinutes: 60,
    },
  ],
  [
    'a beginner at home',
    {
      age: 45,
      workoutExperience: 'beginner',
      workoutsPerWeek: 3,
      preferredWorkoutLocation: 'home',
    },
  ],
  [
    'an intermediate for general fitness',
    {
      age: 35,
      workoutExperience: 'intermediate',
      targetGoal: 'general_fitness',
      workoutsPerWeek: 3,
    },
  ],
];

// Profiles whose plans hold positions for time.
const HOLDS: [string, CoachProfile][] = [
  PROFILES[1],
  ['someone of 60 at home', { age: 60, workoutsPerWeek: 3, preferredWorkoutLocation: 'home' }],
  ['a gym-goer on three days', { age: 35, workoutsPerWeek: 3, preferredWorkoutLocation: 'gym' }],
];

const holdSeconds = (record: ExerciseRecord) => {
  const match = /^(\d+) sec$/.exec(record.reps_or_time);
  return match && findExercise(record.exercise)?.pattern !== 'cardio' ? Number(match[1]) : null;
};

describe('the weeks of each block', () => {
  // A deload keeps about three in five of the block's sets: fewer, never one left of three.
  it.each(PROFILES)('%s: a deload week keeps fewer sets, not a lone one', (_, profile) => {
    const content = plan(profile);
    let compared = 0;
    for (const deload of [4, 8, 12]) {
      const peak = recordsOf(content, deload - 1);
      const start = recordsOf(content, deload - 3);
      for (const [key, record] of recordsOf(content, deload)) {
        const [highest, first] = [peak.get(key), start.get(key)];
        if (!highest || !first) continue;
        compared += 1;
        expect(record.sets, `week ${deload} ${key}`).toBeLessThan(highest.sets);
        if (first.sets >= 3) expect(record.sets, `week ${deload} ${key}`).toBeGreaterThanOrEqual(2);
      }
    }
    expect(compared).toBeGreaterThan(0);
  });

  it.each(HOLDS)('%s: a timed hold lasts longer in each new block', (_, profile) => {
    const content = plan(profile);
    // The block's first week, where the dose of each block starts; a hold may move days.
    const holds = [1, 5, 9].map((week) => {
      const byName = new Map<string, number>();
      for (const record of recordsOf(content, week).values()) {
        const seconds = holdSeconds(record);
        if (seconds !== null) byName.set(record.exercise, seconds);
      }
      return byName;
    });
    let compared = 0;
    for (const [earlier, later] of [
      [0, 1],
      [1, 2],
      [0, 2],
    ]) {
      for (const [name, seconds] of holds[earlier]) {
        const next = holds[later].get(name);
        if (next === undefined) continue;
        compared += 1;
        expect(next, `${name} in block ${later + 1}`).toBeGreaterThan(seconds);
      }
    }
    expect(compared).toBeGreaterThan(0);
  });
});

describe('effort by the talk test when screening asks for it', () => {
  it.each<[string, CoachProfile]>([
    ['a beta blocker', { age: 55, medications: 'bisoprolol 5 mg' }],
    ['a pregnancy', { age: 31, biologicalSex: 'female', pregnancyStatus: 'pregnant' }],
  ])('%s: the sessions of normal weeks give the talk-test note', (_, profile) => {
    const content = plan({ workoutsPerWeek: 3, ...profile });
    const notes = recordsOf(content, 1);
    const strength = [...notes.values()].filter(
      (record) => findExercise(record.exercise)?.pattern !== 'mobility',
    );
    expect(strength.length).toBeGreaterThan(0);
    for (const record of strength) expect(record.notes, record.exercise).toMatch(/talk test/);
  });

  it('is not given without the finding', () => {
    const notes = [...recordsOf(plan({ age: 55, workoutsPerWeek: 3 }), 1).values()];
    expect(notes.some((record) => /talk test/.test(record.notes))).toBe(false);
  });
});

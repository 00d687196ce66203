// Workout and lifestyle generation over a grid of profiles (every focus, experience, place,
// session length and number of days; ages, sleep and work schedules for the lifestyle plan),
// and over the slowest workout kind alone (building muscle six days a week for an hour at the
// gym): p50 and p99 of single generations, three rounds, against the 10 ms a plan may take.
import type { CoachProfile } from '../server/src/coach/types';
import { printGenerationTimes } from './lib/generationTimes';

function workoutGrid(): CoachProfile[] {
  const list: CoachProfile[] = [];
  for (const primaryFocus of [
    'fat_loss',
    'muscle_gain',
    'strength',
    'endurance',
    'general_health',
  ] as const) {
    for (const workoutExperience of ['beginner', 'intermediate', 'advanced'] as const) {
      for (const preferredWorkoutLocation of ['home', 'gym', 'outdoor'] as const) {
        for (const timePerWorkoutMinutes of [20, 30, 45, 60]) {
          const i = list.length;
          list.push({
            primaryFocus,
            workoutExperience,
            preferredWorkoutLocation,
            timePerWorkoutMinutes,
            workoutsPerWeek: (i % 6) + 1,
            equipmentAvailable: i % 2 === 0 ? ['dumbbells', 'resistance_bands'] : ['none'],
            age: [24, 41, 70][i % 3],
            knownLimitations: i % 7 === 0 ? ['knee_pain'] : undefined,
            otherLimitationsNotes: i % 11 === 0 ? 'osteoporosis' : undefined,
          });
        }
      }
    }
  }
  return list;
}

function lifestyleGrid(): CoachProfile[] {
  const list: CoachProfile[] = [];
  for (const age of [15, 30, 52, 70]) {
    for (const sleepQuality of ['good', 'average', 'poor'] as const) {
      for (const workSchedule of ['day', 'night_shift', 'rotating'] as const) {
        for (const stressLevel of ['low', 'moderate', 'high'] as const) {
          const i = list.length;
          list.push({
            age,
            sleepQuality,
            workSchedule,
            stressLevel,
            sleepHoursPerNight: [5, 6.5, 8][i % 3],
            usualSleepTime: i % 2 === 0 ? '11:30 PM' : undefined,
            usualWakeTime: i % 4 === 0 ? '7 am' : undefined,
            smokingHabit: i % 5 === 0 ? 'regular' : 'none',
            alcoholFrequency: i % 3 === 0 ? 'weekly' : 'none',
            screenTimeHours: i % 6,
            mainLifestyleStruggles: i % 4 === 1 ? ['insomnia', 'busy schedule'] : undefined,
          });
        }
      }
    }
  }
  return list;
}

export function benchTrainingGeneration(): void {
  const workouts = workoutGrid();
  const slowest = workouts
    .filter((p) => p.primaryFocus === 'muscle_gain' && p.preferredWorkoutLocation === 'gym')
    .map((p) => ({ ...p, workoutsPerWeek: 6, timePerWorkoutMinutes: 60 }));
  const lifestyles = lifestyleGrid();
  printGenerationTimes('Workout and lifestyle generation over profile grids', [
    { label: `workout, ${workouts.length} varied profiles`, type: 'workout', profiles: workouts },
    {
      label: `workout, muscle gain 6 x 60 min at the gym (${slowest.length})`,
      type: 'workout',
      profiles: slowest,
    },
    {
      label: `lifestyle, ${lifestyles.length} varied profiles`,
      type: 'lifestyle',
      profiles: lifestyles,
    },
  ]);
}

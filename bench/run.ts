// Plans per second for each plan type, on a fixed set of profiles, beside a baseline of one
// authenticated GET /api/auth/me on the same server in the same run. Each loop is bounded by
// both an iteration count and a time budget, so the run always ends by itself.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp } from '../server/src/app';
import { generateContent } from '../server/src/coach';
import type { CoachProfile, PlanType } from '../server/src/coach/types';
import { loadConfig, type Config } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { migrateToLatest } from '../server/src/db/migrate';

const MAX_ITERATIONS = 2000;
const TIME_BUDGET_MS = 2000;
const WARM_UP = 20;

const PROFILES: CoachProfile[] = [
  {
    name: 'Beginner at home',
    age: 28,
    biologicalSex: 'female',
    heightCm: 165,
    weightKg: 72,
    targetGoal: 'fat_loss',
    workoutExperience: 'beginner',
    preferredWorkoutLocation: 'home',
    equipmentAvailable: ['resistance_bands', 'yoga_mat'],
    workoutsPerWeek: 3,
    timePerWorkoutMinutes: 30,
    dietType: 'veg',
    sleepQuality: 'poor',
    sleepHoursPerNight: 5.5,
    stressLevel: 'high',
    lateNightSnacking: true,
    screenTimeHours: 6,
  },
  {
    name: 'Lifter at the gym',
    age: 35,
    biologicalSex: 'male',
    heightCm: 182,
    weightKg: 84,
    targetGoal: 'muscle_gain',
    workoutExperience: 'advanced',
    preferredWorkoutLocation: 'gym',
    equipmentAvailable: ['barbell', 'dumbbells', 'machines'],
    workoutsPerWeek: 5,
    timePerWorkoutMinutes: 60,
    dietType: 'non_veg',
    smokingHabit: 'regular',
    alcoholFrequency: 'weekly',
    averageDailySteps: 6000,
  },
  {
    name: 'Older walker with conditions',
    age: 67,
    biologicalSex: 'female',
    heightCm: 158,
    weightKg: 80,
    targetGoal: 'general_fitness',
    healthConditions: ['high_bp', 'diabetes', 'joint_issues'],
    knownLimitations: ['knee_pain'],
    doctorAdvice: 'avoid_heavy',
    workoutExperience: 'beginner',
    preferredWorkoutLocation: 'outdoor',
    workoutsPerWeek: 4,
    dietType: 'vegan',
    usualSleepTime: '10:30 PM',
    usualWakeTime: '6:00 AM',
  },
];

interface Measure {
  perSecond: number;
  iterations: number;
}

async function measure(step: (i: number) => unknown | Promise<unknown>): Promise<Measure> {
  for (let i = 0; i < WARM_UP; i++) await step(i);
  const start = performance.now();
  let iterations = 0;
  while (iterations < MAX_ITERATIONS && performance.now() - start < TIME_BUDGET_MS) {
    await step(iterations);
    iterations++;
  }
  const seconds = (performance.now() - start) / 1000;
  return { perSecond: iterations / seconds, iterations };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-'));
  const config: Config = {
    ...loadConfig({ DATA_DIR: dir, WEB_DIR: path.join(dir, 'no-web') }),
    logLevel: 'silent',
    rateLimitMultiplier: 100000,
  };
  const { db } = await openDatabase(`sqlite:${path.join(dir, 'bench.db')}`);
  await migrateToLatest(db);
  const app = await buildApp({ config, db });
  try {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        email: 'bench@example.com',
        password: 'bench password 123',
        firstName: 'Bench',
        lastName: 'Mark',
      },
    });
    const { token } = registered.json<{ token: string }>();
    const headers = { authorization: `Bearer ${token}` };

    const baseline = await measure(async () => {
      const res = await app.inject({ url: '/api/auth/me', headers });
      if (res.statusCode !== 200) throw new Error(`GET /api/auth/me answered ${res.statusCode}`);
    });

    const rows: string[][] = [
      [
        'GET /api/auth/me (baseline)',
        baseline.perSecond.toFixed(0),
        String(baseline.iterations),
        '1.00',
      ],
    ];
    for (const type of ['workout', 'diet', 'lifestyle'] as PlanType[]) {
      try {
        generateContent(type, { profile: PROFILES[0]!, seed: 1 });
      } catch (error) {
        rows.push([`generate ${type}`, 'n/a', '0', `(${(error as Error).message})`]);
        continue;
      }
      const result = await measure((i) =>
        generateContent(type, { profile: PROFILES[i % PROFILES.length]!, seed: i }),
      );
      rows.push([
        `generate ${type}`,
        result.perSecond.toFixed(0),
        String(result.iterations),
        (result.perSecond / baseline.perSecond).toFixed(2),
      ]);
    }

    const header = ['measure', 'per second', 'iterations', 'ratio to baseline'];
    const widths = header.map((title, column) =>
      Math.max(title.length, ...rows.map((row) => row[column]!.length)),
    );
    const line = (cells: string[]) =>
      cells
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd();
    console.log(`Coach plan generation, ${PROFILES.length} fixed profiles, one process:`);
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  } finally {
    await app.close();
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();

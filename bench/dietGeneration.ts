// Diet plan generation over a grid of profiles (every diet type, budget, cooking ability, goal
// and body size, with and without a cuisine or diabetes), and over its slowest kind alone
// (vegan, low budget, cannot cook): p50 and p99 of single generations, three rounds, against
// the 10 ms a generation may take.
import { performance } from 'node:perf_hooks';
import { generateContent } from '../server/src/coach';
import type { CoachProfile } from '../server/src/coach/types';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './lib/stats';

const ROUNDS = 3;
/** Each round times at least this many plans, repeating profiles with new seeds. */
const PLANS_PER_ROUND = 300;
const BUDGET_MS = 10;

const BODIES: CoachProfile[] = [
  { biologicalSex: 'female', age: 29, heightCm: 158, weightKg: 52 },
  { biologicalSex: 'male', age: 35, heightCm: 180, weightKg: 82 },
  { biologicalSex: 'male', age: 44, heightCm: 175, weightKg: 132 },
];
const CUISINES = ['', 'South Indian', 'Mexican', 'Japanese'];

function gridProfiles(): CoachProfile[] {
  const list: CoachProfile[] = [];
  for (const dietType of ['vegan', 'veg', 'eggetarian', 'non_veg'] as const) {
    for (const budgetLevel of ['low', 'medium', 'high'] as const) {
      for (const cookingAbility of ['cannot_cook', 'basic', 'good'] as const) {
        for (const targetGoal of ['fat_loss', 'muscle_gain', 'general_fitness'] as const) {
          for (const body of BODIES) {
            const i = list.length;
            list.push({
              ...body,
              dietType,
              budgetLevel,
              cookingAbility,
              targetGoal,
              regionOrCuisine: CUISINES[i % CUISINES.length],
              healthConditions: i % 5 === 0 ? ['diabetes'] : undefined,
            });
          }
        }
      }
    }
  }
  return list;
}

function round(profiles: CoachProfile[], offset: number): { p50: number; p99: number } {
  const times: number[] = [];
  const count = Math.max(PLANS_PER_ROUND, profiles.length);
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    generateContent('diet', { profile: profiles[i % profiles.length]!, seed: offset + i });
    times.push(performance.now() - started);
  }
  const sorted = sortedCopy(times);
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

export function benchDietGeneration(): void {
  const grid = gridProfiles();
  const slowest = grid.filter(
    (p) => p.dietType === 'vegan' && p.budgetLevel === 'low' && p.cookingAbility === 'cannot_cook',
  );
  const groups: [string, CoachProfile[]][] = [
    [`diet, ${grid.length} varied profiles`, grid],
    [`diet, vegan + low budget + cannot cook (${slowest.length})`, slowest],
  ];
  const rows = groups.map(([label, profiles]) => {
    round(profiles, 0); // warm-up
    const rounds = Array.from({ length: ROUNDS }, (_, r) => round(profiles, (r + 1) * 10_000));
    return [
      label,
      formatSpread(spread(rounds.map((r) => r.p50))),
      formatSpread(spread(rounds.map((r) => r.p99))),
      formatSpread(spread(rounds.map((r) => r.p99 / BUDGET_MS))),
    ];
  });
  printTable(
    `Diet generation over a profile grid (min / median / max of ${ROUNDS} rounds)`,
    ['measure', 'p50 ms', 'p99 ms', `p99 / ${BUDGET_MS} ms`],
    rows,
  );
}

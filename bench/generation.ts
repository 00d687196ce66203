// Plan generation time per type over varied profiles (p50 and p99 of single generations), three
// rounds, against the 10 ms a generation may take.
import { performance } from 'node:perf_hooks';
import { generateContent } from '../server/src/coach';
import type { PlanType } from '../server/src/coach/types';
import { PROFILES } from './profiles';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './lib/stats';

const ROUNDS = 3;
const GENERATIONS_PER_ROUND = 300;
const BUDGET_MS = 10;

/**
 * The seed is `offset` plus the loop index, so two calls repeat each other's seeds unless their
 * offsets lie at least GENERATIONS_PER_ROUND apart. Profiles are reused in turn when there are
 * fewer than 300.
 */
function round(type: PlanType, offset: number): { p50: number; p99: number } {
  const times: number[] = [];
  for (let i = 0; i < GENERATIONS_PER_ROUND; i++) {
    const profile = PROFILES[i % PROFILES.length]!;
    const started = performance.now();
    generateContent(type, { profile, seed: offset + i });
    times.push(performance.now() - started);
  }
  const sorted = sortedCopy(times);
  // With 300 sorted times, p50 is the value at index 149 and p99 the one at index 296, so three
  // slower generations lie above the p99.
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

export function benchGeneration(): void {
  const rows: string[][] = [];
  for (const type of ['workout', 'diet', 'lifestyle'] as PlanType[]) {
    // Its times are dropped. It uses seeds 0 to 299, while the measured rounds start at 10,000,
    // 20,000 and 30,000, so no measured seed was already used here.
    round(type, 0); // warm-up
    const rounds = Array.from({ length: ROUNDS }, (_, r) => round(type, (r + 1) * 10_000));
    const p50 = spread(rounds.map((r) => r.p50));
    const p99 = spread(rounds.map((r) => r.p99));
    rows.push([
      `generate ${type}`,
      formatSpread(p50),
      formatSpread(p99),
      formatSpread(spread(rounds.map((r) => r.p99 / BUDGET_MS))),
    ]);
  }
  printTable(
    `Plan generation, ${PROFILES.length} profiles, ${GENERATIONS_PER_ROUND} per round (min / median / max of ${ROUNDS} rounds)`,
    ['measure', 'p50 ms', 'p99 ms', `p99 / ${BUDGET_MS} ms`],
    rows,
  );
}

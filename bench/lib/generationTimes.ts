import { performance } from 'node:perf_hooks';
import { generateContent } from '../../server/src/coach';
import type { CoachProfile, PlanType } from '../../server/src/coach/types';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './stats';

const ROUNDS = 3;
/** Each round times at least this many plans, repeating profiles with new seeds. */
const PLANS_PER_ROUND = 300;
export const BUDGET_MS = 10;

/** p50 and p99 in ms of single generations over the profiles, repeated with new seeds. */
export function generationTimes(
  type: PlanType,
  profiles: readonly CoachProfile[],
  offset: number,
): { p50: number; p99: number } {
  const times: number[] = [];
  const count = Math.max(PLANS_PER_ROUND, profiles.length);
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    generateContent(type, { profile: profiles[i % profiles.length]!, seed: offset + i });
    times.push(performance.now() - started);
  }
  const sorted = sortedCopy(times);
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

export interface ProfileGroup {
  label: string;
  type: PlanType;
  profiles: readonly CoachProfile[];
}

/** One row per group: p50 and p99 over three rounds after a warm-up, against the budget. */
export function printGenerationTimes(title: string, groups: readonly ProfileGroup[]): void {
  const rows = groups.map(({ label, type, profiles }) => {
    generationTimes(type, profiles, 0); // warm-up
    const rounds = Array.from({ length: ROUNDS }, (_, r) =>
      generationTimes(type, profiles, (r + 1) * 10_000),
    );
    return [
      label,
      formatSpread(spread(rounds.map((r) => r.p50))),
      formatSpread(spread(rounds.map((r) => r.p99))),
      formatSpread(spread(rounds.map((r) => r.p99 / BUDGET_MS))),
    ];
  });
  printTable(
    `${title} (min / median / max of ${ROUNDS} rounds)`,
    ['measure', 'p50 ms', 'p99 ms', `p99 / ${BUDGET_MS} ms`],
    rows,
  );
}

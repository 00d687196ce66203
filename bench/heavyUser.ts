// One account looping on its plan list while another reads today's entry at a steady rate: the
// steady user's p99 under that load against its p99 on a quiet server.
import type { BenchUsers } from './lib/accounts';
import { load } from './lib/load';
import type { RunningServer } from './lib/servers';
import { formatSpread, printTable, spread } from './lib/stats';

const ROUNDS = 3;
const DURATION_MS = 2000;
const VICTIM_RATE = 100;

export async function benchHeavyUser(lumetra: RunningServer, users: BenchUsers): Promise<void> {
  const { heavy, light: victim } = users;
  const victimLoad = {
    requests: [{ method: 'GET' as const, path: '/api/progress/today', headers: victim.headers }],
    durationMs: DURATION_MS,
    threads: 1,
    ratePerSecond: VICTIM_RATE,
  };
  const quiet: number[] = [];
  const loaded: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const alone = await load(lumetra.baseUrl, victimLoad);
    const [beside] = await Promise.all([
      load(lumetra.baseUrl, victimLoad),
      load(lumetra.baseUrl, {
        requests: [{ method: 'GET', path: '/api/plans', headers: heavy.headers }],
        durationMs: DURATION_MS,
        threads: 2,
        concurrency: 8,
      }),
    ]);
    quiet.push(alone.p99);
    loaded.push(beside.p99);
    ratios.push(beside.p99 / alone.p99);
  }
  printTable(
    `A heavy user (200 plans of each type, 16 requests in flight on GET /api/plans) beside a user reading GET /api/progress/today ${VICTIM_RATE} times a second (min / median / max of ${ROUNDS} rounds)`,
    ['measure', 'quiet p99 ms', 'loaded p99 ms', 'loaded / quiet'],
    [
      [
        'steady user p99',
        formatSpread(spread(quiet)),
        formatSpread(spread(loaded)),
        formatSpread(spread(ratios)),
      ],
    ],
  );
}

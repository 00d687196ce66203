// One account looping on its plan list while another reads today's entry at a steady rate: the
// steady user's p99 under that load against its p99 on a quiet server. Once with the limits
// raised out of the way (what the plan list costs) and once with the production limits (what
// people meet, the heavy account being slowed by its own allowance). Each sends from its own
// loopback address, as two people would.
import type { BenchUsers } from './lib/accounts';
import { describeFailures, load } from './lib/load';
import { startLumetra, type RunningServer } from './lib/servers';
import { formatSpread, printTable, spread } from './lib/stats';

const ROUNDS = 3;
const DURATION_MS = 2000;
// Low enough that the steady user stays inside its own allowance over every round.
const VICTIM_RATE = 15;

async function rounds(server: RunningServer, users: BenchUsers) {
  const victimLoad = {
    requests: [
      { method: 'GET' as const, path: '/api/progress/today', headers: users.light.headers },
    ],
    durationMs: DURATION_MS,
    threads: 1,
    ratePerSecond: VICTIM_RATE,
    // Another client than the heavy one, so the per-address limit judges them apart.
    fromAddress: '127.0.0.2',
  };
  const quiet: number[] = [];
  const loaded: number[] = [];
  const victimFailures: Record<string, number> = {};
  for (let round = 0; round < ROUNDS; round++) {
    quiet.push((await load(server.baseUrl, victimLoad)).p99);
    const [beside] = await Promise.all([
      load(server.baseUrl, victimLoad),
      load(server.baseUrl, {
        requests: [{ method: 'GET', path: '/api/plans', headers: users.heavy.headers }],
        durationMs: DURATION_MS,
        threads: 2,
        concurrency: 8,
        fromAddress: '127.0.0.3',
      }),
    ]);
    loaded.push(beside.p99);
    for (const [status, n] of Object.entries(beside.failures)) {
      victimFailures[status] = (victimFailures[status] ?? 0) + n;
    }
  }
  return {
    victimFailures: describeFailures(victimFailures),
    quiet: formatSpread(spread(quiet)),
    loaded: formatSpread(spread(loaded)),
    ratio: formatSpread(spread(loaded.map((ms, i) => ms / quiet[i]!))),
  };
}

/** Runs on `server`, then restarts on its data with the production limits. */
export async function benchHeavyUser(
  server: RunningServer,
  users: BenchUsers,
): Promise<RunningServer> {
  const raised = await rounds(server, users);
  await server.stop();
  const limited = await startLumetra({ dataDir: server.dataDir, productionLimits: true });
  const production = await rounds(limited, users);
  printTable(
    `A heavy user (200 plans of each type, 16 requests in flight on GET /api/plans) beside a user reading GET /api/progress/today ${VICTIM_RATE} times a second (min / median / max of ${ROUNDS} rounds)`,
    ['limits', 'quiet p99 ms', 'loaded p99 ms', 'loaded / quiet', 'steady user not 2xx'],
    [
      ['raised out of the way', raised.quiet, raised.loaded, raised.ratio, raised.victimFailures],
      [
        'production',
        production.quiet,
        production.loaded,
        production.ratio,
        production.victimFailures,
      ],
    ],
  );
  return limited;
}

// Throughput of the app's hot routes against a bare Fastify route, each over real HTTP from
// worker threads, three rounds; plus the plan list and latest plan with 1 and 200 plans stored,
// and the latest plan asked with the tag of the one the client holds.
import type { BenchUser, BenchUsers } from './lib/accounts';
import { describeFailures, load, type LoadRequest } from './lib/load';
import type { RunningServer } from './lib/servers';
import { formatSpread, printTable, spread } from './lib/stats';

const ROUNDS = 3;
/**
 * Eleven cases and the baseline make 12 figures a round, so three rounds take about 36 seconds of
 * load.
 */
const DURATION_MS = 1000;

interface Case {
  /**
   * Also the key under which rates, ratios and failures are collected, so it must be unique and
   * must not be "bare", or the figures of two cases would merge into one row.
   */
  name: string;
  requests: LoadRequest[];
}

/**
 * Builds the requests once, before the first round, so each round sends the same bodies, including
 * the completion date taken here. The GET cases hold a single request, the POST cases one per
 * writer, with week numbers running from 1 to 12 and starting again at 1 for the thirteenth
 * writer.
 */
function cases(
  light: BenchUser,
  heavy: BenchUser,
  writers: BenchUser[],
  heavyLatestTag: string,
): Case[] {
  const get = (user: BenchUser, path: string): LoadRequest[] => [
    { method: 'GET', path, headers: user.headers },
  ];
  // Advances while the list is built, not as requests are sent: the first writer gets 1000 steps,
  // the second 1001, and after 5999 the count returns to 1000.
  let step = 0;
  return [
    { name: 'GET /api/progress/today', requests: get(heavy, '/api/progress/today') },
    { name: 'GET /api/auth/me', requests: get(heavy, '/api/auth/me') },
    { name: 'GET /api/plans/current', requests: get(heavy, '/api/plans/current') },
    {
      name: 'GET /api/plans?type=workout, 1 plan',
      requests: get(light, '/api/plans?type=workout'),
    },
    {
      name: 'GET /api/plans?type=workout, 200 plans',
      requests: get(heavy, '/api/plans?type=workout'),
    },
    {
      name: 'GET /api/plans/latest?type=workout, 1 plan',
      requests: get(light, '/api/plans/latest?type=workout'),
    },
    {
      name: 'GET /api/plans/latest?type=workout, 200 plans',
      requests: get(heavy, '/api/plans/latest?type=workout'),
    },
    {
      name: 'GET /api/plans/latest?type=workout, 200 plans, held (If-None-Match: 304)',
      requests: [
        {
          method: 'GET',
          path: '/api/plans/latest?type=workout',
          headers: { ...heavy.headers, 'if-none-match': heavyLatestTag },
        },
      ],
    },
    {
      name: 'GET /api/plans/latest?type=combined, 200 plans',
      requests: get(heavy, '/api/plans/latest?type=combined'),
    },
    {
      name: 'POST /api/progress',
      requests: writers.map((user) => ({
        method: 'POST',
        path: '/api/progress',
        headers: user.headers,
        body: { steps: 1000 + (step++ % 5000) },
      })),
    },
    {
      // Spread over many users, so the per-day storage limits are not what is measured.
      name: 'POST /api/exercises/complete',
      requests: writers.map((user, i) => ({
        method: 'POST',
        path: '/api/exercises/complete',
        headers: user.headers,
        body: {
          planId: user.latest.workout,
          date: new Date().toISOString(),
          weekNumber: 1 + (i % 12),
          dayName: 'Monday',
          exerciseName: `Exercise ${i}`,
          sets: 3,
          reps: 10,
        },
      })),
    },
  ];
}

/**
 * Loads run one after another, so no case competes with another for the machine. The POST cases
 * stand last in the list, so the GET figures of the first round are taken before this function has
 * written anything.
 */
export async function benchRoutes(
  lumetra: RunningServer,
  bare: RunningServer,
  users: BenchUsers,
): Promise<void> {
  // The tag has to be read before the cases are built, because the If-None-Match case carries it
  // as a fixed header through all rounds.
  const held = await fetch(`${lumetra.baseUrl}/api/plans/latest?type=workout`, {
    headers: users.heavy.headers,
  });
  await held.arrayBuffer();
  const list = cases(users.light, users.heavy, users.writers, held.headers.get('etag') ?? '');
  const bareRequests: LoadRequest[] = [{ method: 'GET', path: '/api/bare' }];

  const ratios = new Map<string, number[]>();
  const rates = new Map<string, number[]>();
  const failures = new Map<string, Record<string, number>>();
  for (let round = 0; round < ROUNDS; round++) {
    // Measured anew at the start of each round, since every ratio of that round divides by it and
    // a machine that slows down between rounds then affects both sides.
    const baseline = await load(bare.baseUrl, { requests: bareRequests, durationMs: DURATION_MS });
    rates.set('bare', [...(rates.get('bare') ?? []), baseline.perSecond]);
    for (const { name, requests } of list) {
      const result = await load(lumetra.baseUrl, { requests, durationMs: DURATION_MS });
      // For example, 9000 requests/s against a baseline of 30000 gives 0.3.
      ratios.set(name, [...(ratios.get(name) ?? []), result.perSecond / baseline.perSecond]);
      rates.set(name, [...(rates.get(name) ?? []), result.perSecond]);
      const seen = failures.get(name) ?? {};
      // Failures are summed per status over the rounds, unlike the rates, which stay one per
      // round: two answers of 503 in one round and three in the next show as five.
      for (const [status, n] of Object.entries(result.failures))
        seen[status] = (seen[status] ?? 0) + n;
      failures.set(name, seen);
    }
  }

  // The baseline's ratio is written as a constant because it is the divisor. The lookups can't
  // come back empty, as each round adds a figure under every name.
  const rows = [
    [
      'GET /api/bare on a bare Fastify (baseline)',
      formatSpread(spread(rates.get('bare')!), 0),
      '1.00',
      '',
    ],
    ...list.map(({ name }) => [
      name,
      formatSpread(spread(rates.get(name)!), 0),
      formatSpread(spread(ratios.get(name)!)),
      describeFailures(failures.get(name) ?? {}),
    ]),
  ];
  printTable(
    `HTTP routes, ${DURATION_MS} ms per figure (min / median / max of ${ROUNDS} rounds)`,
    ['route', 'requests/s', 'ratio to bare', 'not 2xx or 304'],
    rows,
  );
}

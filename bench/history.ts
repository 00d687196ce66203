// A day's exercise histories (one request for six exercises, with today's suggestions) for a
// user with 20 logged completions and one with 10,000, side by side: flat means the long
// history costs no more per request.
import { createUser, type BenchUser } from './lib/accounts';
import { describeFailures, load } from './lib/load';
import { logCompletions, openServerDb, userIdOf } from './lib/serverDb';
import type { RunningServer } from './lib/servers';
import { formatSpread, printTable, spread } from './lib/stats';

const ROUNDS = 3;
const DURATION_MS = 1000;
/**
 * The first size is the baseline the second is divided by. The table reads exactly two cases, so a
 * third size would be measured but not shown.
 */
const SIZES = [20, 10_000];

interface StoredPlan {
  plan: {
    _id: string;
    rawPlanJson: {
      workout: { weeklyPlans: { workouts: { mainWorkout: { exercise: string }[] }[] }[] };
    };
  };
}

/**
 * Needs a user who already has a workout plan. The names come back along with the path so that the
 * caller can log completions for the very exercises the request asks about.
 */
async function dayRequest(server: RunningServer, user: BenchUser) {
  const res = await fetch(`${server.baseUrl}/api/plans/latest?type=workout`, {
    headers: user.headers,
  });
  const { plan } = (await res.json()) as StoredPlan;
  const names = plan.rawPlanJson.workout.weeklyPlans[0]!.workouts[0]!.mainWorkout.map(
    (record) => record.exercise,
  );
  // Pairs rather than an object, because `name` repeats once per exercise and an object would keep
  // only the last: name=A&name=B&planId=...
  const search = new URLSearchParams([
    ...names.map((name): [string, string] => ['name', name]),
    ['planId', plan._id],
    ['weekNumber', '1'],
    ['limit', '3'],
  ]);
  return { planId: plan._id, names, path: `/api/exercises/histories?${search}` };
}

export async function benchHistory(server: RunningServer): Promise<void> {
  const db = openServerDb(server);
  const cases: Array<{ label: string; path: string; headers: Record<string, string> }> = [];
  try {
    for (const count of SIZES) {
      const user = await createUser(server.baseUrl, 1);
      const { planId, names, path } = await dayRequest(server, user);
      // Completions go round the names in turn: with six exercises, 20 completions give the first
      // two 4 each and the other four 3 each. The three sets per completion make 60 set rows, or
      // 30,000 for the long history.
      logCompletions(db, await userIdOf(server, user.headers), planId, names, count);
      cases.push({ label: `${count} completions`, path, headers: user.headers });
    }
  } finally {
    // The direct connection is closed before any load starts, so the timed requests do not share
    // the database with it.
    db.close();
  }
  const rates = cases.map(() => [] as number[]);
  const failures: Record<string, number> = {};
  // Both users are measured in every round, so a slow spell of the machine tends to touch both
  // figures and not just one.
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, { path, headers }] of cases.entries()) {
      const result = await load(server.baseUrl, {
        requests: [{ method: 'GET', path, headers }],
        durationMs: DURATION_MS,
      });
      rates[i]!.push(result.perSecond);
      // Failures of both users and all rounds are summed together. The rate counts failed answers
      // too, so the table gains a row for them when there are some.
      for (const [status, n] of Object.entries(result.failures)) {
        failures[status] = (failures[status] ?? 0) + n;
      }
    }
  }
  // Ratios are taken round by round before their spread: 900 requests/s against 1,000 in the same
  // round gives 0.90.
  const [few, many] = rates as [number[], number[]];
  printTable(
    `GET /api/exercises/histories for a day's exercises, ${DURATION_MS} ms per figure (min / median / max of ${ROUNDS} rounds)`,
    ['history', 'requests/s', `ratio to ${SIZES[0]} completions`],
    [
      [`${cases[0]!.label} (baseline)`, formatSpread(spread(few), 0), '1.00'],
      [
        cases[1]!.label,
        formatSpread(spread(many), 0),
        formatSpread(spread(many.map((rate, r) => rate / few[r]!))),
      ],
      ...(Object.keys(failures).length > 0 ? [['not 2xx', describeFailures(failures), '']] : []),
    ],
  );
}

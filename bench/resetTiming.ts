// Whether a password-reset request gives away that an address has an account: the time of the
// request and of the client's next one, after a known address against after an unknown one,
// beside the same figure for two unknown addresses (the noise floor), three rounds interleaved.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { RunningServer } from './lib/servers';
import { formatSpread, percentile, printTable, sortedCopy, spread } from './lib/stats';

const ROUNDS = 3;
const PAIRS_PER_ROUND = 60;
/**
 * The two unknown kinds run through the same code and differ only in label, so their ratio shows
 * how far two equal measurements drift apart.
 */
const KINDS = ['known', 'unknown', 'unknown again'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Gives the milliseconds from sending until the last body byte is in. A status outside 2xx throws,
 * so a quick refusal can't count as a fast sample and the benchmark stops instead.
 */
async function timed(url: string, init: RequestInit): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, init);
  // fetch resolves once the headers are in, so the body is drained to time the rest of the answer
  // and to free the connection for the request that follows.
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}`);
  return performance.now() - started;
}

/**
 * A median keeps one stalled request among the 60 from moving the round's figure as it would move
 * a mean.
 */
const median = (values: number[]) => percentile(sortedCopy(values), 0.5);

export async function benchResetTiming(server: RunningServer): Promise<void> {
  const email = `reset-${randomBytes(6).toString('hex')}@example.com`;
  const signedUp = await fetch(`${server.baseUrl}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'bench password 123', firstName: 'R', lastName: 'T' }),
  });
  if (!signedUp.ok) throw new Error(`registration answered ${signedUp.status}`);
  const { token } = (await signedUp.json()) as { token: string };
  const me = { headers: { authorization: `Bearer ${token}` } };

  // The known kind repeats one address, while both unknown kinds draw a new one on each call.
  const addressOf = (kind: Kind) =>
    kind === 'known' ? email : `nobody-${randomBytes(6).toString('hex')}@example.com`;
  const forgot = (kind: Kind) =>
    timed(`${server.baseUrl}/api/auth/forgot-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: addressOf(kind) }),
    });

  const rounds: Array<Record<Kind, { reset: number; next: number }>> = [];
  // The inclusive bound makes four passes, 0 to 3, of which three are kept.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const times = {} as Record<Kind, { reset: number[]; next: number[] }>;
    for (const kind of KINDS) times[kind] = { reset: [], next: [] };
    for (let pair = 0; pair < PAIRS_PER_ROUND; pair += 1) {
      // A new order each time, so no kind always follows another.
      const order = [...KINDS].sort(() => Math.random() - 0.5);
      for (const kind of order) {
        times[kind].reset.push(await forgot(kind));
        // Sent only after the reset's answer has been read, and with the same token after each
        // kind, so work the server still does after answering can show up here.
        times[kind].next.push(await timed(`${server.baseUrl}/api/auth/me`, me));
      }
    }
    // The first round warms the server up and is not counted.
    if (round > 0) {
      rounds.push(
        Object.fromEntries(
          KINDS.map((kind) => [
            kind,
            { reset: median(times[kind].reset), next: median(times[kind].next) },
          ]),
        ) as Record<Kind, { reset: number; next: number }>,
      );
    }
  }

  // Divides within each round before taking the spread, so slowness that hits a whole round
  // cancels out: 6 ms over 5 ms and 12 ms over 10 ms both give 1.2.
  const ratio = (part: 'reset' | 'next', over: Kind) =>
    formatSpread(spread(rounds.map((r) => r.known[part] / r[over][part])));
  const floor = (part: 'reset' | 'next') =>
    formatSpread(spread(rounds.map((r) => r['unknown again'][part] / r.unknown[part])));
  const ms = (part: 'reset' | 'next', kind: Kind) =>
    formatSpread(spread(rounds.map((r) => r[kind][part])));
  printTable(
    `Password reset timing, known address / unknown address, median of ${PAIRS_PER_ROUND} each (min / median / max of ${ROUNDS} rounds)`,
    ['request', 'known ms', 'unknown ms', 'known / unknown', 'unknown / unknown (baseline)'],
    [
      [
        'POST /api/auth/forgot-password',
        ms('reset', 'known'),
        ms('reset', 'unknown'),
        ratio('reset', 'unknown'),
        floor('reset'),
      ],
      [
        'the next request (GET /api/auth/me)',
        ms('next', 'known'),
        ms('next', 'unknown'),
        ratio('next', 'unknown'),
        floor('next'),
      ],
    ],
  );
}

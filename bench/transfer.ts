// Bytes on the wire for one visit of the app's five tabs (the requests the app makes, with its
// compression), for a user with 1 and with 50 plans of each type, against a 200 KB budget.
import http from 'node:http';
import type { BenchUser, BenchUsers } from './lib/accounts';
import type { RunningServer } from './lib/servers';
import { printTable } from './lib/stats';

const BUDGET_BYTES = 200 * 1024;

function localDate(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());
}

/** What the app asks for when a user opens Home, Workout, Diet, Lifestyle and Progress. */
function sessionPaths(user: BenchUser): string[] {
  const workout = user.latest.workout ?? '';
  return [
    // Home
    '/api/auth/me',
    '/api/progress/stats?days=7',
    '/api/progress/today',
    // The three plan tabs
    ...['workout', 'diet', 'lifestyle'].flatMap((type) => [
      `/api/plans/latest?type=${type}`,
      `/api/plans?type=${type}`,
      '/api/progress/today',
    ]),
    `/api/exercises/week?planId=${workout}&weekNumber=1`,
    // Progress
    '/api/progress/stats?days=7',
    '/api/progress/stats/periods',
    '/api/plans/current',
    `/api/exercises/stats?planId=${workout}&days=7`,
    `/api/exercises/date?planId=${workout}&date=${localDate()}`,
    '/api/progress/today',
  ];
}

/** Header and body bytes of one answer as sent (compressed when the server compresses). */
function fetchBytes(baseUrl: string, path: string, headers: Record<string, string>) {
  return new Promise<{ bytes: number; status: number }>((resolve, reject) => {
    const req = http.get(
      `${baseUrl}${path}`,
      { headers: { ...headers, 'accept-encoding': 'br, gzip' } },
      (res) => {
        let bytes = res.rawHeaders.reduce((sum, part) => sum + part.length + 2, 20);
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, status: res.statusCode ?? 0 }));
      },
    );
    req.on('error', reject);
  });
}

export async function benchTransfer(lumetra: RunningServer, users: BenchUsers): Promise<void> {
  const rows: string[][] = [];
  for (const [label, user] of [
    ['1 plan of each type', users.light],
    ['50 plans of each type', users.regular],
  ] as const) {
    let total = 0;
    const failed: string[] = [];
    for (const path of sessionPaths(user)) {
      const { bytes, status } = await fetchBytes(lumetra.baseUrl, path, user.headers);
      total += bytes;
      if (status >= 400) failed.push(`${status} ${path.split('?')[0]}`);
    }
    rows.push([
      `five-tab session, ${label}`,
      (total / 1024).toFixed(1),
      (total / BUDGET_BYTES).toFixed(2),
      failed.join(', '),
    ]);
  }
  printTable(
    'Bytes on the wire for one visit of the five tabs',
    ['session', 'KB', `ratio to ${BUDGET_BYTES / 1024} KB`, 'failed requests'],
    rows,
  );
}

// The account export's peak memory in the server beside the size of the history: a user with
// 100, 1,000 and 3,000 stored plans (about 100 KB each), the export read to its end over HTTP
// while the server's resident memory is sampled.
import fs from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';
import { createUser } from './lib/accounts';
import { copyPlans, openServerDb, userIdOf } from './lib/serverDb';
import type { RunningServer } from './lib/servers';
import { printTable } from './lib/stats';

// The heap grows to a working size over the first few hundred plans; past that, flat means
// three times the history costs no more.
const SIZES = [100, 1000, 3000] as const;

function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

async function exportOnce(server: RunningServer, headers: Record<string, string>) {
  const pid = server.pid!;
  const before = residentBytes(pid);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, residentBytes(pid));
      await delay(5);
    }
  })();
  const started = performance.now();
  const res = await fetch(`${server.baseUrl}/api/account/export`, {
    headers: { ...headers, 'accept-encoding': 'br' },
  });
  let bytes = 0;
  for await (const chunk of res.body!) bytes += (chunk as Uint8Array).length;
  const seconds = (performance.now() - started) / 1000;
  sampling = false;
  await sampler;
  return { status: res.status, bytes, seconds, growth: peak - before };
}

export async function benchExportMemory(server: RunningServer): Promise<void> {
  const db = openServerDb(server);
  const rows: string[][] = [];
  const growths: number[] = [];
  try {
    for (const plans of SIZES) {
      const user = await createUser(server.baseUrl, 1);
      copyPlans(db, await userIdOf(server, user.headers), plans - 3);
      const result = await exportOnce(server, user.headers);
      growths.push(result.growth);
      rows.push([
        `${plans} plans`,
        String(result.status),
        (result.bytes / 1024 / 1024).toFixed(1),
        result.seconds.toFixed(2),
        (result.growth / 1024 / 1024).toFixed(1),
      ]);
    }
  } finally {
    db.close();
  }
  const [, middle, large] = growths as [number, number, number];
  rows.push([
    `${SIZES[2]} / ${SIZES[1]} plans`,
    '',
    '',
    '',
    (large / Math.max(middle, 1)).toFixed(2),
  ]);
  printTable(
    'GET /api/account/export (brotli), the server’s peak resident memory above its level before',
    ['history', 'status', 'MB of JSON', 'seconds', 'peak growth MB'],
    rows,
  );
}

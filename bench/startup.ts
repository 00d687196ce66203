// Time from starting the compiled server to its first answer, against a bare Fastify server.
import { startBare, startLumetra } from './lib/servers';
import { formatSpread, printTable, spread } from './lib/stats';

const ROUNDS = 3;

export async function benchStartup(): Promise<void> {
  // Both lists grow by one per round, so the same index in each belongs to the same round.
  const bare: number[] = [];
  const lumetra: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const b = await startBare();
    bare.push(b.readyMs);
    // Each server is stopped before the next one starts, so they never compete while being timed.
    await b.stop();
    // Runs the compiled output, so the build must come first. Without a `dataDir`, each start gets
    // a new folder that `stop` removes.
    const l = await startLumetra();
    lumetra.push(l.readyMs);
    await l.stop();
  }
  // Ratios are taken per round before the spread: 300 ms against 100 ms gives 3.00.
  printTable(
    `Start to first answer (min / median / max of ${ROUNDS} rounds)`,
    ['server', 'ready ms', 'ratio to bare'],
    [
      ['bare Fastify (baseline)', formatSpread(spread(bare), 0), '1.00'],
      [
        'Lumetra, compiled',
        formatSpread(spread(lumetra), 0),
        formatSpread(spread(lumetra.map((ms, i) => ms / bare[i]!))),
      ],
    ],
  );
}

// Runs a test command several times in a row while stress-ng keeps every CPU busy, to show that
// no test depends on the machine being quiet.
//   node scripts/testLoaded.mjs [--runs N] [command ...]   (default: 5 runs of `npm test`)
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
let runs = 5;
if (args[0] === '--runs') {
  runs = Number(args[1]);
  args.splice(0, 2);
}
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number above 0');
  process.exit(2);
}
const [command, ...commandArgs] = args.length > 0 ? args : ['npm', 'test'];

if (spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).error) {
  console.error('stress-ng is not installed (Debian: apt-get install stress-ng)');
  process.exit(2);
}

// One CPU hog per core plus a memory and a disk churner, the kind of load a shared CI box sees.
const cpus = availableParallelism();
const stress = spawn(
  'stress-ng',
  ['--cpu', String(cpus), '--vm', '2', '--vm-bytes', '5%', '--hdd', '1', '--timeout', '0'],
  { stdio: 'ignore', detached: true },
);
let running;
const stopAll = () => {
  for (const child of [running, stress]) {
    try {
      if (child) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
};
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

/** Runs the command in a process group of its own, so a stop ends all it started. */
function runOnce() {
  return new Promise((resolve) => {
    running = spawn(command, commandArgs, { stdio: 'inherit', detached: true });
    running.on('exit', (code, signal) => resolve(code ?? signal));
  });
}

let failed = 0;
for (let run = 1; run <= runs; run++) {
  console.log(`\n=== loaded run ${run} of ${runs}: ${[command, ...commandArgs].join(' ')}`);
  const status = await runOnce();
  if (status !== 0) failed += 1;
  console.log(
    `=== loaded run ${run} of ${runs}: ${status === 0 ? 'passed' : `failed (${status})`}`,
  );
}
console.log(`\n${runs - failed} of ${runs} loaded runs passed`);
process.exit(failed === 0 ? 0 : 1);

// npm run bench: every figure is printed beside a baseline measured in the same run. Loops are
// bounded in count and time and only talk to servers this run starts on loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchBrowserSession } from './browserSession';
import { benchDietGeneration } from './dietGeneration';
import { benchExportMemory } from './exportMemory';
import { benchGeneration } from './generation';
import { benchHeavyUser } from './heavyUser';
import { benchHistory } from './history';
import { createBenchUsers, createUser } from './lib/accounts';
import { buildServer, buildWeb, startBare, startLumetra } from './lib/servers';
import { benchResetTiming } from './resetTiming';
import { benchRoutes } from './routes';
import { benchSqliteSync } from './sqliteSync';
import { benchStartup } from './startup';
import { benchTrainingGeneration } from './trainingGeneration';
import { benchTransfer } from './transfer';

benchGeneration();
benchDietGeneration();
benchTrainingGeneration();
// The write cost of syncing every SQLite commit, on its own files.
await benchSqliteSync();
buildServer();
await benchStartup();

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-bench-'));
let lumetra = await startLumetra({ dataDir });
const bare = await startBare();
try {
  const users = await createBenchUsers(lumetra.baseUrl);
  await benchRoutes(lumetra, bare, users);
  await benchTransfer(lumetra, users);
  await benchHistory(lumetra);
  await benchExportMemory(lumetra);
  await benchResetTiming(lumetra);
  lumetra = await benchHeavyUser(lumetra, users);
} finally {
  await Promise.all([lumetra.stop(), bare.stop()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
}

// The app as people load it, from the web build the server serves.
buildWeb();
const web = await startLumetra({ web: true });
try {
  await benchBrowserSession(web, await createUser(web.baseUrl, 1));
} finally {
  await web.stop();
}

import type { PlanType } from '../src/coach/types';
import { spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app';
import { loadConfig, type Config } from '../src/config';
import { openDatabase, type Db } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import type { Mailer } from '../src/mail/mailer';

export type DatabaseTarget = 'sqlite' | 'postgres';

export const TEST_PG_URL =
  process.env.TEST_PG_URL ?? 'postgres://postgres:postgres@127.0.0.1:5432/postgres';

let targets: DatabaseTarget[] | undefined;

/** SQLite always; PostgreSQL too when TEST_PG_URL answers. Synchronous, for describe.each. */
export function databaseTargets(): DatabaseTarget[] {
  if (!targets) {
    targets = postgresReachable() ? ['sqlite', 'postgres'] : ['sqlite'];
    if (targets.length === 1) {
      console.warn(
        `PostgreSQL not reachable at ${redactUrl(TEST_PG_URL)}: API tests run on SQLite only`,
      );
    }
  }
  return targets;
}

function postgresReachable(): boolean {
  if (!TEST_PG_URL || TEST_PG_URL === 'off') return false;
  const probe = `const pg = require('pg');
const c = new pg.Client({ connectionString: process.argv[1], connectionTimeoutMillis: 3000 });
c.connect().then(() => c.end()).then(() => process.exit(0), () => process.exit(1));`;
  const result = spawnSync(process.execPath, ['-e', probe, TEST_PG_URL], {
    cwd: path.dirname(new URL(import.meta.url).pathname),
    timeout: 8000,
    stdio: 'ignore',
  });
  return result.status === 0;
}

function redactUrl(url: string): string {
  return url.replace(/\/\/[^@/]*@/, '//***@');
}

export interface TestAppOptions {
  config?: Partial<Config>;
  now?: () => Date;
  mailer?: Mailer;
  /** Captures the log (lines of JSON); set `config.logLevel` too, tests log nothing by default. */
  logStream?: { write(line: string): void };
  mailRetryDelaysMs?: readonly number[];
  /** PostgreSQL only: connect through this URL (a proxy in front of TEST_PG_URL). */
  postgresUrl?: string;
  /** PostgreSQL only: shorter statement and pool-acquire timeouts than the server's own. */
  postgresTimeouts?: { statementMs: number; acquireMs: number };
  /** Where the data folder is made (a small disk in the full-disk tests); the temp folder by default. */
  parentDir?: string;
  /** Adds routes of the test's own before the app starts, to see how every route is treated. */
  routes?: (app: FastifyInstance) => void;
}

const TEST_POOL_SIZE = 5;

/** The app plus its database, for tests that need to look behind the API. */
export type TestApp = FastifyInstance & { db: Db };

/**
 * A fresh app on a fresh, migrated database (a temp SQLite file, or its own PostgreSQL schema).
 * `app.close()` removes the database again. Rate limits are raised 100-fold unless the test
 * sets `rateLimitMultiplier`.
 */
export async function buildTestApp(
  target: DatabaseTarget,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(options.parentDir ?? os.tmpdir(), 'lumetra-test-'));
  const config: Config = {
    ...loadConfig({ DATA_DIR: dir, WEB_DIR: path.join(dir, 'no-web-build') }),
    logLevel: 'silent',
    rateLimitMultiplier: 100,
    ...options.config,
  };

  let db: Db;
  let dropDatabase: () => Promise<void>;
  if (target === 'postgres') {
    const schema = `test_${randomBytes(6).toString('hex')}`;
    // Straight to the server, not through a test's proxy, which may be cut by then.
    const direct = await fileDatabaseUrl(TEST_PG_URL);
    await schemaWork(() => onDatabase(direct, `create schema ${schema}`));
    // Many test apps share one PostgreSQL at a time (and other suites may too): a small pool
    // each keeps them all under its connection limit.
    const url = await fileDatabaseUrl(options.postgresUrl ?? TEST_PG_URL);
    ({ db } = await whenConnectionFree(() =>
      openDatabase(url, {
        schema,
        maxConnections: TEST_POOL_SIZE,
        statementTimeoutMs: options.postgresTimeouts?.statementMs,
        acquireTimeoutMs: options.postgresTimeouts?.acquireMs,
      }),
    ));
    dropDatabase = () =>
      schemaWork(() => onDatabase(direct, `drop schema if exists ${schema} cascade`));
    try {
      await schemaWork(() => migrateToLatest(db));
    } catch (error) {
      await dropDatabase().catch(() => {});
      await db.destroy();
      throw error;
    }
  } else {
    ({ db } = await openDatabase(`sqlite:${path.join(dir, 'test.db')}`));
    dropDatabase = async () => {};
    try {
      await migrateToLatest(db);
    } catch (error) {
      await db.destroy();
      throw error;
    }
  }

  const app = await buildApp({
    config,
    db,
    now: options.now,
    mailer: options.mailer,
    mailRetryDelaysMs: options.mailRetryDelaysMs,
    // Mail goes out when a test flushes the outbox, not on a timer.
    sendMail: false,
    logStream: options.logStream,
  });
  options.routes?.(app);
  app.addHook('onClose', async () => {
    await dropDatabase();
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  await app.ready();
  return Object.assign(app, { db });
}

/** Runs migrations of a test's own, kept clear of the schema work of other tests in the file. */
export function whileMigrating<T>(target: DatabaseTarget, work: () => Promise<T>): Promise<T> {
  return target === 'postgres' ? schemaWork(work) : work();
}

// The migrator reads the tables of every schema of its database, which fails if a schema is
// dropped meanwhile. Each test file therefore gets a PostgreSQL database of its own, so files
// running at once never meet, and schema work inside one file runs one step at a time.
let fileDatabase: Promise<string> | undefined;
let schemaQueue: Promise<unknown> = Promise.resolve();

const TOO_MANY_CONNECTIONS = '53300';
const CONNECTION_WAIT_MS = 120_000;

/**
 * Runs `connect` again while PostgreSQL is out of connections (other test processes, or other
 * suites on the machine, hold them all), until one is given back.
 */
async function whenConnectionFree<T>(connect: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + CONNECTION_WAIT_MS;
  for (;;) {
    try {
      return await connect();
    } catch (error) {
      const full = (error as { code?: unknown }).code === TOO_MANY_CONNECTIONS;
      if (!full || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 400));
    }
  }
}

/** A client of its own on `url`, once PostgreSQL has a connection to give. */
function connectedClient(url: string): Promise<pg.Client> {
  return whenConnectionFree(async () => {
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    return client;
  });
}

async function onDatabase(url: string, statement: string): Promise<void> {
  const client = await connectedClient(url);
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

function schemaWork<T>(work: () => Promise<T>): Promise<T> {
  const run = schemaQueue.then(work);
  schemaQueue = run.catch(() => {});
  return run;
}

const FILE_DATABASE_PREFIX = 'lumetra_test_';

/** `baseUrl` pointed at this file's own database, created on first use. */
async function fileDatabaseUrl(baseUrl: string): Promise<string> {
  fileDatabase ??= (async () => {
    const name = `${FILE_DATABASE_PREFIX}${process.pid}_${randomBytes(4).toString('hex')}`;
    const admin = await connectedClient(TEST_PG_URL);
    try {
      await dropDatabasesOfEndedProcesses(admin);
      await admin.query(`create database ${name}`);
    } finally {
      await admin.end();
    }
    return name;
  })();
  const url = new URL(baseUrl);
  url.pathname = `/${await fileDatabase}`;
  return url.toString();
}

/** Test processes end without a hook that could drop their database; the next one does. */
async function dropDatabasesOfEndedProcesses(admin: pg.Client): Promise<void> {
  const { rows } = await admin.query<{ datname: string }>(
    'select datname from pg_database where datname like $1',
    [`${FILE_DATABASE_PREFIX}%`],
  );
  for (const { datname } of rows) {
    const pid = Number(/^lumetra_test_(\d+)_/.exec(datname)?.[1]);
    if (!Number.isInteger(pid) || processAlive(pid)) continue;
    await admin.query(`drop database if exists ${datname} with (force)`).catch(() => {});
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface RegisteredUser {
  token: string;
  user: { id: string; email: string; firstName: string; lastName: string; createdAt: string };
  auth: { authorization: string };
  email: string;
  password: string;
}

let userCounter = 0;

/** Registers a user through the API (unique e-mail unless given) and returns its session. */
export async function registerUser(
  app: FastifyInstance,
  fields: Partial<{ email: string; password: string; firstName: string; lastName: string }> = {},
): Promise<RegisteredUser> {
  userCounter += 1;
  const body = {
    email: `user${userCounter}-${randomBytes(3).toString('hex')}@example.com`,
    password: 'correct horse battery',
    firstName: 'Test',
    lastName: `User${userCounter}`,
    ...fields,
  };
  const response = await app.inject({ method: 'POST', url: '/api/auth/register', payload: body });
  if (response.statusCode !== 201) {
    throw new Error(`registerUser failed: ${response.statusCode} ${response.body}`);
  }
  const { token, user } = response.json<{ token: string; user: RegisteredUser['user'] }>();
  return {
    token,
    user,
    auth: { authorization: `Bearer ${token}` },
    email: body.email,
    password: body.password,
  };
}

/** A registered user who has saved a whole profile (override any field). */
export async function registerWithProfile(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<RegisteredUser> {
  const user = await registerUser(app);
  const saved = await app.inject({
    method: 'POST',
    url: '/api/profile',
    headers: user.auth,
    payload: completeProfile(overrides),
  });
  if (saved.statusCode !== 200) {
    throw new Error(`saving the profile failed: ${saved.statusCode} ${saved.body}`);
  }
  return user;
}

/** Stores a plan row straight in the database, for tests that need one without generating it. */
export async function insertPlan(
  app: TestApp,
  plan: { userId: string; type: PlanType; content: object; createdAt: Date },
): Promise<string> {
  const id = randomUUID();
  await app.db
    .insertInto('plans')
    .values({
      id,
      user_id: plan.userId,
      type: plan.type,
      title: 'Plan',
      description: '',
      raw_plan_json: JSON.stringify(plan.content),
      seed: 1,
      created_at: plan.createdAt.toISOString(),
    })
    .execute();
  return id;
}

/** A whole profile as the app's wizard sends it; override any field. */
export function completeProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Alex',
    age: 30,
    biologicalSex: 'male',
    heightCm: 175,
    weightKg: 70,
    targetGoal: 'general_fitness',
    targetWeightKg: 68,
    goalTimeframeWeeks: 12,
    healthConditions: [],
    currentSymptoms: [],
    doctorAdvice: 'not_asked',
    bodyFatVisual: 'normal',
    bodyTypeSelfView: 'normal',
    activityLevel: 'moderately_active',
    jobType: 'desk',
    sleepHoursPerNight: 7,
    sleepQuality: 'average',
    stressLevel: 'moderate',
    smokingHabit: 'none',
    alcoholFrequency: 'none',
    lateNightSnacking: false,
    sugaryDrinks: false,
    workoutExperience: 'beginner',
    preferredWorkoutLocation: 'home',
    equipmentAvailable: ['dumbbells'],
    workoutsPerWeek: 3,
    timePerWorkoutMinutes: 45,
    likedActivities: ['walking'],
    dislikedActivities: [],
    knownLimitations: [],
    dietType: 'non_veg',
    budgetLevel: 'medium',
    cookingAbility: 'basic',
    primaryFocus: 'general_health',
    aggressiveness: 'moderate',
    ...overrides,
  };
}

/*
 * Starts the server in a strict order: configuration, database, migrations, app, signal handlers,
 * then listening, so migrations have finished before a request can arrive. The mutable `logger`
 * holder lets the database's connection callback reach the app's log once the app exists.
 */
import type { FastifyBaseLogger } from 'fastify';
import { buildApp } from './app';
import { loadConfig, type Config } from './config';
import { openDatabase } from './db/database';
import { migrateToLatest } from './db/migrate';

const SHUTDOWN_GRACE_MS = 10_000;

async function main() {
  let config: Config;
  try {
    config = loadConfig();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }

  // The database opens before the app and its logger exist.
  const logger: { current?: FastifyBaseLogger } = {};
  const { db, dialect } = await openDatabase(config.databaseUrl, {
    onConnectionError: (error) => logger.current?.warn({ err: error }, 'database connection lost'),
  });
  await migrateToLatest(db);
  const app = await buildApp({ config, db });
  logger.current = app.log;

  let stopping = false;
  const stop = async (signal: string) => {
    // SIGTERM and SIGINT each have a handler; whichever comes second must not start another close.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    const force = setTimeout(() => {
      app.log.error('shutdown took too long, exiting');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    // Unref'd, so the pending timer alone does not keep the process alive.
    force.unref();
    // close() stops accepting connections and waits for requests in flight.
    await app.close();
    // After close(), since requests in flight may still query the database.
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGTERM', () => void stop('SIGTERM'));
  process.once('SIGINT', () => void stop('SIGINT'));

  await app.listen({ port: config.port, host: config.host });
  app.log.info({ database: dialect, web: config.webDir }, 'Lumetra server ready');
}

main().catch((error: unknown) => {
  console.error('Server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

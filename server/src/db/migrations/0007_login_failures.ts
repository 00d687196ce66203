/*
 * Counts failed logins under a plain text key. Nothing references users, so an entry can exist
 * without a matching account.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('login_failures')
    .addColumn('account', 'text', (col) => col.primaryKey())
    .addColumn('failures', 'integer', (col) => col.notNull())
    .addColumn('last_failed_at', 'text', (col) => col.notNull())
    .execute();
  // Lets rows be selected by age without scanning the table.
  await db.schema
    .createIndex('login_failures_last_failed_at')
    .on('login_failures')
    .column('last_failed_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('login_failures').execute();
}

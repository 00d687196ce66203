/*
 * Creates and drops the table that pairs a user's write request with its answer. The three answer
 * columns may be null because the row is inserted before the answer is known, while the owner and
 * the lease must be there from the start.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('method', 'text', (col) => col.notNull())
    .addColumn('path', 'text', (col) => col.notNull())
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('request_hash', 'text', (col) => col.notNull())
    .addColumn('owner', 'text', (col) => col.notNull())
    .addColumn('lease_expires_at', 'text', (col) => col.notNull())
    .addColumn('status_code', 'integer')
    .addColumn('response_headers', 'text')
    .addColumn('response_body', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    // The key of a first request: two processes cannot both start it.
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'method', 'path', 'key'])
    .execute();
  // Lets rows be found by age; the primary key cannot serve that, as it starts with `user_id`.
  await db.schema
    .createIndex('idempotency_keys_created_at')
    .on('idempotency_keys')
    .column('created_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('idempotency_keys').execute();
}

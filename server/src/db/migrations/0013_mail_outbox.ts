/*
 * Creates and drops the queue of outgoing mail. `subject` and `body` may be null because a row can
 * be stored before its message has been written.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('mail_outbox')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('to_address', 'text', (col) => col.notNull())
    .addColumn('subject', 'text')
    .addColumn('body', 'text')
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('next_attempt_at', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Due rows are found by a range on this text, which works because ISO UTC times sort as time
  // does.
  await db.schema
    .createIndex('mail_outbox_next_attempt_at')
    .on('mail_outbox')
    .column('next_attempt_at')
    .execute();
  // Not unique, so one address may have several rows waiting.
  await db.schema
    .createIndex('mail_outbox_to_address')
    .on('mail_outbox')
    .column('to_address')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('mail_outbox').execute();
}

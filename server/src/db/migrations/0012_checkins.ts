/*
 * Creates and drops the table of weekly check-in answers. Deleting a user removes that user's rows
 * through the foreign key, while `plan_id` has no such key, so the database does not tie a row to
 * an existing plan.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('checkins')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('action', 'text', (col) => col.notNull())
    .addColumn('kind', 'text')
    .addColumn('plan_id', 'text')
    .addColumn('details', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // `user_id` leads, so the index also serves lookups by user alone.
  await db.schema
    .createIndex('checkins_user_date')
    .on('checkins')
    .columns(['user_id', 'date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('checkins').execute();
}

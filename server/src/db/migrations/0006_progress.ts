/*
 * Creates the daily progress of a user, one row per date, with nullable columns so that a row can
 * hold some of the day's fields and leave the others unset.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The composite key rejects a second row for the same day and, starting with user_id, also
  // serves reads of one user's days.
  await db.schema
    .createTable('progress_entries')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('completed_meals', 'text')
    .addColumn('completed_today_diet', 'integer')
    .addColumn('diet_plan_id', 'text')
    .addColumn('completed_habits', 'text')
    .addColumn('completed_today_sleep_target', 'integer')
    .addColumn('lifestyle_plan_id', 'text')
    .addColumn('steps', 'integer')
    .addColumn('completed_today_workout', 'integer')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('progress_entries_pk', ['user_id', 'date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('progress_entries').execute();
}

/*
 * Records confirmed exercises of workout plans. No foreign key ties plan_id to plans, so the
 * database itself neither checks the id nor removes these rows along with a plan.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // No unique constraint covers plan, week, day and exercise: the same exercise may be confirmed
  // twice, and the rows differ by id.
  await db.schema
    .createTable('exercise_completions')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('plan_id', 'text', (col) => col.notNull())
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('week_number', 'integer', (col) => col.notNull())
    .addColumn('day_name', 'text', (col) => col.notNull())
    .addColumn('exercise_name', 'text', (col) => col.notNull())
    .addColumn('sets', 'integer', (col) => col.notNull())
    .addColumn('reps', 'integer', (col) => col.notNull())
    .addColumn('notes', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('exercise_completions_plan_week')
    .on('exercise_completions')
    .columns(['user_id', 'plan_id', 'week_number'])
    .execute();
  // Serves reads by date that span plans and weeks, which the index above cannot narrow.
  await db.schema
    .createIndex('exercise_completions_user_date')
    .on('exercise_completions')
    .columns(['user_id', 'date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('exercise_completions').execute();
}

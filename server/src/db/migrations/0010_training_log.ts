/*
 * Adds the logged sets of a completion, the exercises swapped within a plan and those a user
 * excludes. Sets disappear with their completion and swaps with their plan, while exclusions hang
 * on the user alone and so outlast both.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The key allows one row per set number within a completion, so logging set 2 twice conflicts. A
  // null rpe means none was given.
  await db.schema
    .createTable('set_logs')
    .addColumn('completion_id', 'text', (col) =>
      col.notNull().references('exercise_completions.id').onDelete('cascade'),
    )
    .addColumn('set_number', 'integer', (col) => col.notNull())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reps', 'integer', (col) => col.notNull())
    .addColumn('load_kg', 'double precision', (col) => col.notNull())
    .addColumn('rpe', 'double precision')
    .addPrimaryKeyConstraint('set_logs_pk', ['completion_id', 'set_number'])
    .execute();
  await db.schema.createIndex('set_logs_user').on('set_logs').column('user_id').execute();
  // History reads one exercise of one user, newest first.
  await db.schema
    .createIndex('exercise_completions_user_name_date')
    .on('exercise_completions')
    .columns(['user_id', 'exercise_name', 'date'])
    .execute();

  // A plan holds one replacement per exercise name; choosing another one has to overwrite the row.
  await db.schema
    .createTable('plan_swaps')
    .addColumn('plan_id', 'text', (col) => col.notNull().references('plans.id').onDelete('cascade'))
    .addColumn('exercise_name', 'text', (col) => col.notNull())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('replacement', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('plan_swaps_pk', ['plan_id', 'exercise_name'])
    .execute();
  await db.schema.createIndex('plan_swaps_user').on('plan_swaps').column('user_id').execute();

  // Needs no index of its own for reads by user, since the primary key begins with user_id.
  await db.schema
    .createTable('exercise_exclusions')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('exercise_name', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('exercise_exclusions_pk', ['user_id', 'exercise_name'])
    .execute();
}

/**
 * The index is dropped by name because its table, exercise_completions, belongs to an earlier
 * migration and stays.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('exercise_exclusions').execute();
  await db.schema.dropTable('plan_swaps').execute();
  await db.schema.dropIndex('exercise_completions_user_name_date').execute();
  await db.schema.dropTable('set_logs').execute();
}

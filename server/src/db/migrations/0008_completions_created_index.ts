import type { Kysely } from 'kysely';

// The daily cap on completions counts a user's rows by when they were stored.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('exercise_completions_user_created')
    .on('exercise_completions')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('exercise_completions_user_created').execute();
}

import type { Kysely } from 'kysely';

// Sets are read by user and completion together; with an index on the user alone, SQLite
// (without statistics) walked every set of the user to find a few completions' sets.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('set_logs_user_completion')
    .on('set_logs')
    .columns(['user_id', 'completion_id', 'set_number'])
    .execute();
  await db.schema.dropIndex('set_logs_user').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('set_logs_user').on('set_logs').column('user_id').execute();
  await db.schema.dropIndex('set_logs_user_completion').execute();
}

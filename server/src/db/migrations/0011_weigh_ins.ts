/*
 * Replaces weight_readings with weigh_ins, which also records a source and an optional external id
 * for each weight. Both directions create the new table, copy the rows and only then drop the old
 * table, since the copy reads from it.
 */
import { sql, type Kysely } from 'kysely';

// Weigh-ins get a table of their own; the weights saved with profiles move into it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('weigh_ins')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('weight_kg', 'double precision', (col) => col.notNull())
    .addColumn('source', 'text', (col) => col.notNull())
    .addColumn('external_id', 'text')
    .addColumn('recorded_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('weigh_ins_user_date')
    .on('weigh_ins')
    .columns(['user_id', 'date', 'recorded_at'])
    .execute();
  // A re-synced health reading replaces its earlier copy; nulls never collide.
  await db.schema
    .createIndex('weigh_ins_user_external')
    .on('weigh_ins')
    .columns(['user_id', 'external_id'])
    .unique()
    .execute();

  // Ids are kept and local_date becomes date. Every old row counts as 'manual' with a null
  // external_id, so several rows of one user pass the unique index.
  await sql`insert into weigh_ins (id, user_id, date, weight_kg, source, external_id, recorded_at)
    select id, user_id, local_date, weight_kg, 'manual', null, recorded_at from weight_readings`.execute(
    db,
  );
  await db.schema.dropTable('weight_readings').execute();
}

/**
 * Going back loses source and external_id, as the old table has no columns for them. Running up
 * again would therefore mark every weigh-in as 'manual', whatever its source was before.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('weight_readings')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('weight_kg', 'double precision', (col) => col.notNull())
    .addColumn('recorded_at', 'text', (col) => col.notNull())
    .addColumn('local_date', 'text', (col) => col.notNull())
    .execute();
  // Not unique, so several weigh-ins of a user on one date can all be copied back.
  await db.schema
    .createIndex('weight_readings_user_date')
    .on('weight_readings')
    .columns(['user_id', 'local_date'])
    .execute();
  await sql`insert into weight_readings (id, user_id, weight_kg, recorded_at, local_date)
    select id, user_id, weight_kg, recorded_at, date from weigh_ins`.execute(db);
  await db.schema.dropTable('weigh_ins').execute();
}

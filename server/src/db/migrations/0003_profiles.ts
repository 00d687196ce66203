/*
 * Stores a profile per user and, apart from it, a history of weight readings, so that a new weight
 * need not replace the earlier ones.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // With user_id as the primary key a second profile for the same user conflicts, so later saves
  // have to update the row.
  await db.schema
    .createTable('profiles')
    .addColumn('user_id', 'text', (col) =>
      col.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('data', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('weight_readings')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('weight_kg', 'double precision', (col) => col.notNull())
    .addColumn('recorded_at', 'text', (col) => col.notNull())
    .addColumn('local_date', 'text', (col) => col.notNull())
    .execute();
  // Not unique: a user may have several readings on one local date.
  await db.schema
    .createIndex('weight_readings_user_date')
    .on('weight_readings')
    .columns(['user_id', 'local_date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('weight_readings').execute();
  await db.schema.dropTable('profiles').execute();
}

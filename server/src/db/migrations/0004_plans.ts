/*
 * Creates the table of plans, whose content is text and whose key is the plan's own id, so a user
 * can hold several of one type.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('plans')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('raw_plan_json', 'text', (col) => col.notNull())
    .addColumn('seed', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Reads the plans of one type in time order.
  await db.schema
    .createIndex('plans_user_type_created')
    .on('plans')
    .columns(['user_id', 'type', 'created_at'])
    .execute();
  // Serves reads across types, where the index above is not ordered by created_at.
  await db.schema
    .createIndex('plans_user_created')
    .on('plans')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('plans').execute();
}

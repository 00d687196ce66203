import type { Kysely } from 'kysely';

// Each meal's and habit's last change, so saves merge per item in any order.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('progress_entries').addColumn('meal_states', 'text').execute();
  await db.schema.alterTable('progress_entries').addColumn('habit_states', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('progress_entries').dropColumn('habit_states').execute();
  await db.schema.alterTable('progress_entries').dropColumn('meal_states').execute();
}

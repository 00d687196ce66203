import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { MailOutboxRow } from '../db/schema';

export async function insertMailRequest(db: Db, kind: string, to: string, now: Date) {
  await db
    .insertInto('mail_outbox')
    .values({
      id: randomUUID(),
      kind,
      to_address: to,
      subject: null,
      body: null,
      attempts: 0,
      next_attempt_at: now.toISOString(),
      created_at: now.toISOString(),
    })
    .execute();
}

export async function findDueMail(db: Db, now: Date, limit: number): Promise<MailOutboxRow[]> {
  return db
    .selectFrom('mail_outbox')
    .selectAll()
    .where('next_attempt_at', '<=', now.toISOString())
    .orderBy('next_attempt_at')
    .limit(limit)
    .execute();
}

/** The soonest time a row is due, or null when the outbox is empty. */
export async function nextDueAt(db: Db): Promise<string | null> {
  const row = await db
    .selectFrom('mail_outbox')
    .select((eb) => eb.fn.min('next_attempt_at').as('at'))
    .executeTakeFirst();
  return row?.at ?? null;
}

/**
 * Takes a row for one attempt until `leaseUntil`; false when another worker took it first.
 * The compare on the old due time makes the claim one statement on either database.
 */
export async function claimMail(db: Db, row: MailOutboxRow, leaseUntil: Date): Promise<boolean> {
  const result = await db
    .updateTable('mail_outbox')
    .set({ attempts: row.attempts + 1, next_attempt_at: leaseUntil.toISOString() })
    .where('id', '=', row.id)
    .where('next_attempt_at', '=', row.next_attempt_at)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function storePreparedMail(
  db: Db,
  id: string,
  message: { subject: string; text: string },
) {
  await db
    .updateTable('mail_outbox')
    .set({ subject: message.subject, body: message.text })
    .where('id', '=', id)
    .execute();
}

export async function rescheduleMail(db: Db, id: string, at: Date) {
  await db
    .updateTable('mail_outbox')
    .set({ next_attempt_at: at.toISOString() })
    .where('id', '=', id)
    .execute();
}

export async function deleteMail(db: Db, id: string) {
  await db.deleteFrom('mail_outbox').where('id', '=', id).execute();
}

/** Drops every mail still waiting for this address (a deleted account's). */
export async function deleteMailTo(db: Db, to: string) {
  await db.deleteFrom('mail_outbox').where('to_address', '=', to).execute();
}

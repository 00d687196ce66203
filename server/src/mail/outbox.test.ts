/*
 * Checks the mail outbox on each database target, with a mailer that collects messages in an array
 * in place of sending them. The first test follows a reset request from the HTTP route to a stored
 * row and then through a flush. The second lets two more workers compete for the same stored
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';
import { passwordMailKinds } from '../auth/passwordReset';
import type { MailMessage, Mailer } from './mailer';
import { createMailOutbox } from './outbox';

function capturingMailer(sent: MailMessage[]): Mailer {
  return {
    send: async (message) => void sent.push(message),
    discardMailTo: async () => 0,
    close() {},
  };
}

describe.each(databaseTargets())('mail outbox on %s', (target) => {
  let app: TestApp;
  afterEach(() => app?.close());

  it('stores one request per reset on the request path, known address or not', async () => {
    const sent: MailMessage[] = [];
    app = await buildTestApp(target, { mailer: capturingMailer(sent) });
    const { email } = await registerUser(app);
    for (const address of [email, 'nobody@example.com']) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/forgot-password',
        payload: { email: address },
      });
      expect(res.statusCode).toBe(200);
    }
    // No link yet for either: the same rows were written for both.
    const rows = await app.db
      .selectFrom('mail_outbox')
      .select(['kind', 'to_address', 'subject', 'body', 'attempts'])
      .orderBy('created_at')
      .execute();
    expect(rows.map(({ to_address: _to, ...row }) => row)).toEqual([
      { kind: 'password-reset', subject: null, body: null, attempts: 0 },
      { kind: 'password-reset', subject: null, body: null, attempts: 0 },
    ]);
    expect(await app.db.selectFrom('password_resets').selectAll().execute()).toEqual([]);

    // Links are made only now, while the worker prepares each row. The unknown address yields no
    // message, so its row is deleted unsent: two rows go, one mail is sent.
    await app.mailOutbox.flush();
    expect(sent.map((message) => message.to)).toEqual([email]);
    expect(await app.db.selectFrom('mail_outbox').selectAll().execute()).toEqual([]);
  });

  it('sends a mail once when two workers share the database', async () => {
    const sent: MailMessage[] = [];
    app = await buildTestApp(target, { mailer: capturingMailer(sent) });
    const emails: string[] = [];
    for (let n = 0; n < 5; n += 1) {
      const { email } = await registerUser(app);
      emails.push(email);
      await app.mailOutbox.request(app.db, 'password-reset', email);
    }
    const workers = [0, 1].map(() =>
      createMailOutbox({
        db: app.db,
        mailer: capturingMailer(sent),
        log: app.log,
        kinds: passwordMailKinds({ config: app.config, now: () => new Date() }),
      }),
    );
    // Both workers may read the same five rows, but a claim succeeds only while the row still has
    // the due time that was read. They share one array, so a double send would show as a sixth
    // entry.
    await Promise.all(workers.map((worker) => worker.sendDue()));
    expect(sent.map((message) => message.to).sort()).toEqual(emails.sort());
    // Preparing follows the claim, so the worker that loses a row adds no second reset for it.
    expect(await app.db.selectFrom('password_resets').selectAll().execute()).toHaveLength(5);
  });
});

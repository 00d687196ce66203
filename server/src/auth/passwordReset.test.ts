/*
 * Drives password recovery end to end: requests are injected into an app from buildTestApp, its
 * mail goes over SMTP to a loopback server, and the token is read back out of the received message
 * for the next request. The inbox and the refusal counter are shared by the whole module, so tests
 * must not run in parallel here. Answers come before the mail does, so a test has to flush the
 * outbox before it looks at the inbox. The first suite repeats for each database target with a
 * clock the tests can move; the two others use the first target only, one with a hand-made mailer
 * and one with rate limits at their plain values.
 */
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';

interface ReceivedMail {
  to: string[];
  raw: string;
}

// A real SMTP server on loopback; it refuses the next `refuseNext` messages.
const inbox: ReceivedMail[] = [];
let refuseNext = 0;
let smtp: SMTPServer;
let smtpUrl: string;

// Runs before the beforeEach hooks below, which need smtpUrl to build their apps.
beforeAll(async () => {
  smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    // The message has to be read to its end before the callback answers it, so accepting or
    // refusing is decided in the end handler.
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (refuseNext > 0) {
          refuseNext -= 1;
          // The client receives this as a 550 reply and the message never reaches the inbox. The
          // retry tests rely on the outbox trying again even after such a reply.
          return callback(Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }));
        }
        inbox.push({
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        callback();
      });
    },
  });
  // Port 0 lets the system pick a free port, so the URL can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  smtpUrl = `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => smtp.close(() => resolve())));

/** The reset token from the link in a received message (quoted-printable aware). */
function resetTokenIn(mail: ReceivedMail): string {
  // Soft line breaks go first, then the escapes: "token=3Dab=\r\ncd" becomes "token=3Dabcd" and
  // then "token=abcd". The other way round, an escaped "=" at the end of a line would be decoded
  // and then mistaken for a soft break.
  const decoded = mail.raw
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  // The origin is the appOrigin set in the beforeEach of the first suite, so this helper only
  // suits apps built with that value.
  const match = /https:\/\/app\.example\.com\/reset-password\?token=([A-Za-z0-9_-]+)/.exec(decoded);
  if (!match) throw new Error(`no reset link in:\n${decoded}`);
  return match[1];
}

describe.each(databaseTargets())('password recovery on %s', (target) => {
  let app: TestApp;
  let clock: Date;
  beforeEach(async () => {
    inbox.length = 0;
    refuseNext = 0;
    // The app reads the time through a closure over this variable, so a test moves time by
    // assigning a new Date, without rebuilding the app.
    clock = new Date('2025-06-01T08:00:00Z');
    app = await buildTestApp(target, {
      now: () => clock,
      config: { smtpUrl, appOrigin: 'https://app.example.com' },
      mailRetryDelaysMs: [10, 10],
    });
  });
  afterEach(() => app.close());

  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url: `/api${url}`, payload });
  /** Asks for a reset link and waits until the mail queue has sent it. */
  const forgot = async (email: string) => {
    const res = await post('/auth/forgot-password', { email });
    // The route only stores a mail request; without this wait the inbox could still be empty when
    // the test reads it.
    await app.mailOutbox.flush();
    return res;
  };
  const login = (email: string, password: string) => post('/auth/login', { email, password });
  const SENT = 'If an account exists for this email, a password reset link has been sent.';

  it('resets through the e-mailed link; old password, old sessions and the link stop working', async () => {
    const account = await registerUser(app, { email: 'ada@example.com' });
    // The blanks and capitals are deliberate: the address is trimmed and lower-cased before the
    // lookup, so the mail goes to the stored spelling.
    const res = await forgot('  ADA@example.com ');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ isGoogleUser: false, message: SENT });
    expect(inbox).toHaveLength(1);
    expect(inbox[0].to).toEqual(['ada@example.com']);
    const token = resetTokenIn(inbox[0]);

    const reset = await post('/auth/reset-password', { token, password: 'a brand new secret' });
    expect(reset.statusCode).toBe(200);
    expect(reset.json().message).toBeTruthy();

    expect((await login('ada@example.com', account.password)).statusCode).toBe(401);
    expect((await login('ada@example.com', 'a brand new secret')).statusCode).toBe(200);
    // These headers carry the session opened at registration, which the reset has revoked.
    expect((await app.inject({ url: '/api/auth/me', headers: account.auth })).statusCode).toBe(401);

    const reuse = await post('/auth/reset-password', { token, password: 'yet another secret' });
    expect(reuse.statusCode).toBe(400);
    expect(reuse.json()).toEqual({
      error: 'Invalid or expired reset token',
      code: 'reset_token_invalid',
    });
    // The refused second use must not have changed the password either.
    expect((await login('ada@example.com', 'a brand new secret')).statusCode).toBe(200);
  });

  it('lets exactly one of two resets sent at once with one link through', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    await forgot('ada@example.com');
    const token = resetTokenIn(inbox[0]);
    const passwords = ['the first new secret', 'the second new secret'];
    // Both requests may find the link live, but the conditional update in consumeReset succeeds
    // for one only. The other throws inside its transaction before it sets a password.
    const answers = await Promise.all(
      passwords.map((password) => post('/auth/reset-password', { token, password })),
    );
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 400]);
    // Either request may win, so the winner's index is looked up; with two entries, 1 - won is the
    // loser.
    const won = answers.findIndex((res) => res.statusCode === 200);
    expect((await login('ada@example.com', passwords[won])).statusCode).toBe(200);
    expect((await login('ada@example.com', passwords[1 - won])).statusCode).toBe(401);
  });

  it('answers an unknown e-mail exactly like a known one and sends nothing', async () => {
    // A mail request is stored for this address too, but preparing it finds no user and yields
    // null, so the flush ends without a message.
    const res = await forgot('nobody@example.com');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ isGoogleUser: false, message: SENT });
    expect(inbox).toHaveLength(0);
  });

  it('refuses unknown and expired tokens, and links replaced by a newer one', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    // The made-up token fits the body schema, so the refusal comes from the lookup and not from
    // validation.
    const unknown = await post('/auth/reset-password', {
      token: 'x'.repeat(43),
      password: 'long enough',
    });
    expect(unknown.statusCode).toBe(400);
    expect(unknown.json().error).toBe('Invalid or expired reset token');

    await forgot('ada@example.com');
    await forgot('ada@example.com');
    // Each forgot call waits for its own mail, so the inbox order is the order of the requests.
    const [older, newer] = inbox.map(resetTokenIn);
    // The clock still stands at 08:00, so this link fails because the newer one replaced it, not
    // because of its age.
    const replaced = await post('/auth/reset-password', { token: older, password: 'long enough' });
    expect(replaced.statusCode).toBe(400);

    // Exactly one hour after the link was made. A live reset needs expires_at later than now, so
    // at 09:00:00 sharp it is already refused.
    clock = new Date('2025-06-01T09:00:00Z');
    const expired = await post('/auth/reset-password', { token: newer, password: 'long enough' });
    expect(expired.statusCode).toBe(400);
    expect(expired.json().error).toBe('Invalid or expired reset token');
  });

  it('stores only a hash of the reset token', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    await forgot('ada@example.com');
    const token = resetTokenIn(inbox[0]);
    const rows = await app.db.selectFrom('password_resets').selectAll().execute();
    expect(rows).toHaveLength(1);
    // Searching the serialised rows catches the plain token in whichever column it might appear.
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows[0].expires_at).toBe('2025-06-01T09:00:00.000Z');
  });

  it('retries a refused mail and leaves only the delivered link usable', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    // The first attempt and the first retry are refused; the second retry, the last one allowed by
    // the two delays, gets through.
    refuseNext = 2;
    const res = await forgot('ada@example.com');
    expect(res.json()).toEqual({ isGoogleUser: false, message: SENT });
    expect(inbox).toHaveLength(1);
    // Making a link deletes the user's unused ones first, so failed attempts cannot leave extra
    // rows.
    expect(await app.db.selectFrom('password_resets').selectAll().execute()).toHaveLength(1);
    const token = resetTokenIn(inbox[0]);
    const reset = await post('/auth/reset-password', { token, password: 'a brand new secret' });
    expect(reset.statusCode).toBe(200);
  });

  it('gives up after the last retry and leaves no usable link behind', async () => {
    const account = await registerUser(app, { email: 'ada@example.com' });
    // Three refusals use up the first attempt and both retries, after which the outbox's abandon
    // step deletes the unused link.
    refuseNext = 3;
    expect((await forgot('ada@example.com')).statusCode).toBe(200);
    expect(inbox).toHaveLength(0);
    expect(await app.db.selectFrom('password_resets').selectAll().execute()).toEqual([]);
    expect((await login('ada@example.com', account.password)).statusCode).toBe(200);
  });
});

describe('password recovery answers', () => {
  it('come before the mail is sent, for known and unknown addresses alike', async () => {
    let release = () => {};
    const sent: string[] = [];
    // The executor runs at once, so release is the real resolver before the app is built.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const app = await buildTestApp(databaseTargets()[0], {
      mailer: {
        // Sending blocks until the gate opens, so a route that waited for its mail would hang this
        // test.
        send: async (message) => {
          await gate;
          sent.push(message.to);
        },
        discardMailTo: async () => 0,
        close: () => {},
      },
    });
    try {
      await registerUser(app, { email: 'ada@example.com' });
      for (const email of ['ada@example.com', 'nobody@example.com']) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/auth/forgot-password',
          payload: { email },
        });
        expect(res.json()).toEqual({
          isGoogleUser: false,
          message: 'If an account exists for this email, a password reset link has been sent.',
        });
      }
      expect(sent).toEqual([]);
      // Must come before the flush, which would otherwise wait on a send that cannot finish.
      release();
      await app.mailOutbox.flush();
      expect(sent).toEqual(['ada@example.com']);
    } finally {
      await app.close();
    }
  });
});

describe('reset e-mail limits', () => {
  const target = databaseTargets()[0];
  let app: TestApp;
  beforeEach(async () => {
    inbox.length = 0;
    app = await buildTestApp(target, { config: { smtpUrl, rateLimitMultiplier: 1 } });
  });
  afterEach(() => app.close());

  it('sends at most 3 reset e-mails an hour to one address, whoever asks', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    const codes: number[] = [];
    // Every request comes from a different client address, so the 429 can only come from the limit
    // kept per inbox.
    for (let i = 0; i < 4; i += 1) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/forgot-password',
        remoteAddress: `10.9.0.${i}`,
        payload: { email: 'ada@example.com' },
      });
      codes.push(res.statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 429]);
    await app.mailOutbox.flush();
    // The accepted requests are not merged: each produces its own mail, although only the newest
    // link stays usable.
    expect(inbox).toHaveLength(3);
  });

  it('counts each inbox on its own, however its address is typed', async () => {
    await registerUser(app, { email: 'ada@example.com' });
    await registerUser(app, { email: 'bob@example.com' });
    const ask = async (email: string, i: number) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/auth/forgot-password',
          remoteAddress: `10.9.1.${i}`,
          payload: { email },
        })
      ).statusCode;
    const typed = ['ada@example.com', 'Ada@Example.com', ' ADA@example.com', 'ada@EXAMPLE.com'];
    const codes = [];
    // Asked one after another, so it is certain which spelling meets the limit.
    for (const [i, email] of typed.entries()) codes.push(await ask(email, i));
    expect(codes).toEqual([200, 200, 200, 429]);
    // Another inbox still gets its mail.
    expect(await ask('bob@example.com', 9)).toBe(200);
    await app.mailOutbox.flush();
    // Sorted because the order of delivery does not matter here.
    expect(inbox.map((mail) => mail.to).sort()).toEqual([
      ['ada@example.com'],
      ['ada@example.com'],
      ['ada@example.com'],
      ['bob@example.com'],
    ]);
  });
});

/*
 * Runs an app at debug level with its log stream collected in an array, and sends it sign-up,
 * login, failed login and password reset requests. The reset token is taken from the mail written
 * to the outbox directory, since the test needs its raw value. At the end the joined log must show
 * the expected lines and none of the secrets used on the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, databaseTargets, registerUser, type TestApp } from '../../test/helpers';

describe('the log', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test whose build fails does not close this app a second time.
    app = undefined;
  });

  it('keeps passwords, session tokens and reset tokens out of every line', async () => {
    const lines: string[] = [];
    app = await buildTestApp(databaseTargets()[0], {
      config: { logLevel: 'debug' },
      logStream: { write: (line) => lines.push(line) },
    });
    // Callable only once `app` is set; the narrowing is lost inside the closure, hence the `!`.
    const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
      app!.inject({ method: 'POST', url: `/api${url}`, payload, headers });

    const firstPassword = 'first secret words';
    const { email, token, auth } = await registerUser(app, { password: firstPassword });
    const login = await post('/auth/login', { email, password: firstPassword });
    expect(login.statusCode).toBe(200);
    expect((await app.inject({ url: '/api/auth/me', headers: auth })).statusCode).toBe(200);
    // A wrong password and a bad token are logged as failures too.
    expect((await post('/auth/login', { email, password: 'wrong guess here' })).statusCode).toBe(
      401,
    );

    expect((await post('/auth/forgot-password', { email })).statusCode).toBe(200);
    await app.mailOutbox.flush();
    const outbox = app.config.outboxDir;
    const [mail] = fs.readdirSync(outbox);
    // Quoted-printable: soft line breaks removed, "=" written as "=3D".
    const mailText = fs.readFileSync(path.join(outbox, mail), 'utf8').replace(/=\r?\n/g, '');
    // The optional `3D` is the rest of an encoded "=": `token=3Dab%2Dc` captures `ab%2Dc`, decoded
    // to `ab-c`.
    const rawResetToken = decodeURIComponent(/token=(?:3D)?([\w%-]+)/.exec(mailText)?.[1] ?? '');
    expect(rawResetToken.length).toBeGreaterThan(20);
    // The reset link opens the web app with the token in its query.
    await app.inject({ url: `/reset-password?token=${encodeURIComponent(rawResetToken)}` });
    const secondPassword = 'second secret words';
    const reset = await post('/auth/reset-password', {
      token: rawResetToken,
      password: secondPassword,
    });
    // Success also proves that the token cut from the mail is the real one, so the search below
    // looks for the right string.
    expect(reset.statusCode).toBe(200);

    // Whatever a plugin logs about a request, the secrets in it are masked.
    app.log.warn(
      { password: firstPassword, body: { token }, headers: { authorization: `Bearer ${token}` } },
      'request details',
    );

    const log = lines.join('');
    // An empty log would pass the secret checks, so these three first prove that lines were
    // captured.
    expect(lines.length).toBeGreaterThan(10);
    expect(log).toContain('/reset-password?token=[redacted]');
    expect(log).toContain('request details');
    for (const secret of [firstPassword, secondPassword, token, rawResetToken]) {
      expect(log).not.toContain(secret);
    }
  });
});

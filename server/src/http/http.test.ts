/*
 * Checks the HTTP layer around the routes through injected requests: error answers, screening of
 * text and nesting, rate limits, CORS and page headers, the API description, the served web build,
 * and rate limiting without a reachable Redis. The first group runs on each database target, the
 * other two on the first target only. Every test builds its own app, because limits, proxy trust,
 * origins and the web directory come from its config. The rate-limit tests depend on this too:
 * they expect counts to start at zero and scale the limits down with `rateLimitMultiplier`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  completeProfile,
  databaseTargets,
  registerUser,
  type TestApp,
} from '../../test/helpers';

/** Headers that govern a document; answers that are not pages need none of them. */
const PAGE_ONLY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'strict-transport-security',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

describe.each(databaseTargets())('HTTP core on %s', (target) => {
  let app: TestApp | undefined;
  // The optional call covers a test that failed before its app was built. Clearing the variable
  // keeps the next run of the hook from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('answers unknown API routes with 404 and an error text', async () => {
    app = await buildTestApp(target);
    // An unknown path, an unknown path below a known prefix with another method, and the bare
    // prefix itself.
    for (const [method, url] of [
      ['GET', '/api/nothing-here'],
      ['POST', '/api/auth/nothing'],
      ['GET', '/api'],
    ] as const) {
      const res = await app.inject({ method, url });
      expect(res.statusCode, url).toBe(404);
      expect(res.json().error).toMatch(/not found/i);
    }
  });

  it('hides internals behind a 500 when the database fails', async () => {
    app = await buildTestApp(target);
    const { auth } = await registerUser(app);
    // Has to come after the registration, which still needs the database. The session lookup of
    // the next request then fails.
    await app.db.destroy();
    const res = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(res.statusCode).toBe(500);
    // `databaseFault` does not count a destroyed handle as unreachable or unwritable, so
    // `errorHandler` reaches its last branch: 500 rather than 503. The exact comparison also shows
    // that no detail of the failure is added.
    expect(res.json()).toEqual({ error: 'Internal server error', code: 'internal_error' });
  });

  // PostgreSQL cannot store NUL in text: without a check these became 500s there.
  it.each([
    // The sentence names the field as the form does; `field` keeps its key.
    [
      'a body field',
      'POST',
      '/api/auth/login',
      { email: 'a\u0000@b.co', password: 'x' },
      'email',
      'E-mail',
    ],
    [
      'a list item',
      'POST',
      '/api/progress',
      { completedHabits: ['ok', 'a\u0000b'] },
      'completedHabits.1',
      'completedHabits.1',
    ],
    ['a path part', 'GET', '/api/plans/a%00b', undefined, 'id', 'id'],
    ['a query value', 'GET', '/api/exercises/stats?planId=%00', undefined, 'planId', 'planId'],
  ] as const)(
    'refuses a NUL character in %s with 400 naming it',
    async (_part, method, url, payload, field, name) => {
      app = await buildTestApp(target);
      // The routes for signed-in users answer 401 before they look at the body, so without a token
      // those cases would never reach the NUL check.
      const { auth } = await registerUser(app);
      const res = await app.inject({ method, url, payload, headers: auth });
      expect(res.statusCode).toBe(400);
      // `name` is the form's label where `FIELD_LABELS` has one (`email` reads as "E-mail") and
      // otherwise the key or path itself, as with `completedHabits.1`. `field` stays the key in
      // both cases.
      expect(res.json()).toEqual({
        error: `${name} must not contain a NUL character`,
        code: 'validation_failed',
        field,
      });
    },
  );

  // Unpaired surrogates have no UTF-8 form; deep nesting overflowed the stack of the scan.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // The payloads are JSON text, not objects. The first two carry the surrogate as a JSON escape
  // that becomes a lone character only when parsed, and `JSON.stringify` writes the third in the
  // same escaped form. The last replaces the closing brace of a valid profile to append a `bmi` of
  // 20,000 nested lists.
  it.each([
    [
      'an unpaired high surrogate',
      '/api/auth/login',
      '{"email":"a\\ud800@b.co","password":"x"}',
      /^E-mail must not contain an unpaired surrogate character$/,
    ],
    [
      'an unpaired low surrogate in a list item',
      '/api/progress',
      '{"completedHabits":["ok","\\udc00b"]}',
      /^completedHabits\.1 must not contain an unpaired surrogate character$/,
    ],
    [
      'an unpaired surrogate in a key of an ignored value',
      '/api/profile',
      JSON.stringify(completeProfile({ bmi: { '\udc00': 1 } })),
      /^bmi\.\udc00 must not contain an unpaired surrogate character$/,
    ],
    [
      '20,000 nested lists in an ignored field',
      '/api/profile',
      JSON.stringify(completeProfile()).replace(/}$/, `,"bmi":${deep(20_000)}}`),
      /^bmi(\.0)+ is nested too deeply$/,
    ],
  ])('refuses %s with 400 naming the field', async (_case, url, payload, message) => {
    app = await buildTestApp(target);
    const { auth } = await registerUser(app);
    // A string payload gets no content type from `inject`, so it is set by hand; otherwise the
    // body would not be parsed as JSON.
    const headers = { ...auth, 'content-type': 'application/json' };
    const res = await app.inject({ method: 'POST', url, payload, headers });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  it('keeps paired surrogates and moderate nesting', async () => {
    app = await buildTestApp(target);
    // The emoji is made of surrogate pairs and joining characters, so it would be refused or
    // changed by a check that looked at each half alone.
    const { auth } = await registerUser(app, { firstName: 'Zoë 🏋️‍♀️' });
    const me = await app.inject({ url: '/api/auth/me', headers: auth });
    expect(me.json().user.firstName).toBe('Zoë 🏋️‍♀️');
    // Ten levels pass in the same `bmi` field that is refused at 20,000 levels above.
    const profile = await app.inject({
      method: 'POST',
      url: '/api/profile',
      headers: auth,
      payload: completeProfile({ bmi: JSON.parse(deep(10)) }),
    });
    expect(profile.statusCode).toBe(200);
  });

  it('refuses bodies over the limit, malformed JSON and other content types with 4xx', async () => {
    app = await buildTestApp(target);
    const url = '/api/auth/login';
    // 200,000 characters of password put the body over the size limit, so the answer is 413 and
    // not a complaint about the password field.
    const huge = await app.inject({
      method: 'POST',
      url,
      payload: { email: 'a@b.co', password: 'x'.repeat(200_000) },
    });
    expect(huge.statusCode).toBe(413);
    expect(huge.json().error).toMatch(/too large/);

    const broken = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().error).toMatch(/not valid JSON/);

    // Fastify parses text/plain by default, so the body arrives as a string and is refused by the
    // check for an object, with 400 instead of 415.
    const text = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'text/plain' },
      payload: 'hello',
    });
    expect(text.statusCode).toBe(400);
    expect(text.json().error).toBe('Request body must be an object');
  });

  it('limits requests in general per address with 429, retry-after and an error text', async () => {
    // 300 per minute scaled down to 3.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 0.01 } });
    const codes: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      codes.push((await app.inject({ url: '/api/auth/me' })).statusCode);
    }
    // Requests without a token count as well: three are refused as unauthenticated, the fourth by
    // the limit.
    expect(codes).toEqual([401, 401, 401, 429]);
    const limited = await app.inject({ url: '/api/auth/me' });
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json().error).toMatch(/^Rate limit exceeded\. Please try again in /);
  });

  it('limits every request per address before looking up its session', async () => {
    // 1200 per minute scaled down to 12. The general limit (3 here) refuses from the fourth call
    // on, but only the address limit spares the session lookups.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 0.01 } });
    // `bind` keeps the method tied to the app once the property is replaced. `identifyUser` reads
    // `sessionUserId` from the server at each request, so the counting wrapper below takes effect
    // although the app is already built.
    const lookUp = app.sessionUserId.bind(app);
    let lookups = 0;
    app.sessionUserId = async (token) => {
      lookups += 1;
      return lookUp(token);
    };
    const codes: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      // A new token for each call shows that changing tokens does not start a new count: unknown
      // tokens are all counted under the address.
      const headers = { authorization: `Bearer bogus-${i}` };
      codes.push((await app.inject({ url: '/api/plans', headers })).statusCode);
    }
    expect(codes).toEqual([...Array(3).fill(401), ...Array(17).fill(429)]);
    // Calls 1 to 3 answer 401. Calls 4 to 12 answer 429 but have already had their token looked
    // up. Calls 13 to 20 are stopped by the address limit before the lookup, which leaves 12
    // lookups for 20 calls.
    expect(lookups).toBe(12);
    // Another address has a count of its own, so it gets the plain 401 again.
    const other = await app.inject({ url: '/api/plans', remoteAddress: '10.9.9.9' });
    expect(other.statusCode).toBe(401);
  });

  it('counts undecodable URLs against the address and sends them the usual headers', async () => {
    // The address limit scaled down to 12 a minute.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 0.01 } });
    // A truncated UTF-8 sequence, a bare percent sign, digits that are not hexadecimal, and bytes
    // that are not valid UTF-8. The loop goes round these four.
    const broken = ['/api/%E0%A4%A', '/%', '/api/plans/%zz', '/api/auth/%C0%AF'];
    const answers = [];
    for (let i = 0; i < 14; i += 1) answers.push(await app.inject({ url: broken[i % 4] }));
    // Twelve answers of 400 show that the general limit of 3 does not apply to these requests;
    // only the address limit stops the 13th and 14th.
    expect(answers.map((res) => res.statusCode)).toEqual([...Array(12).fill(400), 429, 429]);
    expect(answers[0].json().error).toMatch(/URL is not valid/);
    // Index 12 is the 13th answer, the first one refused by the limit.
    expect(Number(answers[12].headers['retry-after'])).toBeGreaterThan(0);
    for (const res of answers) expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The same count as every other request from there.
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(429);
    expect((await app.inject({ url: '/api/health', remoteAddress: '10.9.9.8' })).statusCode).toBe(
      200,
    );
  });

  it('takes the address a trusted proxy saw, whatever a client puts before it', async () => {
    // 3 a minute per address (the general limit); the client forges a new leftmost entry each time.
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 0.01, trustProxy: 1 } });
    const codes: number[] = [];
    for (let i = 0; i < 13; i += 1) {
      const res = await app.inject({
        url: '/api/health',
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': `198.51.100.${i}, 203.0.113.7` },
      });
      codes.push(res.statusCode);
    }
    expect(codes).toEqual([...Array(3).fill(200), ...Array(10).fill(429)]);
    const elsewhere = await app.inject({
      url: '/api/health',
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '203.0.113.8' },
    });
    expect(elsewhere.statusCode).toBe(200);
  });

  // The counts live in the process, whatever the database; once on SQLite keeps 1,200 requests
  // quick.
  it.skipIf(target !== 'sqlite')(
    'holds the documented figures: 300 a minute in general, 1,200 before the session',
    async () => {
      app = await buildTestApp(target, { config: { rateLimitMultiplier: 1 } });
      const lookUp = app.sessionUserId.bind(app);
      let lookups = 0;
      app.sessionUserId = async (token) => {
        lookups += 1;
        return lookUp(token);
      };
      const codes: number[] = [];
      // One call more than the address limit: the 1,201st must be refused without a lookup, so the
      // count of lookups stays at 1,200.
      for (let i = 0; i < 1201; i += 1) {
        const headers = { authorization: `Bearer bogus-${i}` };
        codes.push((await app.inject({ url: '/api/plans', headers })).statusCode);
      }
      expect(codes.filter((code) => code === 401)).toHaveLength(300);
      // From the 301st call on every answer is 429, whichever of the two limits gives it.
      expect(codes.slice(300).every((code) => code === 429)).toBe(true);
      expect(lookups).toBe(1200);
    },
  );

  it('counts signed-in users apart from each other and from their address', async () => {
    app = await buildTestApp(target, { config: { rateLimitMultiplier: 0.01 } });
    // Registration has its own limit per address, so each user signs up from elsewhere.
    const signUp = async (remoteAddress: string) => {
      // The assertion is needed because TypeScript does not carry the earlier assignment of `app`
      // into a closure. The address also goes into the e-mail, which keeps the two accounts
      // distinct.
      const res = await app!.inject({
        method: 'POST',
        url: '/api/auth/register',
        remoteAddress,
        payload: {
          email: `${remoteAddress}@example.com`,
          password: 'long enough',
          firstName: 'A',
          lastName: 'B',
        },
      });
      return { authorization: `Bearer ${res.json().token}` };
    };
    const first = { auth: await signUp('10.0.0.1') };
    const second = { auth: await signUp('10.0.0.2') };
    // Sends the calls one after another, so the order of the codes is the order in which they were
    // counted.
    const statuses = async (headers: Record<string, string>, times: number) => {
      const codes: number[] = [];
      for (let i = 0; i < times; i += 1) {
        codes.push((await app!.inject({ url: '/api/auth/me', headers })).statusCode);
      }
      return codes;
    };
    // Both users now call from the same default address. The fourth call uses up the first user's
    // 3, while the second user still has all 3. With the call without a token below, that makes 8
    // requests, under the address limit of 12.
    expect(await statuses(first.auth, 4)).toEqual([200, 200, 200, 429]);
    expect(await statuses(second.auth, 3)).toEqual([200, 200, 200]);
    // The address of both is still free for a request without a token.
    expect((await app.inject({ url: '/api/auth/me' })).statusCode).toBe(401);
  });

  it('sends security headers and allows only configured CORS origins', async () => {
    app = await buildTestApp(target, { config: { corsOrigins: ['https://app.example.com'] } });
    const allowed = await app.inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: {
        origin: 'https://app.example.com',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,x-timezone,idempotency-key',
      },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('https://app.example.com');
    const allowedHeaders = String(allowed.headers['access-control-allow-headers']).split(/, */);
    // `If-None-Match` was not among the headers asked for, so finding it shows that the list is
    // not an echo of the request.
    for (const header of ['Authorization', 'X-Timezone', 'Idempotency-Key', 'If-None-Match']) {
      expect(allowedHeaders).toContain(header);
    }

    // A foreign origin only misses the allow header, which is what makes a browser withhold the
    // answer from the page; the other headers are still sent.
    const other = await app.inject({
      url: '/api/health',
      headers: { origin: 'https://evil.example.com' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.headers['x-content-type-options']).toBe('nosniff');
    // The page headers belong to pages: an API answer carries none of them.
    for (const url of ['/api/health', '/api/nothing-here', '/api/auth/me']) {
      const api = await app.inject({ url });
      expect(api.headers['x-content-type-options'], url).toBe('nosniff');
      for (const name of PAGE_ONLY_HEADERS)
        expect(api.headers[name], `${url} ${name}`).toBeUndefined();
    }
    // The API's own page, its description's UI, has them.
    const docs = await app.inject({ url: '/api/docs/' });
    expect(docs.headers['content-type']).toMatch(/^text\/html/);
    expect(docs.headers['content-security-policy']).toMatch(/default-src 'self'/);
  });

  it.each([
    ['no headers', {}],
    ['no Origin', { 'access-control-request-method': 'POST' }],
    ['no requested method', { origin: 'https://app.example.com' }],
  ])('answers an OPTIONS request with %s as a JSON 400', async (_case, headers) => {
    app = await buildTestApp(target, { config: { corsOrigins: ['https://app.example.com'] } });
    // A known API route, an unknown one and a path outside the API get the same refusal, so it
    // does not depend on whether the route exists.
    for (const url of ['/api/auth/login', '/api/nothing-here', '/']) {
      const res = await app.inject({ method: 'OPTIONS', url, headers });
      expect(res.statusCode, url).toBe(400);
      expect(res.headers['content-type'], url).toMatch(/^application\/json/);
      expect(res.json().error, url).toMatch(/must be a CORS preflight/);
    }
  });

  it('serves the API description and its UI under /api/docs', async () => {
    app = await buildTestApp(target);
    const ui = await app.inject({ url: '/api/docs/' });
    expect(ui.statusCode).toBe(200);
    expect(ui.body).toMatch(/swagger-ui/i);
    const doc = await app.inject({ url: '/api/docs/json' });
    expect(Object.keys(doc.json().paths)).toContain('/api/auth/login');

    const gzipped = await app.inject({
      url: '/api/docs/json',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    // Unpacking and comparing with the uncompressed answer proves that the two codings carry the
    // same document.
    expect(JSON.parse(zlib.gunzipSync(gzipped.rawPayload).toString())).toEqual(doc.json());
    // The health answer is small and stays uncompressed although the client accepts gzip.
    const small = await app.inject({ url: '/api/health', headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

describe('web build serving', () => {
  const target = databaseTargets()[0];
  let app: TestApp | undefined;
  let webDir: string;
  afterEach(async () => {
    await app?.close();
    // `force` makes removal of a directory that does not exist succeed, which the test without a
    // web build relies on. Each test has to set `webDir` before it can fail, or this hook gets
    // undefined.
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app routes and keeps /api 404s as JSON', async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
    fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
    app = await buildTestApp(target, { config: { webDir } });

    const asset = await app.inject({ url: '/bundle.js' });
    expect(asset.statusCode).toBe(200);
    expect(asset.body).toBe('console.log(1)');

    // No such file exists, so the app shell is sent with status 200 and the app can handle the
    // route itself.
    const deepLink = await app.inject({ url: '/reset-password?token=abc' });
    expect(deepLink.statusCode).toBe(200);
    expect(deepLink.headers['content-type']).toMatch(/text\/html/);
    expect(deepLink.body).toContain('app shell');

    // Pages, however they are reached, carry the page headers; the app's files only nosniff.
    for (const url of ['/', '/index.html', '/reset-password?token=abc']) {
      const page = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(page.headers['content-security-policy'], url).toMatch(/frame-ancestors 'none'/);
      expect(page.headers['x-frame-options'], url).toBe('SAMEORIGIN');
      expect(page.headers['strict-transport-security'], url).toBeDefined();
    }
    expect(asset.headers['x-content-type-options']).toBe('nosniff');
    for (const name of PAGE_ONLY_HEADERS) expect(asset.headers[name], name).toBeUndefined();

    // A missing path with a file extension does not fall back to the shell; otherwise a browser
    // would get HTML where it asked for a script.
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
    const api = await app.inject({ url: '/api/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json().error).toBeTruthy();
  });

  it('caches hashed files for a year, revalidates the rest and sends the compressed copies', async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-web-'));
    const hash = '688a0a4489762e7bb6ebb2b55333469a';
    const bundle = `index-${hash}.js`;
    const source = 'console.log("bundle");'.repeat(100);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
    fs.writeFileSync(path.join(webDir, bundle), source);
    // The compressed copy lies beside its source under the same name plus `.br`. Only the bundle
    // has one here.
    fs.writeFileSync(path.join(webDir, `${bundle}.br`), zlib.brotliCompressSync(source));
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', `close-icon.${hash}@2x.png`), 'png');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    app = await buildTestApp(target, { config: { webDir } });

    // 31536000 seconds is 365 days. `immutable` suits only the hashed names, whose content does
    // not change under the same URL.
    const cases: Array<[url: string, cacheControl: string]> = [
      [`/${bundle}`, 'public, max-age=31536000, immutable'],
      [`/assets/close-icon.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/reset-password?token=abc', 'no-cache'],
      // The service worker must be checked on every visit, or a new build would never arrive.
      ['/sw.js', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      // Both codings are tried because the file read for brotli has another name, and the caching
      // rule must still follow the requested URL.
      for (const encoding of ['identity', 'br']) {
        const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
        expect(res.statusCode, url).toBe(200);
        expect(res.headers['cache-control'], `${url} ${encoding}`).toBe(cacheControl);
      }
    }

    const compressed = await app.inject({
      url: `/${bundle}`,
      headers: { 'accept-encoding': 'br' },
    });
    expect(compressed.headers['content-encoding']).toBe('br');
    // The type has to be that of the script, not one derived from the `.br` ending, or the browser
    // would not run it.
    expect(compressed.headers['content-type']).toMatch(/javascript/);
    expect(zlib.brotliDecompressSync(compressed.rawPayload).toString()).toBe(source);
    // A client that does not ask for brotli gets the plain file, even though a compressed copy
    // exists.
    const plain = await app.inject({ url: `/${bundle}` });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(source);
  });

  it('answers 404 for app routes when there is no web build', async () => {
    // Only the path is built; the directory is never created.
    webDir = path.join(os.tmpdir(), 'lumetra-no-web-build');
    app = await buildTestApp(target, { config: { webDir } });
    const res = await app.inject({ url: '/reset-password?token=abc' });
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toMatch(/not found/i);
  });
});

describe('shared rate-limit store', () => {
  it('keeps serving and limiting while Redis is unreachable', async () => {
    // Nothing is expected to listen for Redis on this port, so the connection fails while the app
    // still starts.
    const app = await buildTestApp(databaseTargets()[0], {
      config: { redisUrl: 'redis://127.0.0.1:9/0', rateLimitMultiplier: 0.01 },
    });
    // This group has no `afterEach`, so `finally` closes the app even when an expectation fails.
    try {
      const answers = [];
      for (let i = 0; i < 5; i += 1) answers.push(await app.inject({ url: '/api/health' }));
      // Three a minute at this multiplier, counted in the process while Redis is away.
      expect(answers.map((res) => res.statusCode)).toEqual([200, 200, 200, 429, 429]);
      // The service still reports itself as ok; the lost store shows only in the `redis` member.
      expect(answers[0].json()).toEqual({ ok: true, redis: 'down' });
    } finally {
      await app.close();
    }
  });
});

import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerToken } from '../src/http/auth';
import { expectErrorAnswer } from './errorAnswers';
import { buildTestApp, completeProfile, registerUser, type TestApp } from './helpers';

// Random malformed requests against every route of the API: whatever a client sends, the
// answer is a client error with `{ error, code }` (or a success), never a server error.

/** The subset of JSON schema the API document uses for bodies and parameters. */
interface Schema {
  type?: string;
  enum?: unknown[];
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  format?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  maxItems?: number;
}

interface Parameter {
  in: 'query' | 'path';
  name: string;
  required?: boolean;
  schema: Schema;
}

interface Operation {
  method: 'GET' | 'POST' | 'DELETE';
  /** Fastify form: /api/plans/:id */
  path: string;
  parameters: Parameter[];
  body?: Schema;
  isPublic: boolean;
}

interface BadRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  payload?: string;
  session: 'valid' | 'none' | 'bogus';
  /** The statuses a refusal may have when the input is invalid whatever the data. */
  refusal?: number[];
  /** The router refuses the URL before anything else: 400 undecodable, 414 too long a segment. */
  routerStatus?: 400 | 414;
  remoteAddress: string;
}

const PUBLIC_ROUTES = new Set([
  'POST /api/auth/register',
  'POST /api/auth/login',
  'POST /api/auth/google',
  'POST /api/auth/forgot-password',
  'POST /api/auth/reset-password',
  'GET /api/config',
]);

/** Routes that end the sessions of their user: each run signs in another user afresh. */
const SESSION_ENDING_ROUTES = new Set(['POST /api/auth/logout', 'POST /api/auth/logout-all']);

const RUNS_PER_ROUTE = 50;
const BODY_LIMIT_BYTES = 100 * 1024;
/** Fastify's router limit for one path segment, decoded. */
const MAX_PARAM_LENGTH = 100;

// ---- values ----------------------------------------------------------------------------------

const printable = fc.string({
  unit: fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code)),
  maxLength: 80,
});

const trickyText = fc.constantFrom(
  '',
  ' ',
  '0',
  '-1',
  '1e400',
  'NaN',
  'true',
  'null',
  'undefined',
  '[]',
  '{}',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  "'; drop table users; --",
  '../../etc/passwd',
  '\u0000',
  '\ud800',
  'Zoë 🏋️‍♀️ 日本語',
  '2024-02-30',
  '0000-00-00T00:00:00Z',
  '+275760-09-13T00:00:00.000Z',
);

const anyText = fc.oneof(
  trickyText,
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.integer({ min: 500, max: 20_000 }).map((n) => 'x'.repeat(n)),
);

const anyNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, -1, 1.5, 2 ** 53 + 1, -(2 ** 63), 1e308, -1e308, 5e-324),
);

const anyKey = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', ''),
  fc.string({ maxLength: 20 }),
);

/** Any JSON value, deeply nested at times. */
const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyNumber,
    anyText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyKey, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** Lone surrogates cannot be put in a URL; they become U+FFFD as a browser would send them. */
const urlEncode = (text: string) => encodeURIComponent(Buffer.from(text).toString());

/** JSON text of an object with exactly these keys, own `__proto__` included. */
function objectJson(entries: Array<[string, unknown]>): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** The ids of the test user's plans, so plan fields sometimes name a real one. */
const planIds: string[] = [];
const somePlanId = fc.nat().map((i) => planIds[i % planIds.length]);

/** A value of the schema's shape, often at its edges, so requests get past validation. */
function fitting(schema: Schema, name = ''): fc.Arbitrary<unknown> {
  if (/planId$/i.test(name)) return fc.oneof(somePlanId, fittingText(schema));
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map((branch) => fitting(branch)));
  switch (schema.type) {
    case 'string':
      return fittingText(schema);
    case 'integer':
      return fc.integer({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6 });
    case 'number':
      return fc.double({
        min: schema.minimum ?? -1e6,
        max: schema.maximum ?? 1e6,
        noNaN: true,
        noDefaultInfinity: true,
      });
    case 'boolean':
      return fc.boolean();
    case 'array':
      return fc.array(schema.items ? fitting(schema.items) : junk, {
        maxLength: Math.min(schema.maxItems ?? 5, 5),
      });
    case 'object':
      return fittingObject(schema).map((entries) => Object.fromEntries(entries));
    default:
      return junk;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Mostly around today, where the rules accept dates; sometimes anywhere in four digits.
const anyDate = fc.oneof(
  {
    arbitrary: fc.integer({ min: -400, max: 2 }).map((d) => new Date(Date.now() + d * DAY_MS)),
    weight: 3,
  },
  fc.date({
    min: new Date('0001-01-01T00:00:00Z'),
    max: new Date('9999-12-31T23:59:59Z'),
    noInvalidDate: true,
  }),
);

function fittingText(schema: Schema): fc.Arbitrary<string> {
  if (schema.format === 'date-time') return anyDate.map((d) => d.toISOString());
  if (schema.format === 'date') return anyDate.map((d) => d.toISOString().slice(0, 10));
  if (schema.format === 'email') return fc.emailAddress();
  const minLength = schema.minLength ?? 0;
  const maxLength = Math.min(schema.maxLength ?? 60, 500);
  return fc.oneof(
    fc.string({ minLength, maxLength: Math.min(maxLength, 60) }),
    fc.string({ unit: 'grapheme', minLength, maxLength: Math.min(maxLength, 20) }),
    fc.constant('z'.repeat(Math.max(minLength, maxLength))),
  );
}

function fittingObject(schema: Schema): fc.Arbitrary<Array<[string, unknown]>> {
  const properties = Object.entries(schema.properties ?? {});
  const required = new Set(schema.required ?? []);
  return fc
    .tuple(
      ...properties.map(([name, property]) =>
        required.has(name)
          ? fitting(property, name).map((value) => [[name, value]] as Array<[string, unknown]>)
          : fc
              .option(fitting(property, name), { nil: undefined })
              .map((value) =>
                value === undefined ? [] : ([[name, value]] as Array<[string, unknown]>),
              ),
      ),
    )
    .map((parts) => parts.flat());
}

// ---- requests --------------------------------------------------------------------------------

interface BodyCase {
  payload?: string;
  contentType?: string;
  /** The statuses of a refusal while the body is read or checked against its schema. */
  refusal?: number[];
}

const invalidJson = fc
  .constantFrom('{', '{"a":', '[1,', 'nul', "{'a':1}", '{"a":1}}', '{"a":01}', '\u0000', '')
  .map((payload): BodyCase => ({
    payload,
    contentType: 'application/json',
    refusal: [400],
  }));

const foreignContentType = fc
  .tuple(
    fc.constantFrom(
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'application/xml',
      'application/octet-stream',
      'image/png',
    ),
    printable,
  )
  .map(([contentType, payload]): BodyCase => ({
    payload,
    contentType,
    // text/plain is read as a string, which the schema then refuses.
    refusal: [400, 415],
  }));

const oversized = fc
  .integer({ min: BODY_LIMIT_BYTES + 1, max: BODY_LIMIT_BYTES * 3 })
  .map((size): BodyCase => ({
    payload: JSON.stringify({ x: 'a'.repeat(size) }),
    contentType: 'application/json',
    refusal: [413],
  }));

const notAnObject = fc
  .oneof(fc.constant(null), fc.boolean(), anyNumber, anyText, fc.array(junk, { maxLength: 4 }))
  .map((value): BodyCase => ({
    payload: JSON.stringify(value),
    contentType: 'application/json',
    refusal: [400],
  }));

/** JSON texts that break parsers, stacks or storage, put as they are into a field. */
const HOSTILE_JSON = [
  `${'['.repeat(20_000)}${']'.repeat(20_000)}`,
  `${'{"a":'.repeat(12_000)}1${'}'.repeat(12_000)}`,
  '"\\ud800"',
  '"a\\udfff"',
  '["ok","\\ud83d"]',
  '{"\\udc00":1}',
  '1e400',
  '-1e400',
  '123456789012345678901234567890',
  '5e-324',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '[{"__proto__":{"polluted":true}}]',
];

/** A body of the right shape with one field's value replaced by a raw JSON text. */
function withRawField(body: Record<string, unknown>, name: string, raw: string): string {
  const others = objectJson(Object.entries(body).filter(([key]) => key !== name)).slice(1, -1);
  return `{${others ? `${others},` : ''}${JSON.stringify(name)}:${raw}}`;
}

/** Bodies for a route that takes one: broken at every level, from the bytes to one field. */
function badBody(schema: Schema): fc.Arbitrary<BodyCase> {
  const names = Object.keys(schema.properties ?? {});
  const required = schema.required ?? [];
  const knownOrNot = names.length > 0 ? fc.oneof(fc.constantFrom(...names), anyKey) : anyKey;
  const json = (entries: Array<[string, unknown]>, invalid: boolean): BodyCase => ({
    payload: objectJson(entries),
    contentType: 'application/json',
    refusal: invalid ? [400] : undefined,
  });

  // Random keys with random values: certainly wrong with an unknown key or a missing one.
  const randomFields = fc.array(fc.tuple(knownOrNot, junk), { maxLength: 6 }).map((entries) => {
    const keys = new Set(entries.map(([key]) => key));
    const unknown = [...keys].some((key) => !names.includes(key));
    const missing = required.some((key) => !keys.has(key));
    return json(entries, unknown || missing);
  });

  // A body of the right shape with one field replaced by anything, or one field too many.
  const oneFieldOff = fc
    .tuple(fittingObject(schema), names.length > 0 ? fc.constantFrom(...names) : anyKey, junk)
    .map(([entries, name, value]) =>
      json([...entries.filter(([key]) => key !== name), [name, value]], false),
    );
  const extraField = fc
    .tuple(
      fittingObject(schema),
      anyKey.filter((key) => !names.includes(key)),
      junk,
    )
    .map(([entries, key, value]) => json([...entries, [key, value]], true));

  // Right shape with edge values: reaches the rules behind validation.
  const wellFormed = fittingObject(schema).map((entries) => json(entries, false));

  return fc.oneof(
    invalidJson,
    foreignContentType,
    oversized,
    notAnObject,
    randomFields,
    extraField,
    { arbitrary: oneFieldOff, weight: 2 },
    { arbitrary: wellFormed, weight: 3 },
  );
}

/** A GET may carry a body too; it is ignored, but must not break anything. */
const strayBody = fc.oneof(
  fc.constant<BodyCase>({}),
  invalidJson.map((body) => ({ ...body, refusal: undefined })),
  foreignContentType.map((body) => ({ ...body, refusal: undefined })),
);

/** Other methods read a body when one is sent: broken JSON is refused, text reaches the route. */
const unwantedBody = fc.oneof(
  fc.constant<BodyCase>({}),
  invalidJson,
  foreignContentType.map((body) => ({ ...body, refusal: [400, 404, 415] })),
);

interface QueryCase {
  text: string;
  /** A required key is missing. */
  invalid: boolean;
}

function badQuery(parameters: Parameter[]): fc.Arbitrary<QueryCase> {
  const query = parameters.filter((p) => p.in === 'query');
  const names = query.map((p) => p.name);
  const value = fc.oneof(anyText, anyNumber.map(String));
  const key = names.length > 0 ? fc.oneof(fc.constantFrom(...names), anyKey) : anyKey;
  // Repeated keys arrive as lists.
  const randomPairs = fc.array(fc.tuple(key, value), { maxLength: 6 });
  const fittingPairs = fc.tuple(
    ...query.map((p) =>
      fc
        .option(fc.oneof(fitting(p.schema, p.name), value), { nil: undefined, freq: 4 })
        .map((v): Array<[string, string]> => (v === undefined ? [] : [[p.name, String(v)]])),
    ),
  );
  return fc
    .oneof(
      randomPairs,
      fittingPairs.map((parts) => parts.flat()),
    )
    .map((pairs) => {
      const keys = new Set(pairs.map(([k]) => k));
      const missing = query.some((p) => p.required && !keys.has(p.name));
      const text = pairs.map(([k, v]) => `${urlEncode(k)}=${urlEncode(v)}`).join('&');
      return { text, invalid: missing };
    });
}

/** A path parameter: any text, escaped, or a broken escape the router cannot decode. */
const badPathValue = fc.oneof(
  anyText
    // "." and ".." are steps of the path, not a value: the URL resolves them to another route.
    .filter((text) => text.length > 0 && text !== '.' && text !== '..')
    .map((text) => ({
      text: urlEncode(text),
      broken: false,
    })),
  fc.constantFrom('%E0%A4%A', '%', '%zz', '%C0%AF').map((text) => ({ text, broken: true })),
);

const bogusAuthorization = fc.oneof(
  fc.constantFrom('Bearer', 'Bearer ', 'Basic dXNlcjpwYXNz', 'bearer a b', 'Token abc'),
  fc.stringMatching(/^[0-9a-f]{1,100}$/).map((token) => `Bearer ${token}`),
  printable,
);

function badRequestFor(operation: Operation, token: string): fc.Arbitrary<BadRequest> {
  const pathParams = operation.parameters.filter((p) => p.in === 'path');
  let body = operation.method === 'GET' ? strayBody : unwantedBody;
  if (operation.method === 'POST' && operation.body) body = badBody(operation.body);
  return fc
    .record({
      session: fc.constantFrom<BadRequest['session']>('valid', 'valid', 'none', 'bogus'),
      authorization: bogusAuthorization,
      timeZone: fc.option(fc.oneof(printable, fc.constantFrom('Mars/Olympus', 'UTC+99')), {
        nil: undefined,
      }),
      remoteAddress: fc.ipV4(),
      body,
      query: badQuery(operation.parameters),
      pathValues: fc.tuple(...pathParams.map(() => badPathValue)),
    })
    .map((drawn) => {
      let url = operation.path;
      pathParams.forEach((p, i) => {
        url = url.replace(`:${p.name}`, drawn.pathValues[i].text);
      });
      if (drawn.query.text) url += `?${drawn.query.text}`;
      const headers: Record<string, string> = {};
      if (drawn.session === 'valid') headers.authorization = `Bearer ${token}`;
      if (drawn.session === 'bogus') headers.authorization = drawn.authorization;
      if (drawn.timeZone !== undefined) headers['x-timezone'] = drawn.timeZone;
      if (drawn.body.contentType) headers['content-type'] = drawn.body.contentType;
      return {
        method: operation.method,
        url,
        headers,
        payload: drawn.body.payload,
        session: drawn.session,
        refusal: refusalOf(drawn.body, drawn.query, pathParams.length > 0),
        routerStatus: drawn.pathValues.some((value) => value.broken)
          ? 400
          : drawn.pathValues.some(
                (value) => decodeURIComponent(value.text).length > MAX_PARAM_LENGTH,
              )
            ? 414
            : undefined,
        remoteAddress: drawn.remoteAddress,
      };
    });
}

/**
 * The statuses of a certain refusal: the body's (read and checked before the query), then the
 * query's; no row has a random id, so an id in the path is refused or not found.
 */
function refusalOf(body: BodyCase, query: QueryCase, hasPathId: boolean): number[] | undefined {
  if (body.refusal) return body.refusal;
  if (query.invalid) return [400];
  if (hasPathId) return [400, 404];
  return undefined;
}

// ---- expectations ----------------------------------------------------------------------------

function expectSoundAnswer(
  operation: Operation,
  request: BadRequest,
  response: LightMyRequestResponse,
) {
  const status = response.statusCode;
  const label = `${request.method} ${request.url.slice(0, 200)} -> ${status} ${response.body.slice(0, 200)}`;
  expect(status, label).toBeLessThan(500);
  if (status === 204) {
    expect(response.body, label).toBe('');
    return;
  }
  expect(response.headers['content-type'], label).toMatch(/^application\/json/);
  const body: unknown = response.json();

  // Signing out takes any bearer token: a spent one has nothing left to end.
  const signsOutAnyToken =
    `${operation.method} ${operation.path}` === 'POST /api/auth/logout' &&
    bearerToken(request.headers.authorization) !== null;
  const needsSession = !operation.isPublic && !signsOutAnyToken;
  if (request.routerStatus) expect(status, label).toBe(request.routerStatus);
  else if (needsSession && request.session !== 'valid') expect(status, label).toBe(401);
  else if (request.refusal) expect(request.refusal, label).toContain(status);

  // No key of a body may reach the prototype every object shares.
  expect(({} as Record<string, unknown>).polluted, label).toBeUndefined();

  if (status >= 400) {
    expectErrorAnswer(status, body, label);
  } else {
    expect(body, label).toBeTypeOf('object');
  }
}

// ---- the routes ------------------------------------------------------------------------------

interface ApiDocument {
  paths: Record<
    string,
    Record<
      string,
      {
        parameters?: Parameter[];
        requestBody?: { content: { 'application/json': { schema: Schema } } };
      }
    >
  >;
}

function operationsOf(document: ApiDocument): Operation[] {
  return Object.entries(document.paths).flatMap(([openApiPath, methods]) =>
    Object.entries(methods).map(([method, operation]) => {
      const path = openApiPath.replace(/\{(\w+)\}/g, ':$1');
      const upper = method.toUpperCase() as Operation['method'];
      return {
        method: upper,
        path,
        parameters: operation.parameters ?? [],
        body: operation.requestBody?.content['application/json'].schema,
        isPublic: PUBLIC_ROUTES.has(`${upper} ${path}`),
      };
    }),
  );
}

/** "METHOD /full/path" of every route Fastify serves, read from its route tree. */
function servedRoutes(tree: string): string[] {
  const stack: string[] = [];
  const routes: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    stack.push(match[2]);
    const methods = match[3]?.split(', ') ?? [];
    for (const method of methods) routes.push(`${method} ${stack.join('')}`);
  }
  return routes;
}

// The routes are read from the API document of a live app before the tests are collected.
const app: TestApp = await buildTestApp('sqlite', {
  config: { googleClientIds: ['test-client.apps.example.com'] },
});
const operations = operationsOf((await app.inject({ url: '/api/docs/json' })).json<ApiDocument>());

describe('malformed requests', () => {
  let token: string;
  let credentials: { email: string; password: string };
  const signInAgain = async () =>
    (await app.inject({ method: 'POST', url: '/api/auth/login', payload: credentials })).json<{
      token: string;
    }>().token;

  beforeAll(async () => {
    ({ token } = await registerUser(app));
    // Another user, so ending all of its sessions leaves the shared token alive.
    const ender = await registerUser(app);
    credentials = { email: ender.email, password: ender.password };
    const auth = { authorization: `Bearer ${token}` };
    // A profile and plans, so the rules behind validation have something to work on.
    const profile = await app.inject({
      method: 'POST',
      url: '/api/profile',
      headers: auth,
      payload: completeProfile(),
    });
    expect(profile.statusCode).toBe(200);
    for (const type of ['workout', 'diet', 'lifestyle']) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/plans/generate',
        headers: auth,
        payload: { type },
      });
      expect(res.statusCode).toBe(201);
      planIds.push(res.json<{ plan: { _id: string } }>().plan._id);
    }
  });
  afterAll(() => app.close());

  it('has every API route in the API document', () => {
    const documented = new Set(operations.map((op) => `${op.method} ${op.path}`));
    const served = servedRoutes(app.printRoutes({ commonPrefix: false })).filter(
      (route) =>
        /^(GET|POST|PUT|PATCH|DELETE) \/api\//.test(route) &&
        !route.includes('/api/docs') &&
        route !== 'GET /api/health',
    );
    expect(served.length).toBeGreaterThan(15);
    expect(served.filter((route) => !documented.has(route))).toEqual([]);
  });

  it.each(operations.map((operation) => [`${operation.method} ${operation.path}`, operation]))(
    '%s answers bad input with a 4xx and { error, code }, never a 5xx',
    async (_name, operation) => {
      await fc.assert(
        fc.asyncProperty(badRequestFor(operation, token), async (request) => {
          const headers = { ...request.headers };
          if (
            request.session === 'valid' &&
            SESSION_ENDING_ROUTES.has(`${operation.method} ${operation.path}`)
          ) {
            headers.authorization = `Bearer ${await signInAgain()}`;
          }
          const response = await app.inject({
            method: request.method as Operation['method'],
            url: request.url,
            headers,
            payload: request.payload,
            remoteAddress: request.remoteAddress,
          });
          expectSoundAnswer(operation, request, response);
        }),
        { numRuns: RUNS_PER_ROUTE },
      );
    },
  );

  // Each field in turn, in an otherwise valid body, so the value gets past the schema.
  it.each(
    operations
      .filter((operation) => operation.body)
      .map((operation) => [`${operation.method} ${operation.path}`, operation]),
  )('%s answers hostile values in every field without a 5xx', async (_name, operation) => {
    const schema = operation.body!;
    const base =
      operation.path === '/api/profile'
        ? completeProfile()
        : Object.fromEntries(fc.sample(fittingObject(schema), { numRuns: 1, seed: 7 })[0]);
    const url = operation.path.replace(/:\w+/g, planIds[0]);
    for (const name of Object.keys(schema.properties ?? {})) {
      for (const raw of HOSTILE_JSON) {
        const payload = withRawField(base, name, raw);
        const request: BadRequest = {
          method: operation.method,
          url,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload,
          session: 'valid',
          remoteAddress: '10.1.2.3',
        };
        const response = await app.inject({ ...request, method: operation.method });
        expectSoundAnswer(
          operation,
          { ...request, url: `${url} ${name}=${raw.slice(0, 40)}` },
          response,
        );
      }
    }
  });

  it('answers paths and methods it does not serve with 404 and { error, code }', async () => {
    const knownPaths = operations.map((operation) => operation.path.replace(/:\w+$/, 'x'));
    const segment = anyText.filter((text) => text.length > 0).map(urlEncode);
    const path = fc.oneof(
      fc.array(segment, { minLength: 1, maxLength: 4 }).map((parts) => `/api/${parts.join('/')}`),
      fc
        .tuple(fc.constantFrom(...knownPaths), segment)
        .map(([known, extra]) => `${known}/${extra}`),
      fc.constantFrom(...knownPaths),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('GET', 'POST', 'PUT', 'PATCH', 'DELETE') as fc.Arbitrary<'GET'>,
        path,
        fc.boolean(),
        async (method, url, signedIn) => {
          fc.pre(app.findRoute({ method, url }) === null);
          const response = await app.inject({
            method,
            url,
            headers: signedIn ? { authorization: `Bearer ${token}` } : {},
          });
          const label = `${method} ${url.slice(0, 200)} -> ${response.statusCode}`;
          // A segment longer than the router allows is refused before routing.
          expect([404, 414], label).toContain(response.statusCode);
          expectErrorAnswer(response.statusCode, response.json(), label);
        },
      ),
      { numRuns: 100 },
    );
  });
});

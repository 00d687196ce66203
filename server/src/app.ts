import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { IDEMPOTENCY_KEY_HEADER, IDEMPOTENT_REPLAYED_HEADER } from '@lumetra/contract';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { accountRoutes } from './account/routes';
import { passwordMailKinds } from './auth/passwordReset';
import { authRoutes } from './auth/routes';
import { findSessionUserId } from './auth/sessions';
import { checkinRoutes } from './checkin/routes';
import { clientConfigRoutes } from './clientConfig/routes';
import type { Config } from './config';
import { commitsDurable, type Db } from './db/database';
import { databaseProblem } from './db/health';
import { exercisesRoutes } from './exercises/routes';
import { registerIdempotency } from './idempotency/replay';
import { identifyUser } from './http/auth';
import { errorHandler, frameworkErrorHandler, notFound } from './http/errors';
import { logRedactPaths, requestSerializer } from './http/logging';
import { refuseBarePreflight } from './http/preflight';
import { registerRateLimits } from './http/rateLimit';
import { registerSecurityHeaders } from './http/securityHeaders';
import type { AppInstance, AreaDeps } from './http/types';
import { schemaErrorFormatter, validatorCompiler } from './http/validation';
import { registerWebApp } from './http/webApp';
import { createMailer, type Mailer } from './mail/mailer';
import { createMailOutbox } from './mail/outbox';
import { plansRoutes } from './plans/routes';
import { profileRoutes } from './profile/routes';
import { progressRoutes } from './progress/routes';
import { remindersRoutes } from './reminders/routes';
import { weightsRoutes } from './weights/routes';

export interface AppDeps {
  config: Config;
  db: Db;
  mailer?: Mailer;
  now?: () => Date;
  /** Waits between attempts of a mail that failed; tests shorten them. */
  mailRetryDelaysMs?: readonly number[];
  /** False leaves stored mail unsent until `mailOutbox.flush()` (tests). */
  sendMail?: boolean;
  /** Where the log goes; standard output when unset. */
  logStream?: { write(line: string): void };
}

/** Every API area, mounted under /api; each plugin declares its full paths ("/auth/login"). */
const areas: Array<(app: AppInstance, deps: AreaDeps) => Promise<void>> = [
  accountRoutes,
  authRoutes,
  checkinRoutes,
  clientConfigRoutes,
  exercisesRoutes,
  plansRoutes,
  profileRoutes,
  progressRoutes,
  remindersRoutes,
  weightsRoutes,
];

const BODY_LIMIT_BYTES = 100 * 1024;
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** How long a connection may wait idle between two requests. */
const KEEP_ALIVE_MS = 5_000;

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { config, db } = deps;
  const now = deps.now ?? (() => new Date());

  const early: { guard?: (request: FastifyRequest, reply: FastifyReply) => Promise<void> } = {};
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: { paths: logRedactPaths, censor: '[redacted]' },
      serializers: { req: requestSerializer },
      ...(deps.logStream ? { stream: deps.logStream } : {}),
    },
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustProxyOption(config.trustProxy),
    // A body or headers trickled in, or a socket left idle, must not hold a connection open.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, config.idleTimeoutMs),
    http: { headersTimeout: config.requestTimeoutMs, connectionsCheckingInterval: 1000 },
    schemaErrorFormatter,
    // The router refuses an undecodable URL before any hook: it still counts and gets headers.
    frameworkErrors: (error, request, reply) => {
      void (early.guard ? early.guard(request, reply) : Promise.resolve()).then(
        () => frameworkErrorHandler(error, request, reply),
        (refusal: FastifyError) => errorHandler(refusal, request, reply),
      );
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  // Beyond this many connections new ones are dropped, so idle sockets cannot use up the
  // process's file descriptors.
  app.server.maxConnections = config.maxConnections;

  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler(errorHandler);

  const mailer = deps.mailer ?? createMailer(config, app.log);
  const mailOutbox = createMailOutbox({
    db,
    mailer,
    log: app.log,
    kinds: passwordMailKinds({ config, now }),
    retryDelaysMs: deps.mailRetryDelaysMs,
  });
  if (deps.sendMail !== false) app.addHook('onReady', async () => mailOutbox.start());
  // Mail not yet sent stays in the outbox for the next start.
  app.addHook('onClose', async () => {
    await mailOutbox.close();
    if (!deps.mailer) mailer.close();
  });
  app.decorate('mailOutbox', mailOutbox);

  app.decorate('config', config);
  app.decorate('clock', now);
  app.decorate('sessionUserId', (token: string) =>
    findSessionUserId(db, token, now(), config.sessionDays),
  );
  app.decorateRequest('userId', '');
  app.addHook('onRequest', refuseBarePreflight);

  const securityHeaders = registerSecurityHeaders(app, contentSecurityPolicy);
  // A write is acknowledged only once its commit is on disk.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!READ_METHODS.has(request.method)) await commitsDurable(db);
    return payload;
  });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // The app sends an Idempotency-Key with every write and If-None-Match on cached reads.
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'X-Timezone',
      IDEMPOTENCY_KEY_HEADER,
      'If-None-Match',
    ],
    exposedHeaders: [
      'Retry-After',
      'X-RateLimit-Limit',
      'X-RateLimit-Remaining',
      IDEMPOTENT_REPLAYED_HEADER,
      'ETag',
    ],
    maxAge: 600,
  });
  const limits = await registerRateLimits(app, config);
  early.guard = async (request, reply) => {
    await securityHeaders(request, reply);
    await limits.countAddress(request);
  };
  app.addHook('onRequest', identifyUser);
  // Before compression, so a kept answer is the serialised one; before the routes it covers.
  registerIdempotency(app, db, now);
  // JSON answers shrink about tenfold; a fast brotli level keeps the CPU cost per answer small.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  await app.register(swagger, {
    openapi: {
      info: { title: 'Lumetra API', version: '1.0.0' },
      components: { securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } } },
    },
  });
  await app.register(swaggerUi, { routePrefix: '/api/docs' });

  const areaDeps: AreaDeps = { config, db, now, mailer, mailOutbox };
  await app.register(
    async (api) => {
      api.get('/health', { schema: { hide: true } }, async (_request, reply) => {
        // A load balancer takes the process out while this answers 503.
        const problem = await databaseProblem(db);
        // Without Redis each process counts limits on its own: worth knowing, not worth a 503.
        const redis = limits.redis();
        const extra = redis ? { redis } : {};
        if (problem) {
          return reply
            .status(503)
            .send({ ok: false, error: problem, code: 'service_unavailable', ...extra });
        }
        return { ok: true, ...extra };
      });
      for (const area of areas) await api.register(area, areaDeps);
    },
    { prefix: '/api' },
  );

  const webIndex = path.join(config.webDir, 'index.html');
  const serveWeb = fs.existsSync(webIndex);
  if (serveWeb) await registerWebApp(app, config.webDir);

  app.setNotFoundHandler({ preHandler: app.rateLimit() }, async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      !pathname.startsWith('/api/') &&
      pathname !== '/api' &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.posix.basename(pathname).includes('.');
    // App routes such as /reset-password?token=... open the web app, which routes itself.
    if (serveWeb && isPage) return reply.type('text/html').sendFile('index.html');
    throw notFound(`Not found: ${request.method} ${pathname}`);
  });

  return app;
}

/** A hop count trusts that many proxies nearest to the server; a list trusts those addresses. */
function trustProxyOption(value: Config['trustProxy']) {
  return typeof value === 'number' ? (_address: string, hop: number) => hop < value : value;
}

// The web build loads only its own files, plus Google's sign-in script on the sign-in screens.
const contentSecurityPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", 'https://accounts.google.com/gsi/client'],
  styleSrc: ["'self'", "'unsafe-inline'", 'https://accounts.google.com/gsi/style'],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'", 'https://accounts.google.com/gsi/'],
  frameSrc: ['https://accounts.google.com/gsi/'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'none'"],
  // TLS ends at the proxy in production; upgrading would break plain-HTTP local and LAN use.
  upgradeInsecureRequests: null,
};

/*
 * Turns environment variables into one typed Config, filling in defaults and checking the settings
 * that have a fixed form. The small readers inside loadConfig share one list of problems: a bad
 * value is noted there, a fallback takes its place and reading goes on. Only at the end does a
 * non-empty list become an error, so no caller receives a Config holding such a fallback. Order
 * matters among the derived values: the port feeds the default app origin, which feeds the CORS
 * list and the sender address, and the data directory feeds the database and outbox paths.
 */
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Config {
  port: number;
  host: string;
  /**
   * Absolute path; a relative DATA_DIR is resolved against the working directory. The default
   * database file and outbox lie under it.
   */
  dataDir: string;
  /** `sqlite:<file>` (or `sqlite::memory:`) or a `postgres://` URL. */
  databaseUrl: string;
  /** Origin of the web app, used in links sent by e-mail. No trailing slash. */
  appOrigin: string;
  /**
   * Normalised origins without a trailing slash; just appOrigin when CORS_ORIGINS is unset.
   */
  corsOrigins: string[];
  logLevel: LogLevel;
  /**
   * Which proxies' `X-Forwarded-For` to believe: none (false), this many hops nearest to the
   * server, or these proxy addresses (a comma list of addresses and CIDR ranges).
   */
  trustProxy: false | number | string[];
  /** The whole request, body included, must arrive within this many milliseconds. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed (an idle keep-alive sooner). */
  idleTimeoutMs: number;
  /** Connections open at once; further ones are refused until some close. */
  maxConnections: number;
  webDir: string;
  /**
   * Null when SMTP_URL is unset; there is no default server.
   */
  smtpUrl: string | null;
  mailFrom: string;
  outboxDir: string;
  googleClientIds: string[];
  googleJwksUrl: string;
  redisUrl: string | null;
  /**
   * Above 0 and at most 1,000,000; fractions such as 0.5 are allowed.
   */
  rateLimitMultiplier: number;
  sessionDays: number;
}

/**
 * The LogLevel type does not exist at run time, so the names are repeated here for the check in
 * loadConfig. A level added to one must be added to the other.
 */
const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];
/**
 * Resolved from this module's own location, not the working directory, so moving the module to
 * another depth changes the result.
 */
const DEFAULT_WEB_DIR = fileURLToPath(new URL('../../mobile/dist', import.meta.url));
const DEFAULT_GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

type Env = Record<string, string | undefined>;

/** Reads every setting once; throws one Error listing every bad value. */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  // Blank or whitespace-only values count as unset, so PORT= in an environment file gives the
  // default and not an error.
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  // Records the problem and returns instead of throwing, so that later settings are still checked.
  // The message quotes the value as given, before trimming.
  const fail = <T>(name: string, message: string, fallback: T): T => {
    problems.push(`${name} ${message} (got "${env[name]}")`);
    return fallback;
  };

  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    // The digit test refuses forms that Number would accept, such as 30.5, 1e3 or 0x10.
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      return fail(name, `must be a whole number from ${min} to ${max}`, fallback);
    }
    return value;
  };

  const origin = (name: string, raw: string): string | undefined => {
    try {
      const url = new URL(raw);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.pathname === '/') {
        return url.origin;
      }
    } catch {
      // reported below
    }
    problems.push(
      `${name} must be an http(s) origin such as https://app.example.com (got "${raw}")`,
    );
    return undefined;
  };

  // Schemes are passed with their colon, as URL.protocol reports them. Null stands for both unset
  // and refused, but a refused value also leaves a problem behind.
  const urlWithScheme = (name: string, schemes: string[]): string | null => {
    const raw = read(name);
    if (raw === undefined) return null;
    try {
      if (schemes.includes(new URL(raw).protocol)) return raw;
    } catch {
      // reported below
    }
    return fail(
      name,
      `must be a URL starting with ${schemes.map((s) => `${s}//`).join(' or ')}`,
      null,
    );
  };

  const list = (name: string): string[] =>
    (read(name) ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');

  const port = integer('PORT', 3000, 0, 65535);
  const host = read('HOST') ?? '0.0.0.0';
  const dataDir = path.resolve(read('DATA_DIR') ?? 'data');

  const databaseUrl = read('DATABASE_URL') ?? `sqlite:${path.join(dataDir, 'lumetra.db')}`;
  // The result of fail is not needed here: the recorded problem alone stops loadConfig from
  // returning.
  if (!/^(sqlite:.+|postgres(ql)?:\/\/.+)$/.test(databaseUrl)) {
    fail('DATABASE_URL', 'must be sqlite:<file> or a postgres:// URL', undefined);
  }

  // The default follows PORT so e-mailed links reach this very server.
  const appOrigin = origin('APP_ORIGIN', read('APP_ORIGIN') ?? `http://localhost:${port}`) ?? '';
  // A refused item yields undefined, which becomes an empty array that flatMap drops, so the
  // remaining items are still checked.
  const corsOrigins = read('CORS_ORIGINS')
    ? list('CORS_ORIGINS').flatMap((item) => origin('CORS_ORIGINS', item) ?? [])
    : [appOrigin];

  const logLevelRaw = read('LOG_LEVEL') ?? 'info';
  // The match is exact, so INFO in capitals is refused.
  const logLevel = LOG_LEVELS.includes(logLevelRaw as LogLevel)
    ? (logLevelRaw as LogLevel)
    : fail('LOG_LEVEL', `must be one of ${LOG_LEVELS.join(', ')}`, 'info' as LogLevel);

  const trustProxy = parseTrustProxy(read('TRUST_PROXY'), (message) =>
    fail('TRUST_PROXY', message, false),
  );

  const multiplierRaw = read('RATE_LIMIT_MULTIPLIER');
  let rateLimitMultiplier = 1;
  if (multiplierRaw !== undefined) {
    const value = Number(multiplierRaw);
    rateLimitMultiplier =
      Number.isFinite(value) && value > 0 && value <= 1_000_000
        ? value
        : fail('RATE_LIMIT_MULTIPLIER', 'must be a number above 0', 1);
  }

  // Several settings are first read inside this literal, so the problem check has to come after
  // it. Timeouts are given in seconds and stored in milliseconds: 30 becomes 30,000.
  const config: Config = {
    port,
    host,
    dataDir,
    databaseUrl,
    appOrigin,
    corsOrigins,
    logLevel,
    trustProxy,
    webDir: path.resolve(read('WEB_DIR') ?? DEFAULT_WEB_DIR),
    smtpUrl: urlWithScheme('SMTP_URL', ['smtp:', 'smtps:']),
    mailFrom: read('MAIL_FROM') ?? `Lumetra <no-reply@${hostnameOf(appOrigin)}>`,
    outboxDir: path.resolve(read('OUTBOX_DIR') ?? path.join(dataDir, 'outbox')),
    googleClientIds: list('GOOGLE_CLIENT_IDS'),
    googleJwksUrl: urlWithScheme('GOOGLE_JWKS_URL', ['https:', 'http:']) ?? DEFAULT_GOOGLE_JWKS_URL,
    redisUrl: urlWithScheme('REDIS_URL', ['redis:', 'rediss:']),
    rateLimitMultiplier,
    sessionDays: integer('SESSION_DAYS', 30, 1, 3650),
    requestTimeoutMs: integer('REQUEST_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    idleTimeoutMs: integer('IDLE_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    maxConnections: integer('MAX_CONNECTIONS', 1000, 1, 1_000_000),
  };

  if (problems.length > 0) {
    throw new Error(`Invalid settings:\n- ${problems.join('\n- ')}`);
  }
  return config;
}

const TRUST_PROXY_FORMS =
  'a hop count (1 for one reverse proxy in front of this server) or a comma list of the ' +
  'proxy addresses (such as 10.0.0.5,10.0.0.0/24)';

/**
 * Takes fail as a callback because it lives outside loadConfig and cannot reach the problem list.
 */
function parseTrustProxy(
  raw: string | undefined,
  fail: (message: string) => false,
): false | number | string[] {
  if (raw === undefined || raw === 'false' || raw === '0') return false;
  // Trusting every hop lets any client choose its address by sending X-Forwarded-For.
  if (raw === 'true')
    return fail(
      `must not be true, which lets any client pick its address; use ${TRUST_PROXY_FORMS}`,
    );
  // Zero was handled above, so a number returned here is at least 1, unless it is written with
  // extra zeros such as 00.
  if (/^\d+$/.test(raw)) return Number(raw);
  const addresses = raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  // The length check is needed because every is true for an empty array, which a lone comma would
  // produce.
  if (addresses.length > 0 && addresses.every(isAddressOrRange)) return addresses;
  return fail(`must be false, ${TRUST_PROXY_FORMS}`);
}

function isAddressOrRange(item: string): boolean {
  const [address, bits, ...rest] = item.split('/');
  const version = net.isIP(address);
  // net.isIP gives 0 for host names and malformed addresses. A second slash leaves something in
  // rest.
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  // An IPv4 prefix may go up to 32 and an IPv6 one up to 128, so fd00::/8 passes. A slash with
  // nothing after it fails the digit test.
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128);
}

function hostnameOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    // Reached when APP_ORIGIN was refused. Throwing here would hide the collected list of problems
    // behind a bare URL error.
    return 'localhost';
  }
}

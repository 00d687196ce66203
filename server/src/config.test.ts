/*
 * Pins down how loadConfig turns raw environment text into settings: the defaults, the derived
 * values, the accepted forms and the errors. Settings are handed in as plain objects, so the
 * results do not depend on the variables of the machine running the tests. Tables of bad values
 * check that an error names both the setting and the text it was given, and a separate case checks
 * that several errors arrive together.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

describe('loadConfig', () => {
  it('starts on the documented defaults with no settings at all', () => {
    // The empty object matters: calling with no argument would read process.env.
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 3000,
      host: '0.0.0.0',
      dataDir: path.resolve('data'),
      databaseUrl: `sqlite:${path.resolve('data', 'lumetra.db')}`,
      appOrigin: 'http://localhost:3000',
      corsOrigins: ['http://localhost:3000'],
      logLevel: 'info',
      trustProxy: false,
      smtpUrl: null,
      outboxDir: path.resolve('data', 'outbox'),
      googleClientIds: [],
      googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      redisUrl: null,
      rateLimitMultiplier: 1,
      sessionDays: 30,
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 30_000,
      maxConnections: 1000,
    });
    // Only the tail is compared, because the default web directory depends on where the project is
    // checked out.
    expect(config.webDir.endsWith(path.join('mobile', 'dist'))).toBe(true);
  });

  it('reads lists, origins and derived paths', () => {
    const config = loadConfig({
      DATA_DIR: '/srv/lumetra',
      APP_ORIGIN: 'https://app.example.com/',
      CORS_ORIGINS: ' https://a.example.com , http://localhost:8081,,',
      GOOGLE_CLIENT_IDS: 'web.apps.googleusercontent.com, ios.apps.googleusercontent.com',
      TRUST_PROXY: '2',
      RATE_LIMIT_MULTIPLIER: '0.5',
      PORT: '',
    });
    // The trailing slash given above is gone, since an origin has no path.
    expect(config.appOrigin).toBe('https://app.example.com');
    // Spaces around items are trimmed, and the two empty items after the last address are dropped.
    expect(config.corsOrigins).toEqual(['https://a.example.com', 'http://localhost:8081']);
    expect(config.googleClientIds).toEqual([
      'web.apps.googleusercontent.com',
      'ios.apps.googleusercontent.com',
    ]);
    // Neither DATABASE_URL nor OUTBOX_DIR is set, so both values must follow DATA_DIR.
    expect(config.databaseUrl).toBe('sqlite:/srv/lumetra/lumetra.db');
    expect(config.outboxDir).toBe('/srv/lumetra/outbox');
    expect(config.trustProxy).toBe(2);
    expect(config.rateLimitMultiplier).toBe(0.5);
    // An empty value counts as unset.
    expect(config.port).toBe(3000);
  });

  it('points e-mailed links at the port it listens on when APP_ORIGIN is unset', () => {
    const config = loadConfig({ PORT: '4100' });
    expect(config.appOrigin).toBe('http://localhost:4100');
    expect(config.corsOrigins).toEqual(['http://localhost:4100']);
    expect(loadConfig({ PORT: '4100', APP_ORIGIN: 'https://app.example.com' }).appOrigin).toBe(
      'https://app.example.com',
    );
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['PORT', '-1'],
    ['PORT', '30.5'],
    ['DATABASE_URL', 'mysql://localhost/db'],
    ['APP_ORIGIN', 'localhost:3000'],
    ['APP_ORIGIN', 'https://app.example.com/some/path'],
    ['CORS_ORIGINS', 'not a url'],
    ['LOG_LEVEL', 'verbose'],
    ['TRUST_PROXY', 'yes please'],
    ['TRUST_PROXY', '10.0.0.5,proxy.internal'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '300.0.0.1'],
    ['REQUEST_TIMEOUT_SECONDS', '0'],
    ['IDLE_TIMEOUT_SECONDS', 'soon'],
    ['MAX_CONNECTIONS', '-5'],
    ['SMTP_URL', 'http://mail.example.com'],
    ['REDIS_URL', 'localhost:6379'],
    ['GOOGLE_JWKS_URL', 'ftp://keys.example.com'],
    ['RATE_LIMIT_MULTIPLIER', '0'],
    ['RATE_LIMIT_MULTIPLIER', 'lots'],
    ['SESSION_DAYS', '0'],
    ['SESSION_DAYS', 'forever'],
  ])('fails fast on %s=%j, naming the setting', (name, value) => {
    // A dot does not match a line break, so the name and the quoted value must stand on the same
    // line of the error.
    expect(() => loadConfig({ [name]: value })).toThrow(new RegExp(`${name} .*"${escape(value)}"`));
  });

  // Plain digits become a number of hops, except 0, which means no proxy at all. Anything with an
  // address becomes a list, even for a single entry.
  it.each([
    ['false', false],
    ['0', false],
    ['1', 1],
    ['3', 3],
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.5 , 10.1.0.0/16,', ['10.0.0.5', '10.1.0.0/16']],
    ['::1, fd00::/8', ['::1', 'fd00::/8']],
  ])('reads TRUST_PROXY=%j as %j', (raw, expected) => {
    expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  it('refuses TRUST_PROXY=true and names the safe forms', () => {
    expect(() => loadConfig({ TRUST_PROXY: 'true' })).toThrow(
      /TRUST_PROXY must not be true.*hop count.*proxy addresses/,
    );
  });

  it('lists every bad setting in one error', () => {
    // The pattern uses [\s\S] because each problem has its own line. It also fixes the order: PORT
    // is read before SESSION_DAYS.
    expect(() => loadConfig({ PORT: 'x', SESSION_DAYS: 'y' })).toThrow(/PORT[\s\S]*SESSION_DAYS/);
  });
});

function escape(text: string): string {
  // Puts a backslash before each character special to a regular expression, so 30.5 becomes 30\.5
  // and matches only itself.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

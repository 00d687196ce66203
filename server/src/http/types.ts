import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/database';
import type { Mailer } from '../mail/mailer';
import type { MailOutbox } from '../mail/outbox';

/** The Fastify instance with TypeBox typing of schemas, as every area plugin receives it. */
export type AppInstance = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every area plugin gets as its options. */
export interface AreaDeps {
  config: Config;
  db: Db;
  now: () => Date;
  mailer: Mailer;
  /** Stores mail for the worker to send off the request path, with retries. */
  mailOutbox: MailOutbox;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The settings the app was built with (read by the rate-limit helpers). */
    config: Config;
    /** The app's clock; tests pass a fixed one. */
    clock: () => Date;
    /** Stored mail, sent by a worker; tests await `flush()`. */
    mailOutbox: MailOutbox;
    /** The user id of a live session token, or null. */
    sessionUserId(token: string): Promise<string | null>;
  }
  interface FastifyRequest {
    /** Set by requireUser; empty on routes without it. */
    userId: string;
  }
}

import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import type { TSchema } from 'typebox';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { NoContent, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { exportDocument } from './exportDocument';
import * as schemas from './schemas';
import * as service from './service';

const secured = signedIn('account');

export async function accountRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/account/export',
    {
      preParsing: requireUser,
      // Each export reads every row of the user.
      config: { rateLimit: perUser(5, '1 hour') },
      // The answer is a stream, so this schema documents it without typing the handler.
      schema: { ...secured, response: { 200: schemas.AccountExport as TSchema } },
    },
    async (request, reply) => {
      const parts = await service.exportAccount(deps, request.userId);
      const text = exportDocument(parts, {
        head: serializer<schemas.ExportHead>(reply, schemas.ExportHead),
        tail: serializer<schemas.ExportTail>(reply, schemas.ExportTail),
      });
      const date = parts.head.exportedAt.slice(0, 10);
      reply.header('content-disposition', `attachment; filename="lumetra-export-${date}.json"`);
      reply.type('application/json; charset=utf-8');
      return reply.send(Readable.from(text, { objectMode: false }));
    },
  );

  app.post(
    '/account/deletion-check',
    {
      preParsing: requireUser,
      // Shares the deletion's guard: each check is a password guess too.
      config: { rateLimit: perUser(10, '15 minutes') },
      schema: { ...secured, body: schemas.DeleteAccountBody, response: { 204: NoContent } },
    },
    async (request, reply) => {
      await service.checkDeletionProof(deps, request.userId, request.body);
      return reply.status(204).send(null);
    },
  );

  app.delete(
    '/account',
    {
      preParsing: requireUser,
      // A stolen session must not become a fast way to guess the password.
      config: { rateLimit: perUser(10, '15 minutes') },
      schema: { ...secured, body: schemas.DeleteAccountBody, response: { 204: NoContent } },
    },
    async (request, reply) => {
      await service.deleteAccount(deps, request.userId, request.body);
      return reply.status(204).send(null);
    },
  );
}

/** Fastify's compiled serialiser for a schema (compiled once, then cached by Fastify). */
function serializer<T>(reply: FastifyReply, schema: TSchema): (value: T) => string {
  const serialize = reply.compileSerializationSchema(schema as Record<string, unknown>);
  return (value) => serialize(value as Record<string, unknown>);
}

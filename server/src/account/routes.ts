/*
 * Lets a signed-in user download everything stored about them or delete the account. Both routes
 * run requireUser before the body is parsed, and both act on request.userId rather than on an id
 * sent by the client. The service does the work; the handlers only shape the answer.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { NoContent, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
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
      schema: { ...secured, response: { 200: schemas.AccountExport } },
    },
    async (request, reply) => {
      const document = await service.exportAccount(deps, request.userId);
      // exportedAt comes from toISOString, so its first ten characters are the UTC day:
      // 2025-03-01T10:00:00.000Z names the file lumetra-export-2025-03-01.json.
      const date = document.exportedAt.slice(0, 10);
      reply.header('content-disposition', `attachment; filename="lumetra-export-${date}.json"`);
      return document;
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

/*
 * Serves a signed-in user's reminder settings: GET answers them and PUT merges the body into what
 * is stored. Both pass the user id from the request, never from the body, to the service.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import * as schemas from '@lumetra/contract';
import * as service from './service';

const secured = signedIn('reminders');

export async function remindersRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/reminders',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: schemas.ReminderSettings } },
    },
    async (request) => service.getSettings(deps.db, request.userId),
  );

  // preParsing runs before Fastify reads the body, so a request refused there is never parsed or
  // validated.
  app.put(
    '/reminders',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(60, '1 minute') },
      schema: {
        ...secured,
        body: schemas.ReminderSettingsBody,
        response: { 200: schemas.ReminderSettings },
      },
    },
    async (request) => service.saveSettings(deps.db, request.userId, request.body, deps.now()),
  );
}

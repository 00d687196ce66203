import { Type } from 'typebox';
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { userToday } from '../http/time';
import type { AppInstance, AreaDeps } from '../http/types';
import type { ValidationIssue } from '../http/validation';
import { describeProfileIssues } from './fields';
import * as schemas from './schemas';
import * as service from './service';

const ErrorAnswer = Type.Object({ error: Type.String() });
const secured = { tags: ['profile'], security: [{ bearerAuth: [] }] };

export async function profileRoutes(app: AppInstance, deps: AreaDeps) {
  // Signed-in check first, so an anonymous caller learns nothing from validation errors.
  app.get(
    '/profile',
    {
      onRequest: requireUser,
      schema: { ...secured, response: { 200: schemas.ProfileAnswer, 404: ErrorAnswer } },
    },
    async (request) => service.getProfile(deps.db, request.userId),
  );

  app.post(
    '/profile',
    {
      onRequest: requireUser,
      // Each save may add a weight reading; a generous cap keeps a runaway client in check.
      config: { rateLimit: perUser(30, '10 minutes') },
      preValidation: async (request) => service.normalizeOptionLists(request.body),
      schemaErrorFormatter: (issues, part) =>
        new Error(describeProfileIssues(issues as unknown as ValidationIssue[], part)),
      schema: { ...secured, body: schemas.ProfileBody, response: { 200: schemas.ProfileAnswer } },
    },
    async (request) => {
      const now = deps.now();
      return service.saveProfile(
        deps.db,
        request.userId,
        request.body,
        now,
        userToday(request, now),
      );
    },
  );

  app.get(
    '/profile/summary',
    {
      onRequest: requireUser,
      schema: { ...secured, response: { 200: schemas.ProfileSummary, 404: ErrorAnswer } },
    },
    async (request) => service.getSummary(deps.db, request.userId),
  );
}

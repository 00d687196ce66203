/*
 * Registers the signed-in HTTP routes of the profile area. Each route runs requireUser before its
 * body is parsed, and the handlers that touch storage pass request.userId on to the services. The
 * two routes that take a profile body share its clean-up, its schema, its error wording and
 * toProfileData; one stores the result and the other only tells back what was read from it.
 */
import { requireUser } from '../http/auth';
import { perUser } from '../http/rateLimit';
import { userToday } from '../http/time';
import { ErrorAnswer, ProfileAnswer, ProfileSummary, Understanding } from '@lumetra/contract';
import { signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import type { ValidationIssue } from '../http/validation';
import * as exclusions from './exclusions';
import { describeProfileIssues } from './fields';
import * as schemas from './schemas';
import * as service from './service';
import { understand } from './understanding';

const secured = signedIn('profile');

export async function profileRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/profile',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: ProfileAnswer, 404: ErrorAnswer } },
    },
    async (request) => service.getProfile(deps.db, request.userId),
  );

  app.post(
    '/profile',
    {
      // Each save may add a weight reading; a generous cap keeps a runaway client in check.
      config: { rateLimit: perUser(30, '10 minutes') },
      preParsing: requireUser,
      // Rewrites the body in place and has to run before the schema is checked: "Resistance Bands"
      // reaches validation as resistance_bands. In a later hook the raw text would already have
      // been judged.
      preValidation: async (request) => service.normalizeOptionLists(request.body),
      schemaErrorFormatter: (issues, part) =>
        describeProfileIssues(issues as unknown as ValidationIssue[], part),
      schema: { ...secured, body: schemas.ProfileBody, response: { 200: ProfileAnswer } },
    },
    async (request) => {
      // The clock is read once, so the stored timestamps and the user's calendar day come from the
      // same instant, even around midnight.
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

  // The body goes through toProfileData as on a save, but the event date range is checked only in
  // service.saveProfile, which knows the user's today.
  app.post(
    '/profile/understanding',
    {
      // Asked on every review of the wizard; nothing is stored.
      config: { rateLimit: perUser(60, '10 minutes') },
      preParsing: requireUser,
      preValidation: async (request) => service.normalizeOptionLists(request.body),
      schemaErrorFormatter: (issues, part) =>
        describeProfileIssues(issues as unknown as ValidationIssue[], part),
      schema: { ...secured, body: schemas.ProfileBody, response: { 200: Understanding } },
    },
    async (request) => understand(service.toProfileData(request.body)),
  );

  app.get(
    '/profile/summary',
    {
      preParsing: requireUser,
      schema: { ...secured, response: { 200: ProfileSummary, 404: ErrorAnswer } },
    },
    async (request) => service.getSummary(deps.db, request.userId),
  );

  app.get(
    '/profile/exclusions',
    { preParsing: requireUser, schema: { ...secured, response: { 200: schemas.Exclusions } } },
    async (request) => exclusions.getExclusions(deps.db, request.userId),
  );

  app.put(
    '/profile/exclusions',
    {
      preParsing: requireUser,
      config: { rateLimit: perUser(60, '1 minute') },
      schema: { ...secured, body: schemas.Exclusions, response: { 200: schemas.Exclusions } },
    },
    async (request) =>
      exclusions.saveExclusions(deps.db, request.userId, request.body.exclusions, deps.now()),
  );
}

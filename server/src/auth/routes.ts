/*
 * Registers the sign-in, session and password endpoints and hands their validated input to the
 * functions that do the work. Limits that need only the client address or the user are set in the
 * route config, while those for login and reset mail are checked inside the handler, one to give
 * slots back and the other because its key comes from the parsed body. Routes for signed-in users
 * run requireUser before the body is parsed, and their handlers then rely on request.userId.
 */
import type { FastifyRequest } from 'fastify';
import { bearerToken, requireUser } from '../http/auth';
import { unauthorized } from '../http/errors';
import { addressKey, limitedFor, perAddress, perUser, scaledMax } from '../http/rateLimit';
import { NoContent, signedIn } from '../http/schemas';
import type { AppInstance, AreaDeps } from '../http/types';
import { createGoogleVerifier } from './google';
import { throttledPasswordCheck } from './loginThrottle';
import { changePassword } from './passwordChange';
import { requestPasswordReset, resetPassword } from './passwordReset';
import * as schemas from './schemas';
import * as service from './service';
import { endSession, revokeUserSessions } from './sessions';

const bodyEmail = (request: FastifyRequest) =>
  service.normaliseEmail(String((request.body as { email?: unknown }).email ?? ''));

export async function authRoutes(app: AppInstance, deps: AreaDeps) {
  const verifyGoogleToken = createGoogleVerifier(deps.config);

  // Failed sign-ins per address; a success gives its slot back. Per account: loginThrottle.
  const failedLoginsPerAddress = app.createRateLimit({
    max: scaledMax(30),
    timeWindow: '15 minutes',
    keyGenerator: (request) => `login-${addressKey(request)}`,
  });
  // Reset e-mails per address are limited on the route; this caps mail to one inbox.
  const resetMailLimit = app.createRateLimit({
    max: scaledMax(3),
    timeWindow: '1 hour',
    // The key is built without looking up an account, so known and unknown addresses reach the
    // limit alike.
    keyGenerator: (request) => `reset-mail:${bodyEmail(request)}`,
  });

  app.post(
    '/auth/register',
    {
      config: { rateLimit: perAddress(10, '1 hour') },
      schema: {
        tags: ['auth'],
        body: schemas.RegisterBody,
        response: { 201: schemas.SignedInSchema },
      },
    },
    async (request, reply) => reply.status(201).send(await service.register(deps, request.body)),
  );

  app.post(
    '/auth/login',
    {
      schema: {
        tags: ['auth'],
        body: schemas.LoginBody,
        response: { 200: schemas.SignedInSchema },
      },
    },
    async (request) => {
      // Takes a slot before the password is checked, so parallel attempts are counted as well.
      const limit = await failedLoginsPerAddress(request);
      // In this plugin isAllowed is true only for clients on an allow list; for the rest
      // isExceeded decides.
      if (!limit.isAllowed && limit.isExceeded) {
        throw limitedFor(limit.ttlInSeconds, 'after too many failed sign-in attempts');
      }
      const signedIn = await throttledPasswordCheck(deps, bodyEmail(request), () =>
        service.login(deps, request.body),
      );
      // An unknown e-mail and a wrong password both arrive here as null and get the same answer.
      // The throw skips the refund below, so the slot stays spent.
      if (!signedIn) throw unauthorized(service.INVALID_CREDENTIALS, 'invalid_credentials');
      await failedLoginsPerAddress(request, { refund: true });
      return signedIn;
    },
  );

  app.post(
    '/auth/google',
    {
      config: { rateLimit: perAddress(20, '15 minutes') },
      schema: {
        tags: ['auth'],
        body: schemas.GoogleBody,
        response: { 200: schemas.SignedInSchema },
      },
    },
    async (request) => {
      // Only the identity returned by the verifier reaches the sign-in, which may link or create
      // an account on the strength of it.
      const identity = await verifyGoogleToken(request.body.idToken, deps.now());
      return service.googleSignIn(deps, identity);
    },
  );

  app.get(
    '/auth/me',
    {
      preParsing: requireUser,
      schema: { ...signedIn('auth'), response: { 200: schemas.MeAnswer } },
    },
    async (request) => service.getMe(deps.db, request.userId),
  );

  app.post(
    '/auth/forgot-password',
    {
      config: { rateLimit: perAddress(5, '15 minutes') },
      schema: {
        tags: ['auth'],
        body: schemas.ForgotPasswordBody,
        response: { 200: schemas.ForgotPasswordAnswer },
      },
    },
    async (request) => {
      // Counted before the address is validated or looked up. With a limit of 3, the fourth
      // request within the hour gets a 429 and stores no mail request.
      const limit = await resetMailLimit(request);
      if (!limit.isAllowed && limit.isExceeded) throw limitedFor(limit.ttlInSeconds);
      return requestPasswordReset(deps, request.body.email);
    },
  );

  app.post(
    '/auth/reset-password',
    {
      config: { rateLimit: perAddress(10, '15 minutes') },
      schema: {
        tags: ['auth'],
        body: schemas.ResetPasswordBody,
        response: { 200: schemas.MessageAnswer },
      },
    },
    async (request) => {
      // Throws a 400 for a used, expired or unknown token, so the message below is sent only once
      // the change is committed. No session is opened, and the old ones are revoked.
      await resetPassword(deps, request.body.token, request.body.password);
      return { message: 'Your password has been reset. Please sign in with the new password.' };
    },
  );

  // Any bearer token may sign out: an expired or unknown one simply has nothing left to end.
  app.post(
    '/auth/logout',
    {
      // Checks only that a token is present, unlike requireUser.
      preParsing: async (request) => {
        if (!bearerToken(request.headers.authorization)) throw unauthorized();
      },
      schema: { ...signedIn('auth'), response: { 204: NoContent } },
    },
    async (request, reply) => {
      // The hook above has already refused requests without a token, so the fallback just
      // satisfies the type.
      await endSession(deps.db, bearerToken(request.headers.authorization) ?? '');
      return reply.status(204).send(null);
    },
  );

  app.post(
    '/auth/logout-all',
    {
      preParsing: requireUser,
      schema: { ...signedIn('auth'), response: { 204: NoContent } },
    },
    async (request, reply) => {
      // Only the user id is passed, so the session making this call is not singled out to be kept.
      await revokeUserSessions(deps.db, request.userId);
      return reply.status(204).send(null);
    },
  );

  app.post(
    '/auth/change-password',
    {
      preParsing: requireUser,
      // A stolen session must not become a fast way to guess the password.
      config: { rateLimit: perUser(10, '15 minutes') },
      schema: {
        ...signedIn('auth'),
        body: schemas.ChangePasswordBody,
        response: { 200: schemas.MessageAnswer },
      },
    },
    async (request) => {
      // The token goes along with the user id to identify the session that asks for the change.
      const token = bearerToken(request.headers.authorization) ?? '';
      return changePassword(deps, { userId: request.userId, token }, request.body);
    },
  );
}

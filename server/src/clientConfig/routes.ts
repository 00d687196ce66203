import { Type } from 'typebox';
import type { AppInstance, AreaDeps } from '../http/types';

export const ClientConfigSchema = Type.Object({
  /** Whether this server verifies Google ID tokens, so the app may offer Google sign-in. */
  googleSignIn: Type.Boolean(),
});

/** What the app needs to know about this server before anyone signs in. */
export async function clientConfigRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/config',
    { schema: { tags: ['config'], response: { 200: ClientConfigSchema } } },
    async () => ({ googleSignIn: deps.config.googleClientIds.length > 0 }),
  );
}

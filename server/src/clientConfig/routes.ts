import type { AppInstance, AreaDeps } from '../http/types';
import * as schemas from './schemas';

/** What the app needs to know about this server before anyone signs in. */
export async function clientConfigRoutes(app: AppInstance, deps: AreaDeps) {
  app.get(
    '/config',
    { schema: { tags: ['config'], response: { 200: schemas.ClientConfig } } },
    async () => ({ googleSignIn: deps.config.googleClientIds.length > 0 }),
  );
}

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Bundles and assets carry a content hash in their names ("index-<32 hex>.js",
// "logo.<32 hex>.png", "close-icon.<32 hex>@2x.png"), so a changed file always has a new URL.
// The path may be that of the precompressed copy (".js.br").
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, favicon) is checked again on every visit, so a new build shows up.
export const REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? IMMUTABLE : REVALIDATE;
}

/** Serves the web build at "/", using the .br/.gz copies the build writes beside each file. */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}

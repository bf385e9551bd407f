import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';

/** Content-hashed files: a new build gives them new names, so browsers may keep them for good. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page, the service worker, icons) is checked with the server each time. */
export const REVALIDATE = 'no-cache';

export function cacheControlFor(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return file.startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

/** Serves the built client from `root`, the compressed copies made at build time first. */
export async function registerClient(app: FastifyInstance, root: string) {
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(path.relative(root, filePath)));
    },
  });
}

/** The app shell, for pages the client routes itself. */
export function sendShell(reply: FastifyReply) {
  return reply.header('cache-control', REVALIDATE).type('text/html').sendFile('index.html');
}

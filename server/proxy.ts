import httpProxy from '@fastify/http-proxy';
import type { FastifyInstance } from 'fastify';
import { API_BASE } from './api/envelope';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin to pass API requests to; https only, except a loopback server in tests. */
export function proxyOrigin(target: string): string {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    throw new Error(`API_PROXY must be an https address, got "${target}"`);
  }
  const plainLocal = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !plainLocal) {
    // Sign-in passwords and key secrets travel through here.
    throw new Error(`API_PROXY must be an https address, got "${target}"`);
  }
  return url.origin;
}

/** Passes the API through unchanged: method, path, query, body, status and headers. */
export async function registerProxy(app: FastifyInstance, target: string) {
  await app.register(httpProxy, {
    upstream: proxyOrigin(target),
    prefix: API_BASE,
    rewritePrefix: API_BASE,
    http2: false,
  });
}

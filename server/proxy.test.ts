/*
 * Tests the proxy over real sockets: a small upstream server echoes each request as JSON, and a
 * second server forwards to it, so the echo shows what crossed the proxy. The upstream starts
 * first because the proxy needs its origin, and they close in reverse order. The target check is
 * tested apart, by calling proxyOrigin directly.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { proxyOrigin } from './proxy';

let upstream: FastifyInstance;
let proxy: FastifyInstance;
let upstreamOrigin: string;
let proxyBase: string;

beforeAll(async () => {
  upstream = Fastify();
  // PUT answers 202, so a plain 200 made up on the way would be noticed.
  upstream.all('/portal/api/v5/*', async (req, reply) =>
    reply
      .code(req.method === 'PUT' ? 202 : 200)
      .header('x-upstream', 'yes')
      .send({
        method: req.method,
        url: req.url,
        host: req.headers.host,
        agent: req.headers['user-agent'],
        body: req.body ?? null,
      }),
  );
  upstreamOrigin = await upstream.listen({ host: '127.0.0.1', port: 0 });
  proxy = await buildServer({ proxyTarget: upstreamOrigin });
  proxyBase = await proxy.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await proxy.close();
  await upstream.close();
});

describe('proxy mode', () => {
  it('passes method, path, query, body, status and headers through', async () => {
    // If the proxy decoded `a%26b` without encoding it again, the value would split at the
    // ampersand and the echoed url would differ.
    const res = await fetch(`${proxyBase}/portal/api/v5/day/12?oauth_nonce=a%26b&version=6.6.8`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'user-agent': 'Stagehop Mobile/test' },
      body: JSON.stringify({ generalNotes: 'Rock &#38; Roll' }),
    });
    expect(res.status).toBe(202);
    expect(res.headers.get('x-upstream')).toBe('yes');
    expect(await res.json()).toEqual({
      method: 'PUT',
      url: '/portal/api/v5/day/12?oauth_nonce=a%26b&version=6.6.8',
      host: new URL(upstreamOrigin).host,
      agent: 'Stagehop Mobile/test',
      body: { generalNotes: 'Rock &#38; Roll' },
    });
  });

  it('serves its own pages and no local API data', async () => {
    expect((await fetch(`${proxyBase}/portal/password`)).status).toBe(200);
    expect(proxy.demo).toBeNull();
  });

  // The first is plain http to a host that is not loopback, the second has a loopback host but the
  // wrong protocol, and the third does not parse.
  it.each(['http://api.example.test', 'ftp://127.0.0.1', 'not an address'])(
    'refuses the target %s',
    (target) => {
      expect(() => proxyOrigin(target)).toThrow(/https/);
    },
  );
});

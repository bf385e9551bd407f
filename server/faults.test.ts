/*
 * Checks fault injection end to end: a test-mode server listens on a real port, each test adds
 * faults over HTTP and then calls an API path to see what the client receives. Real sockets matter
 * here, because dropped and abandoned connections are part of what is tested. The server is shared
 * by the tests, so faults are cleared after each one; otherwise a fault without a limit would
 * answer the next test's requests too.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true });
  // Port 0 lets the system pick a free port; listen returns the resulting address.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
afterEach(() => fetch(`${base}/__test/faults`, { method: 'DELETE' }));

const addFault = async (fault: Record<string, unknown>) => {
  const res = await fetch(`${base}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  return { status: res.status, body: await res.json() };
};
/** An unsigned request is enough: faults act before the signature is checked. */
const callApi = (path: string, init?: RequestInit) => fetch(`${base}/portal/api/v5${path}`, init);

describe('fault injection', () => {
  // The 426 row sends no message, so any text is accepted there, and it is the only one whose
  // envelope has an extra status field.
  it.each([
    [
      { kind: 'status', status: 503, message: 'Down for maintenance' },
      503,
      { success: false, message: 'Down for maintenance', data: {} },
    ],
    [
      { kind: 'status', status: 426 },
      426,
      { success: false, message: expect.any(String), status: '426 Upgrade Required', data: {} },
    ],
    [
      { kind: 'failure', message: 'Tour locked' },
      200,
      { success: false, message: 'Tour locked', data: {} },
    ],
  ])('%o answers its status and envelope', async (fault, status, body) => {
    await addFault({ path: '/tours', ...fault });
    const res = await callApi('/tours');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answers a body that is not JSON', async () => {
    await addFault({ path: '/tours', kind: 'malformed' });
    const res = await callApi('/tours');
    expect(res.status).toBe(200);
    // The body is an HTML page under status 200, so only parsing it fails.
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await addFault({ path: '/tours', kind: 'drop' });
    // The socket is destroyed before any response is written, so fetch itself rejects instead of
    // returning a status.
    await expect(callApi('/tours')).rejects.toThrow();
  });

  it('delays the answer, then answers normally', async () => {
    await addFault({ path: '/tours', kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await callApi('/tours?version=6.6.8');
    // The bound sits 10 ms under the 300 ms delay to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(401); // the real answer: this request was not signed
  });

  it('holds a timed-out request until the client gives up', async () => {
    // Without ms the server would hold the request for 20 seconds, so finishing within 5 seconds
    // shows that the client's abort at 200 ms ended the wait.
    await addFault({ path: '/tours', kind: 'timeout' });
    const started = Date.now();
    await expect(callApi('/tours', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(5000);
    // The abandoned request does not hold up the next one.
    await fetch(`${base}/__test/faults`, { method: 'DELETE' });
    expect((await callApi('/tours?version=6.6.8')).status).toBe(401);
  });

  it('matches exact paths and prefixes, newest first, and counts `times`', async () => {
    // The prefix fault goes in first so that the exact one is newer and wins. Its single use is
    // spent on the first call, which removes it, and the second call falls through to the prefix.
    await addFault({ path: '/portal/api/v5/tour/*', kind: 'failure', message: 'prefix' });
    await addFault({ path: '/tour/1201', kind: 'failure', message: 'exact', times: 1 });
    const message = async (path: string) =>
      ((await (await callApi(path)).json()) as { message: string }).message;
    expect(await message('/tour/1201')).toBe('exact');
    expect(await message('/tour/1201')).toBe('prefix');
    expect(await message('/tour/1202/crew')).toBe('prefix');
    // The prefix keeps its trailing slash, "/tour/", so "/tours" does not match it.
    expect(await message('/tours')).not.toBe('prefix');
  });

  it('refuses a fault it does not know', async () => {
    expect(await addFault({ path: '/tours', kind: 'explode' })).toMatchObject({
      status: 400,
      body: { success: false },
    });
    // The kind is valid here; the path is refused because it lacks the leading slash.
    expect(await addFault({ path: 'tours', kind: 'drop' })).toMatchObject({ status: 400 });
  });

  it('does not exist outside test mode', async () => {
    // A second server without the test flag has no such route, hence the 404. Using inject avoids
    // opening a port.
    const plain = await buildServer({});
    const res = await plain.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/tours', kind: 'drop' },
    });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

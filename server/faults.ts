import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE } from './api/envelope';

/*
 * Fault injection, registered in test mode only.
 *
 *   POST   /__test/faults  { path, kind, ms?, status?, message?, times? }  adds a fault
 *   GET    /__test/faults                                                  lists the faults
 *   DELETE /__test/faults                                                  removes them all
 *
 * `path` is an API path ("/tours", or with the "/portal/api/v5" prefix); a trailing "*" makes it a
 * prefix ("/tour/*"). The newest matching fault wins; `times` limits how often it fires (default:
 * until removed). Kinds:
 *   delay      waits `ms` (default 1000), then answers normally
 *   timeout    holds the answer `ms` (default 20000, beyond the client's 15 s) or until the
 *              connection closes, then answers normally if anyone is still listening
 *   status     answers HTTP `status` (default 500) with a failure envelope
 *   failure    answers HTTP 200 with success false and `message`
 *   malformed  answers HTTP 200 with a body that is not JSON
 *   drop       destroys the connection without an answer
 */

const KINDS = ['delay', 'timeout', 'status', 'failure', 'malformed', 'drop'] as const;
export type FaultKind = (typeof KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  message?: string;
  times?: number;
}

function normalise(path: string): string {
  return path.startsWith(API_BASE + '/') ? path.slice(API_BASE.length) : path;
}

function matches(fault: Fault, apiPath: string): boolean {
  const path = normalise(fault.path);
  return path.endsWith('*') ? apiPath.startsWith(path.slice(0, -1)) : apiPath === path;
}

function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'Send a JSON record.';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return 'path must be an API path starting with "/".';
  if (!KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}.`;
  const count = (name: string, min: number, max: number) => {
    const v = b[name];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
    return v;
  };
  try {
    return {
      path: b.path,
      kind: b.kind as FaultKind,
      ms: count('ms', 0, 600_000),
      status: count('status', 100, 599),
      times: count('times', 1, 1_000_000),
      message: typeof b.message === 'string' ? b.message : undefined,
    };
  } catch (error) {
    return (error as Error).message;
  }
}

function wait(ms: number, reply: FastifyReply): Promise<boolean> {
  return new Promise((resolve) => {
    const res = reply.raw;
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

export function registerFaults(app: FastifyInstance) {
  let faults: Fault[] = [];

  app.post('/__test/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string')
      return reply.code(400).send({ success: false, message: fault, data: {} });
    faults.push(fault);
    return { success: true, message: 'Fault added', data: { fault } };
  });
  app.get('/__test/faults', async () => ({ success: true, message: 'OK', data: { faults } }));
  app.delete('/__test/faults', async () => {
    faults = [];
    return { success: true, message: 'Faults removed', data: {} };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith(API_BASE + '/')) return;
    const apiPath = path.slice(API_BASE.length);
    const fault = [...faults].reverse().find((f) => matches(f, apiPath));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);

    switch (fault.kind) {
      case 'delay':
      case 'timeout': {
        const stillThere = await wait(fault.ms ?? (fault.kind === 'delay' ? 1000 : 20_000), reply);
        if (!stillThere) return reply.hijack();
        return;
      }
      case 'status':
        return reply.code(fault.status ?? 500).send({
          success: false,
          message: fault.message ?? 'Internal Server Error',
          ...(fault.status === 426 ? { status: '426 Upgrade Required' } : {}),
          data: {},
        });
      case 'failure':
        return reply
          .code(200)
          .send({ success: false, message: fault.message ?? 'Something went wrong.', data: {} });
      case 'malformed':
        return reply.code(200).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
    }
  });
}

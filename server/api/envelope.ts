import type { FastifyReply } from 'fastify';

export const API_BASE = '/portal/api/v5';

export interface Envelope {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  status?: string;
}

export function ok(reply: FastifyReply, data: Record<string, unknown>, message = 'OK') {
  return reply.code(200).send({ success: true, message, data } satisfies Envelope);
}

/** Refusals keep `data` a record: the client merges it with `success` and `message`. */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  data: Record<string, unknown> = {},
) {
  return reply.code(status).send({ success: false, message, data } satisfies Envelope);
}

export const UPGRADE_MESSAGE =
  'This version of Stagehop is no longer supported. Please update the app to continue.';

export function upgradeRequired(reply: FastifyReply) {
  return reply.code(426).send({
    success: false,
    message: UPGRADE_MESSAGE,
    status: '426 Upgrade Required',
    data: {},
  } satisfies Envelope);
}

/** An identifier from a path or query matches a stored one whether it was sent as number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b)
  );
}

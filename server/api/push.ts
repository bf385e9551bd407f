/*
 * Answers the signed-in account's push messages from the in-memory world, putting the account's
 * current picture link on the outgoing ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountProfile, World } from '../data/world';
import { ok } from './envelope';

export function registerPushHistory(
  api: FastifyInstance,
  opts: { world: World; pictureLink: (req: FastifyRequest, accountId: number) => string },
) {
  api.get('/push/history', async (req, reply) => {
    const account = req.account as AccountProfile;
    // The user's own messages carry the user's current picture.
    const own = opts.pictureLink(req, account.id);
    // An account without history gets an empty list. Outgoing messages are copied, so the stored
    // record keeps its own avatarUrl.
    const notifications = (opts.world.pushHistory.get(account.id) ?? []).map((m) =>
      m.outgoing ? { ...m, avatarUrl: own } : m,
    );
    return ok(reply, { notifications });
  });
}

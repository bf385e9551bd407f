/*
 * Steps from event to tour membership to permission bit and then to the set list. A miss at one of
 * these steps leaves the result undefined and ends in the same 403, so the reply does not tell
 * which step failed.
 */
import type { FastifyInstance } from 'fastify';
import { eventById } from '../data/events';
import { setListFor } from '../data/setLists';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { permissionBits } from './guestLists';

export const SET_LIST_NOT_ALLOWED = 'You do not have permission to view this set list';

/** GET /event/<id>/setlist: for members whose role carries the set-list bit (128). */
export function registerSetListRoutes(api: FastifyInstance, { world }: { world: World }) {
  api.get<{ Params: { id: string } }>('/event/:id/setlist', async (req, reply) => {
    const account = req.account as AccountProfile;
    const found = eventById(world, req.params.id);
    const member =
      found &&
      world.memberships.find(
        (m) => m.accountId === account.id && sameId(m.tourId, found.day.tourId),
      );
    // Halving away the lower bits leaves this one as the remainder: 192 / 128 floors to 1, 64 to
    // 0.
    const setlist =
      member && Math.floor(permissionBits(member.permissionLevel) / 128) % 2 === 1
        ? setListFor(world, req.params.id)
        : undefined;
    if (!setlist) return fail(reply, 403, SET_LIST_NOT_ALLOWED);
    return ok(reply, { setlist });
  });
}

/*
 * Serves a tour's crew to its members; other accounts get the caller's not-found answer. The
 * membership lookup is passed in.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountProfile, Membership, World } from '../data/world';
import { fail, ok } from './envelope';

export function registerCrew(
  api: FastifyInstance,
  opts: {
    world: World;
    membership: (account: AccountProfile, tourId: unknown) => Membership | undefined;
    notFound: string;
  },
) {
  api.get<{ Params: { id: string } }>('/tour/:id/crew', async (req, reply) => {
    const member = opts.membership(req.account as AccountProfile, req.params.id);
    if (!member) return fail(reply, 404, opts.notFound);
    // The list is fetched by the membership's own tour id, not the path's text, as map keys must
    // match in type.
    return ok(reply, { crew: opts.world.crew.get(member.tourId) ?? [] });
  });
}

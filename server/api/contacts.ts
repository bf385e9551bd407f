/*
 * Serves a company's contacts once some visible day has an event naming that company as promoter
 * or venue. An unseen company and one without recorded people get the same 403.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { dayVisibleTo } from './events';

export const COMPANY_NOT_ALLOWED = 'You do not have permission to view this company';

/** GET /company/<id>/contacts: the people of a venue or promoter of a day the account sees. */
export function registerContactRoutes(api: FastifyInstance, { world }: { world: World }) {
  api.get<{ Params: { id: string } }>('/company/:id/contacts', async (req, reply) => {
    const account = req.account as AccountProfile;
    const { id } = req.params;
    let seen = false;
    for (const [dayId, events] of world.events.byDay) {
      // A matching day the account cannot see does not end the search, since a later one may still
      // qualify.
      if (!events.some((e) => sameId(e.promoterId, id) || sameId(e.venueId, id))) continue;
      if (dayVisibleTo(world, account, dayId)) {
        seen = true;
        break;
      }
    }
    const people = seen ? world.events.companyPeople.get(String(id)) : undefined;
    if (!people) return fail(reply, 403, COMPANY_NOT_ALLOWED);
    return ok(reply, { contacts: people });
  });
}

import type { FastifyInstance } from 'fastify';
import type { AccountProfile, DayRecord, World } from '../data/world';
import { fail, ok, sameId } from './envelope';

/** Refused in the tour's words: the client drops the tour on it. */
export const EVENTS_NOT_ALLOWED = 'You do not have permission to view this tour';

/** The day, when the account belongs to its tour; unknown and foreign days look alike. */
export function dayVisibleTo(world: World, account: AccountProfile, dayId: unknown) {
  const day = world.days.find((d) => sameId(d.id, dayId));
  const member =
    day &&
    world.memberships.some((m) => m.accountId === account.id && sameId(m.tourId, day.tourId));
  return member ? (day as DayRecord) : undefined;
}

/** GET /day/<id>/events: the day's events, in their order on the day. */
export function registerEventRoutes(api: FastifyInstance, { world }: { world: World }) {
  api.get<{ Params: { id: string } }>('/day/:id/events', async (req, reply) => {
    const day = dayVisibleTo(world, req.account as AccountProfile, req.params.id);
    if (!day) return fail(reply, 403, EVENTS_NOT_ALLOWED);
    return ok(reply, { events: world.events.byDay.get(day.id) ?? [] });
  });
}

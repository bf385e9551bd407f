import type { FastifyInstance } from 'fastify';
import { dayIdOfHotel } from '../data/hotels';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { dayVisibleTo } from './events';

/** Refused in the tour's words: the client drops the tour on it. */
export const HOTELS_NOT_ALLOWED = 'You do not have permission to view this tour';
export const HOTEL_NOT_ALLOWED = 'You do not have permission to view this hotel';

/** GET /day/<id>/hotels and GET /hotel/<id>/roomlist, for days the account may see. */
export function registerHotelRoutes(api: FastifyInstance, { world }: { world: World }) {
  api.get<{ Params: { id: string } }>('/day/:id/hotels', async (req, reply) => {
    const day = dayVisibleTo(world, req.account as AccountProfile, req.params.id);
    if (!day) return fail(reply, 403, HOTELS_NOT_ALLOWED);
    return ok(reply, { hotels: world.hotels.byDay.get(day.id) ?? [] });
  });

  // Unknown hotels and hotels of days the account may not see get the same answer.
  api.get<{ Params: { id: string } }>('/hotel/:id/roomlist', async (req, reply) => {
    const dayId = dayIdOfHotel(req.params.id);
    const day =
      dayId === undefined ? undefined : dayVisibleTo(world, req.account as AccountProfile, dayId);
    const hotel =
      day && world.hotels.byDay.get(day.id)?.find((h) => sameId(h.hotelId, req.params.id));
    if (!hotel) return fail(reply, 403, HOTEL_NOT_ALLOWED);
    return ok(reply, { rooms: world.hotels.rooms.get(hotel.hotelId) ?? [] });
  });
}

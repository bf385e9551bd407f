import type { FastifyInstance, FastifyRequest } from 'fastify';
import moment from 'moment-timezone';
import type { AccountStore } from '../data/accounts';
import type { AccountProfile, DayRecord, TourRecord, World } from '../data/world';
import { registerContactRoutes } from './contacts';
import { registerCrew } from './crew';
import { fail, ok, sameId, upgradeRequired } from './envelope';
import { registerEventRoutes } from './events';
import { registerHotelRoutes } from './hotels';
import { registerGuestListRoutes } from './guestLists';
import { registerSetListRoutes } from './setLists';
import { queryText, signedBody } from './fields';
import { registerProfile } from './profile';
import { registerTourstopRoutes } from './tourstops';
import { registerPushHistory } from './push';
import { createSignatureVerifier, type Query } from './signing';
import {
  createSignInLimit,
  SIGN_IN_LIMITS,
  TOO_MANY_SIGN_INS,
  tooManyDetail,
  type SignInLimits,
} from './signInLimit';
import type { PictureStorage } from './storage';
import { isOutdated } from './version';
import { registerAttachments } from './attachments';
import { registerDayTasks } from './dayTasks';
import { registerItinerary } from './itinerary';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account whose key signed the request. */
    account: AccountProfile | null;
    /** Decoded fields of a POST or PUT body, checked against the signed query. */
    fields: Record<string, unknown> | null;
  }
  interface FastifyContextConfig {
    unsigned?: boolean;
    /** A file download by its own short-lived address: no signature and no app version. */
    download?: boolean;
  }
}

export interface ApiOptions {
  world: World;
  accounts: AccountStore;
  minVersion: string;
  now: () => Date;
  /** Push registrations by device token; owned by the caller so tests can look at it. */
  devices: Map<string, DeviceRegistration>;
  /** Where profile pictures are uploaded to and read from. */
  storage: PictureStorage;
  signInLimits?: Partial<SignInLimits>;
}

export interface DeviceRegistration {
  accountId: number;
  deviceType: string;
  deviceName: string;
  registeredAt: string;
}

export const TOUR_NOT_FOUND = 'ApiTour with specified criteria not found';
export const DAY_NOT_ALLOWED = 'You do not have permission to view this day';
/** The day's tasks and files are refused in the tour's words: the client drops the tour on it. */
export const TOUR_NOT_ALLOWED = 'You do not have permission to view this tour';
export const DEVICE_TAKEN = 'This device is registered to another account.';
const BAD_CREDENTIALS = 'Invalid Credentials';
const BAD_CREDENTIALS_DETAIL = 'The e-mail address or password you entered is incorrect.';

/** The addresses the client may have signed: the path as received, and decoded if it held escapes. */
function signedUrls(req: FastifyRequest): string[] {
  const path = req.url.split('?')[0] ?? '';
  const origin = `${req.protocol}://${req.host}`;
  const urls = [origin + path];
  try {
    const decoded = decodeURI(path);
    if (decoded !== path) urls.push(origin + decoded);
  } catch {
    // A malformed escape: only the path as received can have been signed.
  }
  return urls;
}

function tourSummary(tour: TourRecord) {
  return {
    tourId: String(tour.id),
    organizationId: tour.organizationId,
    organizationName: tour.organizationName,
    artistName: tour.artistName,
    legName: tour.legName,
    startDate: tour.startDate,
    endDate: tour.endDate,
  };
}

function daySummary(day: DayRecord) {
  const {
    scheduleItems: _items,
    generalNotes: _g,
    hotelNotes: _h,
    travelNotes: _t,
    syncId: _s,
    ...summary
  } = day;
  return summary;
}

export async function registerApi(api: FastifyInstance, opts: ApiOptions) {
  const { world, accounts, minVersion, now, devices } = opts;
  const verify = createSignatureVerifier(accounts, now);
  const signIns = createSignInLimit({ ...SIGN_IN_LIMITS, ...opts.signInLimits }, now);
  api.decorateRequest('account', null);
  api.decorateRequest('fields', null);

  const membership = (account: AccountProfile, tourId: unknown) =>
    world.memberships.find((m) => m.accountId === account.id && sameId(m.tourId, tourId));

  api.addHook('onRequest', async (req, reply) => {
    // The app keeps its own sealed copy; a browser's cache would keep answers in the clear.
    reply.header('Cache-Control', 'no-store');
    if (req.routeOptions.config?.download) return;
    const query = req.query as Query;
    if (isOutdated(typeof query.version === 'string' ? query.version : undefined, minVersion)) {
      return upgradeRequired(reply);
    }
    if (req.routeOptions.config?.unsigned) return;
    const result = verify({ method: req.method, urls: signedUrls(req), query });
    if (!result.ok) return fail(reply, 401, result.message);
    req.account = result.account;
  });

  api.addHook('preHandler', async (req, reply) => {
    // DELETE too: the client sends it without a body, so any body that turns up is unsigned.
    if (req.method !== 'POST' && req.method !== 'PUT' && req.method !== 'DELETE') return;
    // A DELETE's fields travel in its signed query alone.
    if (req.method === 'DELETE' && (req.body === undefined || req.body === null)) {
      req.fields = {};
      return;
    }
    const body = signedBody(req.body, req.query as Query);
    if (!body.ok) return fail(reply, 400, body.message);
    req.fields = body.fields;
  });

  api.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    return fail(
      reply,
      status,
      status < 500 && error.message ? error.message : 'Something went wrong on the server.',
    );
  });

  api.setNotFoundHandler((req, reply) =>
    fail(reply, 404, `No resource at ${req.url.split('?')[0]}.`),
  );

  api.get('/getkeys', { config: { unsigned: true } }, async (req, reply) => {
    const query = req.query as Query;
    const username = typeof query.username === 'string' ? query.username : '';
    const password = typeof query.password === 'string' ? query.password : '';
    const who = username.trim().toLowerCase();
    const waitMinutes = signIns.begin(who, req.ip);
    if (waitMinutes > 0) {
      reply.header('Retry-After', String(waitMinutes * 60));
      return fail(reply, 200, TOO_MANY_SIGN_INS, { data: tooManyDetail(waitMinutes) });
    }
    const found = await accounts.authenticate(username, password);
    if (found) signIns.succeeded(who, req.ip);
    // The detail text sits inside a record: the client merges `data` with success and message.
    // A 200: browsers print the address of a failed request, and this one holds the password.
    if (!found) return fail(reply, 200, BAD_CREDENTIALS, { data: BAD_CREDENTIALS_DETAIL });
    return ok(reply, { account: found.account, keys: found.keys }, 'Login successful');
  });

  api.get('/tours', async (req, reply) => {
    const account = req.account as AccountProfile;
    const tours = world.memberships
      .filter((m) => m.accountId === account.id)
      .map((m) => world.tours.find((t) => t.id === m.tourId))
      .filter((t): t is TourRecord => t !== undefined)
      .map(tourSummary);
    return ok(reply, { tours });
  });

  api.get<{ Params: { id: string } }>('/tour/:id', async (req, reply) => {
    const member = membership(req.account as AccountProfile, req.params.id);
    const tour = member && world.tours.find((t) => t.id === member.tourId);
    if (!member || !tour) return fail(reply, 404, TOUR_NOT_FOUND);
    // 0 or absent: every day; the client hides old past days itself and shows them on request.
    const pastDays = Number(queryText(req.query as Query, 'numPastDays') ?? 0);
    const from =
      Number.isInteger(pastDays) && pastDays > 0
        ? moment.utc(now()).subtract(pastDays, 'days').format('YYYY-MM-DD')
        : '';
    const days = world.days
      .filter((d) => sameId(d.tourId, tour.id) && d.dayDate >= from)
      .map(daySummary);
    return ok(reply, {
      tour: { ...tour, organizationPermissionLevel: member.permissionLevel, days },
    });
  });

  registerCrew(api, { world, membership, notFound: TOUR_NOT_FOUND });
  const pictures = registerProfile(api, { world, storage: opts.storage, now });
  registerPushHistory(api, { world, pictureLink: pictures.pictureLink });

  // Unknown and foreign days get the same answer, so ids of other organisations stay hidden.
  const visibleDay = (account: AccountProfile, dayId: string) => {
    const day = world.days.find((d) => sameId(d.id, dayId));
    return day && membership(account, day.tourId) ? day : undefined;
  };

  api.get<{ Params: { id: string } }>('/day/:id', async (req, reply) => {
    const day = visibleDay(req.account as AccountProfile, req.params.id);
    if (!day) return fail(reply, 403, DAY_NOT_ALLOWED);
    return ok(reply, { day });
  });

  registerItinerary(api, { world });
  registerDayTasks(api, { world, refusal: TOUR_NOT_ALLOWED });
  registerAttachments(api, { world, now, refusal: TOUR_NOT_ALLOWED });

  api.get<{ Params: { token: string } }>('/device/:token/register', async (req, reply) => {
    const query = req.query as Query;
    const accountId = (req.account as AccountProfile).id;
    // A token names one device's messages: another account may not redirect them to itself.
    const held = devices.get(req.params.token);
    if (held && held.accountId !== accountId) return fail(reply, 403, DEVICE_TAKEN);
    const registration: DeviceRegistration = {
      accountId,
      deviceType: queryText(query, 'deviceType') ?? '',
      deviceName: queryText(query, 'deviceName') ?? '',
      registeredAt: now().toISOString(),
    };
    devices.set(req.params.token, registration);
    return ok(reply, {}, 'Device registered');
  });

  for (const register of [
    registerEventRoutes,
    registerContactRoutes,
    registerHotelRoutes,
    registerTourstopRoutes,
    registerGuestListRoutes,
    registerSetListRoutes,
  ])
    register(api, opts);
}

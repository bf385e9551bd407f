/*
 * Answers searches for tagged places and for places to tag, and lets members add, change and
 * delete their own reviews. The review routes and searches work on one in-memory store of places
 * and reviews, either passed in or generated, so a change shows in the next search. A search turns
 * its text into a point, collects places within a radius nearest first, and then shapes them for
 * the asking member. Visibility is applied per member: a review counts when it is public or their
 * own. The place-search route is separate and draws its predictions from the world's days alone.
 */
import type { FastifyInstance } from 'fastify';
import {
  generateTourstops,
  milesBetween,
  townNamed,
  type LatLon,
  type PlaceRecord,
  type ReviewRecord,
  type TourstopData,
} from '../data/tourstops';
import type { AccountProfile, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { queryText } from './fields';
import type { Query } from './signing';

/** How far around a point a search looks, in miles. */
export const SEARCH_RADIUS_MILES = 30;
/**
 * Also serves as a marker: the PUT and DELETE handlers compare against it to choose 403 over 404,
 * so its text must differ from the not-found message.
 */
export const NOT_YOUR_REVIEW = 'You can only change your own review.';
export const REVIEW_NOT_FOUND = 'That review does not exist.';
export const ALREADY_REVIEWED = 'You have already reviewed this place.';

const TEXT_LIMIT = 2000;
/**
 * Has to list the same kinds that `centreOf` can resolve; a kind added in one place needs the
 * other too.
 */
const KINDS = new Set(['latlon', 'location']);

/** "lat,lon" as a point; undefined unless both are finite numbers within range. */
export function readPair(text: string): LatLon | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  // `Number` takes the whole part or gives NaN, so "36.1x" is refused, while "36.1627, -86.7816"
  // passes because each part is trimmed.
  const [lat, lon] = parts.map((p) => Number(p.trim())) as [number, number];
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  // The limits are inclusive: a latitude of 90 passes and 90.1 does not.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
}

/** The point a location text names: its first part (or the whole) as a town or region of the demo. */
export function locatePlace(text: string): LatLon | undefined {
  // "Oakridge Point, TN, USA" is looked up as "Oakridge Point"; only if that is unknown is the
  // whole text tried.
  const first = text.split(',')[0] ?? '';
  return townNamed(first) ?? townNamed(text);
}

function matches(place: PlaceRecord, term: string): boolean {
  // An empty term matches every place, which the mileage search and the routes without a term rely
  // on.
  if (term === '') return true;
  const t = term.toLowerCase();
  return place.name.toLowerCase().includes(t) || place.placeTypeJson.some((k) => k.includes(t));
}

/**
 * Accepts the text and number forms of a flag as well as real booleans. Undefined means
 * unreadable, which the caller must keep apart from false.
 */
function readBool(value: unknown): boolean | undefined {
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

type ReviewFields = Pick<ReviewRecord, 'rating' | 'review' | 'isPublic'>;

/** The review part of a form, or the reason it cannot be taken. */
export function reviewFields(fields: Record<string, unknown>): ReviewFields | string {
  // The text "4" counts as 4. Text that is no number becomes NaN and fails the integer check, as
  // does 4.5.
  const rating = typeof fields.rating === 'string' ? Number(fields.rating) : fields.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
    return 'The rating must be a whole number from 1 to 5.';
  // A missing review text becomes empty and a missing visibility becomes public. An update passes
  // through here too, so fields left out of its form are reset to these defaults, not kept.
  const review = fields.review ?? '';
  if (typeof review !== 'string') return 'The review must be text.';
  if (review.length > TEXT_LIMIT) return `The review is longer than ${TEXT_LIMIT} characters.`;
  const isPublic = readBool(fields.isPublic ?? true);
  if (isPublic === undefined) return 'The visibility must be true or false.';
  return { rating, review, isPublic };
}

/**
 * Text is cut at `max`, numbers become text, and anything else becomes empty, so a required field
 * of the wrong type is caught by the empty check.
 */
const str = (v: unknown, max = 200) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';

export const BAD_WEBSITE = 'The website must be a web address.';

/** Every member's phone opens a place's website: one that names a scheme must name the web's. */
function isWebAddress(text: string): boolean {
  // "example.com/menu" has no scheme and passes; "HTTPS:" passes after lowercasing; "tel:123" is
  // refused. A bare host with a port, such as "localhost:8080", is read as having the scheme
  // "localhost" and is refused as well.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** A place first tagged by a member: its record taken from the form. */
function placeFromForm(fields: Record<string, unknown>): PlaceRecord | string {
  const id = str(fields.googlePlacesId);
  const name = str(fields.name);
  const lat = Number(fields.lat);
  const lon = Number(fields.lon);
  if (id === '' || name === '') return 'The place needs its id and its name.';
  // Reuses the range check of `readPair`: a missing latitude is NaN, the text becomes "NaN,…", and
  // the place is refused.
  if (!readPair(`${lat},${lon}`)) return 'The place needs its position.';
  const website = str(fields.website, 500).trim();
  if (website !== '' && !isWebAddress(website)) return BAD_WEBSITE;
  // A missing `placesTypeJson` gives undefined here and ends as an empty type list below; entries
  // that are not strings are dropped.
  const types = (fields.placesTypeJson as { types?: unknown } | undefined)?.types;
  return {
    googlePlacesId: id,
    name,
    addressLine1: str(fields.addressLine1),
    addressLine2: str(fields.addressLine2),
    city: str(fields.city),
    state: str(fields.state),
    zip: str(fields.zip),
    country: str(fields.country),
    phone: str(fields.phone),
    url: website,
    website,
    lat,
    lon,
    placeTypeJson: Array.isArray(types) ? types.filter((t) => typeof t === 'string') : [],
    metaJson: {},
  };
}

/** Tag searches, the tags around a day, a place's reviews and a member's own review changes. */
export function registerTourstopRoutes(
  api: FastifyInstance,
  { world, data }: { world: World; data?: TourstopData },
) {
  const store = data ?? generateTourstops(world.days, world.accounts);

  // Takes the account first and returns the test for one review, so the same rule can be used as a
  // filter everywhere.
  const visible = (account: AccountProfile) => (r: ReviewRecord) =>
    r.isPublic || r.accountId === account.id;

  /** The place as a tag: its first visible review's id and the average visible rating. */
  const asTag = (place: PlaceRecord, account: AccountProfile) => {
    const shown = store.reviews.filter(
      (r) => r.googlePlacesId === place.googlePlacesId && visible(account)(r),
    );
    // A place without any visible review is no tag for this member. Returning here also keeps the
    // average below from dividing by zero.
    if (shown.length === 0) return undefined;
    // Rounds to one decimal: ratings 4, 5 and 5 average 4.667, times 10 rounds to 47, giving 4.7.
    const rating = Math.round((shown.reduce((s, r) => s + r.rating, 0) / shown.length) * 10) / 10;
    return { id: shown[0]!.id, ...place, rating, reviewCount: shown.length };
  };

  // Measures every stored place, keeps those up to and including the radius, and drops the
  // distance again once it has ordered them. The sort works on a fresh array, so the store's own
  // order is untouched.
  const around = (centre: LatLon, radius: number, term: string) =>
    [...store.places.values()]
      .map((place) => ({ place, miles: milesBetween(centre, place) }))
      .filter(({ place, miles }) => miles <= radius && matches(place, term))
      .sort((a, b) => a.miles - b.miles)
      .map(({ place }) => place);

  const centreOf = (kind: string, where: string) =>
    kind === 'latlon' ? readPair(where) : kind === 'location' ? locatePlace(where) : undefined;

  type SearchParams = { kind: string; where: string; term?: string };

  api.get<{ Params: SearchParams }>('/tourstop/:kind/:where/:term', async (req, reply) =>
    searchTags(req.params, req.account as AccountProfile, reply),
  );
  // Without a term the path ends in a slash; `term` is then undefined and is read as empty.
  api.get<{ Params: SearchParams }>('/tourstop/:kind/:where/', async (req, reply) =>
    searchTags(req.params, req.account as AccountProfile, reply),
  );
  api.get<{ Params: SearchParams }>('/places/:kind/:where/:term', async (req, reply) =>
    searchPlaces(req.params, req.account as AccountProfile, reply),
  );
  api.get<{ Params: SearchParams }>('/places/:kind/:where/', async (req, reply) =>
    searchPlaces(req.params, req.account as AccountProfile, reply),
  );

  function searchTags(p: SearchParams, account: AccountProfile, reply: Parameters<typeof ok>[0]) {
    if (!KINDS.has(p.kind)) return fail(reply, 404, `No search by ${p.kind}.`);
    const centre = centreOf(p.kind, p.where);
    // A location that cannot be resolved is a successful answer with an empty list; only an
    // unknown kind is an error.
    if (!centre) return ok(reply, { tourstops: [] }, 'No place matches that location.');
    const tourstops = around(centre, SEARCH_RADIUS_MILES, (p.term ?? '').trim())
      .map((place) => asTag(place, account))
      .filter((t) => t !== undefined);
    return ok(reply, { tourstops });
  }

  function searchPlaces(p: SearchParams, account: AccountProfile, reply: Parameters<typeof ok>[0]) {
    if (!KINDS.has(p.kind)) return fail(reply, 404, `No search by ${p.kind}.`);
    const centre = centreOf(p.kind, p.where);
    if (!centre) return ok(reply, { googleplaces: [] }, 'No place matches that location.');
    // Places this member already tagged are not offered for tagging again.
    const mine = new Set(
      store.reviews.filter((r) => r.accountId === account.id).map((r) => r.googlePlacesId),
    );
    const googleplaces = around(centre, SEARCH_RADIUS_MILES, (p.term ?? '').trim()).filter(
      (place) => !mine.has(place.googlePlacesId),
    );
    return ok(reply, { googleplaces });
  }

  api.get<{ Params: { pair: string } }>('/tourstop/:pair', async (req, reply) => {
    const centre = readPair(req.params.pair);
    // A missing or non-numeric mileage ends as NaN or 0, and the check below refuses both.
    const mileage = Number(queryText(req.query as Query, 'mileage'));
    if (!centre || !Number.isFinite(mileage) || mileage <= 0)
      return fail(reply, 400, 'A position and a positive mileage are needed.');
    const account = req.account as AccountProfile;
    // The radius is capped at 500 miles, so a mileage of 800 searches 500. The empty term switches
    // off name matching.
    const tourstops = around(centre, Math.min(mileage, 500), '')
      .map((place) => asTag(place, account))
      .filter((t) => t !== undefined);
    return ok(reply, { tourstops });
  });

  api.get<{ Params: { placeId: string } }>('/tourstop/review/:placeId', async (req, reply) => {
    const account = req.account as AccountProfile;
    // An unknown place gives an empty list. The place and organization ids are stripped from each
    // review before it is sent.
    const reviews = store.reviews
      .filter((r) => r.googlePlacesId === req.params.placeId && visible(account)(r))
      .map(({ googlePlacesId: _g, organizationId: _o, ...review }) => review);
    return ok(reply, { reviews });
  });

  api.post('/tourstop', async (req, reply) => {
    const account = req.account as AccountProfile;
    const fields = req.fields ?? {};
    // The review is checked before any place is created, so a bad rating cannot leave a new place
    // behind in the store.
    const review = reviewFields(fields);
    if (typeof review === 'string') return fail(reply, 400, review);
    const placeId = str(fields.googlePlacesId);
    // For a known place the stored record is used and the place details in the form are ignored.
    // The id is shortened by the same `str` call as in `placeFromForm`, so lookup and stored key
    // agree.
    let place = store.places.get(placeId);
    if (!place) {
      const made = placeFromForm(fields);
      if (typeof made === 'string') return fail(reply, 400, made);
      place = made;
      store.places.set(place.googlePlacesId, place);
    }
    // Nothing is awaited between this check and the push below, so two requests from one member
    // cannot both get through.
    if (store.reviews.some((r) => r.googlePlacesId === placeId && r.accountId === account.id))
      return fail(reply, 409, ALREADY_REVIEWED);
    // A missing organization gives NaN and is stored as null.
    const organizationId = Number(fields.organizationId);
    const record: ReviewRecord = {
      id: store.nextReviewId++,
      googlePlacesId: place.googlePlacesId,
      accountId: account.id,
      organizationId: Number.isSafeInteger(organizationId) ? organizationId : null,
      createdByName: account.fullName,
      createdByImage: '',
      ...review,
    };
    // Appending keeps older reviews first, so a tag that already shows an older review to a member
    // keeps its id.
    store.reviews.push(record);
    return ok(reply, { tourstop: { id: record.id } }, 'Review added');
  });

  // Returns the stored record itself, or one of the two refusal messages as a string; callers tell
  // them apart with `typeof`.
  const ownReview = (account: AccountProfile, id: string) => {
    const review = store.reviews.find((r) => sameId(r.id, id));
    if (!review) return REVIEW_NOT_FOUND;
    return review.accountId === account.id ? review : NOT_YOUR_REVIEW;
  };

  api.put<{ Params: { id: string } }>('/tourstop/:id', async (req, reply) => {
    const found = ownReview(req.account as AccountProfile, req.params.id);
    if (typeof found === 'string') return fail(reply, found === NOT_YOUR_REVIEW ? 403 : 404, found);
    const review = reviewFields(req.fields ?? {});
    if (typeof review === 'string') return fail(reply, 400, review);
    // Changes the record in the store directly. Only rating, text and visibility are overwritten;
    // id, place and author stay.
    Object.assign(found, review);
    return ok(reply, { tourstop: { id: found.id } }, 'Review updated');
  });

  api.delete<{ Params: { id: string } }>('/tourstop/:id', async (req, reply) => {
    const found = ownReview(req.account as AccountProfile, req.params.id);
    if (typeof found === 'string') return fail(reply, found === NOT_YOUR_REVIEW ? 403 : 404, found);
    // `found` came from this same array with no await in between, so `indexOf` cannot give -1,
    // which would remove the last review instead.
    store.reviews.splice(store.reviews.indexOf(found), 1);
    return ok(reply, {}, 'Review deleted');
  });
}

/**
 * The demo's stand-in for the place-search service: city predictions for the towns of the demo
 * tours, in the request and answer shapes the client uses. Unsigned, like the real service.
 */
export function registerPlaceSearch(app: FastifyInstance, { world }: { world: World }) {
  const towns = new Map<string, string>();
  for (const day of world.days) {
    // Empty parts are dropped to avoid stray commas: "Oakridge Point", "TN" and "US" become
    // "Oakridge Point, TN, USA".
    const description = [day.city, day.state, day.country === 'US' ? 'USA' : day.country]
      .filter((p) => p !== '')
      .join(', ');
    // Several days in one town share a description, and the map keeps it once, in the order of the
    // days.
    if (day.city && !towns.has(description)) towns.set(description, day.city);
  }
  app.get('/maps/api/place/autocomplete/json', async (req, reply) => {
    const input = (queryText(req.query as Query, 'input') ?? '').trim().toLowerCase();
    reply.header('Cache-Control', 'no-store');
    if (input === '') return reply.send({ status: 'INVALID_REQUEST', predictions: [] });
    // Matches anywhere in the description and gives at most five. "Oakridge Point, TN, USA" gets
    // the id "demo-city-oakridge-point-tn-usa", which stays the same between requests.
    const predictions = [...towns.keys()]
      .filter((d) => d.toLowerCase().includes(input))
      .slice(0, 5)
      .map((description) => ({
        id: `demo-city-${description.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
        description,
      }));
    return reply.send({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
  });
}

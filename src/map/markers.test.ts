/*
 * Checks the map's helpers with small hand-made records, mostly as tables where a row holds the
 * input and the expected result. The groups follow the path of a marker: reading its position and
 * identity, measuring distances, building the request path of a search, placing pins and choosing
 * where a tap leads. The last group covers route stops, stars, the map's reducer and the centre of
 * the day's map. Reducer steps are run by hand, each on the state the step before returned, and
 * date filters get a fixed moment, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  initialMapState,
  mapReducer,
  resetMap,
  setHasLocationPermission,
  setMarkers,
  setSearchTerm,
} from './mapSlice';
import {
  assignMarkerType,
  buildSearch,
  createCoords,
  determineEventHotelDistance,
  distanceBetweenCoords,
  distanceText,
  getMarkerId,
  listValues,
  markerLink,
  pinsOf,
  routeMarkers,
  starsFor,
  uniqueByPlace,
  type Marker,
} from './markers';
import { noStopsText, routeStops, stopChoice } from './locationChoices';
import { localCentre } from './localMap';

describe('marker coordinates', () => {
  // An event or a hotel may also give its position as one "lat,lon" text, which fills in for each
  // field that is absent, empty or zero. For the hotel, the text '0' is not a value and longitude
  // is absent, so both halves come from '36.1,-86.7'. Tags and route stops have no such fallback,
  // so one zero coordinate leaves them without a position.
  it.each<[string, Marker, [number, number] | undefined]>([
    ['a tag', { markerType: 'tourstop', lat: '36.16', lon: -86.78 }, [36.16, -86.78]],
    ['a tag at latitude 0', { markerType: 'tourstop', lat: 0, lon: -86.78 }, undefined],
    [
      'an event by its fields',
      { markerType: 'event', venueLatitude: '36.1', venueLongitude: '-86.7' },
      [36.1, -86.7],
    ],
    [
      'an event by its pair',
      { markerType: 'event', venueLatitude: '', venueLatLong: '36.1,-86.7' },
      [36.1, -86.7],
    ],
    [
      'a hotel: text 0 falls back to the pair',
      { markerType: 'hotel', latitude: '0', latLong: '36.1,-86.7' },
      [36.1, -86.7],
    ],
    ['a hotel without anything', { markerType: 'hotel' }, undefined],
    ['a route stop', { markerType: 'route', latitude: 51.5, longitude: -0.12 }, [51.5, -0.12]],
    ['on the prime meridian', { markerType: 'route', latitude: 51.5, longitude: 0 }, undefined],
    ['unreadable text', { lat: 'north', lon: '1' }, undefined],
  ])('%s', (_name, marker, coords) => {
    expect(createCoords(marker)).toEqual(coords);
  });
});

describe('identity, types and lists', () => {
  // The rows follow the order of precedence: `id`, then `googlePlacesId`, `eventId` and `hotelId`.
  // A record with several of them is known by the earliest.
  it.each<[Marker, unknown]>([
    [{ id: 7, googlePlacesId: 'g' }, 7],
    [{ googlePlacesId: 'g' }, 'g'],
    [{ eventId: 3, hotelId: 4 }, 3],
    [{ hotelId: 4 }, 4],
    [{}, undefined],
  ])('getMarkerId(%o) is %s', (marker, id) => {
    // `toBe` also pins the type: the number 7 must come back as a number, not as the text '7'.
    expect(getMarkerId(marker)).toBe(id);
  });

  it('takes a record of items in key order, keeps own types and drops repeated places', () => {
    // JavaScript lists whole-number keys first in ascending order, then text keys as they were
    // added, so b, 10, 2 comes out as 2, 10, b.
    const items = listValues({ b: { id: 'b' }, 10: { id: 10 }, 2: { id: 2, googlePlacesId: 'x' } });
    expect(items.map((i) => i.id)).toEqual([2, 10, 'b']);
    const typed = assignMarkerType([{ id: 1 }, { id: 2, markerType: 'event' }], 'tourstop');
    expect(typed.map((m) => m.markerType)).toEqual(['tourstop', 'event']);
    // Items 3 and 4 have no `googlePlacesId` and share one key, so item 4 is dropped as a repeat
    // of item 3, just as item 2 is of item 1.
    const unique = uniqueByPlace([
      { id: 1, googlePlacesId: 'a' },
      { id: 2, googlePlacesId: 'a' },
      { id: 3 },
      { id: 4 },
    ]);
    expect(unique.map((m) => m.id)).toEqual([1, 3]);
  });
});

describe('distances and the day’s radius', () => {
  it('measures miles along the earth', () => {
    // The two points use different field names on purpose, as either spelling is read. For equal
    // points the formula gives 0.5 - 1/2 + 0, which is exactly 0, so no tolerance is needed.
    expect(distanceBetweenCoords({ lat: 36, lon: -86 }, { latitude: 36, longitude: -86 })).toBe(0);
    // One degree of latitude is a 360th of the circle: 12742 km × 0.62137119 × π / 360 is about
    // 69.09 miles.
    expect(distanceBetweenCoords({ lat: 36, lon: -86 }, { lat: 37, lon: -86 })).toBeCloseTo(
      69.09,
      1,
    );
    // The missing longitude is read as NaN, which carries through the whole formula instead of
    // passing for 0.
    expect(distanceBetweenCoords({ lat: 36 }, { lat: 37, lon: -86 })).toBeNaN();
  });

  // The switch from feet to miles lies at 0.094697. So 0.0947 is just above it and becomes "0.09",
  // then ".09 MI", while 0.09 is below it and gives 5280 × 0.09 = 475.2, cut to "475 FT". Leading
  // zeros go only when they stand right before the point.
  it.each<[string, number]>([
    ['.50 MI', 0.5],
    ['12.50 MI', 12.5],
    ['1.00 MI', 1],
    ['.09 MI', 0.0947],
    ['475 FT', 0.09],
    ['264 FT', 0.05],
    ['', 0],
    ['', NaN],
  ])('writes %s for %s miles', (text, miles) => {
    expect(distanceText(miles)).toBe(text);
  });

  it('spans events and hotels, never under 2 miles', () => {
    // Venue latitudes are numbers and hotel latitudes are texts here, so both forms go through the
    // same measurement.
    const ev = (lat: number) => ({ venueLatitude: lat, venueLongitude: -86 });
    const ho = (lat: number) => ({ latitude: String(lat), longitude: '-86' });
    // A single place forms no pair to measure, so the minimum stands.
    expect(determineEventHotelDistance([ev(36)], [])).toBe(2);
    expect(determineEventHotelDistance([{ venueLatitude: '' }], [])).toBe(2);
    expect(determineEventHotelDistance([ev(36), ev(36.1)], [])).toBeCloseTo(6.9, 1);
    // With both kinds present, only event-to-hotel pairs count. The wider is 36 to 36.2, or 0.2 ×
    // 69.09 = 13.8 miles.
    expect(determineEventHotelDistance([ev(36)], [ho(36.2), ho(36.05)])).toBeCloseTo(13.8, 1);
    // Without events the hotels are measured against each other.
    expect(determineEventHotelDistance([], [ho(36), ho(36.1)])).toBeCloseTo(6.9, 1);
  });
});

describe('the search path', () => {
  // Each case lays its own fields over this state, so the user's region is there as the last
  // resort for a search without a place.
  const base = { ...initialMapState, userRegion: { latitude: 36.16, longitude: -86.78 } };
  it.each<
    [
      string,
      Partial<typeof base>,
      [number, number] | undefined,
      'nearby' | 'discover' | 'findTag',
      string,
      boolean,
    ]
  >([
    [
      'nearby with a term',
      { searchTerm: 'tacos' },
      undefined,
      'nearby',
      '/tourstop/latlon/36.16,-86.78/tacos',
      true,
    ],
    ['nearby at given coordinates', {}, [1.5, 2], 'nearby', '/tourstop/latlon/1.5,2/', true],
    [
      'find & tag by a chosen city',
      { searchLocation: 'Nashville, TN, USA', searchTerm: 'coffee' },
      undefined,
      'findTag',
      '/places/location/Nashville,%20TN,%20USA/coffee',
      false,
    ],
    [
      'discover around a stop',
      { searchRegion: [40, -74] },
      undefined,
      'discover',
      '/tourstop/latlon/40,-74/',
      false,
    ],
    [
      'discover without a place falls back to the user',
      {},
      undefined,
      'discover',
      '/tourstop/latlon/36.16,-86.78/',
      false,
    ],
    [
      'search here ignores region, text and coordinates',
      {
        searchBtnType: 'here',
        searchRegion: [40, -74],
        searchLocation: 'x',
        currentRegion: { latitude: 10, longitude: 20 },
      },
      [1, 2],
      'nearby',
      '/tourstop/latlon/10,20/',
      false,
    ],
  ])('%s', (_name, state, coords, page, path, showUser) => {
    // Later choices override earlier ones: region or text first, then the nearby page, then the
    // user's region when the place is still empty, and "here" last. That is why the last case ends
    // at 10,20 with `showUser` false although the page is nearby. Without a term the path still
    // ends in a slash.
    expect(buildSearch({ ...base, ...state }, coords, page)).toEqual({ path, showUser });
  });

  // Typed text is one segment: nothing in it may cut the path, start a query or add a segment.
  it.each([
    ['Bluebird #2', 'Bluebird%20%232'],
    ['coffee?', 'coffee%3F'],
    ['AC/DC', 'AC%2FDC'],
    ['100%', '100%25'],
    ['café & bar', 'caf%C3%A9%20&%20bar'],
  ])('the term %j travels as typed', (term, segment) => {
    const { path } = buildSearch({ ...base, searchTerm: term }, undefined, 'nearby');
    expect(path).toBe(`/tourstop/latlon/36.16,-86.78/${segment}`);
    // Parsing the path as a real URL shows what a server would receive: a raw "?" or "#" in the
    // term would move the rest into `search` or `hash`.
    const url = new URL(`http://127.0.0.1/portal/api/v5${path}`);
    const parts = url.pathname.split('/');
    // The leading slash gives an empty first part, followed by portal, api, v5, tourstop, latlon,
    // the coordinates and the term. An unescaped "AC/DC" would make nine.
    expect(parts).toHaveLength(8);
    expect(decodeURIComponent(parts[7]!)).toBe(term);
    expect(url.search + url.hash).toBe('');
  });

  it('escapes a typed location as one segment too', () => {
    const { path } = buildSearch(
      { ...base, searchLocation: 'Salt Lake City/UT' },
      undefined,
      'discover',
    );
    // The commas of a place name may stay readable, but its slash has to become %2F, or "UT" would
    // take the place of the search term.
    expect(path).toBe('/tourstop/location/Salt%20Lake%20City%2FUT/');
  });
});

describe('places without a position', () => {
  it('get no pin, and the others keep their index', () => {
    const markers: Marker[] = [
      { markerType: 'event', venueLatitude: 36.1, venueLongitude: -86.7 },
      { markerType: 'event', venueName: 'Aftershow', venueLatitude: '', venueLongitude: null },
      { markerType: 'hotel', latitude: 0, longitude: 0 },
      { markerType: 'tourstop', lat: '36.2', lon: '-86.8' },
    ];
    // `index` counts in the full marker list, not among the pins, so the tag stays 3 although two
    // places before it are skipped. Renumbering would tie a pin to the wrong marker.
    expect(pinsOf(markers)).toEqual([
      { index: 0, at: [36.1, -86.7] },
      { index: 3, at: [36.2, -86.8] },
    ]);
  });
});

describe('where a tapped marker leads', () => {
  // The empty organization name makes the route link fall back to the artist's name.
  const currentTour = { tour: { organizationName: '', artistName: 'The Tin Orchard' } };
  const currentTourDate = { tourDate: { id: 120120 } };
  it.each<[string, Marker, string, Record<string, unknown>]>([
    ['a tag', { markerType: 'tourstop', id: 1 }, '/map/show', {}],
    ['a place', { markerType: 'google', googlePlacesId: 'g' }, '/map/edit', {}],
    [
      'a hotel',
      { markerType: 'hotel', name: 'Inn', addressLine1: '1 Main St' },
      '/hotel/show',
      { topText: 'INN', bottomText: '1 MAIN ST' },
    ],
    [
      'a venue',
      { markerType: 'event', venueName: 'Hall' },
      '/event/venue',
      { bottomText: 'VENUE' },
    ],
  ])('%s', (_name, marker, url, titleProps) => {
    const link = markerLink({ marker, currentTour, currentTourDate });
    expect(link?.url).toBe(url);
    // A link without `titleProps` is compared as an empty object, which is what {} means in the
    // table.
    expect(link?.titleProps ?? {}).toEqual(titleProps);
  });

  it('opens a route stop’s day with the tour’s act', () => {
    const marker = { markerType: 'route', day: { id: 9, dayDate: '2026-06-01' } };
    const link = markerLink({ marker, currentTour, currentTourDate });
    // `toMatchObject` ignores fields not listed, so the formatted date in `topText` is left open
    // here.
    expect(link).toMatchObject({
      url: '/tourDates/show',
      data: { tourDateId: 9, slug: 'itinerary' },
      titleProps: { bottomText: 'THE TIN ORCHARD' },
    });
  });
});

describe('route stops, stars and the slice', () => {
  // Without a zone suffix this is noon in local time, wherever the tests run.
  const now = new Date('2026-06-10T12:00:00');
  it('shows located days from today on unless past dates are shown', () => {
    const days = [
      { id: 1, dayDate: '2026-06-09', latitude: 36, longitude: -86 },
      { id: 2, dayDate: '2026-06-10', latitude: 36, longitude: -86 },
      { id: 3, dayDate: '2026-06-11', latitude: 0, longitude: -86 },
    ];
    // The limit is one day before `now`, 9 June at noon. 9 June itself is read as midnight and
    // falls before it, while 10 June falls after it. Day 3 is missing from both lists because its
    // latitude is 0.
    expect(routeMarkers(days, false, now).map((m) => m.id)).toEqual([2]);
    expect(routeMarkers(days, true, now).map((m) => m.id)).toEqual([1, 2]);
  });

  it('offers the location list’s stops by date and typed text', () => {
    const days = [
      { id: 1, dayDate: '2026-06-07', city: 'Oakridge Point', state: 'TN', country: 'US' },
      { id: 2, dayDate: '2026-06-01', city: 'Millbrook', state: 'IL', country: 'US' },
      { id: 3, dayDate: '2026-06-12', city: 'Harbor Glen', state: 'WA', country: 'US' },
      { id: 4, dayDate: '2026-06-12' },
    ];
    const opts = { includesPast: false, searchLocation: '' };
    // This list reaches further back than the route markers: 7 June is still offered on 10 June, 1
    // June is not. Day 4 shares its date with day 3 but names no place, so it is left out.
    expect(routeStops(days, opts, now).map((d) => d.id)).toEqual([1, 3]);
    // The typed text matches without regard to case and may run across the city and the state.
    expect(
      routeStops(days, { ...opts, searchLocation: 'POINT, tn' }, now).map((d) => d.id),
    ).toEqual([1]);
    // Once the location was chosen rather than typed, its text no longer filters, so both stops
    // stay although neither contains an "x".
    expect(
      routeStops(days, { ...opts, searchLocation: 'x', isSuggestedLocation: true }, now),
    ).toHaveLength(2);
    // A stop with a position yields numbers and no text; one without yields text and `false`.
    // `buildSearch` takes a region before text, so exactly one of the two decides the search.
    expect(stopChoice({ latitude: '40.1', longitude: '-74', city: 'A' })).toEqual({
      text: '',
      region: [40.1, -74],
    });
    expect(stopChoice({ city: 'A', state: 'B', country: 'C' })).toEqual({
      text: 'A, B, C',
      region: false,
    });
  });

  // The route list is filtered by the location field, so its empty text follows that field.
  it.each<[string, { searchLocation: string; isSuggestedLocation?: boolean }, number, string]>([
    [
      'a typed location matching no stop',
      { searchLocation: 'zzz' },
      26,
      'No stops match your search',
    ],
    ['nothing typed', { searchLocation: '' }, 26, 'No future stops along your route'],
    [
      'a chosen location does not filter',
      { searchLocation: 'Oakridge Point, TN, USA', isSuggestedLocation: true },
      26,
      'No future stops along your route',
    ],
    ['a tour without days', { searchLocation: '' }, 0, 'You route contains no stops'],
  ])('the empty route list with %s', (_name, fields, days, text) => {
    // The number is the count of the tour's days before filtering, so 0 means a tour without days
    // and not a search that left nothing.
    expect(noStopsText(fields, days)).toBe(text);
  });

  it.each<[unknown, string]>([
    [3.25, 'full full full half empty'],
    [undefined, 'empty empty empty empty empty'],
    ['4.8', 'full full full full full'],
    [1, 'full empty empty empty empty'],
  ])('draws the stars of %s', (rating, stars) => {
    // Ratings round to the nearest half: 3.25 gives floor(6.5 + 0.5) / 2 = 3.5, so the fourth star
    // is half, and '4.8' rounds up to 5. An absent rating counts as 0.
    expect(starsFor(rating).join(' ')).toBe(stars);
  });

  it('keeps the permission across a reset, and new markers select the first', () => {
    let s = mapReducer(undefined, setHasLocationPermission(true));
    s = mapReducer(s, setSearchTerm('pizza'));
    // The index is set by hand to a value other than 0, so the next line can show that new markers
    // put it back.
    s = { ...mapReducer(s, setMarkers([{ id: 1 }])), activeIndex: 2 };
    expect(mapReducer(s, setMarkers([{ id: 2 }])).activeIndex).toBe(0);
    expect(mapReducer(s, resetMap())).toEqual({ ...initialMapState, hasLocationPermission: true });
  });

  it('centres the day’s map on the venue, else the hotel', () => {
    const venue = { venueLatitude: '36.1', venueLongitude: '-86.7' };
    const hotel = { latitude: '0', latLong: '36.2,-86.8', longitude: '' };
    expect(localCentre([venue], [hotel])?.at).toEqual([36.1, -86.7]);
    // An event without a position does not block the fallback to the hotel, and the two flags tell
    // which kind was located.
    expect(localCentre([{}], [{ latitude: 36.2, longitude: -86.8 }])).toMatchObject({
      at: [36.2, -86.8],
      eventsLocated: false,
      hotelsLocated: true,
    });
    expect(localCentre([], [])).toBeUndefined();
  });
});

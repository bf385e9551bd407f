/** Invented names for the demo organisation. Zones are real so the client's zone handling is exercised. */

export interface Stop {
  /**
   * Empty for a site outside any town, as in the last European entry. The schedule code then names
   * the place by its venue.
   */
  city: string;
  /**
   * A state or province code in North America, a region name in the European entries that have
   * one, and otherwise empty.
   */
  state: string;
  /**
   * Kept as text because a number would lose the leading zero of '01942' and could not hold 'M5V
   * 2T6'. It may be empty.
   */
  zipcode: string;
  /**
   * Compared literally elsewhere: 'US' and 'UK' select miles, while 'US' and 'CA' select the +1
   * phone format. The British entries therefore have to stay 'UK'; writing 'GB' would turn their
   * distances into kilometres.
   */
  country: string;
  /** null: a place whose zone nobody entered. */
  timeZone: string | null;
  /**
   * Must be filled in whenever the city is empty, since it then becomes the place name in titles
   * and in the comparisons that keep two places apart.
   */
  venue: string;
}

/**
 * The zones are not interchangeable even where the clocks agree for part of the year. Phoenix
 * keeps standard time all year, so Copper Wells matches Denver in winter and Los Angeles in
 * summer.
 */
export const NORTH_AMERICA: readonly Stop[] = [
  {
    city: 'Brookhaven Heights',
    state: 'NY',
    zipcode: '12584',
    country: 'US',
    timeZone: 'America/New_York',
    venue: 'The Lantern Room',
  },
  {
    city: 'Fairmont Landing',
    state: 'PA',
    zipcode: '19322',
    country: 'US',
    timeZone: 'America/New_York',
    venue: 'Meridian Hall',
  },
  {
    city: 'Ashby Falls',
    state: 'MA',
    zipcode: '01942',
    country: 'US',
    timeZone: 'America/New_York',
    venue: 'Foundry Ballroom',
  },
  {
    city: 'Millbrook',
    state: 'IL',
    zipcode: '60544',
    country: 'US',
    timeZone: 'America/Chicago',
    venue: 'Granite Street Theatre',
  },
  {
    city: 'Oakridge Point',
    state: 'TN',
    zipcode: '37219',
    country: 'US',
    timeZone: 'America/Chicago',
    venue: 'The Tin Cup',
  },
  {
    city: 'Red Prairie',
    state: 'TX',
    zipcode: '78704',
    country: 'US',
    timeZone: 'America/Chicago',
    venue: 'Sable Amphitheater',
  },
  {
    city: 'Lakeshore Junction',
    state: 'MI',
    zipcode: '48226',
    country: 'US',
    timeZone: 'America/Detroit',
    venue: 'Union Depot Music Hall',
  },
  {
    city: 'Silver Mesa',
    state: 'CO',
    zipcode: '80302',
    country: 'US',
    timeZone: 'America/Denver',
    venue: 'Red Canyon Pavilion',
  },
  {
    city: 'Copper Wells',
    state: 'AZ',
    zipcode: '85281',
    country: 'US',
    timeZone: 'America/Phoenix',
    venue: 'The Saguaro Club',
  },
  {
    city: 'Bayview Pines',
    state: 'CA',
    zipcode: '94612',
    country: 'US',
    timeZone: 'America/Los_Angeles',
    venue: 'Pier Nine Warehouse',
  },
  {
    city: 'Cascade Ford',
    state: 'OR',
    zipcode: '97214',
    country: 'US',
    timeZone: 'America/Los_Angeles',
    venue: 'Alder Street Ballroom',
  },
  {
    city: 'Harbor Glen',
    state: 'WA',
    zipcode: '98121',
    country: 'US',
    timeZone: 'America/Los_Angeles',
    venue: 'The Ferry Shed',
  },
  {
    city: 'Kingsmere',
    state: 'ON',
    zipcode: 'M5V 2T6',
    country: 'CA',
    timeZone: 'America/Toronto',
    venue: 'Maple Exchange',
  },
  {
    city: 'Fraser Bend',
    state: 'BC',
    zipcode: 'V6B 1A1',
    country: 'CA',
    timeZone: 'America/Vancouver',
    venue: 'Cedar & Salt',
  },
  {
    city: 'Port Saunders',
    state: 'FL',
    zipcode: '33401',
    country: 'US',
    timeZone: 'America/New_York',
    venue: 'Coral Tide Arena',
  },
];

/** Venues entered with the old fixed-offset name, and one without a zone at all. */
export const LEGACY_ZONE_STOP: Stop = {
  city: 'Gulfport Shores',
  state: 'FL',
  zipcode: '33707',
  country: 'US',
  timeZone: 'EST',
  venue: 'The Driftwood Stage',
};
/**
 * Kept outside the lists, so a random pick from them cannot return it. Schedules built for it
 * carry the null into their zone fields, and the hand-typed arrival times fall back to UTC.
 */
export const NO_ZONE_STOP: Stop = {
  city: 'Hollis Creek',
  state: 'VA',
  zipcode: '22903',
  country: 'US',
  timeZone: null,
  venue: 'Hollis Estate (private event)',
};

/**
 * Entries marked 'UK' get miles and the others kilometres. London, Dublin and Lisbon run an hour
 * behind the other zones here, so a trip from Eastbridge to Saint-Auberon ends on a different
 * clock from the one it started on.
 */
export const EUROPE: readonly Stop[] = [
  {
    city: 'Eastbridge',
    state: 'England',
    zipcode: 'EB1 4QT',
    country: 'UK',
    timeZone: 'Europe/London',
    venue: 'The Corn Exchange',
  },
  {
    city: 'Kilmarra',
    state: '',
    zipcode: 'D02 X285',
    country: 'IE',
    timeZone: 'Europe/Dublin',
    venue: 'Liffeyside Hall',
  },
  {
    city: 'Saint-Auberon',
    state: '',
    zipcode: '69002',
    country: 'FR',
    timeZone: 'Europe/Paris',
    venue: 'La Halle aux Grains',
  },
  {
    city: 'Lindenfeld',
    state: 'Berlin',
    zipcode: '10997',
    country: 'DE',
    timeZone: 'Europe/Berlin',
    venue: 'Kesselhaus Süd',
  },
  {
    city: 'Westerhaven',
    state: '',
    zipcode: '1013 AB',
    country: 'NL',
    timeZone: 'Europe/Amsterdam',
    venue: 'Het Pakhuis',
  },
  {
    city: 'Vallmora',
    state: 'Catalonia',
    zipcode: '08003',
    country: 'ES',
    timeZone: 'Europe/Madrid',
    venue: 'Sala Brisa',
  },
  {
    city: 'Norrviken',
    state: '',
    zipcode: '118 26',
    country: 'SE',
    timeZone: 'Europe/Stockholm',
    venue: 'Fabriken',
  },
  {
    city: 'Vltavice',
    state: '',
    zipcode: '170 00',
    country: 'CZ',
    timeZone: 'Europe/Prague',
    venue: 'Lucerna Dvůr',
  },
  {
    city: 'Alvaredo',
    state: '',
    zipcode: '1200-109',
    country: 'PT',
    timeZone: 'Europe/Lisbon',
    venue: 'Armazém 7',
  },
  {
    city: 'Søholm',
    state: '',
    zipcode: '2200',
    country: 'DK',
    timeZone: 'Europe/Copenhagen',
    venue: 'Pumpehuset Nord',
  },
  // A festival site outside any town: the client builds its place line without a city.
  {
    city: '',
    state: 'Bavaria',
    zipcode: '',
    country: 'DE',
    timeZone: 'Europe/Berlin',
    venue: 'Hollenwald Open Air',
  },
];

/**
 * These share one zone, so a run that stays inside this list never changes its clock. The cities
 * differ from one another because places are told apart by city name.
 */
export const UK_THEATRES: readonly Stop[] = [
  {
    city: 'Thornbury Vale',
    state: 'England',
    zipcode: 'TV3 9LP',
    country: 'UK',
    timeZone: 'Europe/London',
    venue: 'The Royal Arcadia',
  },
  {
    city: 'Glenmuir',
    state: 'Scotland',
    zipcode: 'G2 3QE',
    country: 'UK',
    timeZone: 'Europe/London',
    venue: 'Kelvin Playhouse',
  },
  {
    city: 'Caer Aran',
    state: 'Wales',
    zipcode: 'CF10 1AA',
    country: 'UK',
    timeZone: 'Europe/London',
    venue: 'New Theatre Aran',
  },
  {
    city: 'Ashcombe',
    state: 'England',
    zipcode: 'AS1 2BB',
    country: 'UK',
    timeZone: 'Europe/London',
    venue: 'The Old Vicarage Hall',
  },
];

/**
 * One is drawn for each show day. A draw turns into an index through the list's length, so adding,
 * removing or reordering names changes the results for an unchanged seed. The same holds for the
 * other lists here that are drawn from.
 */
export const OPENERS: readonly string[] = [
  'Paper Comets',
  'The Low Orchard',
  'Wren & Willow',
  'Static Harbour',
  'Mona Kestrel',
  'Glasshouse Choir',
];

/**
 * Paired with a separately drawn last name: 20 first names and 15 last names give 300
 * combinations.
 */
export const FIRST_NAMES: readonly string[] = [
  'Avery',
  'Bea',
  'Caleb',
  'Dana',
  'Elio',
  'Farah',
  'Gus',
  'Hana',
  'Idris',
  'Juno',
  'Kit',
  'Lena',
  'Mateo',
  'Nia',
  'Otto',
  'Priya',
  'Quinn',
  'Rafa',
  'Saoirse',
  'Theo',
];

/**
 * The two draws are independent, so a full name can come up twice and does not identify a person.
 */
export const LAST_NAMES: readonly string[] = [
  'Abernathy',
  'Brightwell',
  'Castellane',
  'Delacroix',
  'Eskildsen',
  'Fairweather',
  'Galloway',
  'Holloway',
  'Ishikawa',
  'Jankowski',
  'Kowalczyk',
  'Lindqvist',
  'Marchetti',
  'Nakamura',
  'Okonkwo',
];

export interface Airline {
  displayName: string;
  /**
   * Goes in front of the flight number on untracked flights: 'NQ' and 1204 become 'NQ 1204'.
   */
  iata: string;
  icao: string;
}

/**
 * A travel day draws one airline and uses it for both legs of a connection.
 */
export const AIRLINES: readonly Airline[] = [
  { displayName: 'Northwind Air', iata: 'NQ', icao: 'NWQ' },
  { displayName: 'Bluecrest Airways', iata: 'BQ', icao: 'BCQ' },
  { displayName: 'Meridian Jet', iata: 'MJ', icao: 'MJT' },
  { displayName: 'Aurora Atlantic', iata: 'AQ', icao: 'AUQ' },
];

/**
 * Plain names, because a charter's carrier is described by operator, tail number, aircraft type
 * and capacity instead of an airline record.
 */
export const CHARTER_OPERATORS: readonly string[] = ['Skylark Charter', 'Greyfeather Aviation'];

/**
 * Also turned into mail host names by lowercasing and dropping non-word characters, so 'Night
 * Shift Weekly' gives 'nightshiftweekly'. A new name needs at least one ASCII letter or digit, or
 * nothing would be left for the host.
 */
export const PUBLICATIONS: readonly string[] = [
  'The Riverside Courier',
  'Amplitude Magazine',
  'Night Shift Weekly',
  'The Evening Ledger',
];

/**
 * Drawn for the signing session, the fourth of the rotating press kinds.
 */
export const RECORD_STORES: readonly string[] = [
  'Spindle & Groove Records',
  'Second Needle Vinyl',
  'The Crate Room',
];

export const SONGS: readonly string[] = [
  'Lanterns Over Water',
  'Orchard Lights',
  'Paper Boats',
  'Slow Tide',
  'Northbound',
  'Copper Sky',
  'The Long Way Home',
];

// Addresses under the domain reserved for examples: they read and link like real ones (the
// client links only known top-level domains) and lead nowhere.
export const EXAMPLE_DOMAIN = 'example.com';

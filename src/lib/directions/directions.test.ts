/*
 * Pins the exact strings and lists that the pure helpers in `./directions` return, which the
 * buttons pass on to be opened. The cases cover ride links, the choice of ride mode, address
 * joining, phone links and map services. The shared `ryman` place gets its address from
 * `formattedAddress`, so a change in how parts are joined also shows up in the Uber query test.
 */
import { describe, expect, it } from 'vitest';
import {
  _generateUberUrl,
  dialLink,
  formattedAddress,
  lyftLink,
  mapChoices,
  rideMode,
  rideWebUrl,
} from './directions';

const ryman = {
  latitude: 36.16,
  longitude: -86.78,
  nickname: 'Ryman',
  formattedAddress: formattedAddress({
    addressLine1: '116 5th Ave N',
    city: 'Nashville',
    state: 'TN',
  }),
};

describe('ride links', () => {
  it('builds the Uber query with the drop-off at the place', () => {
    expect(_generateUberUrl('UB', ryman)).toBe(
      '?action=setPickup&client_id=UB&pickup=my_location&dropoff[latitude]=36.16' +
        '&dropoff[longitude]=-86.78&dropoff[nickname]=Ryman' +
        '&dropoff[formatted_address]=116%205th%20Ave%20N%2C%20Nashville%2C%20TN',
    );
  });

  // The closing "&" in the expected text matters: it shows the name ends where the next query part
  // begins.
  it('keeps a name with "&" inside its own query part', () => {
    expect(_generateUberUrl('UB', { ...ryman, nickname: 'Rock & Roll #1' })).toContain(
      'dropoff[nickname]=Rock%20%26%20Roll%20%231&',
    );
  });

  it('builds the Lyft link and the web page', () => {
    expect(lyftLink('LY', ryman)).toBe(
      'lyft://ridetype?client_id=LY&destination[latitude]=36.16&destination[longitude]=-86.78',
    );
    expect(rideWebUrl('https://m.rides.example.com', 'UB')).toBe(
      'https://m.rides.example.com/go/?client_id=UB',
    );
    // A base that does not parse as a URL gives undefined instead of throwing.
    expect(rideWebUrl('not an address', 'UB')).toBeUndefined();
  });

  // Uber comes first, the same order in which `DirectionsBar` passes its two probe results.
  it.each([
    [true, true, 'both'],
    [true, false, 'uber'],
    [false, true, 'lyft'],
    [false, false, 'url'],
  ] as const)('uber %s, lyft %s: %s', (uber, lyft, mode) => {
    expect(rideMode(uber, lyft)).toBe(mode);
  });
});

describe('the address and the number', () => {
  // The zip of a single space is dropped like the empty city, so no stray comma is left.
  it('skips empty address parts', () => {
    expect(
      formattedAddress({ addressLine1: '1 Main', city: '', state: 'TN', zip: ' ', country: 'US' }),
    ).toBe('1 Main, TN, US');
  });

  // Texts without a digit or "+" give undefined, on which `CallButton` renders nothing.
  it.each([
    ['+1 (615) 889-3060 ext. 12', 'tel:+1615889306012'],
    ['call us', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j dials %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});

describe('map services', () => {
  it('open at the position, and search the address without one; Google Maps is always offered', () => {
    const at = mapChoices({ latitude: 36.16, longitude: -86.78, name: 'Ryman' });
    expect(at.map((c) => c.id)).toEqual(['apple-maps', 'google-maps', 'waze', 'osmand']);
    expect(at.find((c) => c.id === 'google-maps')?.url).toBe(
      'https://www.google.com/maps/search/?api=1&query=36.16%2C-86.78',
    );
    // Position 0, 0 falls back to the address, and osmand drops out of the list.
    const byAddress = mapChoices({ latitude: 0, longitude: 0, address: '1 Main, TN' });
    expect(byAddress.map((c) => c.id)).toEqual(['apple-maps', 'google-maps', 'waze']);
    expect(byAddress[1]!.url).toBe(
      'https://www.google.com/maps/search/?api=1&query=1%20Main%2C%20TN',
    );
    expect(mapChoices({}).map((c) => c.id)).toEqual(['google-maps']);
    for (const c of [...at, ...byAddress]) expect(c.url).toMatch(/^https:\/\//);
  });
});

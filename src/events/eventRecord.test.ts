/*
 * Pins down the exact text of the venue copy and the values handed to the directions row, using
 * plain records without a store or a rendered screen. Each case starts from one complete venue and
 * overrides a few fields, so the expected text shows what that change alone does.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrZero, venueCopyText, venueDirections, type EventRecord } from './eventRecord';

/**
 * The overrides are spread last, so an explicit undefined replaces the default too; that is how
 * the missing-field case removes the city and state.
 */
const venue = (extra: EventRecord = {}): EventRecord => ({
  venueName: 'Ryman',
  venueAddressLine1: '116 5th Ave N',
  venueCity: 'Nashville',
  venueState: 'TN',
  venueZip: '37219',
  venueCountry: 'US',
  ...extra,
});
/**
 * The space before the line break is part of the copied text, and the comparison below is exact.
 */
const HYPHENS = `${'-'.repeat(20)} \n`;

describe('the venue copy', () => {
  // The separators depend on which parts are present: the comma needs both city and state, while
  // the space before the zip is written regardless. With both missing, the line therefore starts
  // with a space, as in " 37219 US".
  it.each([
    [
      'no second address line, no web address, no contacts',
      {},
      `Ryman\n116 5th Ave N\nNashville, TN 37219 US\n${HYPHENS}`,
    ],
    [
      'second line and web address',
      { venueAddressLine2: 'Stage door', venuePrimaryUrl: 'https://ryman.example.com' },
      `Ryman\n116 5th Ave N\nStage door\nNashville, TN 37219 US\nhttps://ryman.example.com\n${HYPHENS}`,
    ],
    ['an empty city', { venueCity: '' }, `Ryman\n116 5th Ave N\nTN 37219 US\n${HYPHENS}`],
    ['an empty state', { venueState: '' }, `Ryman\n116 5th Ave N\nNashville 37219 US\n${HYPHENS}`],
    [
      'missing fields write nothing, never "undefined"',
      { venueCity: undefined, venueState: undefined, venueZip: 37219 },
      `Ryman\n116 5th Ave N\n 37219 US\n${HYPHENS}`,
    ],
    [
      'contacts: the e-mail wins over the phone, entries without a value are skipped',
      {
        venueContacts: [
          { title: 'Box Office', phone: '555 1', email: 'box@ryman.example.com' },
          { title: 'Security' },
          { title: 'Site', phone: '', url: 'https://ryman.example.com' },
          'not an entry',
        ],
      },
      `Ryman\n116 5th Ave N\nNashville, TN 37219 US\n${HYPHENS}Box Office: box@ryman.example.com \nSite: https://ryman.example.com \n`,
    ],
  ])('%s', (_name, extra, text) => {
    expect(venueCopyText(venue(extra))).toBe(text);
  });
});

describe('what the venue gives its directions row', () => {
  it('reads the position as decimals and takes the first contact that has a phone', () => {
    expect(
      venueDirections(
        venue({
          venueLatitude: '30.2672',
          venueLongitude: '',
          venueContacts: [
            { title: 'Production', email: 'p@x.example.com' },
            { title: 'Mobile', phone: '+1 555 0101' },
            { title: 'Office', phone: '+1 555 0199' },
          ],
        }),
      ),
    ).toEqual({
      latitude: 30.2672,
      longitude: 0,
      locationName: 'Ryman',
      addressLine1: '116 5th Ave N',
      city: 'Nashville',
      state: 'TN',
      zip: '37219',
      country: 'US',
      phoneNumber: '+1 555 0101',
    });
    // Without a contact list there is no phone to find, and the value is undefined rather than an
    // empty string.
    expect(venueDirections(venue()).phoneNumber).toBeUndefined();
  });

  // Text is read with surrounding spaces ignored, and whatever gives no number, NaN included,
  // becomes 0.
  it.each([
    ['30.2672', 30.2672],
    [' -86.78 ', -86.78],
    ['', 0],
    [undefined, 0],
    ['north', 0],
    [12.5, 12.5],
    [Number.NaN, 0],
  ])('position %j reads as %d', (value, n) => {
    expect(decimalOrZero(value)).toBe(n);
  });
});

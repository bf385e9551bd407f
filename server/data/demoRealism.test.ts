/*
 * Generates one world at a fixed time and checks its data for consistency: pass counts against
 * guest quantities, and phone numbers against the link finder. Both tests read the same world, and
 * both require more than 50 samples so that an empty world cannot pass.
 */
import Autolinker from 'autolinker';
import { describe, expect, it } from 'vitest';
import { generateWorld } from './generator';
import { guestListsOf } from './guestLists';

const world = generateWorld({
  now: new Date('2026-07-15T10:00:00Z'),
  demoEmail: 'demo@x.test',
  secondEmail: 'second@x.test',
});

/** Every phone number anywhere in a record tree. */
function phonesIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => phonesIn(v, found));
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) {
      // Matches keys such as venuePrimaryPhone as well as phone. Anything else is descended into,
      // and plain values there add nothing.
      if (/phone/i.test(k) && typeof v === 'string' && v !== '') found.push(v);
      else phonesIn(v, found);
    }
  return found;
}

describe('the demo reads like a real tour', () => {
  it('gives every guest request passes that add up to its quantity', () => {
    const store = guestListsOf(world);
    const events = [...world.events.byDay.values()].flat().slice(0, 60);
    let checked = 0;
    for (const e of events) {
      for (const g of store.forEvent(e.eventId)?.guests ?? []) {
        if (g.passTypeRequested === '') continue;
        // A request such as "AA=2,Guest=1" sums to 0 + 2 + 1 = 3, which must equal the quantity.
        const sum = g.passTypeRequested
          .split(',')
          .reduce((n, part) => n + Number(part.split('=')[1]), 0);
        expect(sum, `${g.id} ${g.passTypeRequested}`).toBe(g.quantity);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(50);
  });

  it('writes venue, company and hotel phones that the link finder makes tappable', () => {
    // The maps are spread into arrays first because Object.entries sees no entries in a Map, and
    // the search would find nothing.
    const phones = phonesIn([[...world.events.byDay.values()], [...world.hotels.byDay.values()]]);
    expect(phones.length).toBeGreaterThan(50);
    // The joined matches must equal the whole text, so a number that is linked only in part counts
    // as untappable too.
    const untappable = phones.filter(
      (p) =>
        Autolinker.parse(p, { phone: true })
          .map((m) => m.getMatchedText())
          .join('') !== p,
    );
    expect([...new Set(untappable)]).toEqual([]);
  });
});

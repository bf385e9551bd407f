import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from '../server/app';
import { startJourney, type Journey } from './harness';

/** What has the focus: its tag, name, role and the screen it is on; and whether its ring shows. */
interface Focused {
  tag: string;
  name: string;
  role: string;
  screen: string;
  inDialog: boolean;
  /** Empty when the ring is seen, else why not. */
  ring: string;
}

describe('the main path with the keyboard only', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const focused = () =>
    j.page.evaluate((): Focused => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body)
        return { tag: 'body', name: '', role: '', screen: '', inDialog: false, ring: 'no focus' };
      const parse = (c: string) =>
        /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/
          .exec(c)
          ?.slice(1)
          .map((v, i) => (v === undefined ? (i === 3 ? 1 : 0) : +v)) ?? [0, 0, 0, 0];
      const lum = (c: number[]) =>
        [0, 1, 2]
          .map((i) => {
            const s = c[i]! / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          })
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
      // The first solid background at or above `from`: what the ring is drawn on.
      const ground = (from: Element | null) => {
        for (let n = from; n; n = n.parentElement) {
          const bg = parse(getComputedStyle(n).backgroundColor);
          if (bg[3]! >= 1) return bg;
        }
        return [255, 255, 255, 1];
      };
      const s = getComputedStyle(el);
      let ring = '';
      if (el.tabIndex >= 0) {
        const width = parseFloat(s.outlineWidth);
        if (!el.matches(':focus-visible')) ring = 'not :focus-visible';
        else if (s.outlineStyle === 'none' || width < 2) ring = `outline ${s.outline}`;
        else {
          const on = ground(parseFloat(s.outlineOffset) < 0 ? el : el.parentElement);
          const [a, b] = [lum(parse(s.outlineColor)), lum(on)];
          const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
          if (ratio < 3) ring = `ring ${s.outlineColor} at ${ratio.toFixed(2)}:1 on ${on}`;
        }
      }
      return {
        tag: el.tagName.toLowerCase(),
        name: (
          el.getAttribute('aria-label') ??
          (el as HTMLInputElement).labels?.[0]?.textContent ??
          el.textContent ??
          ''
        )
          .trim()
          .replace(/\s+/g, ' '),
        role: el.getAttribute('role') ?? '',
        screen:
          el.closest('section[aria-label]')?.getAttribute('aria-label') ??
          (el.matches('section[aria-label]') ? (el.getAttribute('aria-label') ?? '') : ''),
        inDialog: !!el.closest('[aria-modal="true"]'),
        ring,
      };
    });

  /** Tabs (or Shift+Tabs) until the focus is on what `want` accepts; every stop shows its ring. */
  const tabTo = async (want: (f: Focused) => boolean, shift = false, most = 60) => {
    for (let i = 0; i < most; i++) {
      await j.page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      const f = await focused();
      // Past the first or the last control the focus leaves the page for the browser's own.
      if (f.tag === 'body') continue;
      expect(f.ring, `${f.tag} "${f.name}"`).toBe('');
      if (want(f)) return f;
    }
    throw new Error(`Never reached by ${shift ? 'Shift+Tab' : 'Tab'}: ${want.toString()}`);
  };
  const named = (pattern: RegExp) => (f: Focused) => pattern.test(f.name);
  /** A screen just opened has the focus on its title or on itself. */
  const landedOn = async (screen: string) => {
    await j.onRoute(screen);
    await j.settle();
    const f = await focused();
    expect(f.screen).toBe(screen);
    expect(['h1', 'section']).toContain(f.tag);
  };

  it('signs in, picks a tour, opens a day, walks its tabs and an item, and comes back', async () => {
    await j.page.goto(j.baseUrl);
    await j.page.getByLabel('Email').waitFor();
    await tabTo((f) => f.tag === 'input' && f.name === 'Email');
    await j.page.keyboard.type(DEFAULTS.demoEmail);
    await j.page.keyboard.press('Tab');
    await j.page.keyboard.type(DEFAULTS.demoPassword);
    await j.page.keyboard.press('Enter');
    await landedOn('Index Tour Dates');

    // The tour picker: focus goes in, Tab stays in, Escape closes it and gives the focus back.
    const chooser = await tabTo(named(/CHOOSE A TOUR/));
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('dialog').first().waitFor();
    await j.settle();
    for (let i = 0; i < 8; i++) {
      await j.page.keyboard.press('Tab');
      expect((await focused()).inDialog).toBe(true);
    }
    await j.shot('keyboard-tour-picker');
    await j.page.keyboard.press('Escape');
    await j.settle();
    expect((await focused()).name).toBe(chooser.name);
    await j.page.keyboard.press('Space');
    await j.page.getByRole('dialog').first().waitFor();
    await j.settle();
    await tabTo(named(/NORTH AMERICAN TOUR/));
    await j.page.keyboard.press('Enter');
    await j.page.locator('[aria-label="Tour dates"] li').first().waitFor();
    await j.settle();

    // A day, from its row in the list.
    const day = await tabTo(
      (f) => f.screen === 'Index Tour Dates' && /\d/.test(f.name) && f.tag === 'button',
    );
    await j.shot('keyboard-tour-dates');
    await j.page.keyboard.press('Enter');
    await landedOn('Show Tour Dates');

    // The day's tabs: one stop, the arrows move between them.
    const tab = await tabTo((f) => f.role === 'tab');
    expect(tab.name).toMatch(/schedule/i);
    for (const name of [/events/i, /hotels/i]) {
      await j.page.keyboard.press('ArrowRight');
      await j.settle();
      const f = await focused();
      expect(f.role).toBe('tab');
      expect(f.name).toMatch(name);
      expect(f.ring).toBe('');
    }
    await j.page.keyboard.press('Home');
    await j.settle();
    expect((await focused()).name).toMatch(/schedule/i);
    await j.shot('keyboard-day-tabs');

    // An item of the schedule, then Back: the focus returns to the row that opened it.
    const item = await tabTo(
      (f) =>
        f.screen === 'Show Tour Dates' &&
        f.tag === 'button' &&
        f.role !== 'tab' &&
        /\d:\d\d/.test(f.name),
    );
    await j.page.keyboard.press('Enter');
    await landedOn('Show Itinerary');
    await j.shot('keyboard-schedule-item');
    await tabTo(named(/^Back$/), true);
    await j.page.keyboard.press('Enter');
    await j.onRoute('Show Tour Dates');
    await j.settle();
    expect((await focused()).name).toBe(item.name);

    // And Back to the dates, onto the day it came from.
    await tabTo(named(/^Back$/), true);
    await j.page.keyboard.press('Enter');
    await j.onRoute('Index Tour Dates');
    await j.settle();
    expect((await focused()).name).toBe(day.name);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPages } from './web';

// Session storage outlasts a single test, so a hold left behind would leak into the next one.
afterEach(() => sessionStorage.clear());

describe('the pages of the app in one browser', () => {
  it('hears the other pages, not itself, and only notices that are notices', async () => {
    const a = createWebPages();
    const b = createWebPages();
    const heardA = vi.fn();
    const heardB = vi.fn();
    a.onNotice(heardA);
    b.onNotice(heardB);
    // Uses the same channel name as the pages, so the junk really reaches their listeners and has
    // to be dropped there.
    const stray = new BroadcastChannel('stagehop-session');
    for (const junk of ['7', null, { type: 'other', accountId: '7' }]) stray.postMessage(junk);
    b.announce({ accountId: '8' });
    b.announce({});
    // Delivery is asynchronous. The valid notices are posted after the junk, so exactly two calls
    // show it was ignored.
    await vi.waitFor(() => expect(heardA).toHaveBeenCalledTimes(2));
    expect(heardA.mock.calls).toEqual([[{ accountId: '8' }], [{}]]);
    expect(heardB).not.toHaveBeenCalled();
    stray.close();
  });

  it('keeps the hold for this tab until it is cleared', () => {
    expect(createWebPages().signInHeld()).toBe(false);
    // Every call builds a new object, so only session storage can carry the hold across.
    createWebPages().holdSignIn(true);
    // A new start of the same tab (a reload) still sees it.
    expect(createWebPages().signInHeld()).toBe(true);
    createWebPages().holdSignIn(false);
    expect(createWebPages().signInHeld()).toBe(false);
  });
});

/*
 * Runs the picture loader against a store whose fetch is replaced by a canned successful answer,
 * then checks the profile slice, the toasts and the local records. The cases separate an absent or
 * empty link, which counts as having no picture, from a link of the wrong type, which must change
 * nothing already stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { loaderApp, stored } from '../test/loaderTable';
import { getProfileImage } from './profileLoaders';

/**
 * Wraps the data in the success envelope with status 200, so that only the link inside varies
 * between cases.
 */
const answering = (data: Record<string, unknown>) =>
  (async () =>
    new Response(JSON.stringify({ success: true, message: '', data }), {
      status: 200,
    })) as unknown as typeof fetch;

describe('getProfileImage', () => {
  it.each([
    ['without a link', {}],
    ['with an empty link', { link: '' }],
  ])('a good answer %s shows the upload button, without an error', async (_name, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = loaderApp({}, answering(data));
    await app.store.dispatch(getProfileImage(7, true));
    expect(app.store.getState().profile.imageContentState).toBe('NO_IMAGE');
    expect(app.notify.pushToast).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('a link that is not text leaves the stored picture as it was', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const records = { '/profile/image': stored('link', '/files/me.png') };
    const app = loaderApp(records, answering({ link: { href: 'x' } }));
    // Nothing written under any key, the account's own or the path's.
    const before = [...app.platform.localStore.records.entries()];
    await app.store.dispatch(getProfileImage(7, true));
    // The entries were copied into an array before the load, so a record added, removed or
    // replaced under any key shows up here.
    expect([...app.platform.localStore.records.entries()]).toEqual(before);
    expect(app.store.getState().profile).toMatchObject({
      imageLink: '/files/me.png',
      imageContentState: 'HAS_IMAGE',
    });
    vi.restoreAllMocks();
  });
});

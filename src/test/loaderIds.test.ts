/*
 * Dispatches six loaders, one per case, with an id whose conversion to text throws a TypeError
 * because its toString is not a function. Each dispatch must still give a promise that resolves
 * with undefined, so neither a throw while a path or key is built nor a rejection may reach the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { getAttachments } from '../day/attachmentLoaders';
import { getCurrentDayTasks } from '../day/dayTaskLoaders';
import { getEvents } from '../events/eventLoaders';
import { getHotels } from '../hotels/hotelLoaders';
import type { AppThunk } from '../app/store';
import { getCurrentTourDate } from '../tours/tourDateLoaders';
import { getCurrentTour } from '../tours/tourLoaders';
import { loaderApp } from './loaderTable';

// An id taken from a stored record may be a record that cannot even be written as text.
const ODD_ID = JSON.parse('{"toString":"x"}') as string;

describe('a loader given an id that is not text', () => {
  it.each<[string, (id: string) => AppThunk<Promise<void>>]>([
    ['the day', (id) => getCurrentTourDate(id)],
    ['the events', (id) => getEvents(id)],
    ['the hotels', (id) => getHotels(id)],
    ['the attachments', (id) => getAttachments(id)],
    ['the day tasks', (id) => getCurrentDayTasks(id)],
    ['the tour', (id) => getCurrentTour(id)],
  ])('%s settles instead of throwing', async (_name, load) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Whatever is requested answers 404, so a loader that gets as far as the server meets a
    // failure there too.
    const app = loaderApp({}, (async () => new Response('{}', { status: 404 })) as never);
    await expect(app.store.dispatch(load(ODD_ID))).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});

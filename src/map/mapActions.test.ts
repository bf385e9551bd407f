/*
 * Runs the map thunks in a test app and reads the outcome from the map slice of its store. The
 * searches get their input from a hand-made snapshot, not from that store, so a test sets up a
 * page or region without dispatching anything first. The API is replaced by a stub with one fixed
 * answer, while the suggestion tests pass in their own fetch function.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../test/app';
import { CHOOSE_LOCATION_TOAST, getPlaceSuggestions, searchMap } from './mapActions';
import { initialMapState, type MapState } from './mapSlice';

/**
 * The stub resolves to `answer` whatever the path is, so a failure is given here as a resolved
 * record with a `code`, not as a rejection.
 */
function appAnswering(answer: unknown) {
  const app = createTestApp();
  const get = vi.fn(async () => answer);
  app.services.api.get = get as never;
  return { app, get };
}

const snapshot = (over: Partial<MapState> = {}): MapState => ({
  ...initialMapState,
  userRegion: { latitude: 36.16, longitude: -86.78 },
  ...over,
});

describe('searchMap', () => {
  it('refuses a typed location that was not chosen, without a request', async () => {
    const { app, get } = appAnswering({ data: { success: true, tourstops: [] } });
    await app.store.dispatch(
      searchMap({ snapshot: snapshot({ currentPage: 'discover', searchLocation: 'Nash' }) }),
    );
    expect(get).not.toHaveBeenCalled();
    expect(app.notify.pushToast).toHaveBeenCalledWith(CHOOSE_LOCATION_TOAST);
  });

  it('takes a record of tags, one per place, and reports the user', async () => {
    // JavaScript walks integer-like keys in ascending order, so key 2 comes before key 5 although
    // it is written later. That is why id 2 is the one expected for place 'a'; the tag without a
    // place id stays as well.
    const tourstops = {
      5: { id: 5, googlePlacesId: 'a' },
      2: { id: 2, googlePlacesId: 'a' },
      x: { id: 9 },
    };
    const { app, get } = appAnswering({ data: { success: true, tourstops } });
    const onFinish = vi.fn();
    await app.store.dispatch(searchMap({ snapshot: snapshot(), forcedPage: 'nearby', onFinish }));
    expect(get).toHaveBeenCalledWith('/tourstop/latlon/36.16,-86.78/');
    const { markers, contentState, isLoading } = app.store.getState().map;
    expect(markers.map((m) => [m.id, m.markerType])).toEqual([
      [2, 'tourstop'],
      [9, 'tourstop'],
    ]);
    expect({ contentState, isLoading }).toEqual({ contentState: 'SHOW_CONTENT', isLoading: false });
    expect(onFinish).toHaveBeenCalledWith(markers, true);
  });

  it('reads only places in find & tag, and no list means no markers', async () => {
    // The answer does hold a tag, but under `tourstops`, while find & tag reads `googleplaces`;
    // the search therefore succeeds with an empty list.
    const { app } = appAnswering({ data: { success: true, tourstops: [{ id: 1 }] } });
    await app.store.dispatch(searchMap({ snapshot: snapshot({ currentPage: 'findTag' }) }));
    expect(app.store.getState().map).toMatchObject({ markers: [], contentState: 'NO_MARKERS' });
  });

  it.each([
    ['ECONNABORTED', 'REQUEST_TIMEOUT'],
    ['ERR_NETWORK', 'NO_MARKERS'],
  ])('a failure %s ends in %s without finishing', async (code, state) => {
    const { app } = appAnswering({ code, message: 'x' });
    const onFinish = vi.fn();
    await app.store.dispatch(searchMap({ snapshot: snapshot(), onFinish }));
    expect(app.store.getState().map).toMatchObject({ contentState: state, isLoading: false });
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('searches around the visible map after a drag', async () => {
    const { app, get } = appAnswering({ data: { success: true, tourstops: [] } });
    // `searchRegion` is still false in this snapshot: the pair expected in the path and in the
    // store can only come from `currentRegion`.
    const here = snapshot({
      searchBtnType: 'here',
      currentRegion: { latitude: 40, longitude: -74 },
    });
    await app.store.dispatch(searchMap({ snapshot: here, forcedPage: 'nearby' }));
    expect(get).toHaveBeenCalledWith('/tourstop/latlon/40,-74/');
    expect(app.store.getState().map.searchRegion).toEqual([40, -74]);
  });
});

describe('getPlaceSuggestions', () => {
  it('asks the service for cities by the lower-case text, and keeps the list on failure', async () => {
    const { app } = appAnswering(undefined);
    const fetchFn = vi.fn(
      async () =>
        new Response(
          JSON.stringify({ predictions: [{ id: '1', description: 'Oakridge Point, TN, USA' }] }),
        ),
    );
    await app.store.dispatch(getPlaceSuggestions('OAK', fetchFn as never));
    const url = new URL(String((fetchFn.mock.calls[0] as unknown[])[0]));
    expect(url.pathname).toBe('/place-search/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: '',
      types: '(cities)',
      input: 'oak',
    });
    expect(app.store.getState().map.placeSuggestions).toHaveLength(1);
    // The thunk catches this rejection, so the dispatch resolves and the one prediction loaded
    // before is still there.
    await app.store.dispatch(
      getPlaceSuggestions('oa', (async () => Promise.reject(new Error('down'))) as never),
    );
    expect(app.store.getState().map.placeSuggestions).toHaveLength(1);
    await app.store.dispatch(getPlaceSuggestions('', fetchFn as never));
    expect(app.store.getState().map.placeSuggestions).toEqual([]);
    // Still one call: 'oa' went to its own rejecting function, and the empty text cleared the list
    // without a request.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the root reducer's app and auth slices and the route builder as plain functions, with no
 * store, middleware or rendering. State is made by feeding action lists through the reducer, and
 * each table row names the rule it pins down.
 */
import { describe, expect, it } from 'vitest';
import {
  initialAppState,
  setConnectionStatus,
  setCurrentForm,
  setCurrentFormSubmitting,
  setCurrentRoute,
  setShowMoreMenu,
  setShowTourPicker,
  setSyncDate,
  submitCurrentForm,
  type AppState,
} from './appSlice';
import { accountId, setAuth } from './authSlice';
import { routeFor } from './routes';
import { rootReducer, type RootState } from './store';

/**
 * An undefined state makes every slice fall back to its own initial value.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@start' });
/**
 * The default state is built anew on each call, so no case sees what another left behind. Actions
 * apply from left to right, which matters where a later one must undo an earlier flag.
 */
const run = (actions: { type: string }[], state = start()) => actions.reduce(rootReducer, state);

describe('app slice', () => {
  const cases: Array<[string, { type: string }[], Partial<AppState>]> = [
    [
      'a navigation request closes both overlays, whatever the route',
      [
        setShowMoreMenu(true),
        setShowTourPicker(true),
        setCurrentRoute({ route: { name: 'CREW' } }),
      ],
      { showMoreMenu: false, showTourPicker: false, currentRoute: { route: { name: 'CREW' } } },
    ],
    [
      'setCurrentForm clears a pending submit',
      [submitCurrentForm(true), setCurrentForm('notesEdit')],
      { currentForm: 'notesEdit', submitForm: false },
    ],
    [
      'setCurrentFormSubmitting clears the submit flag so the request starts once',
      [setCurrentForm('itineraryEdit'), submitCurrentForm(true), setCurrentFormSubmitting(true)],
      { submitForm: false, currentFormSubmitting: true, currentForm: 'itineraryEdit' },
    ],
    [
      'submitCurrentForm false clears it too',
      [submitCurrentForm(true), submitCurrentForm(false)],
      { submitForm: false },
    ],
    ['the preload id is kept as text', [setSyncDate(42)], { syncId: '42' }],
    ['connection status', [setConnectionStatus('offline')], { connectionStatus: 'offline' }],
  ];
  // A partial match: a row lists just the fields its rule is about, and other fields of the slice
  // are not compared.
  it.each(cases)('%s', (_name, actions, expected) => {
    expect(run(actions).app).toMatchObject(expected);
  });

  it('starts with the values the shell expects', () => {
    expect(start().app).toEqual(initialAppState);
    // Array equality depends on order, so adding, removing or moving a slice in rootReducer means
    // changing this list too.
    expect(Object.keys(start())).toEqual([
      'app',
      'auth',
      'settings',
      'userTours',
      'currentTour',
      'currentTourDate',
      'currentEvents',
      'currentHotels',
      'map',
      'profile',
      'currentDayTasks',
      'currentAttachments',
    ]);
  });

  it('an action no slice handles leaves the whole state as it was', () => {
    const s = run([setShowMoreMenu(true)]);
    const after = rootReducer(s, { type: 'nobody/HANDLES_THIS' });
    // Identity, not equality: combineReducers hands back the same object when no slice changed,
    // and a reducer that copies its state for unknown actions would break that.
    expect(after).toBe(s);
  });

  it('never changes a slice in place', () => {
    const s = start();
    const after = rootReducer(s, setShowMoreMenu(true));
    expect(s.app.showMoreMenu).toBe(false);
    // The changed slice must be a new object while the untouched one keeps its reference; code
    // that compares references, such as selectors, relies on both halves.
    expect(after.app).not.toBe(s.app);
    expect(after.auth).toBe(s.auth);
  });
});

describe('auth slice', () => {
  it('holds no account until sign-in, then the Session account and keys', () => {
    expect(accountId(start().auth)).toBeUndefined();
    const keys = [{ keyType: 'STAGEHOP', id: 'ck', secret: 's' }];
    const s = run([setAuth({ account: { id: 7, email: 'a@b.c' }, keys, isLoggedIn: true })]);
    // The isLoggedIn flag in the payload is not stored; the slice ends up with just the account
    // and keys.
    expect(s.auth).toEqual({ account: { id: 7, email: 'a@b.c' }, keys });
    // The numeric id 7 comes back as the text '7', so callers compare account ids as strings.
    expect(accountId(s.auth)).toBe('7');
  });
});

describe('routeFor', () => {
  it.each([
    [
      'a table url',
      { url: '/crew' },
      { type: 'to', route: expect.objectContaining({ name: 'CREW' }) },
    ],
    [
      'the given type',
      { type: 'resetTo' as const, url: '/login' },
      {
        type: 'resetTo',
        route: expect.objectContaining({ name: 'Login', hideNavigationBar: true }),
      },
    ],
    [
      'a url outside the table holds only the params',
      { url: '/nowhere', params: { data: { a: 1 } } },
      { type: 'to', route: { data: { a: 1 } } },
    ],
    [
      'map routes without a name are titled MAP',
      { url: '/route' },
      { route: expect.objectContaining({ name: 'MAP' }) },
    ],
    [
      'params override table fields',
      { url: '/tags', params: { name: 'Tags' } },
      { route: expect.objectContaining({ name: 'Tags' }) },
    ],
  ])('%s', (_n, args, expected) => {
    // Compared as a subset, which lets the last two rows leave out the type. Where no type is
    // given, the first row shows it becoming 'to'.
    expect(routeFor(args)).toMatchObject(expected);
  });
});

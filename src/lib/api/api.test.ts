/// <reference types="node" />
import OAuth from 'oauth-1.0a';
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageSession, Session } from '../session';
import { createMemoryPlatform } from '../../platform/memory';
import { readConfig } from '../config';
import { createApi } from './api';
import { OFFLINE_MESSAGE, type ApiResult } from './types';

const BASE = 'https://api.test/portal/api/v5';
/**
 * The clock is fixed so that cached_at can be compared exactly.
 */
const NOW = new Date('2026-03-01T12:00:00.000Z');
/**
 * A distinctive text, because the logging test searches the whole log for it.
 */
const SECRET = 'top-secret-value';
/**
 * The key of another type comes first on purpose: taking the first key instead of the STAGEHOP one
 * would sign with "wrong" and fail the signature check.
 */
const SESSION: Session = {
  account: { id: 7 },
  keys: [
    { keyType: 'OTHER', id: 'wrong', secret: 'wrong' },
    { keyType: 'STAGEHOP', id: 'ck-7', secret: SECRET },
  ],
  isLoggedIn: true,
};

type Respond = (url: string, init: RequestInit) => Promise<Response>;
/**
 * The Response is built inside the returned function, so each request gets a fresh one. A body can
 * be read only once, and several tests send more than one request through the same responder.
 */
const json =
  (body: unknown, status = 200): Respond =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * Builds an api on in-memory platform parts, with a fake fetch that answers success with empty
 * data unless a test gives its own responder. The returned setters change the connection and the
 * page's sign-in while a test runs.
 */
function setup(
  opts: {
    respond?: Respond;
    session?: Session | null;
    online?: boolean;
    env?: Record<string, string>;
  } = {},
) {
  // An absent session means the default one, while null means signed out: nothing is stored and
  // the page has no sign-in. The table rows rely on this, as they pass undefined when they do not
  // care.
  const session = opts.session === undefined ? SESSION : opts.session;
  const platform = createMemoryPlatform({ records: session ? { currentSession: session } : {} });
  // The sign-in of the page's state; the stored Session may say otherwise.
  let page: PageSession | undefined = session ?? undefined;
  const notify = { pushToast: vi.fn(), showTimeout: vi.fn() };
  const lines: string[] = [];
  // Joins the arguments of one log call into a single line, with objects as JSON. Secrets nested
  // in a logged object can then be found by a plain text search.
  const log = (...args: unknown[]) =>
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  const fetch = vi.fn(opts.respond ?? json({ success: true, message: '', data: {} }));
  let status = opts.online === false ? 'offline' : 'online';
  const api = createApi({
    config: readConfig({ VITE_BASE_URL: BASE, ...opts.env }),
    localStore: platform.localStore,
    alerts: platform.alerts,
    links: platform.links,
    device: platform.device,
    system: platform.system,
    notify,
    // Both getters read the local variables at call time, so setOnline and showSignIn take effect
    // for the api that already exists.
    getConnectionStatus: () => status,
    getSession: () => page,
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => NOW,
    nonce: () => 'N'.repeat(32),
    files: platform.files,
    log,
  });
  return {
    api,
    platform,
    notify,
    lines,
    fetch,
    setOnline: (on: boolean) => (status = on ? 'online' : 'offline'),
    // Changes the page's sign-in alone; the stored currentSession record keeps its old value.
    showSignIn: (next: PageSession | undefined) => (page = next),
  };
}

// The time-out rows install fake timers, which would otherwise stay in place for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Never answers by itself and rejects only when the request's signal aborts, as a real fetch
 * would. It needs the fake clock to be moved on, or the test would wait for the real time-out.
 */
const hangUntilAborted: Respond = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

type Op = 'get' | 'post' | 'put' | 'delete';
const OPS: Op[] = ['get', 'post', 'put', 'delete'];
/**
 * An operation either resolves with a value, rejects with a value, or rejects with something the
 * table does not pin down.
 */
type Want = { resolves: unknown } | { rejects: unknown } | { rejectsAny: true };

/**
 * The api merges success and message into the data of the body, and HTML entities in it are
 * decoded: the server's "Caf&eacute;" arrives as "Café".
 */
const okData = { tours: [{ name: 'Café' }], success: true, message: 'ok' };
const failData = { success: false, message: 'Nope' };
const AT = NOW.toISOString();

interface Row {
  situation: string;
  respond?: Respond;
  online?: boolean;
  session?: Session | null;
  storeFails?: boolean;
  timers?: boolean;
  want: Record<Op, Want>;
  /**
   * Speaks of GET alone; for the other operations the test expects no stored record whatever
   * stands here.
   */
  stored: boolean;
}

/**
 * The rows show how the operations differ. On a time-out, a network failure or an unusable body,
 * GET rejects while POST, PUT and DELETE resolve with the error object, so their callers must look
 * at the value. A 426 resolves for all four. An answer with usable data carries cached_by except
 * for DELETE, and cached_at for GET only. A missing Session or key rejects everywhere.
 */
const rows: Row[] = [
  {
    situation: 'offline',
    online: false,
    stored: false,
    want: Object.fromEntries(
      OPS.map((op) => [op, { resolves: { data: { success: false, message: OFFLINE_MESSAGE } } }]),
    ) as Record<Op, Want>,
  },
  {
    situation: 'success true',
    respond: json({ success: true, message: 'ok', data: { tours: [{ name: 'Caf&eacute;' }] } }),
    stored: true,
    want: {
      get: { resolves: { data: okData, status: 200, cached_by: 7, cached_at: AT } },
      post: { resolves: { data: okData, status: 200, cached_by: 7 } },
      put: { resolves: { data: okData, status: 200, cached_by: 7 } },
      delete: { resolves: { data: okData, status: 200 } },
    },
  },
  {
    situation: 'success false with status 404',
    respond: json({ success: false, message: 'Nope', data: null }, 404),
    stored: false,
    want: {
      get: { resolves: { data: failData, status: 404, cached_by: 7, cached_at: AT } },
      post: { resolves: { data: failData, status: 404, cached_by: 7 } },
      put: { resolves: { data: failData, status: 404, cached_by: 7 } },
      delete: { resolves: { data: failData, status: 404 } },
    },
  },
  {
    situation: 'status 426',
    respond: json(
      { success: false, message: 'Old', status: '426 Upgrade Required', data: {} },
      426,
    ),
    stored: false,
    want: {
      get: {
        resolves: {
          code: 'ERR_BAD_RESPONSE',
          message: expect.any(String),
          response: { data: {}, status: 426 },
          cached_at: AT,
        },
      },
      post: {
        resolves: {
          code: 'ERR_BAD_RESPONSE',
          message: expect.any(String),
          response: { data: {}, status: 426 },
        },
      },
      put: {
        resolves: {
          code: 'ERR_BAD_RESPONSE',
          message: expect.any(String),
          response: { data: {}, status: 426 },
        },
      },
      delete: {
        resolves: {
          code: 'ERR_BAD_RESPONSE',
          message: expect.any(String),
          response: { data: {}, status: 426 },
        },
      },
    },
  },
  {
    situation: 'time-out',
    respond: hangUntilAborted,
    timers: true,
    stored: false,
    want: {
      get: { rejects: { code: 'ECONNABORTED', message: expect.any(String), timeout: true } },
      post: { resolves: { code: 'ECONNABORTED', message: expect.any(String) } },
      put: { resolves: { code: 'ECONNABORTED', message: expect.any(String) } },
      delete: { resolves: { code: 'ECONNABORTED', message: expect.any(String) } },
    },
  },
  {
    situation: 'network failure',
    // A TypeError is what fetch itself rejects with when no answer arrives.
    respond: async () => {
      throw new TypeError('fetch failed');
    },
    stored: false,
    want: {
      get: { rejects: { code: 'ERR_NETWORK', message: expect.any(String), timeout: true } },
      post: { resolves: { code: 'ERR_NETWORK', message: expect.any(String) } },
      put: { resolves: { code: 'ERR_NETWORK', message: expect.any(String) } },
      delete: { resolves: { code: 'ERR_NETWORK', message: expect.any(String) } },
    },
  },
  {
    situation: 'no Session',
    session: null,
    stored: false,
    want: {
      get: { rejectsAny: true },
      post: { rejectsAny: true },
      put: { rejectsAny: true },
      delete: { rejectsAny: true },
    },
  },
  {
    situation: 'no STAGEHOP key',
    session: { ...SESSION, keys: [{ keyType: 'OTHER', id: 'x', secret: 'y' }] },
    stored: false,
    want: {
      get: { rejectsAny: true },
      post: { rejectsAny: true },
      put: { rejectsAny: true },
      delete: { rejectsAny: true },
    },
  },
  {
    situation: 'storing fails',
    respond: json({ success: true, message: 'ok', data: { tours: [{ name: 'Caf&eacute;' }] } }),
    storeFails: true,
    stored: false,
    want: {
      get: {
        rejects: expect.objectContaining({
          code: 'ESTORE',
          response: expect.objectContaining({ data: okData }),
        }),
      },
      post: { resolves: { data: okData, status: 200, cached_by: 7 } },
      put: { resolves: { data: okData, status: 200, cached_by: 7 } },
      delete: { resolves: { data: okData, status: 200 } },
    },
  },
  ...[
    {
      situation: 'a body that is not JSON',
      respond: (async () => new Response('<html>502</html>', { status: 502 })) as Respond,
    },
    { situation: 'list data', respond: json({ success: true, message: '', data: [1, 2] }) },
  ].map(({ situation, respond }): Row => {
    // Both bodies count as a bad response: one cannot be parsed, and the other has a list where an
    // object is needed, although it says success true with status 200.
    const failure = {
      code: 'ERR_BAD_RESPONSE',
      message: expect.any(String),
      response: expect.anything(),
    };
    return {
      situation,
      respond,
      stored: false,
      want: {
        get: { rejects: failure },
        post: { resolves: failure },
        put: { resolves: failure },
        delete: { resolves: failure },
      },
    };
  }),
];

describe('what each signed operation gives', () => {
  // Each situation runs once per operation, so the eleven rows give 44 tests.
  describe.each(rows)('$situation', (row) => {
    it.each(OPS)('%s', async (op) => {
      // The fake timers have to be in place before the request starts, since it would otherwise
      // set its time-out on the real clock. Only these two functions are replaced.
      if (row.timers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const env = setup({ respond: row.respond, session: row.session, online: row.online });
      if (row.storeFails) {
        // Replaced after setup, so the sign-in is already in the store and just the saving of the
        // answer fails. For GET this turns a good answer into an ESTORE rejection that still
        // carries the data; the others do not notice.
        env.platform.localStore.save = async () => {
          throw new Error('quota exceeded');
        };
      }
      const pending: Promise<ApiResult> =
        op === 'post' ? env.api.post('/tours', {}) : env.api[op]('/tours');
      // Both handlers are attached before the clock moves. A rejection during the advance is then
      // already handled, and either outcome can be compared as a plain value.
      const settled = pending.then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      // The request must have given up by 15 seconds of fake time; with a longer time-out this
      // test would hang.
      if (row.timers) await vi.advanceTimersByTimeAsync(15000);
      const outcome = await settled;

      const want = row.want[op];
      if ('resolves' in want) {
        // The comparison covers the whole value, so a cached_by on a DELETE answer, or a cached_at
        // on a POST answer, would fail here.
        expect(outcome).toEqual({ ok: true, value: want.resolves });
      } else if ('rejects' in want) {
        expect(outcome).toEqual({ ok: false, error: want.rejects });
      } else {
        expect(outcome.ok).toBe(false);
      }
      // A record's key is the account id, a colon and the path, so account 7 has its own entry for
      // /tours.
      const stored = env.platform.localStore.records.has('7:/tours');
      expect(stored).toBe(op === 'get' && row.stored);
      // These two situations have to be settled before anything is sent.
      if (row.online === false || row.session === null) expect(env.fetch).not.toHaveBeenCalled();
      // The expected count depends on the wording of the situation, so renaming the time-out or
      // network row changes what is checked. The notice is expected for GET only.
      const blinks = op === 'get' && /time-out|network/.test(row.situation) ? 1 : 0;
      expect(env.notify.showTimeout).toHaveBeenCalledTimes(blinks);
    });
  });

  it('stores the good answer as the cached record', async () => {
    const env = setup({ respond: json({ success: true, message: 'ok', data: { tours: [] } }) });
    await env.api.get('/tours');
    expect(await env.platform.localStore.get('7:/tours')).toEqual({
      data: { tours: [], success: true, message: 'ok' },
      status: 200,
      cached_by: 7,
      cached_at: AT,
    });
    // The whole line is compared, including the record as JSON, so the order of the record's
    // fields matters too.
    expect(env.lines).toContain(
      'API | Successfully fetched and saved /tours.' +
        ' ' +
        JSON.stringify(await env.platform.localStore.get('7:/tours')),
    );
  });
});

describe('requests on the wire', () => {
  // Signs the same request again with a separate OAuth library and compares the results, so a
  // mistake in the api's own signing cannot confirm itself. It returns the query parameters for
  // further checks.
  const verify = (url: string, method: string) => {
    const u = new URL(url);
    const params = Object.fromEntries(u.searchParams);
    // The signature cannot be part of what it signs, so it is taken out before the rest is signed
    // again.
    const { oauth_signature, ...signedParams } = params;
    const oauth = new OAuth({
      consumer: { key: 'ck-7', secret: SECRET },
      signature_method: 'HMAC-SHA1',
      hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
    });
    // The address is passed without its query, because the parameters go in as data and would
    // otherwise count twice. No token secret is given: the consumer's secret alone signs.
    const expected = oauth.getSignature(
      { url: u.origin + u.pathname, method, data: signedParams },
      undefined,
      {} as OAuth.Data,
    );
    expect(oauth_signature).toBe(expected);
    return params;
  };

  it('sends a GET signed with the STAGEHOP key, version in the query and the User-Agent header', async () => {
    const env = setup();
    await env.api.get('/tour/5', { numPastDays: 0 });
    const [url, init] = env.fetch.mock.calls[0]!;
    const params = verify(url, 'GET');
    // Skips the first four parameters and pins the order of the rest: the request's own values
    // stand between the OAuth ones and the version, and the signature comes last. The 0 for
    // numPastDays must be sent and not dropped as an empty value.
    expect(Object.keys(params).slice(4)).toEqual([
      'oauth_version',
      'numPastDays',
      'version',
      'oauth_signature',
    ]);
    expect(params).toMatchObject({
      oauth_consumer_key: 'ck-7',
      numPastDays: '0',
      version: '6.6.8',
    });
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect((init.headers as Record<string, string>)['User-Agent']).toBe(
      'Stagehop Mobile/iOS/17.4/Apple/iPhone',
    );
  });

  it('sends a POST with the encoded copy in the query and as JSON body', async () => {
    const env = setup();
    await env.api.post('/guestlist/3', { name: "O'Brien & Co <3", count: 2 });
    const [url, init] = env.fetch.mock.calls[0]!;
    const params = verify(url, 'POST');
    // Reading searchParams undoes the percent-encoding only, so the character references are still
    // there to compare. Strings are encoded this way in both the query and the body, while the
    // number 2 stays a number in the JSON and becomes text in the query.
    const encoded = 'O&#39;Brien &#38; Co &#60;3';
    expect(params).toMatchObject({ name: encoded, count: '2', version: '6.6.8' });
    expect(JSON.parse(init.body as string)).toEqual({ name: encoded, count: 2, version: '6.6.8' });
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  // Differs from the default sign-in in both account id and key id, so a test can tell which one
  // signed and under which account an answer was stored.
  const ACCOUNT_8: Session = {
    ...SESSION,
    account: { id: 8 },
    keys: [{ keyType: 'STAGEHOP', id: 'ck-8', secret: SECRET }],
  };
  const consumerKeys = (env: ReturnType<typeof setup>) =>
    env.fetch.mock.calls.map(([url]) => new URL(url).searchParams.get('oauth_consumer_key'));

  it("signs with the page's sign-in, not with another page's stored since", async () => {
    const env = setup({ respond: json({ success: true, message: '', data: { tours: [] } }) });
    // Puts the store and the page at odds: the record now says account 8 while the page still has
    // account 7. Both the signature and the cache key must follow the page.
    await env.platform.localStore.save('currentSession', ACCOUNT_8);
    const answer = await env.api.get('/tours');
    await env.api.put('/profile', { firstName: 'Ann' });
    expect(consumerKeys(env)).toEqual(['ck-7', 'ck-7']);
    expect(answer).toMatchObject({ cached_by: 7 });
    // Each account keeps its own copy: the other's is neither read nor replaced.
    expect(env.platform.localStore.records.has('7:/tours')).toBe(true);
    expect(env.platform.localStore.records.has('8:/tours')).toBe(false);

    env.showSignIn(ACCOUNT_8);
    expect(await env.api.get('/tours')).toMatchObject({ cached_by: 8 });
    expect(consumerKeys(env)[2]).toBe('ck-8');
    expect(env.platform.localStore.records.has('8:/tours')).toBe(true);
  });

  it('signs a request with the sign-in it started with', async () => {
    const env = setup();
    const pending = env.api.post('/guestlist/3', { name: 'Ann' });
    // The sign-in changes before the request is awaited, so the api must have taken its key when
    // post was called and not at some later step.
    env.showSignIn(ACCOUNT_8);
    await pending;
    expect(consumerKeys(env)).toEqual(['ck-7']);
  });

  it('keeps no copy for an account without an id', async () => {
    const env = setup({ respond: json({ success: true, message: '', data: { tours: [] } }) });
    env.showSignIn({ account: {}, keys: SESSION.keys });
    expect(await env.api.get('/tours')).toMatchObject({ data: { success: true } });
    // The answer itself still arrives; the one record left is the sign-in that setup stored.
    expect([...env.platform.localStore.records.keys()]).toEqual(['currentSession']);
  });
});

describe('getKeys', () => {
  // Runs offline and signed out, because getKeys is what obtains the keys and so cannot depend on
  // having them.
  it('sends the credentials percent-encoded, whatever the connection, and logs neither password nor secrets', async () => {
    const env = setup({
      online: false,
      session: null,
      respond: json({
        success: true,
        message: '',
        data: { account: { id: 7 }, keys: [{ keyType: 'STAGEHOP', id: 'ck-7', secret: SECRET }] },
      }),
    });
    const answer = await env.api.getKeys('me+1@x.test', 'p&ss+w rd');
    // A plus sign must become %2B and a space %20, since a bare plus in a query is commonly read
    // as a space and would change the password.
    expect(env.fetch.mock.calls[0]![0]).toBe(
      `${BASE}/getkeys?username=me%2B1%40x.test&password=p%26ss%2Bw%20rd&version=6.6.8`,
    );
    expect(answer).toMatchObject({ data: { keys: [{ secret: SECRET }] } });

    // The second request is a signed GET, which needs both a connection and a sign-in. Its answer
    // holds a secret, so the log of ordinary answers is covered as well.
    env.setOnline(true);
    env.showSignIn(SESSION);
    env.fetch.mockImplementation(
      json({ success: true, message: '', data: { keys: [{ secret: SECRET }] } }),
    );
    await env.api.get('/getkeys-like');
    const all = env.lines.join('\n');
    // These two labels prove that answers were logged at all; without them the checks for absent
    // secrets would pass on an empty log.
    expect(all).toContain('API RESPONSE:');
    expect(all).toContain('PARSED RESPONSE:');
    expect(all).not.toContain(SECRET);
    expect(all).not.toContain('p&ss');
    // The password could also reach the log inside the request address, where it stands in its
    // encoded form.
    expect(all).not.toContain('p%26ss');
  });

  it('resolves "426 error" for an outdated client and fails on other failures', async () => {
    const env = setup({
      respond: json(
        { success: false, message: 'Old', status: '426 Upgrade Required', data: {} },
        426,
      ),
    });
    // Unlike get, which resolves a 426 with an error object, getKeys gives this fixed string, and
    // a network failure rejects.
    await expect(env.api.getKeys('a', 'b')).resolves.toBe('426 error');
    env.fetch.mockImplementation(async () => {
      throw new TypeError('fetch failed');
    });
    await expect(env.api.getKeys('a', 'b')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('the upgrade alert', () => {
  const STORE = { VITE_IOS_STORE_ID: '123456' };
  it('shows once per 426 body until Update has opened the store page', async () => {
    const env = setup({
      env: STORE,
      respond: json(
        { success: false, message: 'Old', status: '426 Upgrade Required', data: {} },
        426,
      ),
    });
    // Two different operations meet the 426 one after the other, and a single alert must stand for
    // both.
    await env.api.get('/tours');
    await env.api.post('/profile', {});
    const alerts = env.platform.alerts;
    expect(alerts.all()).toHaveLength(1);
    expect(alerts.current()).toMatchObject({
      title: 'Update Required',
      message: 'Stagehop has been upgraded beyond your current version. Update it to continue.',
      cancelable: false,
    });
    // Dismissing does not get rid of the alert: Update can still be pressed below.
    alerts.dismiss();
    expect(alerts.all()).toHaveLength(1);

    alerts.press('Update');
    // The page opens some time after the press, so the test waits for the link instead of checking
    // at once.
    await vi.waitFor(() => expect(env.platform.links.opened).toHaveLength(1));
    // The fake iPhone cannot open the store app's scheme, so the web page opens.
    expect(env.platform.links.opened[0]).toMatch(/^https:\/\//);
    await env.api.get('/tours');
    expect(alerts.all()).toHaveLength(1);
  });

  it('uses the store app when its scheme opens', async () => {
    const env = setup({
      env: STORE,
      respond: json(
        { success: false, message: 'Old', status: '426 Upgrade Required', data: {} },
        426,
      ),
    });
    // The fake device opens only the schemes listed here, so this must be added before Update is
    // pressed.
    env.platform.links.schemes.add('itms-apps:');
    await env.api.get('/tours');
    env.platform.alerts.press('Update');
    await vi.waitFor(() =>
      expect(env.platform.links.opened).toEqual([expect.stringMatching(/^itms-apps:/)]),
    );
  });

  // With no store id in the configuration there is no page to open, so Update goes to the system's
  // own update and no link is opened.
  it('without a store page, Update fetches the new version and reloads', async () => {
    const env = setup({
      respond: json(
        { success: false, message: 'Old', status: '426 Upgrade Required', data: {} },
        426,
      ),
    });
    await env.api.get('/tours');
    env.platform.alerts.press('Update');
    await vi.waitFor(() => expect(env.platform.system.updates).toBe(1));
    expect(env.platform.links.opened).toEqual([]);
  });
});

describe('the profile picture', () => {
  it('stores the local path of the downloaded picture in place of the link', async () => {
    const env = setup({
      respond: json({ success: true, message: '', data: { link: 'https://files.test/me.png' } }),
    });
    const answer = await env.api.get('/profile/image');
    const link = (answer as { data: { link: string } }).data.link;
    // The link now names a local file that keeps the .png ending. The fake file store maps that
    // path back to the address it was downloaded from.
    expect(link).toMatch(/\.png$/);
    expect(env.platform.files.files.get(link)).toBe('https://files.test/me.png');
    expect(await env.platform.localStore.get('7:/profile/image')).toMatchObject({ data: { link } });

    // A failed download rejects the whole GET, and the record stored by the first request stays as
    // it was, still pointing at the picture downloaded earlier.
    env.platform.files.failWith(new Error('disk full'));
    await expect(env.api.get('/profile/image')).rejects.toMatchObject({
      message: 'Error: disk full',
    });
    expect(await env.platform.localStore.get('7:/profile/image')).toMatchObject({ data: { link } });
  });
});

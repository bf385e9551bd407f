import type { FastifyInstance } from 'fastify';
import type { BrowserContext } from 'playwright-core';
import { DEFAULTS, type ServerOptions } from '../server/app';
import { API_BASE } from '../server/api/envelope';
import { isOpenable } from '../src/platform/links/schemes';

/*
 * Checks every journey gets at its end: no console line holds a password or a secret, and every
 * address the page handed on (window.open, a tapped link, the links service, a navigation away
 * from the app) is http, https, mailto or tel, or a file the app itself downloaded.
 */

export interface JourneyWatch {
  /** Every address the page opened or asked to open, in order. */
  links: string[];
  /** What went wrong, without the secret itself; empty when all is well. */
  problems(consoleLines: string[]): Promise<string[]>;
}

/** The passwords and key secrets of the server's accounts, learnt by signing in as each. */
async function serverSecrets(server: FastifyInstance, opts: ServerOptions) {
  const accounts = [
    ['demo', opts.demoEmail || DEFAULTS.demoEmail, opts.demoPassword || DEFAULTS.demoPassword],
    [
      'second',
      opts.secondEmail || DEFAULTS.secondEmail,
      opts.secondPassword || DEFAULTS.secondPassword,
    ],
    ['bench', opts.benchEmail || DEFAULTS.benchEmail, opts.benchPassword || DEFAULTS.benchPassword],
  ] as const;
  const secrets: Array<{ name: string; value: string }> = [
    { name: 'the storage secret', value: opts.storageSecret ?? '' },
  ];
  // Faults a journey left behind must not hide the keys.
  if (opts.testMode !== false) await server.inject({ method: 'DELETE', url: '/__test/faults' });
  for (const [who, username, password] of accounts) {
    secrets.push({ name: `the ${who} password`, value: password });
    const res = await server.inject({
      method: 'GET',
      url: `${API_BASE}/getkeys`,
      query: { username, password, version: '999.0.0' },
    });
    const keys: unknown = (res.json() as { data?: { keys?: unknown } }).data?.keys;
    for (const key of Array.isArray(keys) ? keys : []) {
      const secret = (key as { secret?: unknown }).secret;
      if (typeof secret === 'string') secrets.push({ name: `a ${who} key secret`, value: secret });
    }
  }
  return secrets.filter((s) => s.value.length >= 8);
}

export async function watchJourney(
  context: BrowserContext,
  baseUrl: string,
  server: FastifyInstance,
  opts: ServerOptions,
): Promise<JourneyWatch> {
  const links: string[] = [];
  await context.exposeBinding('__journeyLink', (_source, url: unknown) => {
    links.push(String(url));
  });
  await context.addInitScript(() => {
    const w = window as unknown as {
      __journeyLink(url: string): Promise<void>;
      stagehop?: { services?: { platform?: { links?: { open(url: string): Promise<void> } } } };
    };
    const note = (url: unknown) => {
      Promise.resolve(w.__journeyLink(String(url))).catch(() => undefined);
    };
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      if (url !== undefined) note(url);
      return open(url, ...rest);
    };
    document.addEventListener(
      'click',
      (event) => {
        const a = event.target instanceof Element ? event.target.closest('a[href]') : null;
        if (a) note((a as HTMLAnchorElement).href);
      },
      true,
    );
    // The app hands its services to the page when it starts: note what its links service opens.
    let app: typeof w.stagehop;
    Object.defineProperty(window, 'stagehop', {
      configurable: true,
      get: () => app,
      set(value: typeof w.stagehop) {
        app = value;
        const service = value?.services?.platform?.links;
        if (!service || typeof service.open !== 'function') return;
        const real = service.open.bind(service);
        service.open = (url: string) => real(url).then(() => note(url));
      },
    });
  });
  context.on('request', (request) => {
    const url = request.url();
    // The browser's own viewer (a PDF in a popup) is no address the app handed on.
    if (!request.isNavigationRequest() || url.startsWith(baseUrl)) return;
    if (!url.startsWith('chrome-extension:')) links.push(url);
  });

  return {
    links,
    async problems(consoleLines) {
      const found: string[] = [];
      // The file viewer opens the app's own downloads as object addresses of its origin.
      const ownFile = (url: string) => url.startsWith(`blob:${baseUrl}/`);
      for (const url of links)
        if (!isOpenable(url) && !ownFile(url))
          found.push(`opened an address of kind "${url.split(':')[0]}"`);
      if (server.demo) {
        const secrets = await serverSecrets(server, opts);
        consoleLines.forEach((line, i) => {
          for (const s of secrets)
            if (line.includes(s.value)) found.push(`console line ${i + 1} holds ${s.name}`);
        });
      }
      return found;
    },
  };
}

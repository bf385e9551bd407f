import type { IncomingNotification, PushConfig, PushService } from './types';

/** Messages the service worker posts to the page. */
interface WorkerMessage {
  type: 'stagehop-push';
  foreground: boolean;
  message: string;
}

const isWorkerMessage = (d: unknown): d is WorkerMessage =>
  typeof d === 'object' && d !== null && (d as { type?: unknown }).type === 'stagehop-push';

function base64url(text: string): string {
  return btoa(unescape(encodeURIComponent(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function keyBytes(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * Web Push through the service worker. Without a public key (a setting) or without push in the
 * browser, nothing registers; incoming messages from the worker are still handled.
 */
export function createWebPush(opts: { publicKey: string; os: string }): PushService {
  let config: PushConfig | undefined;
  let listening = false;

  const listen = () => {
    if (listening || !('serviceWorker' in navigator)) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
      if (!isWorkerMessage(e.data) || !config) return;
      const n: IncomingNotification = {
        foreground: e.data.foreground,
        message: String(e.data.message ?? ''),
      };
      config.onNotification(n);
    });
  };

  const register = async (c: PushConfig) => {
    if (!opts.publicKey || !('PushManager' in window) || !('serviceWorker' in navigator)) {
      console.info('Push | not available here');
      return;
    }
    if (c.requestPermissions && 'Notification' in window && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    if ('Notification' in window && Notification.permission !== 'granted') return;
    const reg = await navigator.serviceWorker.ready;
    const sub =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(opts.publicKey),
      }));
    // Path-safe: the token travels inside the registration path.
    c.onRegister({ os: opts.os, token: base64url(JSON.stringify(sub)) });
  };

  // A tap on a notification while no page was open starts the app with its message.
  const deliverOpened = (c: PushConfig) => {
    const url = new URL(window.location.href);
    const message = url.searchParams.get('notification');
    if (message === null) return;
    url.searchParams.delete('notification');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    c.onNotification({ foreground: false, message });
  };

  return {
    configure(c) {
      config = c;
      listen();
      // After the start has reset the routes, so the history opens on top of the tour dates.
      setTimeout(() => deliverOpened(c), 0);
      register(c).catch((error: unknown) => console.error('Push | registration failed', error));
    },
  };
}

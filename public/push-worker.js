// Web push for the installed app, loaded into the generated service worker.
// An open, visible page gets the message itself (shown as a toast); otherwise the system shows
// it, and a tap brings the app forward on its notification history.
const MESSAGE_TYPE = 'stagehop-push';

function messageOf(data) {
  if (!data) return '';
  try {
    const body = data.json();
    if (body && typeof body.message === 'string') return body.message;
  } catch {
    // not JSON: the text itself is the message
  }
  return data.text();
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const message = messageOf(event.data);
  event.waitUntil(
    (async () => {
      const visible = (await windows()).find((page) => page.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ type: MESSAGE_TYPE, foreground: true, message });
        return;
      }
      const [title, ...rest] = message.split(':');
      await self.registration.showNotification(title.trim() || 'Stagehop', {
        body: rest.join(':').trim(),
        icon: '/icon-192.png',
        data: { message },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = String(event.notification.data?.message ?? '');
  event.waitUntil(
    (async () => {
      const [page] = await windows();
      if (page) {
        await page.focus();
        page.postMessage({ type: MESSAGE_TYPE, foreground: false, message });
      } else {
        await self.clients.openWindow('/?notification=' + encodeURIComponent(message));
      }
    })(),
  );
});

/*
 * Push messages that arrive while no page of the app is visible. The app registers this worker only
 * when its cloud options are set and passes them in the query string; while a page is visible the
 * cloud SDK hands each message to that page instead.
 */
/* global firebase, importScripts */
const params = new URL(self.location.href).searchParams;
const appUrl = new URL('./', self.location.href).href;

// Registered ahead of the SDK's own handler, so that a tap opens the app's notifications screen
// instead of a link.
self.addEventListener('notificationclick', (event) => {
  const message = event.notification && event.notification.data && event.notification.data.FCM_MSG;
  if (!message) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openApp(message));
});

async function openApp(message) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = windows.find((w) => w.url.startsWith(appUrl));
  if (!page) {
    // A fresh start shows the app's first screen.
    await self.clients.openWindow(appUrl);
    return;
  }
  await page.focus();
  page.postMessage({
    type: 'voyaxa-push-opened',
    data: message.data || null,
    notification: message.notification || null,
  });
}

importScripts(
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-app-compat.js',
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-messaging-compat.js',
);

firebase.initializeApp({
  apiKey: params.get('apiKey'),
  appId: params.get('appId'),
  messagingSenderId: params.get('messagingSenderId'),
  projectId: params.get('projectId'),
  storageBucket: params.get('storageBucket'),
});
// Messages with a notification part are shown by the SDK; data-only ones stay silent in the background.
firebase.messaging();

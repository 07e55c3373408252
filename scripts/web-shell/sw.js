// The app's service worker. It keeps the files of one build (listed in
// PRECACHE below, written by scripts/build-web-shell.mjs) so that the app opens
// and reloads without a network. It never keeps an answer of the service: the
// REST interface, the chat socket and everything else not in the list always
// go to the network. A new build installs beside the running one and takes
// over at the next start of the app.
const VERSION = '__VERSION__';
const PRECACHE = [/* __PRECACHE__ */];
const CACHE = `veskel-app-${VERSION}`;
const SERVICE_PATHS = ['/server/', '/xmpp/', '/dev/', '/internal/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE.map((url) => new Request(url, { cache: 'reload' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('veskel-app-') && n !== CACHE).map((n) => caches.delete(n)),
        ),
      )
      // The first install also looks after the page that installed it.
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (SERVICE_PATHS.some((p) => url.pathname.startsWith(p))) return;
  if (request.mode === 'navigate') {
    // Every screen has an address; all of them are the one page of the app.
    event.respondWith(
      fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match('/index.html'))),
    );
    return;
  }
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) =>
        cache
          .match(request)
          .then(
            (kept) =>
              kept ?? cache.match(request, { ignoreSearch: true }).then((any) => any ?? fetch(request)),
          ),
      ),
  );
});

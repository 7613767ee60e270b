import type { Plugin } from 'vite';

/**
 * `npm start`: the app asks for every picture over https, and the stand-in server speaks plain HTTP. The
 * launcher names the stand-in in this setting; the development server then serves a service worker that
 * answers the page's requests to the stand-in's https twin ("https://127.0.0.1:port/…") from the stand-in
 * itself. Development server only: no build ever holds it.
 */
export const DEV_PICTURES_SETTING = 'QV_DEV_PICTURE_ORIGIN';

export const DEV_PICTURES_WORKER_PATH = '/__qv_dev_pictures_worker.js';

/** The worker's script for the stand-in at `origin` ("http://127.0.0.1:port"). */
export function devPicturesWorker(origin: string): string {
  const plain = JSON.stringify(origin);
  return `const plain = ${plain};
const secure = plain.replace(/^http:/, 'https:');
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const url = event.request.url;
  if (!url.startsWith(secure + '/')) return;
  const mode = event.request.mode === 'cors' ? 'cors' : 'no-cors';
  event.respondWith(fetch(plain + url.slice(secure.length), { mode, credentials: 'omit' }));
});
`;
}

/**
 * Registers the worker. The first visit (or a new stand-in) loads once more under the worker, so that no
 * picture of the first screen was asked for before it could answer.
 */
export function devPicturesRegistration(origin: string): string {
  const o = JSON.stringify(origin);
  const path = JSON.stringify(`${DEV_PICTURES_WORKER_PATH}?origin=${encodeURIComponent(origin)}`);
  return `if ('serviceWorker' in navigator) {
  const key = 'qv.devPictures';
  const ready = () => sessionStorage.getItem(key) === ${o} && navigator.serviceWorker.controller !== null;
  if (!ready()) {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (sessionStorage.getItem(key) === ${o}) return;
      sessionStorage.setItem(key, ${o});
      location.reload();
    });
  }
  navigator.serviceWorker.register(${path}).catch((e) => console.warn('picture worker', e));
}
`;
}

/** The development server's part; nothing when the launcher named no stand-in. */
export function devPictures(origin: string | undefined = process.env[DEV_PICTURES_SETTING]): Plugin | null {
  if (!origin) return null;
  return {
    name: 'qv-dev-pictures',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(DEV_PICTURES_WORKER_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(devPicturesWorker(origin));
      });
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module' }, children: devPicturesRegistration(origin), injectTo: 'head-prepend' },
    ],
  };
}

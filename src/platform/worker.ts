// The service worker that lets the installed game start with no network (built by
// vite-plugin-pwa). Under the dev server (the only place with `import.meta.hot`) there is none,
// so nothing caches files that are being edited. Not `import.meta.env.PROD`: a build made
// with NODE_ENV=test, as the browser tests make, would then have no worker either.
export function registerWorker(): void {
  if (import.meta.hot || !('serviceWorker' in navigator)) return;
  // After the load and the frame that follows it, so that the worker's own downloads never
  // delay the first board.
  addEventListener('load', () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        navigator.serviceWorker.register('/sw.js').catch(() => {
          // Without a worker the game still plays; it only cannot start offline.
        });
      }),
    ),
  );
}

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { configDefaults, defineConfig } from 'vitest/config';

// The page's HTML without the indentation between its tags or the slashes of void elements:
// bytes of every first visit.
const compactHtml: Plugin = {
  name: 'compact-html',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/>\s+</g, '><').replaceAll(' />', '>'),
  },
};

// The tab's icon inside the page as a data URL: no request of its own on a first visit.
const inlineIcon: Plugin = {
  name: 'inline-icon',
  apply: 'build',
  transformIndexHtml(html) {
    const svg = readFileSync(fileURLToPath(new URL('public/icon.svg', import.meta.url)), 'utf8');
    const url = `data:image/svg+xml,${svg.trim().replaceAll('"', "'").replaceAll('#', '%23')}`;
    return html.replace('href="/icon.svg"', () => `href="${url}"`);
  },
};

// The stylesheet inside the page: one file fewer to wait for before the board shows, and it
// compresses together with the HTML.
const inlineCss: Plugin = {
  name: 'inline-css',
  apply: 'build',
  enforce: 'post',
  generateBundle(_, bundle) {
    const html = bundle['index.html'];
    if (html?.type !== 'asset') return;
    for (const [name, file] of Object.entries(bundle)) {
      if (file.type !== 'asset' || !name.endsWith('.css')) continue;
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${name}"[^>]*>`);
      html.source = String(html.source).replace(link, () => `<style>${file.source}</style>`);
      delete bundle[name];
    }
  },
};

export default defineConfig({
  plugins: [
    preact(),
    compactHtml,
    inlineCss,
    inlineIcon,
    // A worker that precaches the whole build, so the installed game starts with no network.
    // src/platform/worker.ts registers it in builds only, never under the dev server.
    VitePWA({
      injectRegister: false,
      manifest: {
        name: 'Vmr',
        short_name: 'Vmr',
        description: undefined,
        lang: 'en-US',
        start_url: '/',
        // The default scope, the folder of start_url, is the whole site already.
        scope: undefined,
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#03a9f4',
        // The grey of the app's window, so the splash screen opens onto the page's own colour.
        background_color: '#e5e5e5',
        icons: [
          { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'maskable-icon-512x512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      includeAssets: ['icon.svg', 'apple-touch-icon-180x180.png'],
      workbox: {
        // A new build takes over as soon as it is installed and drops the files of the old one;
        // the page already running keeps the files it has loaded.
        skipWaiting: true,
        clientsClaim: true,
        // Workbox inside the worker's one file, so that any failed download fails the install
        // and the next visit installs again: a runtime fetched as a second file could fail on its
        // own and leave a worker that installs anyway, with nothing cached and nothing served.
        inlineWorkboxRuntime: true,
        // Only the game's own address opens the game; other pages of the site stay theirs.
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      },
    }),
  ],
  // One script and no preloaded chunks: the module-preload polyfill would be dead weight.
  build: { modulePreload: { polyfill: false } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'test/browser/**'],
          setupFiles: ['test/quiet-console.ts'],
        },
      },
      {
        // Real Chromium against a production build served on a free local port.
        extends: true,
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          globalSetup: ['test/browser/server.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});

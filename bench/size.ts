// What a first visit downloads, counted as gzip bytes (level 9) of the built files.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';
import type { Figure } from './figure';

const gzipped = (dir: string, file: string) =>
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/**
 * The local files that the page's head links to: its script, stylesheet, manifest and icon.
 * Not the apple-touch-icon, which only iOS fetches, and only when the game is added to the home
 * screen.
 */
export function linkedFiles(html: string): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(link|script)\b[^>]*>/g) ?? []) {
    if (/rel="apple-touch-icon"/.test(tag)) continue;
    const path = /\b(?:href|src)="\/([^"]+)"/.exec(tag)?.[1];
    if (path) files.push(path);
  }
  return files;
}

/** The files in the worker's precache list, as the generated worker names them. */
export function precacheList(worker: string): string[] {
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1] as string);
}

// Marks, in epoch milliseconds, the end of the first frame that has the board in it.
const markBoardShown = `new MutationObserver((_, observer) => {
  if (!document.querySelector('.cell')) return;
  observer.disconnect();
  requestAnimationFrame(() => setTimeout(() => {
    window.vmrBoardShown = performance.timeOrigin + performance.now();
  }));
}).observe(document, { childList: true, subtree: true });`;

/** The same-origin files a fresh phone starts to fetch before the board has been drawn. */
async function fetchedBeforeBoard(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(markBoardShown);
    const page = await context.newPage();
    const requests: Request[] = [];
    context.on('request', (request) => {
      if (request.url().startsWith(url)) requests.push(request);
    });
    await page.goto(url);
    await page.waitForFunction(() => 'vmrBoardShown' in window);
    // Let the worker's downloads finish too, so that every request has its timing: the worker
    // controls the page once it has them all.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 10_000,
    });
    await page.waitForLoadState('networkidle');
    const shown = (await page.evaluate('window.vmrBoardShown')) as number;
    const early = requests.filter((r) => r.timing().startTime < shown);
    const path = (r: Request) => r.url().slice(url.length).split('?')[0] || 'index.html';
    return [...new Set(early.map(path))];
  } finally {
    await context.close();
  }
}

/**
 * The budgeted figure: every file fetched before the board shows, which is the page, whatever
 * its head links to, and anything else that Chromium was seen to fetch by then. Beside it, on
 * lines of their own, the worker, its precache list and the PNG icons, all fetched after load.
 */
export async function measureBytes(browser: Browser, url: string, dir: string): Promise<Figure[]> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = await fetchedBeforeBoard(browser, url);
  const counted = [...new Set(['index.html', ...linkedFiles(html), ...seen])];
  const unlinked = seen.filter(
    (file) => !linkedFiles(html).includes(file) && file !== 'index.html',
  );
  const list = (files: string[]) =>
    files.map((file) => `  ${file}: ${gzipped(dir, file)} B gzip`).join('\n');
  console.log(`fetched before the board shows:\n${list(counted)}`);
  if (unlinked.length) console.log(`(of which not linked from the page: ${unlinked.join(', ')})`);

  const workerText = readFileSync(join(dir, 'sw.js'), 'utf8');
  const runtime = /"\.\/(workbox-[\w-]+)"/.exec(workerText)?.[1];
  const worker = ['sw.js', ...(runtime ? [`${runtime}.js`] : [])];
  const precached = precacheList(workerText);
  const icons = precached.filter((file) => file.endsWith('.png'));
  console.log(`worker, fetched after load:\n${list(worker)}`);
  console.log(`precache list:\n${list(precached)}`);
  const total = (files: string[]) => files.reduce((sum, file) => sum + gzipped(dir, file), 0);
  return [
    {
      name: 'gzip bytes fetched before the board shows',
      value: total(counted),
      unit: 'B',
      budget: 20_000,
    },
    {
      name: 'gzip bytes of the worker and its runtime',
      value: total(worker),
      unit: 'B',
      budget: null,
    },
    {
      name: `gzip bytes of the worker's precache list (${precached.length} files)`,
      value: total(precached),
      unit: 'B',
      budget: null,
    },
    {
      name: `gzip bytes of the PNG icons (${icons.length}, precached)`,
      value: total(icons),
      unit: 'B',
      budget: null,
    },
  ];
}

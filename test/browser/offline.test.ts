/*
 * Tests the service worker with real builds in a real browser: offline start, the exact contents
 * of the cache, recovery from failed downloads, neighbouring pages, and the change to a new build.
 * Most tests follow one path: open the game, wait until the worker controls the page, cut the
 * network, reload and play. The wait must come before the cut, or the reload has nothing to answer
 * it. Suites that need a changed build or server start their own preview server, whose separate
 * port gives it its own worker and caches.
 */
import { readdirSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Plugin, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { _list4 } from '../../src/move';
import { bar, board, drag, openGame, reload, rows, run, useBrowser } from './phone';

const browser = useBrowser();

/** Every file of a build except the worker's own scripts, which the browser keeps itself. */
function buildFiles(dir: string): string[] {
  // The recursive listing also returns directories, which are never cached as files, so they are
  // dropped. Paths are relative and sorted to compare directly with `cachedFiles`.
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
  return files.filter((file) => file !== 'sw.js' && !/^workbox-.*\.js$/.test(file)).sort();
}

/** Waits until the worker is active and controls the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` promises an active worker, not one that controls this page. Only with a controller
    // do the page's requests go through the worker, hence the second wait.
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The files in the page's caches, as paths without the worker's revision query. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    // Goes through every cache of the origin, so one left behind by an older worker shows up as
    // extra paths.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname.slice(1));
      }
    }
    return paths.sort();
  });
}

/** Serves a build on 127.0.0.1, on `port` or else a free one. */
async function serveBuild(
  outDir: string,
  port = 0,
  plugins: Plugin[] = [],
): Promise<{ server: PreviewServer; url: string }> {
  // A given port is strict: moving to the next free one would change the origin, and with it the
  // worker and caches the page sees.
  const server = await preview({
    logLevel: 'warn',
    plugins,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/**
 * Needs level 1 untouched, so it runs on a fresh load. The store keeps levels but no moves, so a
 * reload restores the starting board. Dragging over three cells of the bottom row gives '8 8 8 9'
 * in one step.
 */
const cellsPlay = async (page: Page) => {
  expect(await board(page)).toEqual(rows(_list4(1)));
  await drag(page, run([3, 0], [3, 2]));
  expect((await board(page))[3]).toBe('8 8 8 9');
  expect((await bar(page)).steps).toBe('1');
};

describe('the installed game', () => {
  it('starts with no network once its worker is ready, and plays', async () => {
    const { context, page, errors } = await openGame(browser());
    await workerReady(page);
    await context.setOffline(true);
    await reload(page);
    await cellsPlay(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every file of the build, each of which it serves offline', async () => {
    const { context, page } = await openGame(browser());
    await workerReady(page);
    const files = buildFiles(inject('outDir'));
    expect(files).toContain('manifest.webmanifest');
    // Equality works both ways: a file missing from the cache fails, and so does one that is not
    // in the build.
    expect(await cachedFiles(page)).toEqual(files);
    await context.setOffline(true);
    const statuses = await page.evaluate(
      (paths) => Promise.all(paths.map(async (p) => (await fetch(`/${p}`)).status)),
      files,
    );
    expect(statuses).toEqual(files.map(() => 200));
    await context.close();
  });

  it('offers PNG icons of 192 and 512 pixels, a maskable one and a home-screen icon', async () => {
    const { context, page } = await openGame(browser());
    const cdp = await context.newCDPSession(page);
    const { data, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // Playwright's contexts are incognito, which alone keeps Chromium from offering to install.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Being incognito must be the only obstacle; any other reason against installing fails here.
    expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
    const manifest = JSON.parse(data ?? '');
    expect(manifest).toMatchObject({ name: 'Vmr', short_name: 'Vmr', display: 'standalone' });
    const apple = await page.getAttribute('link[rel="apple-touch-icon"]', 'href');
    const icons: { src: string; sizes: string; purpose?: string }[] = [
      ...manifest.icons,
      { src: apple, sizes: '180x180' },
    ];
    // Each PNG's own width and height, from its header.
    const sizes = await page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(async (src) => {
            const bytes = new DataView(await (await fetch(src)).arrayBuffer());
            // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and
            // 4-byte type. The width is therefore at byte 16 and the height at byte 20, both
            // big-endian, as `getUint32` reads by default.
            return `${bytes.getUint32(16)}x${bytes.getUint32(20)}`;
          }),
        ),
      icons.map((icon) => icon.src),
    );
    expect(sizes).toEqual(icons.map((icon) => icon.sizes));
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
    // The splash screen opens onto the colour that the page shows around the board.
    const shown = await page.evaluate(() => {
      const [r, g, b, a = 1] = (
        getComputedStyle(document.querySelector('.app') as Element).backgroundColor.match(
          /[\d.]+/g,
        ) ?? []
      ).map(Number) as number[];
      const behind = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(
        Number,
      );
      // Blends a translucent page colour over the body's: a channel of 200 at alpha 0.5 over 100
      // shows as 150. An opaque colour carries no alpha in its text, so `a` falls back to 1.
      return [r, g, b].map((c, i) => Math.round((c as number) * a + (behind[i] ?? 0) * (1 - a)));
    });
    // Reads the hex colour in pairs: '#0a1b2c' becomes 10, 27, 44.
    const splash = (manifest.background_color as string)
      .match(/[\da-f]{2}/gi)
      ?.map((h) => Number.parseInt(h, 16));
    expect(splash).toEqual(shown);
    await context.close();
  });
});

describe('a download that fails while the worker installs', () => {
  // The first download of each file that `failing` matches fails as it tells: a 404 error page,
  // or a connection that drops halfway.
  let failing = { files: /^$/, answer: '' };
  // Paths that have already failed once. They are served normally from then on.
  const failed: string[] = [];
  const failFirst: Plugin = {
    name: 'fail-first-download',
    configurePreviewServer: (server) => {
      // Registered in the hook itself, not in a function it returns, so it runs before Vite serves
      // the file. The query is cut off, so a revision in the address does not hide a match.
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        if (!failing.files.test(path) || failed.includes(path)) return next();
        failed.push(path);
        if (failing.answer === 'an error page') {
          response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
          return;
        }
        const type = path.endsWith('.js') ? 'text/javascript' : 'text/html';
        // Promises 1000 bytes but sends two, so the browser sees a broken body and not a short
        // complete file. The 50 ms let the headers and those bytes go out before the connection
        // drops.
        response.writeHead(200, { 'content-type': type, 'content-length': 1000 }).write('//');
        setTimeout(() => response.destroy(), 50);
      });
    },
  };
  let server: PreviewServer | undefined;
  let url = '';
  beforeAll(async () => {
    ({ server, url } = await serveBuild(inject('outDir'), 0, [failFirst]));
  });
  afterAll(async () => {
    await server?.close();
  });

  // Records how each load's registration of the worker ends: rejected, with no install, or with
  // its install's last state.
  const watchInstall = `{
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      const registered = register.apply(this, args);
      window.installEnded = registered.then(({ installing: worker }) =>
        worker
          ? new Promise((done) => worker.addEventListener('statechange', () => {
              if (worker.state === 'activated' || worker.state === 'redundant') done(worker.state);
            }))
          : 'no install',
        () => 'rejected');
      return registered;
    };
  }`;
  const installEnded = async (page: Page) => {
    // The page registers its worker some time after the load, so the promise may not exist yet.
    // Once it does, the next line waits for it to settle.
    await page.waitForFunction('window.installEnded');
    await page.evaluate('window.installEnded');
  };

  const scripts = /^\/(sw|workbox-[\w-]+)\.js$/;
  // The last pattern does not match `/`, so the page itself loads and only the download of
  // `/index.html` is cut off.
  it.each([
    { name: "each of the worker's scripts", files: scripts, answer: 'an error page' },
    { name: "each of the worker's scripts", files: scripts, answer: 'cut off' },
    { name: 'the page as the worker keeps it', files: /^\/index\.html$/, answer: 'cut off' },
  ])(
    '$name, its first download $answer, comes again on a later visit, and the game starts offline',
    async (row) => {
      // Set before the page opens, because the server reads `failing` at each request. The array
      // is emptied in place, as the plugin holds on to that same array.
      failing = row;
      failed.length = 0;
      const { context, page, errors } = await openGame(browser(), watchInstall, undefined, url);
      await installEnded(page);
      // Two more visits, because a script that `sw.js` imports can be asked for only once `sw.js`
      // has arrived. If the first visit loses `sw.js`, the second may lose the imported script,
      // and the third gets both.
      for (const _visit of [2, 3]) {
        await reload(page);
        await installEnded(page);
      }
      // Guards against a pattern that matches nothing, with which the test would pass without any
      // failure.
      expect(failed).not.toEqual([]);

      await workerReady(page);
      expect(await cachedFiles(page)).toEqual(buildFiles(inject('outDir')));
      // Earlier entries may come from the staged failures; only the offline run has to be free of
      // errors.
      errors.length = 0;
      await context.setOffline(true);
      await reload(page);
      await cellsPlay(page);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('other pages of the site', () => {
  let dir = '';
  let server: PreviewServer | undefined;
  let url = '';
  beforeAll(async () => {
    // The build with a page and a file of someone else's beside it.
    dir = await mkdtemp(join(tmpdir(), 'vmr-site-'));
    // Works on a copy, since extra files in the shared build would upset the tests that compare it
    // with the cache.
    await cp(inject('outDir'), dir, { recursive: true });
    await mkdir(join(dir, 'other'));
    await writeFile(
      join(dir, 'other', 'index.html'),
      '<!doctype html><title>Other</title><p>Other',
    );
    await writeFile(join(dir, 'notes.txt'), 'Notes');
    ({ server, url } = await serveBuild(dir));
  });
  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("stay themselves; only the game's own address opens the game, offline too", async () => {
    const { context, page, errors } = await openGame(browser(), undefined, undefined, url);
    await workerReady(page);
    // Opened while the worker controls the site. The content type shows that the file itself came
    // back, and zero cells that the game was not put in its place.
    for (const [path, type] of [
      ['other/', 'text/html'],
      ['notes.txt', 'text/plain'],
      ['sw.js', 'text/javascript'],
    ] as const) {
      await page.goto(url + path);
      const shown = await page.evaluate(() => ({
        type: document.contentType,
        cells: document.querySelectorAll('.cell').length,
      }));
      expect(shown, path).toEqual({ type, cells: 0 });
    }
    // Those pages have no icon of their own: the tab's request for /favicon.ico finds none.
    errors.length = 0;

    await context.setOffline(true);
    // Four spellings of the game's address, with and without a query, must all open it. The last
    // visit leaves an untouched level 1 for `cellsPlay`.
    for (const path of ['?x=1', 'index.html?x=1', 'index.html', '']) {
      await page.goto(url + path);
      expect(await board(page), path).toEqual(rows(_list4(1)));
    }
    await cellsPlay(page);
    expect(errors).toEqual([]);
    // With no network, a neighbouring page must fail as a page that is not cached, not turn into
    // the game.
    await expect(page.goto(`${url}other/`)).rejects.toThrow('ERR_INTERNET_DISCONNECTED');
    await context.close();
  });
});

describe('a new build', () => {
  // Two builds that differ in their script: the second marks the page it runs in.
  const marked: Plugin = {
    name: 'mark-build',
    // Only the entry module gets the extra line; null leaves the others as they are.
    transform: (code, id) =>
      id.endsWith('/src/main.tsx')
        ? `${code}\ndocument.documentElement.dataset.build = 'b';`
        : null,
  };
  const dirs: string[] = [];
  let server: PreviewServer | undefined;
  const serve = async (outDir: string, port = 0) => {
    // The old server must release its port first, as the next one may ask for the same port and
    // accept no other.
    await server?.close();
    const served = await serveBuild(outDir, port);
    server = served.server;
    return served.url;
  };

  beforeAll(async () => {
    // Built in turn, so `dirs` holds the plain build first and the marked one second.
    for (const plugins of [[], [marked]]) {
      const outDir = await mkdtemp(join(tmpdir(), 'vmr-update-'));
      await build({ logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
      dirs.push(outDir);
    }
  });
  afterAll(async () => {
    await server?.close();
    for (const dir of dirs) await rm(dir, { recursive: true, force: true });
  });

  it('replaces the old cache on the next visit, leaving no file of the old one', async () => {
    const [oldDir, newDir] = dirs as [string, string];
    const url = await serve(oldDir);
    const { context, page, errors } = await openGame(browser(), undefined, undefined, url);
    await workerReady(page);
    expect(await cachedFiles(page)).toEqual(buildFiles(oldDir));

    // The same port keeps the origin, so the browser sees an update of a known site. On another
    // port it would find no old worker or cache to replace.
    await serve(newDir, Number(new URL(url).port));
    // The next visit still runs the old build, whole, while the new worker takes over.
    await reload(page);
    // No mark, although the server already holds the new build: the page came from the old cache.
    expect(await page.getAttribute('html', 'data-build')).toBeNull();
    // The new worker installs in the background, so the cache is polled until it equals the new
    // build exactly.
    await expect.poll(() => cachedFiles(page), { timeout: 10_000 }).toEqual(buildFiles(newDir));

    await context.setOffline(true);
    await reload(page);
    // Offline, the mark can only come from the new cache, so the update is complete.
    expect(await page.getAttribute('html', 'data-build')).toBe('b');
    await cellsPlay(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Chromium as a phone: launching, opening the game, real touch drags, and reading the board.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this directory.
      }
    }
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the tests of a file, launched before them and closed after. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not launched');
    return browser;
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A window's size; a phone has a touch screen (a coarse pointer), a desktop a mouse. */
export interface Screen {
  width: number;
  height: number;
  phone?: boolean;
}

/** A new phone with its own empty store; `init` runs in the page before the game on every load. */
export async function openGame(
  browser: Browser,
  init?: string,
  { width, height, phone = true }: Screen = { width: 360, height: 740 },
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: phone,
    hasTouch: phone,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.setDefaultTimeout(5000);
  await page.goto(inject('baseUrl'));
  await frames(page);
  return { context, page, errors };
}

/** Waits for two animation frames: the page has handled its events and drawn. */
export function frames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

export async function reload(page: Page): Promise<void> {
  await page.reload();
  await frames(page);
}

/** A grid as the texts `board` reads. */
export const rows = (grid: number[][]): string[] => grid.map((row) => row.join(' '));

/** The board as rows of cell texts. */
export async function board(page: Page): Promise<string[]> {
  const texts = await page.$$eval('.cell', (cells) => cells.map((c) => c.textContent ?? ''));
  const n = Math.round(Math.sqrt(texts.length));
  return Array.from({ length: n }, (_, r) => texts.slice(r * n, r * n + n).join(' '));
}

/** The fill of each cell, row by row, as computed CSS. */
export function fills(page: Page): Promise<string[]> {
  return page.$$eval('.cell', (cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
}

export interface Position {
  x: number;
  y: number;
}

/**
 * Window positions in `cells` as drawn now: `at` is the place within each cell, from its top-left
 * corner (0, 0) to its bottom-right one (1, 1); the centre unless told.
 */
export async function cellPoints(
  page: Page,
  cells: [number, number][],
  at: [number, number] = [0.5, 0.5],
): Promise<Position[]> {
  return page.$$eval(
    '.cell',
    (els, [wanted, [fx, fy]]) => {
      const n = Math.round(Math.sqrt(els.length));
      return wanted.map(([r, c]) => {
        const box = (els[r * n + c] as Element).getBoundingClientRect();
        return { x: box.left + box.width * fx, y: box.top + box.height * fy };
      });
    },
    [cells, at] as const,
  );
}

export interface Drag {
  lift(): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A real touch drag through `points` at a finger's pace, a move every 16 ms; the finger stays
 * down until `lift`.
 */
export async function touchPath(page: Page, points: Position[]): Promise<Drag> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Position) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
    });
  const [first, ...rest] = points;
  await touch('touchStart', first);
  for (const p of rest) {
    await pause(16);
    await touch('touchMove', p);
  }
  await frames(page);
  return {
    lift: async () => {
      // Rest the finger before lifting: a lift at full speed starts a fling, and Chromium
      // swallows the next tap that stops it.
      await pause(150);
      await touch('touchMove', points.at(-1));
      await touch('touchEnd');
      await frames(page);
      await cdp.detach();
    },
  };
}

/** A real touch drag through the centres of `cells`; the finger stays down until `lift`. */
export async function touchDrag(page: Page, cells: [number, number][]): Promise<Drag> {
  return touchPath(page, await cellPoints(page, cells));
}

/** A whole drag: down, through the cells, up. */
export async function drag(page: Page, cells: [number, number][]): Promise<void> {
  await (await touchDrag(page, cells)).lift();
}

/** The cells of a straight run from one end to the other, both included. */
export function run(from: [number, number], to: [number, number]): [number, number][] {
  const length = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1])) + 1;
  const dr = Math.sign(to[0] - from[0]);
  const dc = Math.sign(to[1] - from[1]);
  return Array.from({ length }, (_, i) => [from[0] + dr * i, from[1] + dc * i]);
}

/** The step count, the level label and whether back and forward can be pressed. */
export async function bar(page: Page) {
  return {
    steps: await page.textContent('.steps-count'),
    level: await page.textContent('.level'),
    back: await page.isEnabled('.bar [aria-label="Previous level"]'),
    forward: await page.isEnabled('.bar [aria-label="Next level"]'),
  };
}

export async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await page.tap('[aria-label="Menu"]');
  await page.tap(`.menu-item:text-is("${label}")`);
  await frames(page);
}

export function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

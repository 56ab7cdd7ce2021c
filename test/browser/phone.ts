// Chromium as a phone: launching, opening the game, real touch drags, and reading the board.

import { accessSync, constants } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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

const launchOptions = () => ({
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

export function launch(): Promise<Browser> {
  return chromium.launch(launchOptions());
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
  close(): Promise<void>;
}

const phone = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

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
  { width, height, phone: touch = true }: Screen = { width: 360, height: 740 },
  url: string = inject('baseUrl'),
): Promise<Phone> {
  const context = await browser.newContext({
    ...phone,
    viewport: { width, height },
    isMobile: touch,
    hasTouch: touch,
  });
  return showGame(context, init, url);
}

/**
 * A phone of its own whose browser blocks all site data, as private windows and strict settings
 * do: touching `localStorage` throws. Closing its context ends its browser.
 */
export async function openBlockedGame(): Promise<Phone> {
  const profile = await mkdtemp(join(tmpdir(), 'vmr-blocked-'));
  await mkdir(join(profile, 'Default'));
  const blockAll = { profile: { default_content_setting_values: { cookies: 2 } } };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(blockAll));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), ...phone });
  const game = await showGame(context);
  return {
    ...game,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

async function showGame(
  context: BrowserContext,
  init?: string,
  url: string = inject('baseUrl'),
): Promise<Phone> {
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.setDefaultTimeout(5000);
  await page.goto(url);
  await frames(page);
  return { context, page, errors, close: () => context.close() };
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

export interface Position {
  x: number;
  y: number;
}

type At = Position;
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends touches through CDP, each finger at one of `points` (finger ids 1, 2, ...). */
async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    send: (type: TouchType, points: At[] = []) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, i) => ({ ...p, id: i + 1, radiusX: 1, radiusY: 1, force: 1 })),
      }),
    // A finger moves about every 16 ms; moves sent at once make Chromium fling on lift, and the
    // fling swallows the next tap.
    pace: () => sleep(16),
    // Rest before lifting, as a finger does, for the same reason.
    rest: () => sleep(150),
    detach: () => cdp.detach(),
  };
}

export interface Drag {
  /** Moves the finger on through the centres of `cells`. */
  through(cells: [number, number][]): Promise<void>;
  lift(): Promise<void>;
  /** The browser takes the finger away, as when a system gesture claims it. */
  cancel(): Promise<void>;
}

/**
 * A real touch drag through `points` at a finger's pace, a move every 16 ms; the finger stays
 * down until `lift`.
 */
export async function touchPath(page: Page, points: Position[]): Promise<Drag> {
  const touch = await fingers(page);
  const [first, ...rest] = points;
  let last = first as At;
  await touch.send('touchStart', [last]);
  const through = async (more: At[]) => {
    for (const p of more) {
      await touch.pace();
      await touch.send('touchMove', [p]);
      last = p;
    }
    await frames(page);
  };
  await through(rest);
  return {
    through: async (cells) => through(await cellPoints(page, cells)),
    lift: async () => {
      await touch.rest();
      await touch.send('touchMove', [last]);
      await touch.send('touchEnd');
      await frames(page);
      await touch.detach();
    },
    cancel: async () => {
      await touch.send('touchCancel');
      await frames(page);
      await touch.detach();
    },
  };
}

/** A real touch drag through the centres of `cells`; the finger stays down until `lift`. */
export async function touchDrag(page: Page, cells: [number, number][]): Promise<Drag> {
  return touchPath(page, await cellPoints(page, cells));
}

/** Two fingers `from` px apart on either side of `at`, spread to `to` px apart, then lifted. */
export async function pinch(page: Page, at: At, from: number, to: number): Promise<void> {
  const touch = await fingers(page);
  const pair = (gap: number) => [
    { x: at.x - gap / 2, y: at.y },
    { x: at.x + gap / 2, y: at.y },
  ];
  await touch.send('touchStart', pair(from));
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await touch.pace();
    await touch.send('touchMove', pair(from + ((to - from) * i) / steps));
  }
  await touch.rest();
  await touch.send('touchEnd');
  await frames(page);
  await touch.detach();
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

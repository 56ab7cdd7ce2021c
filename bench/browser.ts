// What a player feels, measured in Chromium as a phone against the production build.

import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { frames } from '../test/browser/phone';
import type { Figure } from './figure';

const probe = fileURLToPath(new URL('./probe.js', import.meta.url));

type Point = [number, number];

/** What one move did, from `vmrBench.count`. */
interface MoveCount {
  records: number;
  stray: number;
  changed: number;
  vnodes: number;
}

/** Calls a function of `probe.js` in the page; arguments go as JSON. */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`vmrBench.${name}(...${JSON.stringify(args)})`) as Promise<T>;
}

/** A fresh phone with the probe and `init` run before the game's own script on every load. */
async function newPhone(browser: Browser, init: string[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The offline worker would download the whole build again in the middle of a measurement.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: probe });
  for (const script of init) await context.addInitScript(script);
  return context;
}

// With DevTools listening to the console, as Playwright does, every line the game writes there is
// serialized and sent to it: about 0.4 ms of a real move. A player's browser, with no DevTools,
// still pays about 0.1 ms of it. Times are taken with the lines dropped in the page.
const quietConsole = 'console.log = () => {};';

const storing = (entries: Record<string, string>) =>
  `for (const [k, v] of ${JSON.stringify(Object.entries(entries))}) localStorage.setItem(k, v);`;

/** The game on a phone and one real finger, which puts the pointer down that moves then use. */
interface Game {
  page: Page;
  cdp: CDPSession;
  /** Centres of the board's cells, row by row. */
  centres: Point[];
  down(cell: number): Promise<void>;
  /** One real move of the finger that is down, answered once the browser has dispatched it. */
  move(to: Point): Promise<void>;
  lift(): Promise<void>;
  close(): Promise<void>;
}

async function openGame(browser: Browser, at: string, init: string[]): Promise<Game> {
  const context = await newPhone(browser, init);
  const page = await context.newPage();
  await page.goto(at);
  await frames(page);
  const centres: Point[] = await call(page, 'centres');
  const cdp = await context.newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
    const touchPoints = at ? [{ x: at[0], y: at[1], id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  const touch = async (type: 'touchStart' | 'touchEnd', at?: Point) => {
    await send(type, at);
    await frames(page);
  };
  return {
    page,
    cdp,
    centres,
    down: (cell) => touch('touchStart', centres[cell]),
    // Chromium answers a move at the frame that dispatches it, so moves come a frame apart, as
    // a finger's do.
    move: (to) => send('touchMove', to),
    lift: () => touch('touchEnd'),
    close: () => context.close(),
  };
}

// Along the bottom row from its first cell to its last and back: every move adds or removes a
// cell, and the path turns valid and invalid on the way.
function growShrink(centres: Point[], n: number): Point[] {
  const row = (n - 1) * n;
  const out: Point[] = [];
  for (let c = 1; c < n; c++) out.push(centres[row + c] as Point);
  for (let c = n - 2; c >= 0; c--) out.push(centres[row + c] as Point);
  return out;
}

// Small wiggles inside the second cell of the bottom row, with the path holding two cells.
function stay(centres: Point[], n: number): Point[] {
  const [x, y] = centres[(n - 1) * n + 1] as Point;
  return [
    [x + 4, y],
    [x, y + 4],
    [x - 4, y],
    [x, y - 4],
  ];
}

// Small wiggles just above the grid, with the finger down on its first cell: the game drops these
// moves at once, so they cost what the browser itself spends on a move.
function aboveGrid(centres: Point[]): Point[] {
  const [x, y] = centres[0] as Point;
  const top = y - ((centres[1] as Point)[0] - x) / 2;
  return [
    [x, top - 6],
    [x + 4, top - 4],
    [x, top - 2],
    [x - 4, top - 4],
  ];
}

interface Walk {
  name: string;
  /** Whether every move of the walk adds or removes a cell. */
  changesPath: boolean;
  /** The moves, cycled, after the finger went down on the first cell of the bottom row. */
  points(centres: Point[], n: number): Point[];
}

const walks: Walk[] = [
  { name: 'add/remove a cell', changesPath: true, points: growShrink },
  { name: 'stay in one cell', changesPath: false, points: stay },
];

/** Each board size and walk on a fresh game, the finger down and the walk's path set up. */
async function* boardsAndWalks(browser: Browser, at: string, init: string[] = []) {
  for (const n of [4, 5]) {
    for (const walk of walks) {
      const game = await openGame(browser, at, [storing({ board_type_state: String(n) }), ...init]);
      try {
        await game.down((n - 1) * n);
        const points = walk.points(game.centres, n);
        // Both walks start from the same path: the first cell and the one after it.
        if (!walk.changesPath) await call(game.page, 'moves', [game.centres[(n - 1) * n + 1]], 1);
        yield { game, walk, points, label: `${n}x${n} ${walk.name}` };
      } finally {
        await game.close();
      }
    }
  }
}

const percentile = (xs: number[], q: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

const batches = 25;
const perBatch = 200;
// A real move takes a frame, so fewer of them.
const realRounds = 12;
const realPerBatch = 50;

const p50 = (xs: number[]) => percentile(xs, 0.5);
const p99 = (xs: number[]) => percentile(xs, 0.99);

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { event?: string };
}

// The renderer's handling of one input event on its main thread, from the event's arrival to
// the end of its dispatch: the browser's own work on it, the page's handlers, and here the render
// and layout of the move.
const inputHandling = 'WidgetBaseInputHandler::OnHandleInputEvent';

/** Runs `work` under a trace of the renderer's input handling; each touch move's time, in ms. */
async function inputTimes(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['benchmark'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events
    .filter((e) => e.name === inputHandling && e.args?.event === 'TouchMove' && e.dur !== undefined)
    .map((e) => (e.dur as number) / 1000);
}

/**
 * Batches of real moves through `points`, cycled on from where the last batch stopped; with
 * `restyle`, the probe restyles one cell on each of them.
 */
function realBatches(game: Game, points: Point[], restyle = false) {
  let i = 0;
  const arrivals = () => game.page.evaluate('vmrBench.realMoves') as Promise<number>;
  const single: number[] = [];
  return {
    single,
    async run(record = true) {
      const before = await arrivals();
      if (restyle) await call(game.page, 'restyle', true);
      const times = await inputTimes(game.cdp, async () => {
        for (let k = 0; k < realPerBatch; k++)
          await game.move(points[i++ % points.length] as Point);
        await frames(game.page);
      });
      if (restyle) await call(game.page, 'restyle', false);
      const arrived = (await arrivals()) - before;
      if (arrived !== realPerBatch || times.length !== realPerBatch) {
        throw new Error(
          `${realPerBatch} real moves: ${arrived} reached the page, ${times.length} traced`,
        );
      }
      if (record) single.push(...times);
    },
  };
}

/** Single real moves of the walk, the floor and the reference, their batches taking turns. */
async function realMoves(game: Game, points: Point[]) {
  const dropped = aboveGrid(game.centres);
  const variants = [
    realBatches(game, points),
    realBatches(game, dropped),
    realBatches(game, dropped, true),
  ];
  for (const v of variants) await v.run(false);
  for (let b = 0; b < realRounds; b++) for (const v of variants) await v.run();
  const [walk, floor, reference] = variants.map((v) => v.single) as [number[], number[], number[]];
  return { walk, floor, reference };
}

// A slower renderer, as on a mid-range phone.
const throttle = 4;

/**
 * Single real touch moves against two references in the same page, their batches taking turns
 * so that all meet the same load: the floor, real moves that the game drops at once, and the
 * least a visible change costs, the same moves restyling one cell. Medians of single moves are
 * steady from run to run; minima of batch means are not. Beside them, script-made `pointermove`
 * events, which skip the browser's input pipeline.
 */
export async function measureInput(browser: Browser, at: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const real = `real touch (${realRounds} x ${realPerBatch})`;
  for await (const { game, walk, points, label } of boardsAndWalks(browser, at, [quietConsole])) {
    const moves = await realMoves(game, points);
    // The game's share must not grow faster than the browser's on a slower phone.
    let slow: typeof moves | undefined;
    if (walk.changesPath) {
      await game.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      slow = await realMoves(game, points).finally(() =>
        game.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }),
      );
    }
    const script = await call<{ perMove: number[]; single: number[] }>(
      game.page,
      'time',
      points,
      batches,
      perBatch,
    );
    const ms = (name: string, value: number): Figure => ({
      name: `${label}: ${name}`,
      value,
      unit: 'ms',
      budget: null,
    });
    const ratios = (m: typeof moves, cpu: string, p50Budget: number | null): Figure[] => [
      {
        name: `${label}${cpu}: real touch p50 against the reference's`,
        value: p50(m.walk) / p50(m.reference),
        unit: 'x',
        budget: p50Budget,
        inclusive: true,
      },
      {
        name: `${label}${cpu}: real touch p50 against the floor's`,
        value: p50(m.walk) / p50(m.floor),
        unit: 'x',
        budget: null,
      },
      {
        name: `${label}${cpu}: real touch p99 against the reference's`,
        value: p99(m.walk) / p99(m.reference),
        unit: 'x',
        budget: null,
      },
    ];
    figures.push(
      ms(`${real} single move p50`, p50(moves.walk)),
      ms(`floor, moves the game drops, p50`, p50(moves.floor)),
      ms(`reference, dropped moves restyling one cell, p50`, p50(moves.reference)),
      ...ratios(moves, '', walk.changesPath ? 2 : null),
      ms(`${real} single move p99 (2 ms on a quiet machine)`, p99(moves.walk)),
      ...(slow ? ratios(slow, `, CPU ${throttle}x slower`, null) : []),
      {
        name: `${label}: per move, script-made (min of ${batches} x ${perBatch})`,
        value: Math.min(...script.perMove),
        unit: 'ms',
        budget: 0.3,
      },
      {
        name: `${label}: script-made single move p99`,
        value: p99(script.single),
        unit: 'ms',
        budget: 2,
      },
    );
  }
  return figures;
}

/** DOM mutation records and vnodes diffed by each move, counted exactly. */
export async function measureWork(browser: Browser, at: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for await (const { game, walk, points, label } of boardsAndWalks(browser, at, [
    'vmrBench.countVnodes();',
  ])) {
    // Four rounds of the walk, so that each of its moves meets each state it can meet.
    const counts = await call<MoveCount[]>(game.page, 'count', Array(4).fill(points).flat());
    if (counts.some((c) => c.vnodes === 0)) throw new Error(`${label}: a move was not rendered`);
    if (walk.changesPath && counts.some((c) => c.changed === 0)) {
      throw new Error(`${label}: a move that adds or removes a cell changed no cell`);
    }
    const max = (pick: (c: MoveCount) => number) => Math.max(...counts.map(pick));
    const mean = (pick: (c: MoveCount) => number) =>
      counts.reduce((sum, c) => sum + pick(c), 0) / counts.length;
    const count = (name: string, value: number, budget: number | null): Figure => ({
      name: `${label}: ${name}`,
      value,
      unit: '',
      budget,
      inclusive: true,
    });
    figures.push(
      walk.changesPath
        ? count(
            'DOM records beyond changed cells',
            max((c) => c.stray),
            0,
          )
        : count(
            'DOM records',
            max((c) => c.records),
            0,
          ),
      ...(walk.changesPath
        ? [
            count(
              'DOM records (mean)',
              mean((c) => c.records),
              null,
            ),
          ]
        : []),
      count(
        'vnodes diffed (mean)',
        mean((c) => c.vnodes),
        null,
      ),
    );
  }
  return figures;
}

/** Navigation to the first paint that shows the board: the median of fresh loads. */
export async function measureFirstPaint(browser: Browser, at: string): Promise<Figure> {
  const loads = 9;
  const times: number[] = [];
  // One load first that is not counted: it also starts the browser's renderer.
  for (let i = 0; i <= loads; i++) {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(at);
    const t = await call<number>(page, 'boardPaint');
    if (i > 0) times.push(t);
    await context.close();
  }
  return {
    name: `first paint of the board (median of ${loads} loads)`,
    value: p50(times),
    unit: 'ms',
    budget: 150,
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * JS heap after 10,000 moves and 200 deals against the heap after the first 100 moves, in random
 * play on 4x4. Cold, the engine compiles the hot code meanwhile, and that code lives on the same
 * heap; warm, a round of the same work has been played first, so only what the play keeps counts.
 */
export async function measureHeap(browser: Browser, at: string): Promise<Figure[]> {
  const change = async (warmUp: boolean) => {
    const game = await openGame(browser, at, [storing({ level_4: '999', level_4_state: '999' })]);
    try {
      const points = growShrink(game.centres, 4);
      const play = async (moves: number, deals: number) => {
        await game.down(12);
        await call(game.page, 'moves', points, moves);
        await game.lift();
        await call(game.page, 'deals', deals);
        await frames(game.page);
      };
      if (warmUp) await play(2_000, 20);
      await play(100, 0);
      const early = await heapAfterGc(game.cdp);
      await play(9_900, 200);
      const late = await heapAfterGc(game.cdp);
      return (Math.abs(late - early) / early) * 100;
    } finally {
      await game.close();
    }
  };
  const name = 'JS heap, 10,000 moves + 200 deals against 100 moves';
  return [
    { name: `${name} (warm)`, value: await change(true), unit: '%', budget: 10 },
    {
      name: `${name} (cold, with compiled code)`,
      value: await change(false),
      unit: '%',
      budget: null,
    },
  ];
}

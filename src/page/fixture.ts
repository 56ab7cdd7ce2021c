// A page state over an in-memory store and a hand-fired timer, for tests in Node.

import { globals, Move, Point, resetProcessState } from '../move';
import { type StorageLike, storeOver } from '../platform/store';
import { _QuorlState, type GridRect } from './state';

export type StoreStep = 'obtain' | 'read' | 'write';

export class FakeStorage implements StorageLike {
  readonly items: Map<string, string>;
  /** Steps that throw, optionally only for one key. */
  failing = new Map<StoreStep, string | undefined>();
  writes = 0;
  /** The browser gives `null` for the storage, as a web view with storage turned off does. */
  absent = false;

  constructor(items: Record<string, string> = {}) {
    this.items = new Map(Object.entries(items));
  }

  fail(step: StoreStep, key?: string): void {
    this.failing.set(step, key);
  }

  vanish(): void {
    this.absent = true;
  }

  check(step: StoreStep, key?: string): void {
    if (!this.failing.has(step)) return;
    const only = this.failing.get(step);
    if (only === undefined || only === key) throw new Error(`${step} failed`);
  }

  getItem(key: string): string | null {
    this.check('read', key);
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check('write', key);
    this.writes++;
    this.items.set(key, value);
  }
}

export interface Fixture {
  state: _QuorlState;
  storage: FakeStorage;
  /** Timers started and not yet fired, in start order. */
  timers: { ms: number; fire: () => void }[];
  /** The board size seen at every rebuild request. */
  rebuilds: number[];
}

/** A fresh process: engine values at their start, the first build's read of the board done. */
export function makeFixture(stored: Record<string, string> = {}): Fixture {
  resetProcessState();
  const storage = new FakeStorage(stored);
  const timers: Fixture['timers'] = [];
  const state = new _QuorlState({
    store: storeOver(() => {
      storage.check('obtain');
      return storage.absent ? (null as unknown as StorageLike) : storage;
    }),
    timer: { after: (ms, fire) => timers.push({ ms, fire }) },
  });
  const rebuilds: number[] = [];
  state.onRebuild(() => rebuilds.push(globals.boardType));
  void Move._list;
  return { state, storage, timers, rebuilds };
}

/** Lets every pending store operation run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Where the 4x4 grid lies on a 360 px wide phone: 10 of margin and 5 of border around it. */
export const phoneGrid: GridRect = { left: 15, top: 153, width: 330 };

/** The grid laid out at `rect`, measured afresh at every event as the page measures it. */
export function layOut(state: _QuorlState, rect: GridRect = phoneGrid): void {
  state.gridKey.current = { getBoundingClientRect: () => rect };
}

export function select(state: _QuorlState, cells: [number, number][]): void {
  for (const [r, c] of cells) state.currentMove.add(new Point(r, c));
}

/**
 * A finger goes down on the centre of the first of `cells` of the phone's grid and moves on
 * through the others; it stays down.
 */
export function fingerThrough(
  state: _QuorlState,
  cells: [number, number][],
  pointerId?: number,
): void {
  layOut(state);
  const s = phoneGrid.width / globals.boardType;
  const at = ([r, c]: [number, number]) => ({
    x: phoneGrid.left + (c + 0.5) * s,
    y: phoneGrid.top + (r + 0.5) * s,
    pointerId,
  });
  const [first, ...rest] = cells;
  if (first) state._onPointerDown(at(first));
  for (const cell of rest) state._onPointerMove(at(cell));
}

/** A board of all 9 but 7, 8 at the start of row 0, so the run (0,0)-(0,2) solves it. */
export function oneMoveFromSolved(n: number): number[][] {
  const board = Array.from({ length: n }, () => new Array<number>(n).fill(9));
  (board[0] as number[])[0] = 7;
  (board[0] as number[])[1] = 8;
  return board;
}

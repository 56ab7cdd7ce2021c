import { cloneGrid, type Grid } from './grid';

/** One legal move: a straight run from (x1, y1) to the far end (x2, y2). */
export class Mv {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  /** 1: the run lies along row x1; 0: along column y1. */
  readonly alongRow: number;

  constructor(x1: number, y1: number, x2: number, y2: number, alongRow: number) {
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
    this.alongRow = alongRow;
  }
}

function onBoard(grid: Grid, x: number, y: number): boolean {
  const n = grid.length;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < n && y < n;
}

// One walk from (x, y), appending its moves to `found`: sense +1 toward higher indices, -1
// toward lower ones. Runs on every scramble step of a deal, so it stays free of allocations.
function walk(found: Mv[], grid: Grid, x: number, y: number, alongRow: number, sense: number) {
  if (!onBoard(grid, x, y)) return;
  const n = grid.length;
  const line = alongRow === 1 ? grid[x] : undefined;
  const origin = alongRow === 1 ? y : x;
  let rises = 0;
  let equals = 0;
  let previous = (line ? line[origin] : grid[origin]?.[y]) ?? Number.NaN;
  for (let i = origin + sense; i >= 0 && i < n; i += sense) {
    const value = (line ? line[i] : grid[i]?.[y]) ?? Number.NaN;
    const d = value - previous;
    if (d === 1 && equals === 0) rises++;
    else if (d === 0 && rises === 0) equals++;
    else break;
    previous = value;
  }
  const k = rises >= 2 ? rises : equals >= 2 ? equals : 0;
  for (let s = 2; s <= k; s++) {
    const m = origin + sense * s;
    found.push(alongRow === 1 ? new Mv(x, y, x, m, 1) : new Mv(x, y, m, y, 0));
  }
}

export function movesFromPointFront(grid: Grid, x: number, y: number, alongRow: number): Mv[] {
  const found: Mv[] = [];
  walk(found, grid, x, y, alongRow, 1);
  return found;
}

export function movesFromPointBack(grid: Grid, x: number, y: number, alongRow: number): Mv[] {
  const found: Mv[] = [];
  walk(found, grid, x, y, alongRow, -1);
  return found;
}

function movesFromPointInto(found: Mv[], grid: Grid, x: number, y: number): void {
  walk(found, grid, x, y, 0, 1);
  walk(found, grid, x, y, 1, 1);
  walk(found, grid, x, y, 0, -1);
  walk(found, grid, x, y, 1, -1);
}

/** Every legal move starting at (x, y): toward Right, Down, Left, Up in that order. */
export function movesFromPoint(grid: Grid, x: number, y: number): Mv[] {
  const found: Mv[] = [];
  movesFromPointInto(found, grid, x, y);
  return found;
}

/** Whether `m` runs from (x1, y1) to (x2, y2): the same start and far end. */
export function sameEnds(m: Mv, x1: number, y1: number, x2: number, y2: number): boolean {
  return m.x1 === x1 && m.y1 === y1 && m.x2 === x2 && m.y2 === y2;
}

/** Every legal move of the board, start cells row by row. Random deals pick by index. */
export function allMoves(grid: Grid): Mv[] {
  const n = grid.length;
  const list: Mv[] = [];
  for (let x = 0; x < n; x++) {
    for (let y = 0; y < n; y++) movesFromPointInto(list, grid, x, y);
  }
  return list;
}

/** A copy of the board with the move applied; the board given is left alone. */
export function move(grid: Grid, mv: Mv): Grid {
  const c = cloneGrid(grid);
  const straight = mv.alongRow === 0 ? mv.y1 === mv.y2 : mv.x1 === mv.x2;
  if (!straight || !onBoard(c, mv.x1, mv.y1) || !onBoard(c, mv.x2, mv.y2)) return c;
  const a = c[mv.x1]?.[mv.y1] ?? 0;
  const b = c[mv.x2]?.[mv.y2] ?? 0;
  const start = mv.alongRow === 0 ? mv.x1 : mv.y1;
  const end = mv.alongRow === 0 ? mv.x2 : mv.y2;
  const distance = Math.abs(start - end);
  const sense = start > end ? 1 : -1;
  for (let t = 1; t <= distance; t++) {
    const i = end + sense * t;
    const value = a === b ? b - t : b;
    const row = mv.alongRow === 0 ? c[i] : c[mv.x1];
    const column = mv.alongRow === 0 ? mv.y1 : i;
    if (row) row[column] = value;
  }
  return c;
}

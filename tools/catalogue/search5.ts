// Fast 5x5 board search on typed arrays: boards as 25 signed bytes, packed into four 32-bit
// words (4 bits a cell, values from LOW to 9) for hashing. Moves never raise a cell above the
// board's largest value, so only the low end can run out of range; such boards are dropped.

export const N = 5;
export const CELLS = 25;
export const WORDS = 4;
export const LOW = -6;
/** A board has at most 10 lines x 6 runs x 2 drag orders moves. */
export const MAX_MOVES = 120;

export type Cells = Int8Array;

// Every run of 3 to 5 cells of a row or column, as a list of cell indices in index order.
const RUNS: Int32Array[] = [];
for (let line = 0; line < 2 * N; line++) {
  const at = (i: number) => (line < N ? line * N + i : i * N + (line - N));
  for (let s = 0; s + 3 <= N; s++) {
    for (let len = 3; s + len <= N; len++) {
      RUNS.push(Int32Array.from({ length: len }, (_, i) => at(s + i)));
    }
  }
}

/**
 * Writes every child of `cells` into `out` (25 bytes each) and its move into `moves` as
 * from * 25 + to (start cell, far end). Answers the number of children.
 */
export function expand(cells: Cells, out: Int8Array, moves: Int16Array): number {
  let count = 0;
  for (const run of RUNS) {
    const len = run.length;
    const first = run[0] as number;
    const last = run[len - 1] as number;
    const d = (cells[run[1] as number] as number) - (cells[first] as number);
    if (d < -1 || d > 1) continue;
    let ok = true;
    for (let i = 1; i + 1 < len; i++) {
      if ((cells[run[i + 1] as number] as number) - (cells[run[i] as number] as number) !== d) {
        ok = false;
        break;
      }
    }
    if (!ok) continue;
    if (d !== 0) {
      // A rising run takes its far end's value everywhere.
      const top = d === 1 ? (cells[last] as number) : (cells[first] as number);
      const at = count * CELLS;
      out.set(cells, at);
      for (let i = 0; i < len; i++) out[at + (run[i] as number)] = top;
      moves[count++] = d === 1 ? first * CELLS + last : last * CELLS + first;
    } else {
      // An equal run rises toward whichever end it is dragged to.
      const v = cells[first] as number;
      let at = count * CELLS;
      out.set(cells, at);
      for (let i = 0; i < len; i++) out[at + (run[i] as number)] = v - (len - 1 - i);
      moves[count++] = first * CELLS + last;
      at = count * CELLS;
      out.set(cells, at);
      for (let i = 0; i < len; i++) out[at + (run[i] as number)] = v - i;
      moves[count++] = last * CELLS + first;
    }
  }
  return count;
}

/** Counts the legal moves of a board. */
export function countMoves(cells: Cells): number {
  return expand(cells, scratchOut, scratchMoves);
}
const scratchOut = new Int8Array(MAX_MOVES * CELLS);
const scratchMoves = new Int16Array(MAX_MOVES);

/** Packs cells (at byte offset `from`) into `key` at word offset `at`; false when out of range. */
export function encode(cells: Int8Array, from: number, key: Uint32Array, at: number): boolean {
  for (let w = 0; w < WORDS; w++) {
    let word = 0;
    const end = Math.min(CELLS, w * 8 + 8);
    for (let i = end - 1; i >= w * 8; i--) {
      const v = (cells[from + i] as number) - LOW;
      if (v < 0) return false;
      word = (word << 4) | v;
    }
    key[at + w] = word >>> 0;
  }
  return true;
}

export function decode(key: Uint32Array, at: number, cells: Int8Array, to = 0): void {
  for (let i = 0; i < CELLS; i++) {
    const word = key[at + (i >> 3)] as number;
    cells[to + i] = ((word >>> ((i & 7) * 4)) & 15) + LOW;
  }
}

export function fromGrid(grid: readonly (readonly number[])[]): Cells {
  const cells = new Int8Array(CELLS);
  for (let r = 0; r < N; r++) for (let c = 0; c < N; c++) cells[r * N + c] = grid[r]?.[c] ?? 0;
  return cells;
}

export function toGrid(cells: Cells): number[][] {
  return Array.from({ length: N }, (_, r) => Array.from(cells.subarray(r * N, r * N + N)));
}

export function fromText(text: string): Cells {
  return Int8Array.from(text.replace(/\D/g, ''), Number);
}

export function toText(cells: Cells): string {
  return Array.from(cells).join('');
}

export const SOLVED: Cells = new Int8Array(CELLS).fill(9);

/** How far the cells are from 9, summed. */
export function gap(cells: Int8Array, from = 0): number {
  let h = 0;
  for (let i = 0; i < CELLS; i++) h += 9 - (cells[from + i] as number);
  return h;
}

function hash(key: Uint32Array, at: number): number {
  let h = 0x9e3779b9;
  for (let i = 0; i < WORDS; i++) {
    h = Math.imul(h ^ (key[at + i] as number), 0x85ebca6b);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Open-addressing map from packed boards to one signed 32-bit value (-1 means absent). */
export class Table {
  private mask: number;
  keys: Uint32Array;
  values: Int32Array;
  size = 0;

  constructor(capacityLog2 = 16) {
    this.mask = (1 << capacityLog2) - 1;
    this.keys = new Uint32Array((this.mask + 1) * WORDS);
    this.values = new Int32Array(this.mask + 1).fill(-1);
  }

  get capacity(): number {
    return this.mask + 1;
  }

  /** The slot holding the key, or the empty slot where it would go. */
  slot(key: Uint32Array, at: number): number {
    const keys = this.keys;
    const values = this.values;
    let s = hash(key, at) & this.mask;
    for (;;) {
      if (values[s] === -1) return s;
      const b = s * WORDS;
      if (
        keys[b] === key[at] &&
        keys[b + 1] === key[at + 1] &&
        keys[b + 2] === key[at + 2] &&
        keys[b + 3] === key[at + 3]
      ) {
        return s;
      }
      s = (s + 1) & this.mask;
    }
  }

  get(key: Uint32Array, at = 0): number {
    return this.values[this.slot(key, at)] as number;
  }

  /** Stores the value unless the key is present; answers the slot, or -1 when it was there. */
  add(key: Uint32Array, at: number, value: number): number {
    let s = this.slot(key, at);
    if (this.values[s] !== -1) return -1;
    this.values[s] = value;
    this.keys.set(key.subarray(at, at + WORDS), s * WORDS);
    if (++this.size * 4 > this.capacity * 3) {
      this.grow();
      s = this.slot(key, at);
    }
    return s;
  }

  private grow(): void {
    const keys = this.keys;
    const values = this.values;
    this.mask = this.mask * 2 + 1;
    this.keys = new Uint32Array((this.mask + 1) * WORDS);
    this.values = new Int32Array(this.mask + 1).fill(-1);
    for (let s = 0; s < values.length; s++) {
      const v = values[s] as number;
      if (v === -1) continue;
      const t = this.slot(keys, s * WORDS);
      this.values[t] = v;
      this.keys.set(keys.subarray(s * WORDS, s * WORDS + WORDS), t * WORDS);
    }
  }
}

/** A growable array of packed boards. */
export class KeyList {
  data = new Uint32Array(1024 * WORDS);
  length = 0;

  push(key: Uint32Array, at = 0): void {
    if ((this.length + 1) * WORDS > this.data.length) {
      const bigger = new Uint32Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    this.data.set(key.subarray(at, at + WORDS), this.length * WORDS);
    this.length++;
  }
}

/** Every board within `radius` of a start board, each with its exact distance. */
export class Ball {
  readonly table = new Table(16);
  readonly layers: number[] = [1];
  radius = 0;
  private frontier = new KeyList();
  readonly start: Cells;

  constructor(start: Cells) {
    this.start = Int8Array.from(start);
    const key = new Uint32Array(WORDS);
    encode(start, 0, key, 0);
    this.table.add(key, 0, 0);
    this.frontier.push(key);
  }

  /** Adds the next layer; `onNew` sees each new board's key. Answers the layer's size. */
  grow(onNew?: (key: Uint32Array) => void): number {
    const next = new KeyList();
    const cells = new Int8Array(CELLS);
    const out = new Int8Array(MAX_MOVES * CELLS);
    const moves = new Int16Array(MAX_MOVES);
    const key = new Uint32Array(WORDS);
    const depth = this.radius + 1;
    const frontier = this.frontier;
    for (let i = 0; i < frontier.length; i++) {
      decode(frontier.data, i * WORDS, cells);
      const count = expand(cells, out, moves);
      for (let m = 0; m < count; m++) {
        if (!encode(out, m * CELLS, key, 0)) continue;
        if (this.table.add(key, 0, depth) !== -1) {
          next.push(key);
          onNew?.(key);
        }
      }
    }
    this.frontier = next;
    this.radius = depth;
    this.layers.push(next.length);
    return next.length;
  }

  growTo(radius: number): this {
    while (this.radius < radius) this.grow();
    return this;
  }

  /** Distance of a board from the start, or -1 when it lies outside the ball. */
  distance(cells: Cells): number {
    const key = new Uint32Array(WORDS);
    return encode(cells, 0, key, 0) ? this.table.get(key) : -1;
  }

  /** A shortest path of moves from a board inside the ball back to the start. */
  pathToStart(cells: Cells): number[] {
    const path: number[] = [];
    let board = Int8Array.from(cells);
    let d = this.distance(board);
    if (d < 0) throw new Error('board outside the ball');
    const out = new Int8Array(MAX_MOVES * CELLS);
    const moves = new Int16Array(MAX_MOVES);
    const key = new Uint32Array(WORDS);
    while (d > 0) {
      const count = expand(board, out, moves);
      let found = -1;
      for (let m = 0; m < count && found < 0; m++) {
        if (encode(out, m * CELLS, key, 0) && this.table.get(key) === d - 1) found = m;
      }
      if (found < 0) throw new Error('ball inconsistent');
      path.push(moves[found] as number);
      board = out.slice(found * CELLS, found * CELLS + CELLS);
      d--;
    }
    return path;
  }
}

/**
 * For each ball, the fewest moves from `cells` to its start through a board within `radius` of
 * `cells`: exact whenever it is at most `radius` plus the ball's radius, Infinity when the two
 * neighbourhoods do not touch (the distance is then larger than that sum).
 */
export function probe(cells: Cells, radius: number, balls: readonly Ball[]): number[] {
  const near = new Ball(cells).growTo(radius);
  const best = balls.map(() => Number.POSITIVE_INFINITY);
  const { keys, values } = near.table;
  for (let s = 0; s < values.length; s++) {
    const d = values[s] as number;
    if (d < 0) continue;
    for (let b = 0; b < balls.length; b++) {
      const e = (balls[b] as Ball).table.get(keys, s * WORDS);
      if (e >= 0 && d + e < (best[b] as number)) best[b] = d + e;
    }
  }
  return best;
}

// The 8 symmetries of the square as cell permutations.
const SYMMETRIES: Int32Array[] = [];
for (let t = 0; t < 8; t++) {
  SYMMETRIES.push(
    Int32Array.from({ length: CELLS }, (_, i) => {
      let r = Math.floor(i / N);
      let c = i % N;
      if (t & 1) c = N - 1 - c;
      if (t & 2) r = N - 1 - r;
      if (t & 4) [r, c] = [c, r];
      return r * N + c;
    }),
  );
}

/** The same text for a board and each of its rotations and reflections. */
export function canonical(cells: Cells): string {
  let best = '';
  for (const perm of SYMMETRIES) {
    let text = '';
    for (let i = 0; i < CELLS; i++)
      text += String.fromCharCode(48 + (cells[perm[i] as number] as number));
    if (best === '' || text < best) best = text;
  }
  return best;
}

/** Applies a move code (from * 25 + to) if it is legal on the board; null otherwise. */
export function applyCode(cells: Cells, code: number): Cells | null {
  const out = new Int8Array(MAX_MOVES * CELLS);
  const moves = new Int16Array(MAX_MOVES);
  const count = expand(cells, out, moves);
  for (let m = 0; m < count; m++) {
    if (moves[m] === code) return out.slice(m * CELLS, m * CELLS + CELLS);
  }
  return null;
}

/** Plays a sequence of move codes; answers the board reached, or null at an illegal step. */
export function play(cells: Cells, codes: readonly number[]): Cells | null {
  let board: Cells | null = cells;
  for (const code of codes) {
    if (!board) return null;
    board = applyCode(board, code);
  }
  return board;
}

/**
 * Exact distance between two boards by growing a ball around each, the smaller frontier first,
 * until they meet; null when it exceeds `limit`. With the path from `a` to `b`.
 */
export function meet(
  a: Cells,
  b: Cells,
  limit: number,
): { distance: number; path: number[] } | null {
  const ba = new Ball(a);
  const bb = new Ball(b);
  const key = new Uint32Array(WORDS);
  const cells = new Int8Array(CELLS);
  encode(b, 0, key, 0);
  if (ba.table.get(key) === 0) return { distance: 0, path: [] };
  let lastA = 1;
  let lastB = 1;
  while (ba.radius + bb.radius < limit) {
    let hit: Uint32Array | null = null;
    const growA = lastA <= lastB;
    const own = growA ? ba : bb;
    const other = growA ? bb : ba;
    const size = own.grow((k) => {
      if (!hit && other.table.get(k) >= 0) hit = Uint32Array.from(k);
    });
    if (growA) lastA = size;
    else lastB = size;
    if (hit) {
      decode(hit, 0, cells);
      const toA = ba.pathToStart(cells).reverse();
      // Each move undoes itself, so the path back to `a` reversed leads from `a` to the meeting board.
      const path = [...toA, ...bb.pathToStart(cells)];
      return { distance: path.length, path };
    }
    if (size === 0) return null;
  }
  return null;
}

const SCORE_LIMIT = 4096;

/** How far the cells are from 9, squared and summed: one very low cell outweighs many near ones. */
export function squaredGap(cells: Int8Array, from = 0): number {
  let h = 0;
  for (let i = 0; i < CELLS; i++) {
    const d = 9 - (cells[from + i] as number);
    h += d * d;
  }
  return h;
}

/**
 * Beam search toward the solved board: each layer keeps the `width` children nearest to all 9s
 * (cells summed), until a child falls inside `goal`, a ball around the solved board. Answers
 * the whole path of move codes, or null after `maxDepth` layers.
 */
export function beam(
  start: Cells,
  goal: Ball,
  width: number,
  maxDepth: number,
  log?: (line: string) => void,
  score: (cells: Int8Array, at: number) => number = gap,
): number[] | null {
  const startKey = new Uint32Array(WORDS);
  encode(start, 0, startKey, 0);
  if (goal.table.get(startKey) >= 0) return goal.pathToStart(start);
  const seen = new Table(22);
  seen.add(startKey, 0, 0);
  let beamKeys = Uint32Array.from(startKey);
  let beamSize = 1;
  const parents: Int32Array[] = [];
  const codes: Int16Array[] = [];
  const cand = new Table(20);
  const out = new Int8Array(MAX_MOVES * CELLS);
  const moves = new Int16Array(MAX_MOVES);
  const cells = new Int8Array(CELLS);
  const key = new Uint32Array(WORDS);
  let candKeys = new Uint32Array(1 << 20);
  let candParent = new Int32Array(1 << 18);
  let candCode = new Int16Array(1 << 18);
  let candGap = new Uint16Array(1 << 18);
  for (let depth = 1; depth <= maxDepth; depth++) {
    const t0 = Date.now();
    cand.values.fill(-1);
    cand.size = 0;
    let count = 0;
    // The first child nearest the solved board inside the goal ball, by its parent and move.
    let bestParent = -1;
    let bestCode = -1;
    let bestGoal = 1 << 30;
    const bestBoard = new Int8Array(CELLS);
    for (let i = 0; i < beamSize; i++) {
      decode(beamKeys, i * WORDS, cells);
      const k = expand(cells, out, moves);
      for (let m = 0; m < k; m++) {
        if (!encode(out, m * CELLS, key, 0)) continue;
        const g = goal.table.get(key);
        if (g >= 0 && g < bestGoal) {
          bestGoal = g;
          bestParent = i;
          bestCode = moves[m] as number;
          bestBoard.set(out.subarray(m * CELLS, m * CELLS + CELLS));
        }
        if (seen.get(key) >= 0 || cand.add(key, 0, count) === -1) continue;
        if (count >= candParent.length) {
          const grow = candParent.length * 2;
          const ck = new Uint32Array(grow * WORDS);
          ck.set(candKeys);
          candKeys = ck;
          const cp = new Int32Array(grow);
          cp.set(candParent);
          candParent = cp;
          const cc = new Int16Array(grow);
          cc.set(candCode);
          candCode = cc;
          const cg = new Uint16Array(grow);
          cg.set(candGap);
          candGap = cg;
        }
        candKeys.set(key, count * WORDS);
        candParent[count] = i;
        candCode[count] = moves[m] as number;
        candGap[count] = Math.min(SCORE_LIMIT - 1, score(out, m * CELLS));
        count++;
      }
    }
    if (bestParent >= 0) {
      const path: number[] = [bestCode];
      let p = bestParent;
      for (let d = depth - 1; d >= 1; d--) {
        path.push((codes[d - 1] as Int16Array)[p] as number);
        p = (parents[d - 1] as Int32Array)[p] as number;
      }
      path.reverse();
      log?.(`depth ${depth}: reached the goal ball at distance ${bestGoal}`);
      return [...path, ...goal.pathToStart(bestBoard)];
    }
    // Keep the `width` nearest: a counting sort on the gap, generation order within one gap.
    const histogram = new Int32Array(SCORE_LIMIT);
    for (let c = 0; c < count; c++) {
      const g = candGap[c] as number;
      histogram[g] = (histogram[g] as number) + 1;
    }
    let threshold = 0;
    let below = 0;
    while (threshold < SCORE_LIMIT - 1 && below + (histogram[threshold] as number) < width) {
      below += histogram[threshold] as number;
      threshold++;
    }
    let atThreshold = width - below;
    const size = Math.min(width, count);
    const nextKeys = new Uint32Array(size * WORDS);
    const nextParent = new Int32Array(size);
    const nextCode = new Int16Array(size);
    let n = 0;
    for (let c = 0; c < count && n < size; c++) {
      const g = candGap[c] as number;
      if (g > threshold) continue;
      if (g === threshold) {
        if (atThreshold === 0) continue;
        atThreshold--;
      }
      nextKeys.set(candKeys.subarray(c * WORDS, c * WORDS + WORDS), n * WORDS);
      nextParent[n] = candParent[c] as number;
      nextCode[n] = candCode[c] as number;
      seen.add(candKeys, c * WORDS, depth);
      n++;
    }
    parents.push(nextParent);
    codes.push(nextCode);
    beamKeys = nextKeys;
    beamSize = n;
    log?.(
      `depth ${depth}: ${count} children, kept ${n} with gap up to ${threshold}, ${Date.now() - t0} ms`,
    );
    if (n === 0) return null;
  }
  return null;
}

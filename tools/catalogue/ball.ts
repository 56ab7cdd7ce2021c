// Boards packed into 32-bit words, a hash set of them with a small depth each, and breadth-first
// balls of boards: the building blocks of the exact distance searches for either board size.
//
// A cell takes 4 bits, holding its value minus `low`, so values from `low` to `low + 15` fit.
// Moves never raise a cell above the largest value already on the board, so boards that start
// at 9 or below stay at 9 or below; values only run out of range downward, and a search drops
// the boards that do (see `Ball`).

const EMPTY = 0xff;

export class Codec {
  readonly n: number;
  readonly cells: number;
  readonly words: number;
  readonly low: number;
  /** For each of the 2n lines (rows, then columns), its cell indices in index order. */
  readonly lines: Int32Array[];

  constructor(n: number, low = 9 - 15) {
    this.n = n;
    this.cells = n * n;
    this.words = Math.ceil(this.cells / 8);
    this.low = low;
    this.lines = [];
    for (let r = 0; r < n; r++)
      this.lines.push(Int32Array.from({ length: n }, (_, c) => r * n + c));
    for (let c = 0; c < n; c++)
      this.lines.push(Int32Array.from({ length: n }, (_, r) => r * n + c));
  }

  /** Packs cells into `out` at word offset `at`; false when a value lies out of range. */
  encode(cells: Int8Array, out: Uint32Array, at = 0): boolean {
    const low = this.low;
    for (let w = 0; w < this.words; w++) {
      let word = 0;
      const end = Math.min(this.cells, w * 8 + 8);
      for (let i = end - 1; i >= w * 8; i--) {
        const v = (cells[i] as number) - low;
        if (v < 0 || v > 15) return false;
        word = (word << 4) | v;
      }
      out[at + w] = word >>> 0;
    }
    return true;
  }

  decode(words: Uint32Array, at: number, cells: Int8Array): void {
    for (let i = 0; i < this.cells; i++) {
      const word = words[at + (i >> 3)] as number;
      cells[i] = ((word >>> ((i & 7) * 4)) & 15) + this.low;
    }
  }

  fromGrid(grid: readonly (readonly number[])[]): Int8Array {
    const cells = new Int8Array(this.cells);
    for (let r = 0; r < this.n; r++) {
      for (let c = 0; c < this.n; c++) cells[r * this.n + c] = grid[r]?.[c] ?? 0;
    }
    return cells;
  }

  toGrid(cells: Int8Array): number[][] {
    return Array.from({ length: this.n }, (_, r) =>
      Array.from(cells.subarray(r * this.n, r * this.n + this.n)),
    );
  }
}

/**
 * Calls `visit(from, to)` for every legal move of `cells`, with the board rewritten in place
 * during the call (restored afterwards). `from` is the cell the drag starts on, `to` the far
 * end whose value the rewrite keeps.
 */
export function forEachMove(
  codec: Codec,
  cells: Int8Array,
  visit: (from: number, to: number) => void,
): void {
  const n = codec.n;
  const saved = new Int8Array(n);
  for (const line of codec.lines) {
    for (let s = 0; s + 2 < n; s++) {
      for (let len = 3; s + len <= n; len++) {
        const first = line[s] as number;
        const last = line[s + len - 1] as number;
        const d = (cells[line[s + 1] as number] as number) - (cells[first] as number);
        if (d < -1 || d > 1) continue;
        let ok = true;
        for (let i = s + 1; i < s + len - 1 && ok; i++) {
          ok =
            (cells[line[i + 1] as number] as number) - (cells[line[i] as number] as number) === d;
        }
        if (!ok) continue;
        for (let i = 0; i < len; i++) saved[i] = cells[line[s + i] as number] as number;
        if (d === 1 || d === -1) {
          // Rising toward the far end: every cell takes its value.
          const top = d === 1 ? (cells[last] as number) : (cells[first] as number);
          for (let i = 0; i < len; i++) cells[line[s + i] as number] = top;
          visit(d === 1 ? first : last, d === 1 ? last : first);
          for (let i = 0; i < len; i++) cells[line[s + i] as number] = saved[i] as number;
        } else {
          // Equal: both senses are moves, rising toward whichever end is dragged to.
          const v = cells[first] as number;
          for (let i = 0; i < len; i++) cells[line[s + i] as number] = v - (len - 1 - i);
          visit(first, last);
          for (let i = 0; i < len; i++) cells[line[s + i] as number] = v - i;
          visit(last, first);
          for (let i = 0; i < len; i++) cells[line[s + i] as number] = saved[i] as number;
        }
      }
    }
  }
}

function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Open-addressing set of packed boards, each with a depth below 255. */
export class BoardSet {
  readonly words: number;
  private mask: number;
  private keys: Uint32Array;
  private depths: Uint8Array;
  size = 0;

  constructor(words: number, capacityLog2 = 16) {
    this.words = words;
    this.mask = (1 << capacityLog2) - 1;
    this.keys = new Uint32Array((this.mask + 1) * words);
    this.depths = new Uint8Array(this.mask + 1).fill(EMPTY);
  }

  private slot(key: Uint32Array, at: number): number {
    const w = this.words;
    let h = 0x9e3779b9;
    for (let i = 0; i < w; i++) h = mix(h ^ (key[at + i] as number));
    let s = h & this.mask;
    for (;;) {
      if (this.depths[s] === EMPTY) return s;
      let same = true;
      for (let i = 0; i < w && same; i++) same = this.keys[s * w + i] === key[at + i];
      if (same) return s;
      s = (s + 1) & this.mask;
    }
  }

  /** The depth stored for the board, or -1. */
  get(key: Uint32Array, at = 0): number {
    const d = this.depths[this.slot(key, at)] as number;
    return d === EMPTY ? -1 : d;
  }

  /** Stores the board with the depth unless present; true when it was new. */
  add(key: Uint32Array, at: number, depth: number): boolean {
    const s = this.slot(key, at);
    if (this.depths[s] !== EMPTY) return false;
    this.depths[s] = depth;
    for (let i = 0; i < this.words; i++) this.keys[s * this.words + i] = key[at + i] as number;
    if (++this.size * 4 > (this.mask + 1) * 3) this.grow();
    return true;
  }

  private grow(): void {
    const keys = this.keys;
    const depths = this.depths;
    this.mask = this.mask * 2 + 1;
    this.keys = new Uint32Array((this.mask + 1) * this.words);
    this.depths = new Uint8Array(this.mask + 1).fill(EMPTY);
    for (let s = 0; s < depths.length; s++) {
      const d = depths[s] as number;
      if (d === EMPTY) continue;
      const t = this.slot(keys, s * this.words);
      this.depths[t] = d;
      for (let i = 0; i < this.words; i++) {
        this.keys[t * this.words + i] = keys[s * this.words + i] as number;
      }
    }
  }
}

/** A growable list of packed boards. */
export class BoardList {
  readonly words: number;
  data: Uint32Array;
  length = 0;

  constructor(words: number, capacity = 1024) {
    this.words = words;
    this.data = new Uint32Array(capacity * words);
  }

  push(key: Uint32Array, at = 0): void {
    if ((this.length + 1) * this.words > this.data.length) {
      const bigger = new Uint32Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    this.data.set(key.subarray(at, at + this.words), this.length * this.words);
    this.length++;
  }
}

/**
 * Every board within `radius` moves of `start`, with its exact distance, among the boards whose
 * values stay in the codec's range: a path that leaves the range is not followed.
 */
export class Ball {
  readonly codec: Codec;
  readonly set: BoardSet;
  readonly layers: number[] = [];
  radius = 0;
  private frontier: BoardList;

  constructor(codec: Codec, start: Int8Array, capacityLog2 = 16) {
    this.codec = codec;
    this.set = new BoardSet(codec.words, capacityLog2);
    const key = new Uint32Array(codec.words);
    codec.encode(start, key);
    this.set.add(key, 0, 0);
    this.frontier = new BoardList(codec.words);
    this.frontier.push(key);
    this.layers.push(1);
  }

  /** Adds the next layer; answers its size. */
  grow(): number {
    const codec = this.codec;
    const words = codec.words;
    const next = new BoardList(words, Math.max(1024, this.frontier.length * 4));
    const cells = new Int8Array(codec.cells);
    const key = new Uint32Array(words);
    const depth = this.radius + 1;
    const visit = () => {
      if (codec.encode(cells, key) && this.set.add(key, 0, depth)) next.push(key);
    };
    for (let i = 0; i < this.frontier.length; i++) {
      codec.decode(this.frontier.data, i * words, cells);
      forEachMove(codec, cells, visit);
    }
    this.frontier = next;
    this.radius = depth;
    this.layers.push(next.length);
    return next.length;
  }

  /** The boards of the outermost layer, packed one after another. */
  frontierData(): Uint32Array {
    return this.frontier.data;
  }

  frontierSize(): number {
    return this.frontier.length;
  }
}

/** One drag of a solution: start cell and far end, as cell indices. */
export type Drag = readonly [from: number, to: number];

export interface Solution {
  /** Least number of moves, or -1 when none was found within the depth limit. */
  distance: number;
  drags: Drag[];
}

/**
 * Exact least moves from a board to the centre of `ball` by meeting in the middle: the board's
 * own ball grows one layer at a time until a board of it lies in `ball`. Once the best total
 * found is at most `ball.radius + k` after layer k, no shorter path exists (its board k moves
 * from the start would have been met), so the answer is exact among in-range paths.
 */
export function solve(ball: Ball, start: Int8Array, maxDistance = 99): Solution {
  const codec = ball.codec;
  const words = codec.words;
  const key = new Uint32Array(words);
  const near = new Ball(codec, start, 12);
  let best = -1;
  const meeting = new Uint32Array(words);
  const consider = (list: Uint32Array, count: number, depth: number) => {
    for (let i = 0; i < count; i++) {
      const d = ball.set.get(list, i * words);
      if (d >= 0 && (best < 0 || depth + d < best)) {
        best = depth + d;
        meeting.set(list.subarray(i * words, i * words + words));
      }
    }
  };
  codec.encode(start, key);
  consider(key, 1, 0);
  while (best < 0 || best > ball.radius + near.radius) {
    // Every path not yet seen is longer than ball.radius + near.radius.
    if (ball.radius + near.radius >= maxDistance) return { distance: -1, drags: [] };
    // A start whose every board has been seen has its best meeting as its distance.
    if (near.frontierSize() === 0) break;
    near.grow();
    consider(near.frontierData(), near.frontierSize(), near.radius);
  }
  if (best < 0 || best > maxDistance) return { distance: -1, drags: [] };
  // Walk back from the meeting board to the start, then on to the centre.
  const back = descend(near, meeting);
  const drags: Drag[] = back.reverse();
  drags.push(...descend(ball, meeting));
  return { distance: best, drags };
}

/**
 * From a board of the ball, the drags that lead step by step to the ball's centre. A move is
 * undone by the same drag, so each drag also leads from the nearer board to the farther one.
 */
function descend(ball: Ball, from: Uint32Array): Drag[] {
  const codec = ball.codec;
  const cells = new Int8Array(codec.cells);
  const key = new Uint32Array(codec.words);
  codec.decode(from, 0, cells);
  let depth = ball.set.get(from);
  const drags: Drag[] = [];
  while (depth > 0) {
    let step: Drag | undefined;
    forEachMove(codec, cells, (f, t) => {
      if (step || !codec.encode(cells, key) || ball.set.get(key) !== depth - 1) return;
      step = [f, t];
    });
    if (!step) throw new Error('a ball board has no step toward the centre');
    applyDrag(codec, cells, step);
    drags.push(step);
    depth--;
  }
  return drags;
}

/** Applies one legal drag to the cells in place. */
export function applyDrag(codec: Codec, cells: Int8Array, [from, to]: Drag): void {
  const n = codec.n;
  const step = Math.abs(to - from) < n ? Math.sign(to - from) : n * Math.sign(to - from);
  const len = Math.abs(to - from) / Math.abs(step) + 1;
  const v = cells[to] as number;
  const equal = cells[from] === v;
  for (let t = 1; t < len; t++) cells[to - step * t] = equal ? v - t : v;
}

// Generates the 5x5 catalogue: families of boards a few moves from a centre board, each board
// with a solving sequence. Deterministic: the same seed writes the same bytes.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { StoredMove } from '../../src/catalogue/certificate';
import { CENTRES, centreSolutions, GIVEN, level5Board } from './centres5';
import { writeCatalogue, writeSolutions } from './common';
import { boardFigures, MEAN_MOVES_TARGET, SINGLE_NINE_TARGET, VALUE_TARGET } from './figures5';
import {
  Ball,
  CELLS,
  type Cells,
  canonical,
  decode,
  encode,
  expand,
  MAX_MOVES,
  meet,
  play,
  probe,
  SOLVED,
  toGrid,
  toText,
  WORDS,
} from './search5';

const SEED = 20251228;
const KEYS = 361;
/** Candidates kept per key for the final selection. */
const POOL = 64;

interface Family {
  centre: string;
  /** Ranges of keys with their distance from the centre. */
  spans: readonly (readonly [from: number, to: number, distance: number])[];
  /** Cells every member keeps as the centre has them. */
  fixed: readonly number[];
  /** A cell that stays the only lowest cell of every member. */
  soleLowest?: number;
  /** How far the exact ball around the centre reaches. */
  radius: number;
}

export const FAMILIES: readonly Family[] = [
  {
    centre: 'level6',
    spans: [
      [1, 4, 4],
      [5, 27, 5],
      [28, 50, 6],
      [352, 354, 4],
      [355, 360, 5],
    ],
    fixed: [10, 20],
    soleLowest: 10,
    radius: 3,
  },
  {
    centre: 'level7',
    spans: [
      [51, 51, 9],
      [53, 54, 6],
      [55, 59, 7],
      [60, 75, 8],
      [76, 100, 9],
    ],
    fixed: [4, 21],
    radius: 5,
  },
  {
    centre: 'key101',
    spans: [
      [102, 105, 5],
      [106, 124, 6],
      [125, 149, 7],
    ],
    fixed: [20, 21],
    radius: 4,
  },
  { centre: 'level8', spans: [[150, 150, 15]], fixed: [], radius: 12 },
  {
    centre: 'level9',
    spans: [
      [152, 152, 11],
      [153, 153, 12],
      [154, 158, 13],
      [159, 169, 14],
      [170, 170, 13],
      [171, 189, 15],
      [190, 190, 13],
      [191, 198, 15],
      [199, 199, 14],
      [200, 200, 16],
    ],
    fixed: [24],
    radius: 12,
  },
  {
    centre: 'level10',
    spans: [
      [202, 203, 6],
      [204, 208, 7],
      [209, 209, 8],
      [210, 210, 6],
      [211, 224, 8],
      [225, 250, 9],
    ],
    fixed: [],
    radius: 5,
  },
  {
    centre: 'level1',
    spans: [
      [252, 252, 5],
      [253, 257, 6],
      [258, 285, 7],
      [286, 300, 8],
    ],
    fixed: [],
    radius: 5,
  },
  {
    centre: 'level2',
    spans: [
      [302, 302, 5],
      [303, 307, 6],
      [308, 330, 7],
      [331, 350, 8],
    ],
    fixed: [20],
    radius: 5,
  },
];

/** Keys that lie this close to the solved board; every other key lies more than 7 away. */
export const NEAR_SOLVED: ReadonlyMap<number, number> = new Map([
  [280, 5],
  [311, 5],
  [101, 6],
  [124, 6],
  [251, 6],
  [304, 6],
  [347, 6],
  [259, 7],
  [264, 7],
  [312, 7],
  [318, 7],
  [321, 7],
]);
/** Exact distances of the centres from the solved board. */
const CENTRE_SOLVED: Readonly<Record<string, number>> = { key101: 6, level1: 6, level2: 8 };
/** The lowest cell of this key is 7, the highest lowest cell of the catalogue. */
const HIGH_LOWEST_KEY = 259;

const FORBIDDEN = [3, 4, 5, 8].map(level5Board);

interface Member {
  board: Cells;
  /** Moves from the board to its centre, or to the solved board when `toSolved`. */
  back: number[];
  toSolved: boolean;
}

export const keyFamily = new Map<number, { family: Family; distance: number }>();
for (const family of FAMILIES) {
  for (const [from, to, distance] of family.spans) {
    for (let key = from; key <= to; key++) keyFamily.set(key, { family, distance });
  }
}

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

type Rng = ReturnType<typeof xoroshiro128plus>;

/** Board-level rules every generated member obeys. */
function acceptable(
  key: number,
  cells: Cells,
  family: Family,
  centre: Cells,
  strict: boolean,
): boolean {
  const f = boardFigures(cells);
  if (f.lowest < 1 || f.lowest > 7 || f.highest !== 9) return false;
  if (f.nines > 23 || f.moves < 4 || f.moves > 101 || f.gap > 91) return false;
  if (strict && (key === HIGH_LOWEST_KEY ? f.lowest !== 7 : f.lowest > 6)) return false;
  for (const cell of family.fixed) if (cells[cell] !== centre[cell]) return false;
  if (family.soleLowest !== undefined) {
    const low = cells[family.soleLowest] as number;
    for (let i = 0; i < CELLS; i++) {
      if (i !== family.soleLowest && (cells[i] as number) <= low) return false;
    }
  }
  return true;
}

/**
 * A walk of `length` moves that moves away from `from` at every step as far as `ball` can tell
 * (and from `alsoAway` too, when given), keeping the family's fixed cells. Null when stuck.
 */
function walk(
  rng: Rng,
  from: Cells,
  length: number,
  family: Family,
  ball: Ball,
  startDepth: number,
  alsoAway?: { ball: Ball; depth: number },
): { board: Cells; moves: number[] } | null {
  const out = new Int8Array(MAX_MOVES * CELLS);
  const codes = new Int16Array(MAX_MOVES);
  const key = new Uint32Array(WORDS);
  const raise = uniformInt(rng, 0, 4) / 4;
  let board = from;
  const moves: number[] = [];
  for (let step = 1; step <= length; step++) {
    const count = expand(board, out, codes);
    const ok: number[] = [];
    const rising: number[] = [];
    for (let m = 0; m < count; m++) {
      const at = m * CELLS;
      let fine = true;
      for (let i = 0; i < CELLS && fine; i++) fine = (out[at + i] as number) >= 1;
      for (const cell of family.fixed) fine &&= out[at + cell] === from[cell];
      if (!fine || !encode(out, at, key, 0)) continue;
      const d = ball.table.get(key);
      if (startDepth + step <= ball.radius ? d !== startDepth + step : d !== -1) continue;
      if (alsoAway) {
        const e = alsoAway.ball.table.get(key);
        const want = alsoAway.depth + step;
        if (want <= alsoAway.ball.radius ? e !== want : e !== -1) continue;
      }
      ok.push(m);
      const c = codes[m] as number;
      if (board[Math.floor(c / CELLS)] !== board[c % CELLS]) rising.push(m);
    }
    if (ok.length === 0) return null;
    const pickFrom = rising.length > 0 && uniformInt(rng, 0, 99) < raise * 100 ? rising : ok;
    const m = pickFrom[uniformInt(rng, 0, pickFrom.length - 1)] as number;
    moves.push(codes[m] as number);
    board = out.slice(m * CELLS, m * CELLS + CELLS);
  }
  return { board, moves };
}

/** Boards that lie k moves from the centre and `rest` from the solved board, keeping fixed cells. */
function onShortestPaths(centreBall: Ball, solved: Ball, k: number, rest: number, family: Family) {
  const found: Cells[] = [];
  const cells = new Int8Array(CELLS);
  const centre = centreBall.start;
  const { keys, values } = centreBall.table;
  for (let s = 0; s < values.length; s++) {
    if (values[s] !== k) continue;
    if (solved.table.get(keys, s * WORDS) !== rest) continue;
    decode(keys, s * WORDS, cells);
    if (family.fixed.every((cell) => cells[cell] === centre[cell]))
      found.push(Int8Array.from(cells));
  }
  return found;
}

interface Candidate extends Member {
  canon: string;
  vec: Int32Array;
}

interface Context {
  rng: Rng;
  solved: Ball;
  centreBalls: Map<string, Ball>;
  used: Set<string>;
}

function candidatesFor(key: number, ctx: Context, strict: boolean): Candidate[] {
  const entry = keyFamily.get(key);
  if (!entry) throw new Error(`key ${key} belongs to no family`);
  const { family, distance } = entry;
  const ball = ctx.centreBalls.get(family.centre) as Ball;
  const centre = ball.start;
  const pool: Candidate[] = [];
  const nearSolved = NEAR_SOLVED.get(key);
  let starts: Cells[] = [centre];
  let startDepth = 0;
  let length = distance;
  let alsoAway: { ball: Ball; depth: number } | undefined;
  if (nearSolved !== undefined) {
    // From a board on a shortest path between centre and solved board, step away from both.
    const s = CENTRE_SOLVED[family.centre] as number;
    startDepth = (distance - nearSolved + s) / 2;
    length = distance - startDepth;
    starts = onShortestPaths(ball, ctx.solved, startDepth, s - startDepth, family);
    alsoAway = { ball: ctx.solved, depth: s - startDepth };
  }
  for (let attempt = 0; attempt < POOL * 40 && pool.length < POOL && starts.length > 0; attempt++) {
    const start = starts[uniformInt(ctx.rng, 0, starts.length - 1)] as Cells;
    const w = walk(ctx.rng, start, length, family, ball, startDepth, alsoAway);
    if (!w || !acceptable(key, w.board, family, centre, strict)) continue;
    const canon = canonical(w.board);
    if (ctx.used.has(canon)) continue;
    ctx.used.add(canon);
    const back = [...w.moves].reverse();
    if (alsoAway) back.push(...ctx.solved.pathToStart(start));
    const vec = figureVector(w.board);
    pool.push({ board: w.board, back, toSolved: alsoAway !== undefined, canon, vec });
  }
  return pool;
}

// The selection's objective: how far the catalogue's counts lie from the intended ones. A
// board's figures are one vector: cells per value 0 to 9, 1 when it holds a single 9, its moves.
const DIMS = 12;
const SINGLE = 10;
const MOVES = 11;
const TARGET = [...VALUE_TARGET, SINGLE_NINE_TARGET];
/** How far the total of moves may stray from the intended mean times the keys. */
const MOVES_SLACK = 0.05 * KEYS;

function figureVector(cells: Cells): Int32Array {
  const f = boardFigures(cells);
  const vec = new Int32Array(DIMS);
  vec.set(f.values);
  vec[SINGLE] = f.nines === 1 ? 1 : 0;
  vec[MOVES] = f.moves;
  return vec;
}

function misfit(t: Int32Array): number {
  let cost = 0;
  for (let d = 0; d < SINGLE; d++) cost += Math.abs((t[d] as number) - (TARGET[d] as number));
  cost += 6 * Math.abs((t[SINGLE] as number) - SINGLE_NINE_TARGET);
  const moves = Math.abs((t[MOVES] as number) - MEAN_MOVES_TARGET * KEYS);
  return cost + Math.max(0, moves - MOVES_SLACK) / 8;
}

function add(t: Int32Array, vec: Int32Array, sign: number): void {
  for (let d = 0; d < DIMS; d++) t[d] = (t[d] as number) + sign * (vec[d] as number);
}

/**
 * Picks one candidate per key: single swaps while they improve the fit, then, if the counts
 * are still off, one pair of swaps that cancels what remains.
 */
function select(
  fixedBoards: Cells[],
  pools: Map<number, Candidate[]>,
  choice: Map<number, number>,
) {
  const totals = new Int32Array(DIMS);
  for (const b of fixedBoards) add(totals, figureVector(b), 1);
  const vecOf = (key: number, i: number) => ((pools.get(key) as Candidate[])[i] as Candidate).vec;
  for (const key of pools.keys()) {
    const i = choice.get(key) ?? 0;
    choice.set(key, i);
    add(totals, vecOf(key, i), 1);
  }
  for (let pass = 0; pass < 40; pass++) {
    let improved = false;
    for (const [key, pool] of pools) {
      const current = choice.get(key) as number;
      add(totals, vecOf(key, current), -1);
      let best = current;
      let bestCost = Number.POSITIVE_INFINITY;
      for (let i = 0; i < pool.length; i++) {
        add(totals, vecOf(key, i), 1);
        const cost = misfit(totals);
        if (cost < bestCost - 1e-9) {
          bestCost = cost;
          best = i;
        }
        add(totals, vecOf(key, i), -1);
      }
      add(totals, vecOf(key, best), 1);
      if (best !== current) {
        choice.set(key, best);
        improved = true;
      }
    }
    if (!improved) break;
  }
  if (misfit(totals) > 0) compensate(totals, pools, choice);
  return misfit(totals);
}

function compensate(
  totals: Int32Array,
  pools: Map<number, Candidate[]>,
  choice: Map<number, number>,
) {
  const swaps = new Map<string, [number, number][]>();
  const delta = (key: number, i: number) => {
    const pool = pools.get(key) as Candidate[];
    const d = Int32Array.from((pool[i] as Candidate).vec);
    add(d, (pool[choice.get(key) as number] as Candidate).vec, -1);
    return d;
  };
  const label = (d: ArrayLike<number>) => Array.from(d).slice(0, MOVES).join(',');
  for (const [key, pool] of pools) {
    for (let i = 0; i < pool.length; i++) {
      const l = label(delta(key, i));
      swaps.set(l, [...(swaps.get(l) ?? []), [key, i]]);
    }
  }
  for (const [k1, pool] of pools) {
    for (let i1 = 0; i1 < pool.length; i1++) {
      const d1 = delta(k1, i1);
      const need = Array.from({ length: MOVES }, (_, d) =>
        d < SINGLE
          ? (TARGET[d] as number) - (totals[d] as number) - (d1[d] as number)
          : SINGLE_NINE_TARGET - (totals[d] as number) - (d1[d] as number),
      );
      for (const [k2, i2] of swaps.get(label(need)) ?? []) {
        if (k2 === k1) continue;
        const d2 = delta(k2, i2);
        const after = Int32Array.from(totals);
        add(after, d1, 1);
        add(after, d2, 1);
        if (misfit(after) > 0) continue;
        totals.set(after);
        choice.set(k1, i1);
        choice.set(k2, i2);
        return;
      }
    }
  }
}

const toStored = (code: number): StoredMove => {
  const from = Math.floor(code / CELLS);
  const to = code % CELLS;
  return [Math.floor(from / 5), from % 5, Math.floor(to / 5), to % 5];
};

/** Checks that need the whole neighbourhood of a board; answers the first rule it breaks. */
function breaks(key: number, c: Candidate, ctx: Context, guards: Map<string, Ball>): string | null {
  const entry = keyFamily.get(key) as { family: Family; distance: number };
  const centreBall = ctx.centreBalls.get(entry.family.centre) as Ball;
  const near = probe(c.board, 3, [ctx.solved, centreBall, ...guards.values()]);
  const [toSolved, toCentre, ...toGuards] = near;
  const wanted = NEAR_SOLVED.get(key);
  if (wanted !== undefined ? toSolved !== wanted : (toSolved as number) <= 7) return 'solved';
  if ((toCentre as number) < entry.distance) return 'centre';
  const names = [...guards.keys()];
  for (let i = 0; i < toGuards.length; i++) {
    const limit = names[i] === 'key0' ? 15 : 7;
    if ((toGuards[i] as number) <= limit) return names[i] as string;
  }
  return null;
}

/** Exact balls: around the solved board, each family's centre, and the boards kept at a distance. */
export function growBalls() {
  const solved = new Ball(SOLVED).growTo(4);
  const centreBalls = new Map<string, Ball>();
  for (const family of FAMILIES) {
    const centre = CENTRES.get(family.centre) as Cells;
    centreBalls.set(family.centre, new Ball(centre).growTo(family.radius));
  }
  const guards = new Map<string, Ball>([
    ['level3', new Ball(level5Board(3)).growTo(4)],
    ['level4', new Ball(level5Board(4)).growTo(4)],
    ['level5', new Ball(level5Board(5)).growTo(4)],
    ['level8', centreBalls.get('level8') as Ball],
    ['key0', new Ball(GIVEN.get(0) as Cells).growTo(12)],
  ]);
  return { solved, centreBalls, guards };
}

export async function generate(): Promise<void> {
  const t0 = Date.now();
  const rng = xoroshiro128plus(SEED);
  const solutions = centreSolutions(log);
  for (const [name, d] of Object.entries(CENTRE_SOLVED)) {
    // Members near the solved board are walked from boards on a shortest path of this length.
    if (solutions.get(name)?.length !== d) throw new Error(`${name} is not solved in ${d} moves`);
  }
  log(`centres solved (${(Date.now() - t0) / 1000} s)`);
  const { solved, centreBalls, guards } = growBalls();
  log(`balls grown (${(Date.now() - t0) / 1000} s)`);

  const used = new Set<string>([...GIVEN.values(), ...FORBIDDEN].map(canonical));
  const ctx: Context = { rng, solved, centreBalls, used };
  const members = new Map<number, Member>();
  // Given members need their way back to the centre found.
  for (const [key, board] of GIVEN) {
    const entry = keyFamily.get(key);
    if (!entry) continue;
    const centre = CENTRES.get(entry.family.centre) as Cells;
    const found = meet(board, centre, entry.distance);
    if (!found) throw new Error(`key ${key} does not lie near its centre`);
    members.set(key, { board, back: found.path, toSolved: false });
  }
  const pools = new Map<number, Candidate[]>();
  for (let key = 0; key < KEYS; key++) {
    if (GIVEN.has(key)) continue;
    let pool = candidatesFor(key, ctx, true);
    if (pool.length === 0) {
      log(`  key ${key}: no candidate keeps every figure; the board-level ones are relaxed`);
      pool = candidatesFor(key, ctx, false);
    }
    if (pool.length === 0) throw new Error(`no candidate for key ${key}`);
    pools.set(key, pool);
  }
  log(`candidates made (${(Date.now() - t0) / 1000} s)`);

  const verdicts = new Map<string, boolean>();
  const fine = (key: number, c: Candidate) => {
    let ok = verdicts.get(c.canon);
    if (ok === undefined) {
      const reason = breaks(key, c, ctx, guards);
      ok = reason === null;
      verdicts.set(c.canon, ok);
      if (!ok) log(`  key ${key}: a candidate breaks ${reason}`);
    }
    return ok;
  };
  const choice = new Map<number, number>();
  const fixedBoards = [...GIVEN.values()];
  for (let round = 0; ; round++) {
    const cost = select(fixedBoards, pools, choice);
    // Drop chosen candidates that break a neighbourhood rule, then choose again.
    let dropped = 0;
    for (const [key, pool] of pools) {
      const i = choice.get(key) as number;
      const c = pool[i] as Candidate;
      if (fine(key, c) && !consecutiveClash(key, c.board, pools, choice)) continue;
      if (pool.length === 1) throw new Error(`key ${key}: every candidate breaks a rule`);
      pool.splice(i, 1);
      choice.set(key, Math.min(i, pool.length - 1));
      dropped++;
    }
    log(`selection round ${round}: misfit ${cost}, ${dropped} dropped`);
    if (dropped === 0) break;
  }
  for (const [key, pool] of pools) members.set(key, pool[choice.get(key) as number] as Candidate);

  const boards: Cells[] = [];
  const stored = new Map<number, StoredMove[]>();
  const centreOf = (key: number) => keyFamily.get(key)?.family.centre;
  for (let key = 0; key < KEYS; key++) {
    const given = GIVEN.get(key);
    const member = members.get(key);
    let board: Cells;
    let codes: number[];
    if (member) {
      board = member.board;
      codes = member.toSolved
        ? member.back
        : [...member.back, ...(solutions.get(centreOf(key) as string) as number[])];
    } else {
      board = given as Cells;
      const name = [...CENTRES].find(([, c]) => canonical(c) === canonical(board))?.[0];
      codes = solutions.get(name as string) as number[];
    }
    const end = play(board, codes);
    if (!end || canonical(end) !== canonical(SOLVED)) throw new Error(`key ${key}: not solved`);
    boards.push(board);
    stored.set(key, codes.map(toStored));
  }
  writeCatalogue(5, boards.map(toGrid));
  writeSolutions(5, stored);
  log(`written (${(Date.now() - t0) / 1000} s)`);
}

const CENTRE_KEYS = new Set([52, 101, 151, 201, 251, 301, 351]);

/**
 * True when the board lies within 5 moves of the board chosen for the key before it, or of a
 * given board after it. A centre and the key after it may lie close.
 */
function consecutiveClash(
  key: number,
  board: Cells,
  pools: Map<number, Candidate[]>,
  choice: Map<number, number>,
): boolean {
  const previous = key - 1;
  const before =
    GIVEN.get(previous) ?? pools.get(previous)?.[choice.get(previous) as number]?.board;
  if (before && !CENTRE_KEYS.has(previous) && near(before, board)) return true;
  const after = GIVEN.get(key + 1);
  return after !== undefined && near(board, after);
}

const nearPairs = new Map<string, boolean>();
function near(a: Cells, b: Cells): boolean {
  const pair = `${toText(a)}${toText(b)}`;
  let found = nearPairs.get(pair);
  if (found === undefined) {
    found = meet(a, b, 5) !== null;
    nearPairs.set(pair, found);
  }
  return found;
}

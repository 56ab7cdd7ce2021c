// The boards that the 5x5 families grow from, and their solving sequences. Solving the far
// ones takes minutes, so the sequences are kept in centres5.json and only checked on a rerun.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { _list5 } from '../../src/move';
import {
  Ball,
  beam,
  CELLS,
  type Cells,
  decode,
  fromGrid,
  fromText,
  gap,
  meet,
  play,
  SOLVED,
  squaredGap,
  toText,
} from './search5';

export const level5Board = (level: number): Cells => fromGrid(_list5(level));

/** Boards that stand at fixed keys. */
export const GIVEN: ReadonlyMap<number, Cells> = new Map([
  [0, fromText('57667 48595 87699 59899 69866')],
  [52, level5Board(7)],
  [97, fromText('01237 47654 56564 68763 77789')],
  [101, fromText('56389 56489 56589 56689 98765')],
  [151, level5Board(9)],
  [201, level5Board(10)],
  [251, level5Board(1)],
  [301, level5Board(2)],
  [351, level5Board(6)],
  [360, fromText('69995 99986 39987 99988 99989')],
]);

/** Boards that are searched for a solution of their own. */
export const CENTRES: ReadonlyMap<string, Cells> = new Map([
  ['key0', GIVEN.get(0) as Cells],
  ['level1', level5Board(1)],
  ['level2', level5Board(2)],
  ['key101', GIVEN.get(101) as Cells],
  ['level6', level5Board(6)],
  ['level7', level5Board(7)],
  ['level8', level5Board(8)],
  ['level9', level5Board(9)],
  ['level10', level5Board(10)],
]);

/**
 * Boards whose only flaw is one very low cell: guided by the cells' distance from 9, a search
 * never digs the trenches needed to lift that cell. They first go, exactly, to the board
 * nearest all 9s among the nearest boards without so low a cell.
 */
const LIFT_FIRST = new Set(['level6']);

function liftLowest(board: Cells, maxRadius: number): number[] | null {
  const lowest = Math.min(...board);
  const ball = new Ball(board);
  const cells = new Int8Array(CELLS);
  let best: Cells | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  while (!best && ball.radius < maxRadius) {
    ball.grow((key) => {
      decode(key, 0, cells);
      if (Math.min(...cells) <= lowest) return;
      const g = gap(cells);
      if (g < bestGap) {
        bestGap = g;
        best = Int8Array.from(cells);
      }
    });
  }
  return best ? ball.pathToStart(best).reverse() : null;
}

/** Boards whose beam search stalls on plain gaps but not on squared ones. */
const SQUARED = new Set(['level8']);

const cacheFile = fileURLToPath(new URL('./centres5.json', import.meta.url));

interface CacheEntry {
  board: string;
  /** Move codes (start cell * 25 + far end), separated by spaces. */
  moves: string;
  how: string;
}

function readCache(): Record<string, CacheEntry> {
  try {
    return JSON.parse(readFileSync(cacheFile, 'utf8')) as Record<string, CacheEntry>;
  } catch {
    return {};
  }
}

const solves = (board: Cells, moves: readonly number[]) => {
  const end = play(board, moves);
  return end !== null && toText(end) === toText(SOLVED);
};

/**
 * A solving sequence (move codes) for every centre: the cached one when it still solves its
 * board, else an exact meeting search for near boards and a beam search for far ones.
 */
export function centreSolutions(log: (line: string) => void): Map<string, number[]> {
  const cache = readCache();
  const result = new Map<string, number[]>();
  let goal: Ball | null = null;
  let changed = false;
  for (const [name, board] of CENTRES) {
    const cached = cache[name];
    const cachedMoves = cached?.moves.split(' ').map(Number) ?? [];
    if (cached && cached.board === toText(board) && solves(board, cachedMoves)) {
      result.set(name, cachedMoves);
      continue;
    }
    const t0 = Date.now();
    let moves: number[] | null = null;
    let how = 'exact meeting search';
    if (LIFT_FIRST.has(name)) {
      const lift = liftLowest(board, 7);
      const mid = lift && play(board, lift);
      const rest = mid && meet(mid, SOLVED, 9);
      if (lift && rest) moves = [...lift, ...rest.path];
      how = 'exact search until the lowest cell is lifted, then exact meeting search';
    } else {
      moves = meet(board, SOLVED, 8)?.path ?? null;
    }
    if (!moves) {
      goal ??= new Ball(SOLVED).growTo(4);
      const squared = SQUARED.has(name);
      const width = squared ? 300_000 : 100_000;
      const score = squared ? squaredGap : gap;
      moves = beam(board, goal, width, 80, (line) => log(`  ${name} ${line}`), score);
      how = `beam search on ${squared ? 'squared ' : ''}gaps, width ${width}`;
    }
    if (!moves || !solves(board, moves)) throw new Error(`no solution found for ${name}`);
    const seconds = Math.round((Date.now() - t0) / 100) / 10;
    log(`${name}: ${moves.length} moves by ${how} in ${seconds} s`);
    // No run time in the file: the same boards must always give the same bytes.
    cache[name] = { board: toText(board), moves: moves.join(' '), how };
    result.set(name, moves);
    changed = true;
  }
  if (changed) writeFileSync(cacheFile, `${JSON.stringify(cache, null, 2)}\n`);
  return result;
}

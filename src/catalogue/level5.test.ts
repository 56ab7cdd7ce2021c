/*
 * Checks the 5x5 catalogue, its relation to the hand-made levels, and the stored solutions. Boards
 * are compared as texts where symmetry matters and cell by cell where the orientation must match
 * too. The solutions are parsed from raw text and replayed with the engine's legal moves. The last
 * test sets the packed enumeration of the search tool against the engine's, move by move and
 * result by result.
 */
import { describe, expect, it } from 'vitest';
import { CELLS, expand, fromGrid, MAX_MOVES } from '../../tools/catalogue/search5';
import { Level } from '../level';
import { _list5, allMoves, type Grid, move } from '../move';
import { isAllNines, parseSolutions, replay } from './certificate';
import solutionsText from './level5.solutions.txt?raw';

const text = (board: Grid) => board.map((row) => row.join('')).join('/');

/** The board and its 7 rotations and reflections, as texts. */
function symmetries(board: Grid): string[] {
  const n = board.length;
  // A missing cell reads as NaN, which shows up in the text, so a misshapen board cannot pass for
  // a sound one.
  const at = (r: number, c: number) => board[r]?.[c] ?? Number.NaN;
  // The first four views keep rows as rows and flip one, both or neither axis; the last four swap
  // rows and columns as well.
  const views: ((r: number, c: number) => number)[] = [
    (r, c) => at(r, c),
    (r, c) => at(r, n - 1 - c),
    (r, c) => at(n - 1 - r, c),
    (r, c) => at(n - 1 - r, n - 1 - c),
    (r, c) => at(c, r),
    (r, c) => at(c, n - 1 - r),
    (r, c) => at(n - 1 - c, r),
    (r, c) => at(n - 1 - c, n - 1 - r),
  ];
  return views.map((view) =>
    text(Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => view(r, c)))),
  );
}

const rows = (s: string): Grid => s.split(' / ').map((row) => row.split(' ').map(Number));

describe('Level.level5', () => {
  const catalogue = Level.level5();
  const entries = [...catalogue];

  it('holds the keys 0 to 360 in ascending order and nothing else', () => {
    expect(entries.map(([key]) => key)).toEqual(Array.from({ length: 361 }, (_, i) => i));
    expect(catalogue.get(361)).toBeUndefined();
    expect(catalogue.get(-1)).toBeUndefined();
  });

  it('builds new boards and rows on every call, shared by no two entries', () => {
    const first = Level.level5();
    const second = Level.level5();
    expect(second).not.toBe(first);
    expect([...second]).toEqual([...first]);
    // The Set compares rows by identity, so equal rows in different boards still count separately
    // and 361 * 5 = 1805 is reached when none is shared.
    const rowsSeen = new Set<number[]>();
    for (const board of first.values()) {
      expect(second.get(0)).not.toBe(board);
      for (const row of board) rowsSeen.add(row);
    }
    expect(rowsSeen.size).toBe(361 * 5);
    const row = first.get(7)?.[2] ?? [];
    // 42 is outside the digits a board can hold, so finding it in another catalogue could only
    // come from a shared row.
    row[3] = 42;
    expect(second.get(7)?.[2]?.[3]).not.toBe(42);
    expect(Level.level5().get(7)?.[2]?.[3]).not.toBe(42);
  });

  it.each([
    [0, '5 7 6 6 7 / 4 8 5 9 5 / 8 7 6 9 9 / 5 9 8 9 9 / 6 9 8 6 6'],
    [52, '4 4 4 4 7 / 7 7 7 7 7 / 7 7 7 6 4 / 7 8 8 8 3 / 7 7 7 8 9'],
    [97, '0 1 2 3 7 / 4 7 6 5 4 / 5 6 5 6 4 / 6 8 7 6 3 / 7 7 7 8 9'],
    [101, '5 6 3 8 9 / 5 6 4 8 9 / 5 6 5 8 9 / 5 6 6 8 9 / 9 8 7 6 5'],
    [151, '5 9 8 9 6 / 4 6 9 9 8 / 5 9 8 7 5 / 8 7 4 5 6 / 7 6 3 4 5'],
    [201, '5 5 5 8 7 / 7 5 5 7 8 / 7 5 5 7 9 / 7 5 5 7 7 / 7 7 7 7 7'],
    [251, '9 7 8 9 9 / 8 8 8 8 9 / 9 9 8 7 6 / 9 8 7 6 5 / 9 8 7 6 5'],
    [301, '9 8 7 6 9 / 7 8 9 7 8 / 9 9 9 8 7 / 9 8 7 8 9 / 5 7 9 9 9'],
    [351, '9 9 9 9 9 / 9 9 9 9 9 / 3 9 9 9 9 / 9 9 9 9 9 / 9 9 9 9 9'],
    [360, '6 9 9 9 5 / 9 9 9 8 6 / 3 9 9 8 7 / 9 9 9 8 8 / 9 9 9 8 9'],
  ])('key %i holds its given board', (key, board) => {
    expect(catalogue.get(key)).toEqual(rows(board));
  });

  it.each([
    [52, 7],
    [151, 9],
    [201, 10],
    [251, 1],
    [301, 2],
    [351, 6],
  ])('key %i holds the board of level %i', (key, level) => {
    // This is a cell-for-cell match, so a turned or mirrored copy would fail. Together with the
    // next test it accounts for the ten hand-made levels: six are in the catalogue, four are not.
    expect(catalogue.get(key)).toEqual(_list5(level));
  });

  it('holds no board of levels 3, 4, 5 and 8, not even turned or mirrored', () => {
    // The set already holds the symmetric views of the entries, so one lookup of the level in its
    // own orientation is enough.
    const all = new Set(entries.flatMap(([, board]) => symmetries(board)));
    for (const level of [3, 4, 5, 8]) expect(all.has(text(_list5(level)))).toBe(false);
  });

  it('holds 5 rows of 5 digits, some 9s but never 25, and 3 to 102 legal moves', () => {
    for (const [key, board] of entries) {
      expect(board, `key ${key}`).toHaveLength(5);
      const cells = board.flat();
      expect(board.every((row) => row.length === 5)).toBe(true);
      expect(
        cells.every((v) => Number.isInteger(v) && v >= 0 && v <= 9),
        `key ${key}`,
      ).toBe(true);
      const nines = cells.filter((v) => v === 9).length;
      expect(nines, `key ${key}`).toBeGreaterThanOrEqual(1);
      // The upper limit is reached by key 351, which has a single 3 among 24 nines. A board of 25
      // would be solved from the start.
      expect(nines, `key ${key}`).toBeLessThanOrEqual(24);
      const moves = allMoves(board).length;
      expect(moves, `key ${key}`).toBeGreaterThanOrEqual(3);
      expect(moves, `key ${key}`).toBeLessThanOrEqual(102);
    }
  });

  // Keys 0 and 151 sit at the lower limit of the range above, key 351 at the upper. An all-9 board
  // has 120 moves: 10 lines with 6 stretches of three or more cells, each played both ways. The 3
  // at row 2, column 0 spoils 3 stretches of its row and all 6 of its column, which leaves 120 -
  // 18 = 102.
  it.each([
    [0, 3],
    [151, 3],
    [351, 102],
  ])('key %i has exactly %i legal moves', (key, count) => {
    expect(allMoves(catalogue.get(key) as Grid)).toHaveLength(count);
  });

  it('holds no two boards alike, not even turned or mirrored', () => {
    const owner = new Map<string, number>();
    for (const [key, board] of entries) {
      // A symmetric board yields the same text more than once; the Set keeps it from clashing with
      // itself.
      for (const view of new Set(symmetries(board))) {
        expect(owner.get(view), `keys ${owner.get(view)} and ${key}`).toBeUndefined();
        owner.set(view, key);
      }
    }
  });
});

describe('the stored solving sequences', () => {
  const catalogue = Level.level5();
  const solutions = parseSolutions(solutionsText);

  it('solve every board, each step a legal move of the board it is played on', () => {
    expect([...solutions.keys()].sort((a, b) => a - b)).toEqual([...catalogue.keys()]);
    for (const [key, board] of catalogue) {
      // A missing sequence replays no step and ends on the start board, which fails the all-9
      // check below.
      const moves = solutions.get(key) ?? [];
      const { board: end, illegalStep } = replay(board, moves);
      expect(illegalStep, `key ${key}`).toBeUndefined();
      expect(isAllNines(end), `key ${key}`).toBe(true);
    }
  });

  it('stop short of all 9s without their last move, or go astray on a foreign board', () => {
    const board = catalogue.get(52) as Grid;
    const moves = solutions.get(52) ?? [];
    expect(isAllNines(replay(board, moves.slice(0, -1)).board)).toBe(false);
    // Step 0 counts as an illegal step too, so the check asks for a defined index, not a truthy
    // one.
    expect(replay(catalogue.get(0) as Grid, moves).illegalStep).toBeDefined();
  });
});

describe("the generator's own move enumeration", () => {
  it('finds the same moves as the engine, with the same results, on every board', () => {
    // Both buffers are reused for the next board, so after a call just the first count entries
    // belong to the current one. Result m fills CELLS consecutive places from m * CELLS.
    const out = new Int8Array(MAX_MOVES * CELLS);
    const codes = new Int16Array(MAX_MOVES);
    for (const [key, board] of Level.level5()) {
      const count = expand(fromGrid(board), out, codes);
      const fast = new Map<string, string>();
      for (let m = 0; m < count; m++) {
        const code = codes[m] as number;
        // A code packs both ends as from * CELLS + to, with cells numbered row by row: cell 13 is
        // row 2, column 3.
        const from = Math.floor(code / CELLS);
        const to = code % CELLS;
        const result = Array.from(out.subarray(m * CELLS, (m + 1) * CELLS)).join('');
        fast.set(`${Math.floor(from / 5)}${from % 5}${Math.floor(to / 5)}${to % 5}`, result);
      }
      const engine = new Map(
        allMoves(board).map((mv) => [
          `${mv.x1}${mv.y1}${mv.x2}${mv.y2}`,
          move(board, mv).flat().join(''),
        ]),
      );
      expect(fast, `key ${key}`).toEqual(engine);
    }
  });
});

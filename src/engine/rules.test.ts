/*
 * Pins what counts as a valid run and what rewriting it does, on boards written straight into
 * Move._list. A test typically sets the shared board, and the shared size where it matters, lays a
 * path over it and asks a Move. Rewriting and refusal come first, then the solved test, the shown
 * values and the finished pattern.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../level';
import { type Grid, globals, Move, Point, resetProcessState } from '../move';

// The board and the size are shared and outlive a test: the path length test leaves the size at 5,
// which would let paths of five cells through later on.
beforeEach(resetProcessState);

/** A board of `n` rows whose row 0 holds `values` and whose other cells hold 9. */
function rowBoard(values: number[], n = values.length < 5 ? 4 : 5): Grid {
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => (r === 0 ? (values[c] ?? 9) : 9)),
  );
}

/** A move whose path runs along row 0 over the given columns, in that order. */
function pathAlongRow0(columns: number[]): Move {
  const m = new Move();
  m._points = columns.map((c) => new Point(0, c));
  return m;
}

// A run rising by 1 becomes flat at its last value, and a flat run becomes one that rises to it: 5
// 5 5 5 turns into 2 3 4 5. The last cell keeps its value, and results may fall below 0, as in 1 1
// 1 to -1 0 1.
describe('Move.update rewrites a run towards its last cell', () => {
  it.each([
    [
      [7, 8, 9],
      [9, 9, 9],
    ],
    [
      [9, 9, 9],
      [7, 8, 9],
    ],
    [
      [5, 5, 5, 5],
      [2, 3, 4, 5],
    ],
    [
      [0, 1, 2],
      [2, 2, 2],
    ],
    [
      [1, 1, 1],
      [-1, 0, 1],
    ],
    [
      [2, 3, 4, 5, 6],
      [6, 6, 6, 6, 6],
    ],
    [
      [1, 1, 1, 1, 1],
      [-3, -2, -1, 0, 1],
    ],
  ])('%j becomes %j', (before, after) => {
    globals.boardType = before.length === 5 ? 5 : 4;
    Move._list = rowBoard(before);
    const m = pathAlongRow0(before.map((_, c) => c));
    expect(m.isValid()).toBe(true);
    expect(m.update()).toBe(true);
    expect(Move._list[0]?.slice(0, before.length)).toEqual(after);
    expect(m.steps).toBe(1);
    expect(m._points).toHaveLength(before.length);
  });

  it('reads the path in drag order: 9 8 7 is refused, 7 8 9 accepted', () => {
    Move._list = rowBoard([9, 8, 7, 1]);
    expect(pathAlongRow0([0, 1, 2]).isValid()).toBe(false);
    // Read from column 2 back to column 0 the values are 7 8 9, so the last cell is column 0 and
    // its 9 fills the run, while the 1 in column 3 stays.
    const m = pathAlongRow0([2, 1, 0]);
    expect(m.update()).toBe(true);
    expect(Move._list[0]).toEqual([9, 9, 9, 1]);
  });

  it('rewrites a column path too, towards its anchor', () => {
    Move._list = [
      [5, 9, 9, 9],
      [5, 9, 9, 9],
      [5, 9, 9, 9],
      [1, 9, 9, 9],
    ];
    const m = new Move();
    // The path climbs from row 2 to row 0, so the flat 5 5 5 becomes 3 4 5 in path order, which
    // reads 5 4 3 from the top.
    m._points = [new Point(2, 0), new Point(1, 0), new Point(0, 0)];
    expect(m.update()).toBe(true);
    expect(Move._list.map((row) => row[0])).toEqual([5, 4, 3, 1]);
  });

  it.each([
    ['differences 1 then 0', [7, 8, 8]],
    ['common difference 2', [5, 7, 9]],
    ['common difference -1', [9, 8, 7]],
    ['two cells', [8, 9]],
    ['one cell', [9]],
    ['no cell', []],
  ])('refuses %s and changes nothing', (_, values) => {
    Move._list = rowBoard([...values, 1, 1, 1, 1].slice(0, 4));
    const before = structuredClone(Move._list);
    const m = pathAlongRow0(values.map((_, c) => c));
    expect(m.isValid()).toBe(false);
    expect(m.update()).toBe(false);
    expect(Move._list).toEqual(before);
    expect(m.steps).toBe(0);
    expect(m._points).toHaveLength(values.length);
  });

  it('refuses a path longer than N', () => {
    Move._list = rowBoard([9, 9, 9, 9, 9]);
    const m = pathAlongRow0([0, 1, 2, 3, 4]);
    // The board is already five wide, yet the path is refused until the size in globals becomes 5,
    // so the limit comes from that size and not from the row length.
    expect(m.isValid()).toBe(false);
    globals.boardType = 5;
    expect(m.isValid()).toBe(true);
  });

  it('undoes itself when run twice on the same path', () => {
    Move._list = rowBoard([6, 7, 8, 9]);
    const m = pathAlongRow0([0, 1, 2, 3]);
    expect(m.update()).toBe(true);
    expect(Move._list[0]).toEqual([9, 9, 9, 9]);
    // 9 9 9 9 is a flat run ending in 9, so it opens out to 6 7 8 9 again, and the undoing counts
    // as a second step.
    expect(m.update()).toBe(true);
    expect(Move._list[0]).toEqual([6, 7, 8, 9]);
    expect(m.steps).toBe(2);
  });

  it('answers false and throws nothing on a board with no rows', () => {
    Move._list = [];
    const m = pathAlongRow0([0, 1, 2]);
    expect(m.isValid()).toBe(false);
    expect(m.update()).toBe(false);
    // A bare check that no cell differs from 9 would pass on an empty board.
    expect(m.isSolved()).toBe(false);
    expect(Number.isNaN(m.itemAsInt(new Point(0, 0)))).toBe(true);
    expect(m.itemAsString(new Point(0, 0))).toBe('');
  });
});

describe('solved test, cell values and the finished pattern', () => {
  // Each row is an array of its own; one shared row would turn the single write in the test below
  // into a whole column.
  const nines = (n: number) => Array.from({ length: n }, () => Array(n).fill(9));

  it.each([
    // One cell off 9, anywhere: the last column and the last row count as much as the rest.
    [4, 3, 2, 8],
    [4, 3, 2, 10],
    [4, 3, 2, 12],
    [4, 0, 3, 8],
    [4, 2, 3, 8],
    [5, 4, 0, 8],
    [5, 0, 4, 8],
    [5, 4, 4, 8],
    [5, 2, 4, 0],
  ])('a %ix%i board is not solved with row %i, column %i at %i', (n, r, c, odd) => {
    const m = new Move();
    Move._list = nines(n);
    expect(m.isSolved()).toBe(true);
    (Move._list[r] as number[])[c] = odd;
    expect(m.isSolved()).toBe(false);
  });

  it('reports 10 and 12 as 9, every other value as it is', () => {
    Move._list = [
      [10, 12, 0, -2],
      [9, 1, 5, 7],
      [9, 9, 9, 9],
      [9, 9, 9, 9],
    ];
    const m = new Move();
    const row = (r: number) => [0, 1, 2, 3].map((c) => m.itemAsString(new Point(r, c)));
    expect(row(0)).toEqual(['9', '9', '0', '-2']);
    expect(row(1)).toEqual(['9', '1', '5', '7']);
    expect(m.itemAsInt(new Point(0, 0))).toBe(9);
    expect(m.itemAsInt(new Point(0, 3))).toBe(-2);
  });

  it.each([4, 5])('replaces a %ix%i board by a checkerboard of 10 and 12', (n) => {
    globals.boardType = n;
    Move._list = nines(n);
    const m = new Move();
    m.steps = 7;
    m.resetLevelComplete();
    const pattern = Move._list;
    expect(pattern).toEqual(n === 4 ? Level.level4Complete() : Level.level5Complete());
    expect(pattern).toHaveLength(n);
    pattern.forEach((row, r) => {
      row.forEach((v, c) => {
        expect(v).toBe((r + c) % 2 === 0 ? 10 : 12);
        expect(m.itemAsString(new Point(r, c))).toBe('9');
      });
    });
    // The solved test looks at the raw 10 and 12, though both show as 9, so a finished board does
    // not count as solved again.
    expect(m.isSolved()).toBe(false);
    expect(m.steps).toBe(7);
    // No run of the pattern is valid, along a row or a column, in either order.
    for (const path of [
      [0, 1, 2].map((c) => new Point(1, c)),
      [2, 1, 0].map((r) => new Point(r, 3)),
    ]) {
      // Both paths read 12 10 12, whose differences of -2 and 2 are neither 0 nor 1.
      m._points = path;
      expect(m.update()).toBe(false);
    }
  });

  it('builds a new pattern on every call', () => {
    const a = Level.level4Complete();
    (a[0] as number[])[0] = 1;
    expect(Level.level4Complete()[0]?.[0]).toBe(10);
  });

  it('leaves the live board for a size other than 4 and 5', () => {
    globals.boardType = 6;
    Move._list = nines(4);
    new Move().resetLevelComplete();
    expect(Move._list).toEqual(nines(4));
  });
});

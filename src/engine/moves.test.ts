/*
 * Checks `allMoves`, `movesFromPoint` and `move` in two ways. Small fixed boards pin the order of
 * the moves and the cells written, with results worked out by hand. Random 4x4 and 5x5 boards then
 * compare them with the drag class `Move`, which is handed a path directly and judges or applies
 * it. `Move` takes its board from the static `Move._list` and its size from `globals.boardType`,
 * so both must be set before a path is tried.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  allMoves,
  cloneGrid,
  type Grid,
  globals,
  Move,
  type Mv,
  move,
  movesFromPoint,
  Point,
  resetProcessState,
} from '../move';

beforeEach(resetProcessState);

const text = (m: Mv) => `${m.x1}${m.y1}>${m.x2}${m.y2}`;

/** A 4x4 board whose row 0 is `row` and whose other rows hold values that make no run. */
function withRow0(row: number[]): Grid {
  // Neighbours in rows 1 to 3 differ by 4, along rows and columns alike, so a column walk from row
  // 0 breaks at its second step at the latest, whatever `row` holds.
  return [row, [1, 5, 1, 5], [5, 1, 5, 1], [1, 5, 1, 5]];
}

/** Moves that start and end in row 0. */
const row0Moves = (grid: Grid) => allMoves(grid).filter((m) => m.x1 === 0 && m.x2 === 0);

describe('allMoves', () => {
  const key0 = [
    [9, 9, 9, 9],
    [4, 6, 7, 8],
    [5, 9, 9, 9],
    [6, 7, 8, 8],
  ];

  it('lists every legal move in the fixed order', () => {
    // Start cells go row by row, and within one direction the shorter run comes first: 03>01
    // precedes 03>00. Row 3 (6 7 8 8) gives only 30>32, since an equal step ends a rise.
    expect(allMoves(key0).map(text)).toEqual([
      '00>02',
      '00>03',
      '01>03',
      '02>00',
      '03>01',
      '03>00',
      '10>30',
      '11>13',
      '21>23',
      '23>21',
      '30>32',
    ]);
  });

  it('applies the seventh and the fourth move as a drag would', () => {
    const moves = allMoves(key0);
    // Index 6 is 10>30: column 0 rises 4 5 6, and the cells before the far end take its value 6.
    // Index 3 is 02>00 over equal 9s: the far end stays 9 and the cells count down towards the
    // start, 8 then 7.
    expect(move(key0, moves[6] as Mv).map((row) => row[0])).toEqual([9, 6, 6, 6]);
    expect(move(key0, moves[3] as Mv)[0]).toEqual([9, 8, 7, 9]);
    expect(key0[0]).toEqual([9, 9, 9, 9]);
  });

  // Each case gives row 0, its expected moves, and row 0 after each of those moves. A run cannot
  // mix kinds: in 4 5 5 5 the walk from the 4 stops after one rise, too short for a move. Values
  // have no floor, so 1 1 1 becomes -1 0 1.
  it.each([
    ['a rise, then a fall', [5, 6, 7, 2], ['00>02'], [[7, 7, 7, 2]]],
    [
      'a rise, then equal steps',
      [4, 5, 5, 5],
      ['01>03', '03>01'],
      [
        [4, 3, 4, 5],
        [4, 5, 4, 3],
      ],
    ],
    ['equal steps, then a rise', [5, 5, 6, 7], ['01>03'], [[5, 7, 7, 7]]],
    [
      'four equal values',
      [8, 8, 8, 8],
      ['00>02', '00>03', '01>03', '02>00', '03>01', '03>00'],
      [
        [6, 7, 8, 8],
        [5, 6, 7, 8],
        [8, 6, 7, 8],
        [8, 7, 6, 8],
        [8, 8, 7, 6],
        [8, 7, 6, 5],
      ],
    ],
    [
      'an equal run below 1',
      [1, 1, 1, 5],
      ['00>02', '02>00'],
      [
        [-1, 0, 1, 5],
        [1, 0, -1, 5],
      ],
    ],
  ])('along a row with %s', (_, row, expected, results) => {
    const grid = withRow0(row);
    const found = row0Moves(grid);
    expect(found.map(text)).toEqual(expected);
    expect(found.map((m) => move(grid, m)[0])).toEqual(results);
  });

  it.each([
    // Random deals pick by index, so the order of directions is part of what a deal gives.
    [
      'higher rows, then higher columns',
      [
        [1, 5, 1, 5],
        [5, 7, 8, 9],
        [1, 8, 1, 5],
        [5, 9, 5, 1],
      ],
      [1, 1],
      ['11>31', '11>13'],
    ],
    [
      'lower rows, then lower columns',
      [
        [1, 5, 7, 5],
        [9, 1, 6, 1],
        [7, 6, 5, 1],
        [5, 1, 1, 1],
      ],
      [2, 2],
      ['22>02', '22>20'],
    ],
  ] as const)('lists the runs of one start cell toward %s', (_, grid, [x, y], expected) => {
    // `as const` makes the table's rows read-only, so they are copied into plain mutable arrays to
    // fit `Grid`.
    const board = grid.map((row) => [...row]);
    expect(movesFromPoint(board, x, y).map(text)).toEqual(expected);
  });

  it('finds nothing on a board with no rows or from a cell off the board', () => {
    expect(allMoves([])).toEqual([]);
    expect(movesFromPoint(key0, -1, 0)).toEqual([]);
    expect(movesFromPoint(key0, 0, 4)).toEqual([]);
  });

  it('gives back an unchanged copy for a move off the board', () => {
    // Start and end share row 0, so the move passes the straightness test and is turned down only
    // because column 5 is off the board.
    const copy = move(key0, { x1: 0, y1: 2, x2: 0, y2: 5, alongRow: 1 } as Mv);
    expect(copy).toEqual(key0);
    expect(copy).not.toBe(key0);
  });
});

// Boards with few distinct values, so that runs are common.
const boardOf = (n: number) =>
  fc.array(fc.array(fc.integer({ min: 5, max: 9 }), { minLength: n, maxLength: n }), {
    minLength: n,
    maxLength: n,
  });
const anyBoard = fc.oneof(boardOf(4), boardOf(5));

/** Every straight path of 3 to N cells, as its cells from start to far end. */
function straightPaths(n: number): Point[][] {
  const paths: Point[][] = [];
  for (let x = 0; x < n; x++) {
    for (let y = 0; y < n; y++) {
      for (const [dx, dy] of [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ] as const) {
        // A line of 4 cells holds two runs of 3 and one of 4, each in two directions, so a 4x4
        // board has 8 * 6 = 48 paths.
        for (let len = 3; len <= n; len++) {
          const ex = x + dx * (len - 1);
          const ey = y + dy * (len - 1);
          if (ex < 0 || ey < 0 || ex >= n || ey >= n) continue;
          paths.push(Array.from({ length: len }, (_, i) => new Point(x + dx * i, y + dy * i)));
        }
      }
    }
  }
  return paths;
}

describe('allMoves agrees with the drag rules', () => {
  it('lists exactly the straight paths that the run test accepts, each once', () => {
    fc.assert(
      fc.property(anyBoard, (grid) => {
        // `beforeEach` runs once per test, not once per generated board, so size and board are set
        // again here for each case.
        globals.boardType = grid.length;
        Move._list = cloneGrid(grid);
        const player = new Move();
        const accepted = straightPaths(grid.length)
          .filter((path) => {
            player._points = path;
            return player.isValid();
          })
          .map((path) => {
            const a = path[0] as Point;
            const b = path[path.length - 1] as Point;
            return `${a._x}${a._y}>${b._x}${b._y}`;
          });
        const listed = allMoves(grid).map(text);
        expect(new Set(listed).size).toBe(listed.length);
        // Sorting both sides leaves order out of this comparison; the fixed list above pins it.
        expect([...listed].sort()).toEqual(accepted.sort());
      }),
      { numRuns: 300 },
    );
  });

  it('writes what the rewrite of the same drag writes, and undoes itself', () => {
    fc.assert(
      fc.property(anyBoard, fc.nat(), (grid, pick) => {
        const moves = allMoves(grid);
        // Skips boards without a move, where `pick % 0` would be NaN and select nothing.
        fc.pre(moves.length > 0);
        const mv = moves[pick % moves.length] as Mv;
        const before = cloneGrid(grid);
        const after = move(grid, mv);
        expect(grid).toEqual(before);

        globals.boardType = grid.length;
        Move._list = cloneGrid(grid);
        const player = new Move();
        const sx = Math.sign(mv.x2 - mv.x1);
        const sy = Math.sign(mv.y2 - mv.y1);
        // One of the two differences is 0 because runs are straight, so the sum is the distance,
        // plus one for the start cell: 10>30 gives 2 + 0 + 1 = 3 cells.
        const len = Math.abs(mv.x2 - mv.x1) + Math.abs(mv.y2 - mv.y1) + 1;
        player._points = Array.from(
          { length: len },
          (_, i) => new Point(mv.x1 + sx * i, mv.y1 + sy * i),
        );
        expect(player.update()).toBe(true);
        expect(after).toEqual(Move._list);

        // A rise becomes an equal run and an equal run becomes a rise, both keeping the far end: 4
        // 5 6 turns into 6 6 6, and the same move turns that back into 4 5 6.
        expect(allMoves(after).map(text)).toContain(text(mv));
        expect(move(after, mv)).toEqual(grid);

        const sum = (g: Grid) => g.flat().reduce((a, b) => a + b, 0);
        const max = (g: Grid) => Math.max(...g.flat());
        expect(max(after)).toBeLessThanOrEqual(max(grid));
        // Runs of 3 or 4 cells change the sum by 1+2 = 3 or 1+2+3 = 6. A run of 5 changes it by
        // 10, hence the size condition. `Math.abs` also keeps the remainder from being -0, which
        // `toBe(0)` rejects.
        if (grid.length === 4) expect(Math.abs(sum(after) - sum(grid)) % 3).toBe(0);
      }),
      { numRuns: 500 },
    );
  });
});

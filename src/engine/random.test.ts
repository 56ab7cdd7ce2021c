import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Level } from '../level';
import { allMoves, type Grid, type Mv, move, scramble, solvable4, systemRandom } from '../move';

const start = 1_766_000_000_000; // a clock reading in milliseconds
const firstDraw = (k: number, bound: number) => systemRandom.generator(start + k)(bound);

/** Pearson's statistic over `counts` against an even spread, divided by its degrees of freedom. */
function chiSquarePerDegree(counts: number[]): number {
  const total = counts.reduce((a, b) => a + b, 0);
  const expected = total / counts.length;
  const chi = counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
  return chi / (counts.length - 1);
}

/** How often each pair (value, next value) occurs in `values`, spread over `bound` squared. */
function pairCounts(values: number[], bound: number): number[] {
  const pairs = new Array<number>(bound * bound).fill(0);
  for (let i = 1; i < values.length; i++) {
    const at = (values[i - 1] as number) * bound + (values[i] as number);
    pairs[at] = (pairs[at] ?? 0) + 1;
  }
  return pairs;
}

describe('systemRandom', () => {
  it.each([1, 2, 16, 37, 360, 500])('gives whole numbers below %i, spread evenly', (bound) => {
    const counts = new Array<number>(bound).fill(0);
    for (let k = 0; k < bound * 40; k++) {
      const v = firstDraw(k, bound);
      expect(Number.isInteger(v) && v >= 0 && v < bound).toBe(true);
      counts[v] = (counts[v] ?? 0) + 1;
    }
    if (bound > 1) expect(chiSquarePerDegree(counts)).toBeLessThan(1.5);
  });

  it('draws the same numbers from one seed, and other numbers from the next draw on', () => {
    const sequence = (seed: number) => {
      const draw = systemRandom.generator(seed);
      return Array.from({ length: 50 }, () => draw(500));
    };
    expect(sequence(start)).toEqual(sequence(start));
    expect(new Set(sequence(start)).size).toBeGreaterThan(40);
    expect(sequence(start + 1)).not.toEqual(sequence(start));
  });

  const bound = 16;
  it.each([
    // Deals start a millisecond apart: their first numbers must not follow one another.
    [
      'first draws of neighbouring milliseconds',
      () => Array.from({ length: 5120 }, (_, k) => firstDraw(k, bound)),
    ],
    // A deal takes all its numbers from one generator: they must not repeat or follow a pattern.
    [
      'successive draws of one generator',
      () => {
        const draw = systemRandom.generator(start);
        return Array.from({ length: 5120 }, () => draw(bound));
      },
    ],
  ])('makes every pair equally likely: %s', (_, values) => {
    expect(chiSquarePerDegree(pairCounts(values(), bound))).toBeLessThan(1.5);
  });
});

const row0 = (g: Grid) => g[0]?.join(' ');

describe('scramble', () => {
  // Row 0 makes the only runs: 1 2 3 rises, then 3 3 3 is equal both ways, and 3 2 1 rises back.
  const oneRun: Grid = [
    [1, 2, 3, 7],
    [5, 1, 5, 1],
    [1, 5, 1, 5],
    [5, 1, 5, 1],
  ];
  const always = (value: number) => () => value;

  it('never plays straight back the move it just made, unless nothing else is legal', () => {
    // From 3 3 3 7 both equal runs are legal, and the one from column 0 undoes the rise: a draw
    // of 0 would pick it. From 3 2 1 7 the undo is the only legal move, and is played.
    expect(row0(scramble(oneRun, 1, always(0)))).toBe('3 3 3 7');
    expect(row0(scramble(oneRun, 2, always(0)))).toBe('3 2 1 7');
    expect(row0(scramble(oneRun, 3, always(0)))).toBe('3 3 3 7');
    const bounds: number[] = [];
    const board = scramble(oneRun, 4, (b) => {
      bounds.push(b);
      return 0;
    });
    expect(row0(board)).toBe('1 2 3 7');
    // Each step chooses among the moves it may play, never counting the undo it may not.
    expect(bounds).toEqual([1, 1, 1, 1]);
  });

  it('draws below the number of moves it may play, and plays the move at that index', () => {
    const key0 = Level.level4().get(0) as Grid;
    const bounds: number[] = [];
    const board = scramble(key0, 1, (b) => {
      bounds.push(b);
      return 6;
    });
    // The first step may play any of the 11 legal moves; the seventh runs down column 0.
    expect(bounds).toEqual([11]);
    expect(board.map((row) => row[0])).toEqual([9, 6, 6, 6]);
    expect(board).not.toBe(key0);
    expect(key0.map((row) => row[0])).toEqual([9, 4, 5, 6]);
  });

  it('leaves a board with no legal move as it is', () => {
    const stuck: Grid = [
      [1, 5, 1, 5],
      [5, 1, 5, 1],
      [1, 5, 1, 5],
      [5, 1, 5, 1],
    ];
    expect(scramble(stuck, 10, always(0))).toEqual(stuck);
  });

  it('never comes back to the board of two steps before while it had a choice', () => {
    const catalogues = [Level.level4(), Level.level5()];
    fc.assert(
      fc.property(fc.nat(1), fc.nat(359), fc.integer(), (size, key, seed) => {
        const from = catalogues[size]?.get(key) as Grid;
        // One seed draws the same numbers, so scrambles of 1, 2, ... steps are the walk's boards.
        const walk = Array.from({ length: 12 }, (_, k) =>
          scramble(from, k, systemRandom.generator(seed)),
        );
        for (let k = 0; k + 2 < walk.length; k++) {
          const only = allMoves(walk[k + 1] as Grid).length === 1;
          if (!only) expect(walk[k + 2]).not.toEqual(walk[k]);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('solvable4', () => {
  const nines = (): Grid => Array.from({ length: 4 }, () => [9, 9, 9, 9]);

  it('keeps its answer under every move, so a deal never turns a lost board into a good one', () => {
    const catalogue = Level.level4();
    fc.assert(
      fc.property(fc.nat(500), fc.integer(), (key, seed) => {
        const from = catalogue.get(key) as Grid;
        const draw = systemRandom.generator(seed);
        let board = from;
        for (let k = 0; k < 10; k++) {
          const moves = allMoves(board);
          board = move(board, moves[draw(moves.length)] as Mv);
          expect(solvable4(board)).toBe(solvable4(from));
        }
      }),
      { numRuns: 100 },
    );
  });

  it('accepts all 9s and boards a move away, and refuses a sum that leaves 1 or 2 modulo 3', () => {
    expect(solvable4(nines())).toBe(true);
    const off = (by: number) => {
      const board = nines();
      (board[2] as number[])[1] = 9 - by;
      return solvable4(board);
    };
    expect([off(1), off(2), off(3), off(4), off(6), off(-1)]).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
  });
});

/*
 * Checks the 4x4 catalogue as data and against the engine's rules. The catalogue is read once into
 * shared constants, so tests must not write to those boards; the test that does write builds
 * catalogues of its own. The stored solutions are parsed from raw text and replayed, each step
 * looked up among the legal moves of the board reached so far. Several tests collect the offending
 * keys and expect an empty list, so a failure names the entries.
 */
import { describe, expect, it } from 'vitest';
import { forEachMove } from '../../tools/catalogue/ball';
import { codec4 } from '../../tools/catalogue/board4';
import { Level } from '../level';
import { allMoves, type Grid, move } from '../move';
import { isAllNines, parseSolutions, replay, type StoredMove } from './certificate';
import solutionsText from './level4.solutions.txt?raw';

const catalogue = Level.level4();
const entries = [...catalogue.entries()];
const text = (board: Grid) => board.map((row) => row.join(' ')).join(' / ');
const sum = (board: Grid) => board.flat().reduce((a, b) => a + b, 0);

/** The board's 8 images under turning and mirroring, as texts. */
function images(board: Grid): string[] {
  // Each pass is a quarter turn clockwise, since new row r is old column r read from the bottom
  // up. The fourth pass brings back the board itself, so its own text is among the eight.
  const found: string[] = [];
  let b = board;
  for (let turn = 0; turn < 4; turn++) {
    b = b.map((_, r) => b.map((row) => row[r] as number).reverse());
    found.push(text(b), text(b.map((row) => [...row].reverse())));
  }
  return found;
}

describe('Level.level4', () => {
  it('holds the keys 0 to 500 in ascending order, and nothing else', () => {
    expect([...catalogue.keys()]).toEqual(Array.from({ length: 501 }, (_, k) => k));
    expect(catalogue.get(501)).toBeUndefined();
    expect(catalogue.get(-1)).toBeUndefined();
  });

  it('builds new boards and rows on every call', () => {
    const first = Level.level4();
    const firstRows = new Set([...first.values()].flat());
    // A Set tells rows apart by identity, so 2004 members mean that no two entries share a row.
    expect(firstRows.size).toBe(501 * 4);
    const before = text(first.get(7) as Grid);
    // Zero lies outside the catalogue's 2 to 9, so a row shared with the second catalogue would
    // show in its text.
    (first.get(7) as Grid)[2]?.fill(0);
    first.delete(8);
    const second = Level.level4();
    expect(second).not.toBe(first);
    expect(text(second.get(7) as Grid)).toBe(before);
    expect(second.has(8)).toBe(true);
    expect([...second.values()].some((b) => b.some((row) => firstRows.has(row)))).toBe(false);
  });

  it.each([
    [0, '9 9 9 9 / 4 6 7 8 / 5 9 9 9 / 6 7 8 8'],
    [10, '6 7 6 9 / 8 8 7 9 / 9 6 7 8 / 7 7 6 9'],
    [138, '7 7 8 6 / 9 8 7 7 / 9 8 8 8 / 9 9 9 9'],
    [139, '6 9 8 7 / 7 6 8 8 / 9 7 8 9 / 5 6 6 8'],
    [237, '7 9 8 7 / 7 3 7 8 / 7 3 2 9 / 7 7 7 4'],
    [309, '9 9 9 9 / 5 9 9 9 / 9 9 9 9 / 7 6 7 8'],
    [356, '9 9 7 9 / 8 8 8 8 / 7 7 9 7 / 8 8 8 9'],
    [444, '7 7 5 5 / 4 4 5 6 / 3 6 7 7 / 9 6 7 8'],
    [499, '9 8 9 9 / 9 7 9 8 / 6 6 9 8 / 8 7 9 8'],
    [500, '7 9 8 9 / 8 9 8 9 / 9 8 7 9 / 8 6 6 9'],
  ])('holds the fixed entry %i', (key, rows) => {
    expect(text(catalogue.get(key) as Grid)).toBe(rows);
  });
});

describe('the 4x4 boards', () => {
  it('are 4 by 4, values 2 to 9, with a 9, a value below 9 and a legal move', () => {
    const faults = entries.filter(([, b]) => {
      const cells = b.flat();
      return (
        b.length !== 4 ||
        b.some((row) => row.length !== 4) ||
        cells.some((v) => !Number.isInteger(v) || v < 2 || v > 9) ||
        !cells.includes(9) ||
        cells.every((v) => v === 9) ||
        allMoves(b).length === 0
      );
    });
    expect(faults.map(([key]) => key)).toEqual([]);
  });

  it('are all different, even turned or mirrored', () => {
    const owner = new Map<string, number>();
    const clashes: [number, number][] = [];
    for (const [key, board] of entries) {
      // Without the Set a symmetric board, whose images repeat, would clash with itself.
      for (const image of new Set(images(board))) {
        const other = owner.get(image);
        if (other !== undefined) clashes.push([other, key]);
        owner.set(image, key);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('lie no two one move apart', () => {
    const keyOf = new Map(entries.map(([key, b]) => [text(b), key]));
    const pairs = entries.flatMap(([key, b]) =>
      allMoves(b)
        .map((mv) => keyOf.get(text(move(b, mv))))
        .filter((other) => other !== undefined)
        .map((other) => [key, other]),
    );
    expect(pairs).toEqual([]);
  });

  it('sum to 2 modulo 3 under the keys 0 to 138 and to a multiple of 3 from 139 on', () => {
    // A move keeps the sum modulo 3: 8 8 8 becomes 6 7 8, which takes away 3, and a run of four
    // changes the sum by 6. The solved board sums to 16 * 9 = 144, so a board with remainder 2
    // cannot reach it.
    const wrong = entries.filter(([key, b]) => sum(b) % 3 !== (key < 139 ? 2 : 0));
    expect(wrong.map(([key]) => key)).toEqual([]);
  });
});

describe('the stored 4x4 solutions', () => {
  const solutions = parseSolutions(solutionsText);

  it('exist for exactly the keys 139 to 500', () => {
    expect([...solutions.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 362 }, (_, i) => 139 + i),
    );
  });

  it('each bring their board to all 9 through listed legal moves', () => {
    const failures = [...solutions].filter(([key, moves]) => {
      const { board, illegalStep } = replay(catalogue.get(key) as Grid, moves);
      // The index of an illegal step may be 0, hence the comparison with undefined instead of a
      // truth test.
      return illegalStep !== undefined || !isAllNines(board);
    });
    expect(failures.map(([key]) => key)).toEqual([]);
  });

  it.each([
    [139, 20],
    [237, 27],
    [309, 13],
    [356, 6],
    [444, 18],
    [499, 12],
    [500, 13],
  ])('solve the fixed entry %i in its least number of moves, %i', (key, least) => {
    expect(solutions.get(key)?.length).toBe(least);
  });

  it('accept the known six-move solution of entry 356, and refuse it cut short', () => {
    // The first three moves turn the rising runs 7 8 9 of columns 0, 1 and 2 into 9s. Row 3 is 8 8
    // 8 9: its equal run becomes 6 7 8, and the rising run 6 7 8 9 this makes then turns to 9s.
    const six: StoredMove[] = [
      [2, 0, 0, 0],
      [2, 1, 0, 1],
      [0, 2, 2, 2],
      [3, 0, 3, 2],
      [3, 0, 3, 3],
      [2, 3, 0, 3],
    ];
    const board = catalogue.get(356) as Grid;
    expect(isAllNines(replay(board, six).board)).toBe(true);
    // Without the last move column 3 still holds 8 and 7 in rows 1 and 2.
    expect(isAllNines(replay(board, six.slice(0, 5)).board)).toBe(false);
    // The long rising run of row 3 needs the equal run before it.
    expect(replay(board, [six[4] as StoredMove]).illegalStep).toBe(0);
  });
});

// The least-moves figures come from the generator's own packed enumeration, not the engine's.
describe("the generator's own move enumeration", () => {
  it("lists the engine's moves, with the same results, on every entry", () => {
    for (const [key, board] of entries) {
      const rewritten = new Map<string, string>();
      const cells = codec4.fromGrid(board);
      let visits = 0;
      forEachMove(codec4, cells, (from, to) => {
        visits++;
        // Cells are numbered row by row: index 14 is row 3, column 2.
        const name = `${Math.floor(from / 4)}${from % 4}${Math.floor(to / 4)}${to % 4}`;
        rewritten.set(name, cells.join(''));
      });
      const engine = new Map(
        allMoves(board).map((mv) => [
          `${mv.x1}${mv.y1}${mv.x2}${mv.y2}`,
          move(board, mv).flat().join(''),
        ]),
      );
      expect(rewritten, `key ${key}`).toEqual(engine);
      // The Map would hide a move visited twice, so the visits are counted as well.
      expect(visits, `key ${key}`).toBe(engine.size);
    }
  });
});

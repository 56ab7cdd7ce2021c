/*
 * Drives the path of a drag through `Move.add`, `find` and `clear`, and checks the stored cells,
 * the direction, the return value and the printed lines. A console sink set before each test
 * gathers the output in `lines`, and the value it returned is handed back afterwards. `pathOf`
 * builds a starting path and then empties `lines`, so a test sees just the output of its own
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Direction, globals, Move, Point, resetProcessState } from '../move';
import { setConsoleSink } from '../platform/console';

let lines: string[] = [];
let restore: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  resetProcessState();
  // Assigned after the reset, so that the reset cannot replace this board.
  Move._list = [
    [1, 2, 3, 4],
    [1, 2, 3, 4],
    [1, 2, 3, 4],
    [1, 2, 3, 4],
  ];
  lines = [];
  restore = setConsoleSink((line) => lines.push(line));
});
afterEach(() => setConsoleSink(restore));

function pathOf(...cells: [number, number][]): Move {
  const m = new Move();
  for (const [x, y] of cells) m.add(new Point(x, y));
  // Drops what the set-up steps printed, since growing past two cells prints a direction.
  lines = [];
  return m;
}

/** The path as text, e.g. '00 01' for (0, 0), (0, 1). */
const cells = (m: Move) => m._points.map((p) => `${p._x}${p._y}`).join(' ');

describe('Move.add', () => {
  it('starts an empty path with any cell on the board, silently', () => {
    const m = new Move();
    expect(m.add(new Point(0, 0))).toBe(true);
    expect(cells(m)).toBe('00');
    expect(lines).toEqual([]);
  });

  // None of these is one step from (1, 1): the cell itself, a diagonal neighbour, and a cell two
  // columns away.
  it.each([
    [1, 1],
    [2, 2],
    [1, 3],
  ])('refuses (%i, %i) as second cell after (1, 1) and forgets the direction', (x, y) => {
    const m = pathOf([1, 1]);
    // Set by hand because a one-cell path normally has no direction yet; finding `Undefined`
    // afterwards then proves that the refusal cleared it.
    m._direction = Direction.Down;
    expect(m.add(new Point(x, y))).toBe(false);
    expect(cells(m)).toBe('11');
    expect(m._direction).toBe(Direction.Undefined);
    expect(lines).toEqual([]);
  });

  it('fixes the direction with the second cell', () => {
    const m = pathOf([1, 1]);
    expect(m.add(new Point(2, 1))).toBe(true);
    expect(cells(m)).toBe('11 21');
    expect(m._direction).toBe(Direction.Right);
    expect(lines).toEqual([]);
  });

  it('grows ahead, shrinks back, and ignores other cells, printing each step', () => {
    const m = pathOf([0, 0], [0, 1]);
    expect(m._direction).toBe(Direction.Down);
    // Each entry is a cell and the path expected after it. From 00 01 the path grows to (0, 2),
    // then (0, 1) lies behind the end and removes the last cell. (1, 1) lies sideways and the
    // second (0, 1) is the end itself, so both leave the path alone, yet `add` still returns true.
    const steps: [number, number, string][] = [
      [0, 2, '00 01 02'],
      [0, 1, '00 01'],
      [1, 1, '00 01'],
      [0, 1, '00 01'],
    ];
    for (const [x, y, after] of steps) {
      expect(m.add(new Point(x, y))).toBe(true);
      expect(cells(m)).toBe(after);
    }
    expect(lines).toEqual([
      'Direction.Down',
      'Direction.Up',
      'Direction.Right',
      'Direction.Undefined',
    ]);
  });

  it('shrinks back to one cell, then takes a new direction silently', () => {
    const m = pathOf([0, 0], [0, 1]);
    expect(m.add(new Point(0, 0))).toBe(true);
    expect(cells(m)).toBe('00');
    // Shrinking to one cell leaves the old direction in place; the next accepted cell overwrites
    // it.
    expect(m._direction).toBe(Direction.Down);
    expect(m.add(new Point(1, 0))).toBe(true);
    expect(cells(m)).toBe('00 10');
    expect(m._direction).toBe(Direction.Right);
    expect(lines).toEqual(['Direction.Up']);
  });

  it('holds at most N cells: a fifth cell only on a 5x5 board', () => {
    const m = pathOf([2, 0], [2, 1], [2, 2], [2, 3]);
    expect(m.add(new Point(2, 4))).toBe(false);
    expect(m._points).toHaveLength(4);
    expect(lines).toEqual([]);

    // `Move._list` is still 4x4 here, so the limit comes from `globals.boardType`, read anew on
    // each `add`.
    globals.boardType = 5;
    expect(m.add(new Point(2, 4))).toBe(true);
    expect(m._points).toHaveLength(5);
    expect(lines).toEqual(['Direction.Down']);
  });

  it.each([
    [-1, 0],
    [0, -1],
    [4, 0],
    [0, 4],
  ])('refuses (%i, %i), off the board, in every state', (x, y) => {
    // The empty, one-cell and two-cell paths are all built before the loop body runs, so `lines`
    // covers the refusals of all three. Unlike a bad second cell on the board, a cell off the
    // board leaves the direction as it was.
    for (const m of [pathOf(), pathOf([0, 0]), pathOf([0, 0], [0, 1])]) {
      const before = cells(m);
      const direction = m._direction;
      expect(m.add(new Point(x, y))).toBe(false);
      expect(cells(m)).toBe(before);
      expect(m._direction).toBe(direction);
    }
    expect(lines).toEqual([]);
  });

  it('ignores a cell two steps ahead until the skipped neighbour comes', () => {
    const m = pathOf([3, 3], [2, 3]);
    expect(m._direction).toBe(Direction.Left);
    // (0, 3) is two rows from the end (2, 3), so its step counts as `Undefined`: it is printed and
    // skipped rather than filling in (1, 3).
    expect(m.add(new Point(0, 3))).toBe(true);
    expect(m._points).toHaveLength(2);
    expect(m.add(new Point(1, 3))).toBe(true);
    expect(m._points).toHaveLength(3);
    expect(lines).toEqual(['Direction.Undefined', 'Direction.Left']);
  });
});

describe('Move.find and Move.clear', () => {
  it('finds path cells by value', () => {
    const m = pathOf([0, 0], [0, 1]);
    expect(m.find(new Point(0, 1))).toBe(true);
    expect(m.find(new Point(1, 0))).toBe(false);
    expect(new Move().find(new Point(0, 0))).toBe(false);
  });

  it('empties the path but keeps direction and steps', () => {
    const m = pathOf([0, 0], [0, 1]);
    m.steps = 3;
    m.clear();
    expect(m._points).toEqual([]);
    expect(m._direction).toBe(Direction.Down);
    expect(m.steps).toBe(3);
    // The leftover direction does not hinder a new path, because an empty path takes any cell on
    // the board.
    expect(m.add(new Point(3, 3))).toBe(true);
    expect(cells(m)).toBe('33');
  });

  it('starts a new Move empty', () => {
    const m = new Move();
    expect(m._direction).toBe(Direction.Undefined);
    expect(m._points).toEqual([]);
    expect(m.steps).toBe(0);
  });
});

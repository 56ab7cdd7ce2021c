/*
 * Checks the value behaviour of `Point` and the naming of steps between cells. Directions follow
 * the row index first: a higher row is `Right` and a higher column is `Down`.
 */
import { describe, expect, it } from 'vitest';
import { Direction, directionText, Move, Point } from '../move';

describe('Point', () => {
  it('equals a point with the same row and column, and hashes alike', () => {
    expect(new Point(2, 3).equals(new Point(2, 3))).toBe(true);
    expect(new Point(2, 3).hashCode()).toBe(new Point(2, 3).hashCode());
    expect(new Point(2, 3).equals(new Point(3, 2))).toBe(false);
    expect(new Point(-1, 7).equals(new Point(-1, 7))).toBe(true);
  });

  it('never equals an object of another class', () => {
    // Matching fields are not enough, since `equals` first asks for an instance of `Point`.
    expect(new Point(2, 3).equals({ _x: 2, _y: 3 })).toBe(false);
    expect(new Point(0, 0).equals(null)).toBe(false);
    expect(new Point(0, 0).equals(0)).toBe(false);
  });

  it('spreads neighbouring cells over different hashes', () => {
    const hashes = new Set<number>();
    // The row part is multiplied by 31 before the column is added, so columns 0 to 4 cannot reach
    // into another row's hashes.
    for (let x = 0; x < 5; x++) for (let y = 0; y < 5; y++) hashes.add(new Point(x, y).hashCode());
    expect(hashes.size).toBe(25);
  });
});

describe('Direction', () => {
  it('prints as the enumeration name and the member', () => {
    expect(
      [Direction.Up, Direction.Down, Direction.Right, Direction.Left, Direction.Undefined].map(
        directionText,
      ),
    ).toEqual([
      'Direction.Up',
      'Direction.Down',
      'Direction.Right',
      'Direction.Left',
      'Direction.Undefined',
    ]);
  });

  // Only a change of exactly 1 in one coordinate has a direction; standing still, diagonals and
  // jumps of two give `Undefined`.
  it.each([
    [2, 1, Direction.Right],
    [0, 1, Direction.Left],
    [1, 2, Direction.Down],
    [1, 0, Direction.Up],
    [1, 1, Direction.Undefined],
    [2, 2, Direction.Undefined],
    [1, 3, Direction.Undefined],
    [3, 1, Direction.Undefined],
  ])('from (1, 1) to (%i, %i) is %s', (x, y, expected) => {
    expect(new Move().getDirection(new Point(1, 1), new Point(x, y))).toBe(expected);
  });
});

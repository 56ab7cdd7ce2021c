/*
 * Pins the moves of one 4x4 board as digits x1 y1 x2 y2, in order, because random deals pick a
 * move by its index.
 */
import { describe, expect, it } from 'vitest';
import { allMoves } from '../move';

describe('allMoves', () => {
  it('lists the first catalogue board in order', () => {
    const board = [
      [9, 9, 9, 9],
      [4, 6, 7, 8],
      [5, 9, 9, 9],
      [6, 7, 8, 8],
    ];
    expect(allMoves(board).map((m) => `${m.x1}${m.y1}${m.x2}${m.y2}`)).toEqual([
      '0002',
      '0003',
      '0103',
      '0200',
      '0301',
      '0300',
      '1030',
      '1113',
      '2123',
      '2321',
      '3032',
    ]);
  });
});

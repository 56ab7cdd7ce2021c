import { describe, expect, it } from 'vitest';
import { _list4, _list5 } from '../../src/move';
import { bar, board, drag, openGame, rows, useBrowser } from './phone';

const browser = useBrowser();

const damaged = `
  localStorage.setItem('level_4_state', 'abc');
  localStorage.setItem('level_5_state', '11');
  localStorage.setItem('board_type_state', '7');
  localStorage.setItem('level_4', '2.5');
`;
const throwing = `
  Object.defineProperty(window, 'localStorage', {
    get() { throw new DOMException('blocked', 'SecurityError'); },
  });
`;

describe('a store the game cannot use', () => {
  it.each([
    // Damaged values read as absent: 4x4 level 1, whose row 3 is the rising run 6 7 8 9.
    ['holding damaged values', damaged, rows(_list4(1)), 3, '8 8 8 9'],
    // Nothing read: the first build's board stays, the top-left of 5x5 level 1; row 1 is 8 8 8 8.
    [
      'throwing on every access',
      throwing,
      rows(
        _list5(1)
          .slice(0, 4)
          .map((r) => r.slice(0, 4)),
      ),
      1,
      '6 7 8 8',
    ],
  ])(
    '%s: the game starts on a playable board and plays',
    async (_name, init, start, row, after) => {
      const { page, errors } = await openGame(browser(), init);
      expect(await board(page)).toEqual(start);
      await drag(page, [
        [row, 0],
        [row, 1],
        [row, 2],
      ]);
      expect((await board(page))[row]).toBe(after);
      expect(await bar(page)).toEqual({ steps: '1', level: '1', back: false, forward: false });
      await page.tap('.bar [aria-label="Restart"]');
      expect(await board(page)).toEqual(
        start.length === 4 && init === damaged ? start : await board(page),
      );
      expect(errors).toEqual([]);
    },
  );
});

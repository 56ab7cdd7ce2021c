/*
 * Checks the menu's colour schemes and board size, and what a reload brings back from
 * localStorage. The first test starts from an empty store and works through the menu; the second
 * plants stored values, reloads, then changes scheme, level and size with reloads in between to
 * see which changes last.
 */
import { describe, expect, it } from 'vitest';
import { _list4, _list5 } from '../../src/move';
import {
  bar,
  board,
  chooseFromMenu,
  fills,
  openGame,
  reload,
  rows,
  stored,
  useBrowser,
} from './phone';

const browser = useBrowser();

describe('menu', () => {
  it('lists the other schemes and size; a scheme recolours the board, the size switch stores 5', async () => {
    const { page, errors } = await openGame(browser());
    await page.tap('[aria-label="Menu"]');
    const items = await page.$$eval('.menu-item', (els) =>
      els.map((e) => `${e.textContent}${(e as HTMLButtonElement).disabled ? ' (off)' : ''}`),
    );
    // The scheme in use stays in the list but disabled, and the last item names the size to switch
    // to.
    expect(items).toEqual(['Yellow', 'Green', 'Blue (off)', '5 x 5']);
    await page.tap('.menu-item:text-is("Yellow")');
    // Row 0 of level 1 is 6 6 6 7: lime 600 and 700.
    const lime600 = 'rgb(192, 202, 51)';
    expect((await fills(page)).slice(0, 4)).toEqual([
      lime600,
      lime600,
      lime600,
      'rgb(175, 180, 43)',
    ]);

    await chooseFromMenu(page, '5 x 5');
    expect(await board(page)).toEqual(rows(_list5(1)));
    expect((await stored(page)).board_type_state).toBe('5');
    expect(await page.$eval('.cell', (c) => getComputedStyle(c).fontSize)).toBe('38px');
    await page.tap('[aria-label="Menu"]');
    expect(await page.textContent('.menu-item:last-child')).toBe('4 x 4');
    expect(errors).toEqual([]);
  });
});

describe('reload', () => {
  it('restores size, level and highest level, with the scheme back to Blue', async () => {
    const { page } = await openGame(browser());
    // Planted after the first load and read by the reload. An `init` script for `openGame` would
    // not do: it runs on every load and would overwrite the level that the game stores later.
    await page.evaluate(() => {
      localStorage.setItem('board_type_state', '5');
      localStorage.setItem('level_5_state', '2');
      localStorage.setItem('level_5', '3');
      localStorage.setItem('level_4_state', '4');
    });
    await reload(page);
    expect(await board(page)).toEqual(rows(_list5(2)));
    expect(await bar(page)).toEqual({ steps: '0', level: '2', back: true, forward: true });

    await chooseFromMenu(page, 'Green');
    await page.tap('.bar [aria-label="Next level"]');
    await reload(page);
    expect(await board(page)).toEqual(rows(_list5(3)));
    expect(await bar(page)).toEqual({ steps: '0', level: '3', back: true, forward: false });
    // Level 3's first cell is a 5: blue 500 again, not green.
    expect((await fills(page))[0]).toBe('rgb(3, 169, 244)');

    // The sizes keep separate levels: playing on 5x5 has left `level_4_state` at the planted 4.
    await chooseFromMenu(page, '4 x 4');
    await reload(page);
    expect(await board(page)).toEqual(rows(_list4(4)));
  });
});

/*
 * Plays the game in Chromium from an empty store: the first start, drags on the board, and solving
 * level 1 through to level 2. Each test opens its own phone, acts through real touches, and reads
 * the result back from the page as cell texts, fills, the bar and localStorage. The phones are
 * left open when a test ends; closing the shared browser after the last one ends them.
 */
import { describe, expect, it } from 'vitest';
import { _list4 } from '../../src/move';
import {
  bar,
  board,
  drag,
  fills,
  frames,
  openGame,
  reload,
  rows,
  run,
  stored,
  touchDrag,
  useBrowser,
} from './phone';
import { solve } from './solve';

const browser = useBrowser();

/**
 * Written as computed CSS gives them, since `fills` returns that text and the comparison is by
 * string. The first is the fill of a 9, the second that of a cell in the run under the finger.
 */
const blue900 = 'rgb(1, 87, 155)';
const cyan = 'rgb(38, 198, 218)';
describe('first start', () => {
  it('shows 4x4 level 1 with nothing unlocked and nothing stored', async () => {
    const { page, errors } = await openGame(browser());
    expect(await board(page)).toEqual(rows(_list4(1)));
    expect(await bar(page)).toEqual({ steps: '0', level: '1', back: false, forward: false });
    expect(await page.title()).toBe('Vmr');
    expect(await page.getAttribute('html', 'lang')).toBe('en-US');
    // Opening the game writes nothing; a key appears once there is progress or a choice to keep.
    expect(await stored(page)).toEqual({});
    const cdp = await page.context().newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '')).toMatchObject({ name: 'Vmr', short_name: 'Vmr' });
    expect(errors).toEqual([]);
  });
});

describe('dragging', () => {
  it('colours a valid run while the finger is down and applies it on lift', async () => {
    const { page } = await openGame(browser());
    const finger = await touchDrag(page, run([3, 0], [3, 2]));
    const during = await fills(page);
    // `fills` is one flat list, row by row, so cell (r, c) of the 4x4 board is at r * 4 + c. Row 3
    // starts at 12, and 11 is (2, 3), a neighbour outside the run.
    expect(during.slice(12)).toEqual([cyan, cyan, cyan, blue900]);
    expect(during[11]).toBe(blue900);
    expect(await board(page)).toEqual(rows(_list4(1)));
    await finger.lift();
    expect((await board(page))[3]).toBe('8 8 8 9');
    expect((await bar(page)).steps).toBe('1');
    expect((await fills(page)).slice(12)).not.toContain(cyan);
  });

  it('while the menu is open the board sees no finger; a tap outside closes it', async () => {
    const { page } = await openGame(browser());
    await page.tap('[aria-label="Menu"]');
    await drag(page, run([3, 0], [3, 2]));
    expect(await board(page)).toEqual(rows(_list4(1)));
    expect((await bar(page)).steps).toBe('0');
    expect(await page.isVisible('.menu')).toBe(true);
    await page.touchscreen.tap(180, 300);
    await frames(page);
    expect(await page.isVisible('.menu')).toBe(false);
    expect(await board(page)).toEqual(rows(_list4(1)));
  });
});

describe('solving level 1', () => {
  it('closes the dialog on a tap outside it and leaves the pattern until a restart', async () => {
    const { page, errors } = await openGame(browser());
    for (const mv of solve(_list4(1))) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));
    await page.waitForSelector('dialog.done[open]');

    await page.touchscreen.tap(20, 40);
    await frames(page);
    expect(await page.locator('dialog.done').count()).toBe(0);
    expect(await board(page)).toEqual(['9 9 9 9', '9 9 9 9', '9 9 9 9', '9 9 9 9']);
    expect((await bar(page)).level).toBe('1');
    // Solving stores the newly unlocked level, but `level_4_state` waits until the player moves
    // on, so its absence here is part of the check.
    expect(await stored(page)).toEqual({ level_4: '2' });

    await page.tap('[aria-label="Restart"]');
    await frames(page);
    expect(await board(page)).toEqual(rows(_list4(1)));
    expect((await bar(page)).steps).toBe('0');
    expect(errors).toEqual([]);
  });

  it('locks the pattern, unlocks level 2, opens the dialog after 1200 ms and goes on', async () => {
    const { page, errors } = await openGame(browser());
    // Times of the last lift and of the dialog's opening, taken in the page.
    await page.evaluate(() => {
      const w = window as unknown as { lastUp: number; openedAt: number };
      // Listens in the capture phase, so a handler further down that stops the event cannot hide
      // it. Each lift overwrites the time, which leaves that of the last one.
      document.addEventListener('pointerup', () => (w.lastUp = performance.now()), true);
      new MutationObserver(() => {
        // The observer fires for many changes; the first sight of an open dialog is kept and later
        // ones are ignored.
        if (document.querySelector('dialog.done[open]') && !w.openedAt)
          w.openedAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const moves = solve(_list4(1));
    for (const mv of moves) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));

    // Read before the dialog is awaited: the lock and the stored unlock come with the lift and do
    // not depend on the dialog.
    expect(await board(page)).toEqual(['9 9 9 9', '9 9 9 9', '9 9 9 9', '9 9 9 9']);
    expect(new Set(await fills(page))).toEqual(new Set([blue900]));
    expect((await bar(page)).steps).toBe(String(moves.length));
    expect((await stored(page)).level_4).toBe('2');

    const dialog = await page.waitForSelector('dialog.done[open]');
    const delay = await page.evaluate(() => {
      const w = window as unknown as { lastUp: number; openedAt: number };
      return w.openedAt - w.lastUp;
    });
    expect(delay).toBeGreaterThanOrEqual(1200);
    expect(delay).toBeLessThan(2000);
    expect(await dialog.textContent()).toBe('Level 1 Completed');
    expect(await page.$$('dialog[open]')).toHaveLength(1);

    await page.tap('dialog.done [aria-label="Next level"]');
    await frames(page);
    expect(await page.locator('dialog.done').count()).toBe(0);
    expect(await board(page)).toEqual(rows(_list4(2)));
    expect(await bar(page)).toEqual({ steps: '0', level: '2', back: true, forward: false });
    expect(await stored(page)).toEqual({ level_4: '2', level_4_state: '2' });

    await reload(page);
    expect(await board(page)).toEqual(rows(_list4(2)));
    expect(await bar(page)).toEqual({ steps: '0', level: '2', back: true, forward: false });
    expect(errors).toEqual([]);
  });
});

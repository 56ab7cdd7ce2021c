/*
 * Checks the level-complete dialog in a real browser: where focus lands, which presses close it,
 * and that a pointer held when it opens does nothing behind it. Each test opens its own page,
 * solves level 1 with computed drags, waits for `dialog.done[open]`, then compares the board, the
 * bar and the dialog count. The dialog opens 1200 ms after the solve, and two tests use that gap
 * to put a pointer down early. The tests run concurrently, so they share the browser but no page,
 * and each closes what it opened even when it fails.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { _list4 } from '../../src/move';
import { bar, board, drag, frames, openGame, rows, run, touchDrag, useBrowser } from './phone';
import { solve } from './solve';

const browser = useBrowser();

/** Solves level 1 with real drags and waits for its dialog. */
async function solveLevel1(page: Page): Promise<void> {
  // One drag at a time, as each starts from the board that the last one left. The last drag ends
  // well before the dialog opens, so callers wait for it themselves or act in the gap.
  for (const mv of solve(_list4(1))) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));
}

/**
 * Counts at once without waiting, so callers let frames pass first.
 */
const dialogsOpen = (page: Page) => page.locator('dialog.done[open]').count();

/** What has the focus, and whether it draws a ring. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent,
      ring: getComputedStyle(el).outlineStyle !== 'none',
    };
  });

describe('level-complete dialog', () => {
  it.concurrent('opens after a touch solve with no focus ring; the keys reach and press its buttons', async ({
    expect,
  }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      await solveLevel1(page);
      await page.waitForSelector('dialog.done[open]');
      await frames(page);
      expect(await focus(page)).toEqual({ name: 'Level 1 Completed', ring: false });
      await page.keyboard.press('Escape');
      await frames(page);
      expect(await dialogsOpen(page)).toBe(0);

      // Restart brings back level 1's numbers, so the same solution works again. The first solve
      // already raised the highest level from 1 to 2, so the dialog still offers the next level.
      await page.tap('.bar [aria-label="Restart"]');
      await solveLevel1(page);
      await page.waitForSelector('dialog.done[open]');
      await frames(page);
      expect(await focus(page)).toEqual({ name: 'Level 1 Completed', ring: false });
      await page.keyboard.press('Tab');
      expect(await focus(page)).toEqual({ name: 'Replay', ring: true });
      await page.keyboard.press('Tab');
      expect(await focus(page)).toEqual({ name: 'Next level', ring: true });
      await page.keyboard.press('Enter');
      await frames(page);
      expect(await dialogsOpen(page)).toBe(0);
      expect(await board(page)).toEqual(rows(_list4(2)));
      expect((await bar(page)).level).toBe('2');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.concurrent('closes only on a press that starts and ends outside it, not on a button held before', async ({
    expect,
  }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      await solveLevel1(page);
      // The mouse goes down on the board during the wait and comes up once the dialog is open.
      const cell = await page.locator('.cell').nth(5).boundingBox();
      if (!cell) throw new Error('no board');
      // Cell 5 counts from 0, so on the 4 x 4 board it is row 1, column 1.
      await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await page.mouse.down();
      const box = await (await page.waitForSelector('dialog.done[open]')).boundingBox();
      if (!box) throw new Error('no dialog box');
      await frames(page);
      await page.mouse.up();
      await frames(page);
      expect(await dialogsOpen(page)).toBe(1);

      const inside = { x: box.x + box.width / 2, y: box.y + 20 };
      const outside = { x: 20, y: 40 };
      const press = async (from: typeof inside, to: typeof inside) => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // Intermediate moves let the page see the pointer travel instead of jump.
        await page.mouse.move(to.x, to.y, { steps: 5 });
        await page.mouse.up();
        await frames(page);
      };
      await press(inside, outside);
      expect(await dialogsOpen(page)).toBe(1);
      await press(outside, inside);
      expect(await dialogsOpen(page)).toBe(1);
      // It ends over the restart control, which must not see it.
      const restart = await page.locator('.bar [aria-label="Restart"]').boundingBox();
      if (!restart) throw new Error('no restart control');
      await press(outside, { x: restart.x + restart.width / 2, y: restart.y + restart.height / 2 });
      expect(await dialogsOpen(page)).toBe(0);
      // A solved board reads all 9s. Had the restart control taken the press, level 1's starting
      // numbers would be back.
      expect(await board(page)).toEqual(['9 9 9 9', '9 9 9 9', '9 9 9 9', '9 9 9 9']);
      expect((await bar(page)).level).toBe('1');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.concurrent('a finger already down when it opens drives nothing behind it, as if cancelled', async ({
    expect,
  }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      await solveLevel1(page);
      // Restarted during the wait, a slow drag along the bottom row is held until it opens.
      await page.tap('.bar [aria-label="Restart"]');
      const finger = await touchDrag(page, run([3, 0], [3, 1]));
      await page.waitForSelector('dialog.done[open]');
      // Opening the dialog cleared the pointers that drive the path, so this move adds no cell and
      // the lift applies nothing.
      await finger.through([[3, 2]]);
      await finger.lift();
      expect(await dialogsOpen(page)).toBe(1);
      await page.keyboard.press('Escape');
      await frames(page);
      expect(await board(page)).toEqual(rows(_list4(1)));
      expect((await bar(page)).steps).toBe('0');
      // Its path stays as it was; the next finger carries it on.
      await drag(page, [[3, 2]]);
      // The held finger left [3,0] and [3,1] in the path. The new one adds [3,2] and its lift
      // applies all three cells as a single step.
      expect((await board(page))[3]).toBe('8 8 8 9');
      expect((await bar(page)).steps).toBe('1');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

/*
 * Drives the board with real touches and scripted pointer events, and checks what a finger shows,
 * leaves behind and must not disturb. Each test opens its own phone in the shared browser, so they
 * can run concurrently. Press state is read from computed styles while a finger is still down,
 * then the board text shows whether a path was applied. Tests end by requiring an empty error list
 * and close the phone even on failure.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { _list4 } from '../../src/move';
import {
  bar,
  board,
  type Drag,
  drag,
  fills,
  frames,
  openGame,
  pinch,
  rows,
  run,
  touchDrag,
  useBrowser,
} from './phone';

const browser = useBrowser();

/** Indexes of the cells drawn pressed, row by row. */
const pressed = (page: Page) =>
  page.$$eval('.cell', (cells) =>
    cells.flatMap((c, i) => (getComputedStyle(c).backgroundImage === 'none' ? [] : [i])),
  );

describe('press feedback', () => {
  it.concurrent('a finger presses the cell it goes down on while that cell is the whole path', async ({
    expect,
  }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      // Fills are background colours, while `pressed` looks at background images, so the two can
      // be compared independently.
      const before = await fills(page);
      const finger = await touchDrag(page, [[3, 0]]);
      // Index 12 is row 3, column 0 on a board four cells wide: 3 * 4 + 0.
      expect(await pressed(page)).toEqual([12]);
      // The shade lies over the cell's own colour, which stays.
      expect(await fills(page)).toEqual(before);
      await finger.through([[3, 1]]);
      expect(await pressed(page)).toEqual([]);
      // Back on its first cell, the finger holds that one cell again.
      await finger.through([[3, 0]]);
      expect(await pressed(page)).toEqual([12]);
      await finger.through([
        [3, 1],
        [3, 2],
      ]);
      expect(await pressed(page)).toEqual([]);
      // Lifting applies the three-cell path, turning 6 7 8 into 8 8 8; the row is read further
      // down, after the tap.
      await finger.lift();
      expect(await pressed(page)).toEqual([]);

      const tap = await touchDrag(page, [[0, 2]]);
      expect(await pressed(page)).toEqual([2]);
      await tap.lift();
      expect(await pressed(page)).toEqual([]);
      // The tap on a single cell has left the result of the earlier drag alone.
      expect((await board(page))[3]).toBe('8 8 8 9');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('press feedback ends with the finger', () => {
  it.concurrent.for([
    // how the finger leaves the board without applying its path
    ['is cancelled', (finger: Drag) => finger.cancel()],
    [
      'lifts while the phone is sideways',
      async (finger: Drag, page: Page) => {
        // Swapping width and height turns the phone while the finger is still down, and waiting
        // for frames lets the page lay out before the lift.
        await page.setViewportSize({ width: 740, height: 360 });
        await frames(page);
        await finger.lift();
        await page.setViewportSize({ width: 360, height: 740 });
        await frames(page);
      },
    ],
  ] as const)('no cell stays pressed once a finger %s', async ([, leave], { expect }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      const finger = await touchDrag(page, [[3, 0]]);
      expect(await pressed(page)).toEqual([12]);
      await leave(finger, page);
      expect(await pressed(page)).toEqual([]);
      // The path it leaves is carried on by the next finger.
      await drag(page, run([3, 1], [3, 2]));
      // The second finger touches only columns 1 and 2, yet column 0 also becomes 8, so the cell
      // pressed by the first finger was still part of the path.
      expect((await board(page))[3]).toBe('8 8 8 9');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('one fixed screen', () => {
  it.concurrent('a two-finger pinch off the board zooms nothing', async ({ expect }) => {
    const { page, errors, close } = await openGame(browser());
    try {
      const barBox = await page.locator('.bar').boundingBox();
      if (!barBox) throw new Error('no bar');
      for (const at of [
        { x: 180, y: 80 },
        { x: 180, y: barBox.y + barBox.height / 2 },
      ]) {
        // The fingers spread sixfold around x = 180, from 160 and 200 to 60 and 300, staying
        // inside the 360 px width.
        await pinch(page, at, 40, 240);
        expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
        // An unchanged box also rules out a scroll or a shifted layout, which the scale alone
        // would not show.
        expect(await page.locator('.bar').boundingBox()).toEqual(barBox);
      }
      // Neither finger may have counted as a drag or pressed a button in the bar.
      expect(await board(page)).toEqual(rows(_list4(1)));
      expect(await bar(page)).toEqual({ steps: '0', level: '1', back: false, forward: false });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.concurrent('no pointer event makes the page throw, and play goes on', async ({ expect }) => {
    const { page, errors, close } = await openGame(browser());
    // Every kind of pointer event from script, for pointers the browser knows and does not know.
    const fuzz = (selectors: string[]) =>
      page.evaluate((selectors) => {
        const types = [
          'pointerover',
          'pointerenter',
          'pointerdown',
          'pointermove',
          'pointerup',
          'pointercancel',
          'pointerout',
          'pointerleave',
          'gotpointercapture',
          'lostpointercapture',
        ];
        // Far outside the window on either side, and one point inside the 360 by 740 screen.
        const places = [
          [-1e6, -1e6],
          [180, 300],
          [1e6, 1e6],
        ];
        // Each selector gets 6 ids * 3 places * 10 types * 3 pointer kinds = 540 events, on its
        // first match only. An exception in a listener does not come out of `dispatchEvent`; the
        // browser reports it as a page error, which lands in `errors`.
        for (const selector of selectors)
          for (const pointerId of [-1, 0, 1, 2, 77, 2 ** 31 - 1])
            for (const [x, y] of places)
              for (const type of types)
                for (const pointerType of ['touch', 'mouse', 'pen'])
                  document.querySelector(selector)?.dispatchEvent(
                    new PointerEvent(type, {
                      pointerId,
                      pointerType,
                      clientX: x,
                      clientY: y,
                      bubbles: true,
                      cancelable: true,
                    }),
                  );
      }, selectors);
    try {
      await fuzz(['.grid', '.cell', '.steps', '.bar', 'body']);
      await page.tap('[aria-label="Menu"]');
      // The menu is opened first so that its dialog and items receive events while showing.
      await fuzz(['dialog.menu', '.menu-item']);
      await page.keyboard.press('Escape');
      await frames(page);
      expect(errors).toEqual([]);

      // Restarting gives a known board and step count whatever the scripted events did, so one
      // real drag must read as exactly one step.
      await page.tap('.bar [aria-label="Restart"]');
      await drag(page, run([3, 0], [3, 2]));
      expect((await board(page))[3]).toBe('8 8 8 9');
      expect((await bar(page)).steps).toBe('1');
    } finally {
      await close();
    }
  });
});

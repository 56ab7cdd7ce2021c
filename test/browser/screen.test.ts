// The page on the screens players really have: every cell on screen and under the finger that
// touches it, and a phone held sideways.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { _list4, _list5, type Grid, Mv, move } from '../../src/move';
import {
  bar,
  board,
  cellPoints,
  drag,
  fills,
  frames,
  openGame,
  rows,
  run,
  touchDrag,
  touchPath,
  useBrowser,
} from './phone';
import { solve } from './solve';

const browser = useBrowser();

/**
 * The expected board comes from the engine's own move, formatted by rows like the text board()
 * reads from the page. The last Mv argument is 1 when both ends share a row and 0 otherwise, so
 * the ends must lie on one row or one column.
 */
const rewritten = (grid: Grid, from: [number, number], to: [number, number]) =>
  rows(move(grid, new Mv(from[0], from[1], to[0], to[1], from[0] === to[0] ? 1 : 0)));

type Box = { left: number; top: number; right: number; bottom: number; width: number };

/** What the layout gives: the window, the app column, board frame, grid, cells and bar. */
function layout(page: Page) {
  // The callback runs inside the page and its result is serialised on the way back, so rectangles
  // are copied into plain objects and no element may be returned. A missing element makes
  // getBoundingClientRect throw, which fails the test here.
  return page.evaluate(() => {
    const box = (el: Element | null): Box => {
      const r = (el as Element).getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width };
    };
    // Overflow is looked for in two places, because a board too tall for its frame could scroll
    // inside the frame while the document itself still fits.
    const scroller = document.scrollingElement as Element;
    const frame = document.querySelector('.board-frame') as Element;
    return {
      window: { width: innerWidth, height: innerHeight },
      scrolls:
        scroller.scrollHeight > scroller.clientHeight || frame.scrollHeight > frame.clientHeight,
      app: box(document.querySelector('.app')),
      frame: box(frame),
      frameHeight: frame.getBoundingClientRect().height,
      cells: [...document.querySelectorAll('.cell')].map(box),
      bar: box(document.querySelector('.bar')),
      buttons: [...document.querySelectorAll('.bar button')].map(box),
    };
  });
}

describe('the finger picks the cell drawn under it', () => {
  it('near the edges of cells, along a row and down a column', async () => {
    const { page } = await openGame(browser());
    // Row 0 of level 1 is 6 6 6 7 and column 3 is 7 8 9 6: the finger runs through the lower
    // fifth of row 0, then down the left edge of column 3.
    await (await touchPath(page, await cellPoints(page, run([0, 0], [0, 2]), [0.5, 0.85]))).lift();
    // This drag ends at column 2, so column 3 still reads 7 8 9 6 when the second drag starts.
    const afterRow = rewritten(_list4(1), [0, 0], [0, 2]);
    expect(await board(page)).toEqual(afterRow);
    // The pair gives the position inside each cell as fractions of its width and height: 0.06
    // keeps the finger just inside the left edge, halfway down.
    await (await touchPath(page, await cellPoints(page, run([0, 3], [2, 3]), [0.06, 0.5]))).lift();
    // board() gives each row as text such as "6 7 8 9", while the engine needs numbers, so the
    // rows are split before the second move is worked out on top of the first.
    const grid = afterRow.map((r) => r.split(' ').map(Number));
    expect(await board(page)).toEqual(rewritten(grid, [0, 3], [2, 3]));
    expect((await bar(page)).steps).toBe('2');
  });

  it('a finger that strays off the grid below and right keeps its path; above it adds nothing', async () => {
    const { page } = await openGame(browser());
    const points = await cellPoints(page, run([3, 0], [3, 2]));
    const grid = await page.$eval('.grid', (g) => g.getBoundingClientRect().toJSON());
    const last = points.at(-1) as { x: number; y: number };
    // The finger covers the three cells, leaves 12 px below the grid, then 6 px to its right, and
    // comes back to the last cell before lifting. The result must equal the plain drag from column
    // 0 to column 2.
    await (
      await touchPath(page, [
        ...points,
        { x: last.x, y: grid.bottom + 12 },
        { x: grid.right + 6, y: last.y },
        last,
      ])
    ).lift();
    expect(await board(page)).toEqual(rewritten(_list4(1), [3, 0], [3, 2]));
    // From row 0 up out of the grid and back: still one cell, so nothing is applied.
    const top = (await cellPoints(page, [[0, 1]]))[0] as { x: number; y: number };
    await (await touchPath(page, [top, { x: top.x, y: grid.top - 3 }, top])).lift();
    // The count stays at the 1 earned by the first drag, since a path of a single cell is no move.
    expect((await bar(page)).steps).toBe('1');
  });
});

describe('every cell on screen', () => {
  const screens: [number, number][] = [
    [360, 740],
    [360, 560],
    [375, 548],
    [320, 480],
  ];
  // Four screens crossed with two board sizes give eight cases, each a flat triple that fills the
  // placeholders in the title in order.
  it.each(screens.flatMap(([w, h]) => [4, 5].map((n): [number, number, number] => [w, h, n])))(
    'at %i x %i, size %i: the page fits, the board is the largest square, the last row plays',
    async (width, height, n) => {
      const { page, errors } = await openGame(browser(), `localStorage.board_type_state = '${n}'`, {
        width,
        height,
      });
      const l = await layout(page);
      expect(l.scrolls).toBe(false);
      // The size is set only through the stored board type, so 16 or 25 cells also shows that the
      // page read it.
      expect(l.cells).toHaveLength(n * n);
      for (const c of l.cells) {
        expect(c.left).toBeGreaterThanOrEqual(l.frame.left);
        // Cell edges can fall on fractions of a pixel, so the far sides get a hundredth of a pixel
        // of slack.
        expect(c.right).toBeLessThanOrEqual(l.frame.right + 0.01);
        expect(c.top).toBeGreaterThanOrEqual(l.frame.top);
        expect(c.bottom).toBeLessThanOrEqual(l.frame.bottom + 0.01);
      }
      // One decimal digit means the two sides may differ by less than 0.05 px.
      expect(l.frame.width).toBeCloseTo(l.frameHeight, 1);
      expect(l.bar.bottom).toBeLessThanOrEqual(height);
      expect(l.bar.right).toBeLessThanOrEqual(width);
      // As large as fits: as wide as the column allows, or 10 + 30 above the bar.
      const byWidth = Math.abs(l.frame.width - (l.app.width - 20)) < 0.5;
      const byHeight = Math.abs(l.bar.top - l.frame.bottom - 40) < 0.5;
      // One of the two limits has to be reached, or the board could have been larger. In a 360 px
      // column the width limit means a frame of 340 px; on a short screen the frame instead ends
      // 40 px above the bar.
      expect(byWidth || byHeight).toBe(true);

      // The whole last row, the way its values rise, through the lower part of its cells.
      const grid = n === 4 ? _list4(1) : _list5(1);
      // Row 3 of the smaller board rises 6 7 8 9 from left to right, whereas the larger board's
      // last row is dragged from right to left.
      const [from, to]: [[number, number], [number, number]] =
        n === 4
          ? [
              [3, 0],
              [3, 3],
            ]
          : [
              [4, 4],
              [4, 0],
            ];
      await (await touchPath(page, await cellPoints(page, run(from, to), [0.5, 0.85]))).lift();
      expect(await board(page)).toEqual(rewritten(grid, from, to));
      expect(errors).toEqual([]);
    },
  );

  it('keeps the bar above the home indicator and the steps below the notch', async () => {
    const { page } = await openGame(browser(), undefined, { width: 360, height: 560 });
    // Safe area insets are overridden through the DevTools protocol, which ties this test to a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 34 } });
    await frames(page);
    const l = await layout(page);
    expect(l.scrolls).toBe(false);
    // With 34 px reserved at the bottom of a 560 px window, no button may reach below 526.
    for (const b of l.buttons) expect(b.bottom).toBeLessThanOrEqual(560 - 34);
    expect(l.frame.width).toBeCloseTo(l.frameHeight, 1);
    expect(Math.max(...l.cells.map((c) => c.bottom))).toBeLessThanOrEqual(l.bar.top);
    // The steps start 45 px below the 24 px top inset, so at 69.
    expect(await page.$eval('.steps', (s) => s.getBoundingClientRect().top)).toBe(24 + 45);
    await drag(page, run([3, 0], [3, 3]));
    expect(await board(page)).toEqual(rewritten(_list4(1), [3, 0], [3, 3]));
  });
});

describe('a phone held sideways', () => {
  const request = '.turn[open]';
  const turn = async (page: Page, sideways: boolean) => {
    await page.setViewportSize(
      sideways ? { width: 740, height: 360 } : { width: 360, height: 740 },
    );
    await frames(page);
  };
  /** Taps where the board's cells and the bar's controls lie underneath the request. */
  const tapEverything = async (page: Page) => {
    // All centres are read in one call before the first tap, so every tap uses positions from the
    // same layout.
    const spots = await page.$$eval('.cell, .bar button', (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    for (const s of spots) {
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.turn') !== null,
        s,
      );
      expect(hit).toBe(true);
      // The tap goes to a bare coordinate instead of an element, so whatever lies on top receives
      // it, as with a real finger.
      await page.touchscreen.tap(s.x, s.y);
    }
    await frames(page);
  };

  it('asks to turn it upright, takes no input, and gives the game back as it was', async () => {
    const { page, errors } = await openGame(browser());
    await drag(page, run([3, 0], [3, 2]));
    // This finger stays down, holding two cells of row 0, while the phone turns. The snapshot
    // below therefore covers a finished move and an unfinished path together.
    const finger = await touchDrag(page, run([0, 0], [0, 1]));
    const before = { board: await board(page), fills: await fills(page), bar: await bar(page) };

    await turn(page, true);
    const shown = await page.$eval(request, (d) => ({
      text: d.textContent,
      box: d.getBoundingClientRect().toJSON(),
    }));
    expect(shown.text).toBe('Turn your phone upright to play');
    expect(shown.box).toMatchObject({ left: 0, top: 0, width: 740, height: 360 });
    // The finger lifts while sideways, and others tap everything underneath.
    await finger.lift();
    await tapEverything(page);
    // Escape closes a modal dialog by default, yet the request has to stay up for as long as the
    // phone is sideways.
    await page.keyboard.press('Escape');
    expect(await page.isVisible(request)).toBe(true);
    expect(await page.isVisible('.menu')).toBe(false);

    await turn(page, false);
    expect(await page.isVisible(request)).toBe(false);
    expect({ board: await board(page), fills: await fills(page), bar: await bar(page) }).toEqual(
      before,
    );
    // The path held when the phone turned is still there: the next finger carries it on.
    await drag(page, [[0, 2]]);
    // Two moves are expected: the finished one on row 3, then one on row 0 from column 0 to column
    // 2. The last drag touched only column 2, so the first two cells must come from the path kept
    // through the turn.
    expect(await board(page)).toEqual(
      rewritten(
        rewritten(_list4(1), [3, 0], [3, 2]).map((r) => r.split(' ').map(Number)),
        [0, 0],
        [0, 2],
      ),
    );
    expect(errors).toEqual([]);
  });

  it('keeps an open level-complete dialog, and one that came due meanwhile, for when it is upright', async () => {
    const { page, errors } = await openGame(browser());
    // The solver's moves depend on each other, so they are played strictly in order, each expanded
    // by run into the cells between its ends.
    for (const mv of solve(_list4(1))) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));
    await page.waitForSelector('dialog.done[open]');
    await turn(page, true);
    await tapEverything(page);
    await page.keyboard.press('Escape');
    await turn(page, false);
    expect(await page.textContent('dialog.done[open]')).toBe('Level 1 Completed');
    await page.tap('dialog.done [aria-label="Next level"]');
    await frames(page);
    expect(await board(page)).toEqual(rows(_list4(2)));

    // Solved again, and turned before the dialog is due.
    await page.tap('.bar [aria-label="Previous level"]');
    for (const mv of solve(_list4(1))) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));
    await turn(page, true);
    // The wait lets the dialog come due while the phone is still sideways, which is the case under
    // test.
    await page.waitForTimeout(1500);
    await tapEverything(page);
    expect(await page.isVisible(request)).toBe(true);
    await turn(page, false);
    expect(await page.textContent('dialog.done[open]')).toBe('Level 1 Completed');
    // Holding the dialog back must not leave a second copy in the page.
    expect(await page.locator('dialog.done').count()).toBe(1);
    await page.tap('dialog.done [aria-label="Replay"]');
    await frames(page);
    expect(await board(page)).toEqual(rows(_list4(1)));
    expect(errors).toEqual([]);
  });

  it('a wide desktop window keeps the centred column and asks nothing', async () => {
    const { page } = await openGame(browser(), undefined, {
      width: 1280,
      height: 720,
      phone: false,
    });
    expect(await page.isVisible(request)).toBe(false);
    const l = await layout(page);
    // A 480 px column centred in 1280 px leaves 400 px on each side.
    expect(l.app).toMatchObject({ left: 400, width: 480 });
    expect(l.scrolls).toBe(false);
    expect(Math.max(...l.cells.map((c) => c.bottom))).toBeLessThanOrEqual(l.bar.top);
  });
});

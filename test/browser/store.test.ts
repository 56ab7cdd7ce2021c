/*
 * Plays from level 1 into level 2 on phones whose localStorage is damaged, absent or throwing, and
 * expects the same game as on a first visit. A table row supplies a way to open such a phone and
 * whether the page should still reach the store. The shared body confirms that state, then drags,
 * restarts, solves and changes level, and last checks that no error was reported.
 */
import { describe, it } from 'vitest';
import { _list4 } from '../../src/move';
import { bar, board, drag, openBlockedGame, openGame, rows, run, useBrowser } from './phone';
import { solve } from './solve';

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
// An embedded web view with DOM storage turned off.
const none = `
  Object.defineProperty(window, 'localStorage', { get: () => null });
`;
// A corrupted store file: some browsers then throw from every read.
const unreadable = `
  localStorage.setItem('level_4', '5');
  Storage.prototype.getItem = () => {
    throw new DOMException('corrupt', 'UnknownError');
  };
`;
/**
 * Only writes are replaced here, on the prototype, so localStorage itself stays reachable and
 * reads still work.
 */
const full = `
  Storage.prototype.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
`;

describe('a store the game cannot use', () => {
  // The openers are functions because `browser()` throws until the `beforeAll` hook has launched
  // it, which is after this table is built.
  it.concurrent.for([
    // how the store fails, the phone, whether the page can reach localStorage at all
    ['holding damaged values', () => openGame(browser(), damaged), true],
    ['throwing on every access', () => openGame(browser(), throwing), false],
    ['null', () => openGame(browser(), none), false],
    ['throwing on every read', () => openGame(browser(), unreadable), true],
    ['refusing every write', () => openGame(browser(), full), true],
    ['blocked with all site data', openBlockedGame, false],
  ] as const)(
    '%s: the game starts as on a first visit and goes on to level 2',
    async ([, open, reachable], { expect }) => {
      const { page, errors, close } = await open();
      try {
        const reaches = await page.evaluate(() => {
          try {
            return window.localStorage !== null;
          } catch {
            return false;
          }
        });
        // Proves the sabotage took hold; otherwise a row could pass on a working store.
        expect(reaches).toBe(reachable);
        const start = rows(_list4(1));
        expect(await board(page)).toEqual(start);
        expect(await bar(page)).toEqual({ steps: '0', level: '1', back: false, forward: false });
        // Row 3 of level 1 is the rising run 6 7 8 9.
        await drag(page, run([3, 0], [3, 2]));
        // The drag covers 6 7 8, which all take the far end's 8; the 9 lies outside it.
        expect((await board(page))[3]).toBe('8 8 8 9');
        expect((await bar(page)).steps).toBe('1');
        await page.tap('.bar [aria-label="Restart"]');
        expect(await board(page)).toEqual(start);

        // The solution assumes the starting board, hence the restart before it, and each drag
        // needs the board the previous one left.
        for (const mv of solve(_list4(1))) await drag(page, run([mv.x1, mv.y1], [mv.x2, mv.y2]));
        await page.tap('dialog.done[open] [aria-label="Next level"]');
        expect(await board(page)).toEqual(rows(_list4(2)));
        expect(await bar(page)).toEqual({ steps: '0', level: '2', back: true, forward: false });
        // Back to level 1, level 2 is still unlocked for this run.
        await page.tap('.bar [aria-label="Previous level"]');
        expect(await bar(page)).toEqual({ steps: '0', level: '1', back: false, forward: true });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

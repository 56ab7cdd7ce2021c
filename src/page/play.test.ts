/*
 * Plays the page state as the browser would, with finger events, menu choices, dialog buttons and
 * timers fired by hand, and checks the path, board, levels, colours and stored text that result. A
 * test starts with makeFixture, which resets the engine's shared values, so board size, levels and
 * Move._list are set only after that call. Rebuild requests are counted to show which events cause
 * a redraw. Store writes finish later than the call that starts them, so tests await settle before
 * they read the store or count writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../level';
import { _list4, _list5, globals, Move, Point, setRandomSource, systemRandom } from '../move';
import { setConsoleSink } from '../platform/console';
import { cssColor } from './colors';
import {
  fingerThrough,
  layOut,
  makeFixture,
  oneMoveFromSolved,
  phoneGrid,
  select,
  settle,
} from './fixture';
import { SideActions } from './state';

type State = ReturnType<typeof makeFixture>['state'];

/**
 * The selected cells as [row, column] pairs: _x holds the row and _y the column.
 */
const path = (state: State) => state.currentMove._points.map((p) => [p._x, p._y]);

let lines: string[] = [];
let restoreSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  // Deals that differ from one call to the next, even within one millisecond.
  let now = 0;
  // A generator gives seed % bound on every call, so its numbers depend on the seed and the bound,
  // not on how often it was asked: seed 1000 with bound 7 gives 6 each time.
  setRandomSource({ nowMicros: () => (now += 1000), generator: (seed) => (bound) => seed % bound });
  lines = [];
  // setConsoleSink hands back the sink it replaces, which afterEach needs to restore it.
  restoreSink = setConsoleSink((line) => lines.push(line));
});
afterEach(() => {
  // Source and sink are set for more than one test, so they are put back here, where it happens
  // even after a failed test.
  setRandomSource(systemRandom);
  setConsoleSink(restoreSink);
});

describe('accessors follow the board size', () => {
  // Each setter runs under a different size, then all four values are read directly: 4 lands in
  // maxLevel5 and 999 in level_4, while maxLevel4 and level_5 keep their starting values, -1 and
  // 1.
  it('sets only the value of the current size', () => {
    const { state } = makeFixture();
    globals.boardType = 5;
    state._setMaxLevel(4);
    globals.boardType = 4;
    state._setLevel(999);
    expect([state.maxLevel4, state.maxLevel5, globals.level_4, globals.level_5]).toEqual([
      -1, 4, 999, 1,
    ]);
    expect([state._getLevel(), state._getMaxLevel()]).toEqual([999, -1]);
  });
});

describe('finger positions', () => {
  // Window positions near cell edges map to the cell drawn there: s is 82.5 on the phone's 4x4
  // grid at (15, 153), and 46.8 on a 5x5 grid 234 wide that a short screen centres at (63, 153).
  const short5 = { left: 63, top: 153, width: 234 };
  // A cell owns its left and top edge: x 97.4 is 82.4 into the grid, column 0, while 97.5 is
  // exactly 82.5 in, column 1. Positions before the grid must round down, not towards zero: x 62
  // is 1 left of the 5x5 grid and gives column -1, where truncation would give 0 and pick a cell.
  it.each([
    [4, phoneGrid, 15, 153, 0, 0],
    [4, phoneGrid, 97.4, 235.4, 0, 0],
    [4, phoneGrid, 97.5, 153, 0, 1],
    // The lower fifth of row 0 and the left edge of column 3.
    [4, phoneGrid, 100, 233, 0, 1],
    [4, phoneGrid, 263, 200, 0, 3],
    [4, phoneGrid, 344.9, 482.9, 3, 3],
    [5, short5, 63 + 46.8 * 2 + 1, 153 + 46.8 * 4 + 1, 4, 2],
    [5, short5, 62, 160, 0, -1],
    [5, short5, 100, 152.5, -1, 0],
  ])('%ix%i at %o: (%f, %f) is row %i, column %i', (n, grid, x, y, row, column) => {
    const { state } = makeFixture();
    globals.boardType = n;
    // The position is relative to the grid's corner, and the cell size depends on the grid width
    // and the current board size, so boardType has to be set first.
    expect(state.buttonPosition({ x: x - grid.left, y: y - grid.top }, grid.width)).toEqual(
      new Point(row, column),
    );
  });

  it('down and move take the same cell; moves above or left are dropped, early events too', () => {
    const { state, rebuilds } = makeFixture();
    // Before layOut there is no grid to measure, so these two events add nothing and ask for no
    // rebuild.
    state._onPointerDown({ x: 100, y: 233 });
    state._onPointerMove({ x: 100, y: 240 });
    expect(path(state)).toEqual([]);
    expect(rebuilds).toEqual([]);
    layOut(state);
    // 233 is 80 below the grid's top, still row 0; the move to 236 is 83 below, past the edge at
    // 82.5, so it is row 1.
    state._onPointerDown({ x: 100, y: 233 });
    state._onPointerMove({ x: 100, y: 236 });
    expect(path(state)).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(rebuilds).toHaveLength(2);
    // Just above and just left of the grid: no cell, no rebuild.
    state._onPointerMove({ x: 100, y: 152.9 });
    state._onPointerMove({ x: 14.9, y: 300 });
    expect(rebuilds).toHaveLength(2);
    // Just beyond the right edge and the bottom: refused by the path, drawn again all the same.
    state._onPointerMove({ x: 345, y: 240 });
    // 483 - 153 is 330, and 330 / 82.5 is 4, one past the last row. Only negative positions are
    // dropped before they reach the path, which is why these two moves still add two rebuilds.
    state._onPointerMove({ x: 100, y: 483 });
    expect(rebuilds).toHaveLength(4);
    expect(path(state)).toHaveLength(2);
  });

  it('measures the grid at every event, wherever it has moved since', () => {
    const { state } = makeFixture();
    // A copy, because the test moves it and phoneGrid is shared with other tests. layOut returns
    // this very object at each measurement, so the change to top is seen by the next event.
    const grid = { ...phoneGrid };
    layOut(state, grid);
    state._onPointerDown({ x: 20, y: 160 });
    grid.top -= 82.5;
    // The same window position is now 89.5 below the grid's top instead of 7, so it falls in row
    // 1.
    state._onPointerMove({ x: 20, y: 160 });
    expect(path(state)).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  it('a drag over a rising run rewrites it on lift and counts a step', () => {
    const { state, rebuilds } = makeFixture();
    Move.initList();
    layOut(state);
    // Row 3 of level 1 is 6 7 8 9; the finger runs along the bottom edge of its cells.
    const y = 153 + 4 * 82.5 - 1;
    // y is 482, which is 329 below the top; 329 / 82.5 is just under 4, so the finger is in row 3.
    state._onPointerDown({ x: 16, y });
    state._onPointerMove({ x: 15 + 82.5, y });
    state._onPointerMove({ x: 15 + 2 * 82.5, y });
    // The run is already drawn in the selection colour while the finger is down, before anything
    // is applied.
    expect(state.getColor(new Point(3, 2))).toBe(0xff26c6da);
    state._onPointerUp();
    // The cells of the run 6 7 8 all take its last value, 8, and the 9 outside the path stays.
    expect(Move._list[3]).toEqual([8, 8, 8, 9]);
    expect(state.currentMove.steps).toBe(1);
    expect(path(state)).toEqual([]);
    // Three finger events and the lift ask for one rebuild each.
    expect(rebuilds).toHaveLength(4);
  });

  it('a phone held sideways takes no finger; upright again, its path is as it was', () => {
    const { state, rebuilds } = makeFixture();
    Move.initList();
    layOut(state);
    const y = 153 + 3.5 * 82.5;
    state._onPointerDown({ x: 50, y });
    state._onPointerMove({ x: 130, y });
    state.onTurn(true);
    // Only a real change of orientation asks for a rebuild: the two finger events and the first
    // turn make 3, and this repeated turn adds none.
    state.onTurn(true);
    expect(rebuilds).toHaveLength(3);
    state._onPointerMove({ x: 220, y });
    // The lift is drawn (the finger is gone) but applies nothing; a new finger is not let in.
    state._onPointerUp();
    state._onPointerDown({ x: 50, y: 200 });
    expect(rebuilds).toHaveLength(4);
    expect(path(state)).toEqual([
      [3, 0],
      [3, 1],
    ]);
    state.onTurn(false);
    // The lifted finger moves no more; the next one adds to the path and applies it.
    state._onPointerMove({ x: 300, y });
    // x 220 is column 2, which completes the kept path to 6 7 8, so this lift applies a run that
    // two fingers drew.
    state._onPointerDown({ x: 220, y });
    state._onPointerUp();
    expect(Move._list[3]).toEqual([8, 8, 8, 9]);
    // Turning upright, the new touch and its lift add three to the four; the move of the lifted
    // finger adds none.
    expect(rebuilds).toHaveLength(7);
  });

  it('only fingers that went down on the board move and lift; a cancelled one leaves its path', () => {
    const { state } = makeFixture();
    Move.initList();
    fingerThrough(state, [[3, 0]], 1);
    // A pointer that never went down on the board: a mouse passing over it, released there.
    fingerThrough(state, [], 2);
    state._onPointerMove({ x: 140, y: 440, pointerId: 2 });
    state._onPointerUp({ x: 140, y: 440, pointerId: 2 });
    // One cell is no run, so an accepted lift would have emptied the path. That it is still there
    // shows that pointer 2's lift was ignored, not just its move.
    expect(path(state)).toEqual([[3, 0]]);
    fingerThrough(state, [[3, 1]], 3);
    // Cancelling finger 1 leaves finger 3 down, so 3 can still extend the path both have drawn,
    // and its lift applies 6 7 8.
    state._onPointerCancel({ x: 0, y: 0, pointerId: 1 });
    state._onPointerMove({ x: 230, y: 440, pointerId: 1 });
    state._onPointerUp({ x: 230, y: 440, pointerId: 1 });
    expect(path(state)).toEqual([
      [3, 0],
      [3, 1],
    ]);
    state._onPointerMove({ x: 230, y: 440, pointerId: 3 });
    state._onPointerUp({ x: 230, y: 440, pointerId: 3 });
    expect(Move._list[3]).toEqual([8, 8, 8, 9]);
  });

  it.each([
    // how the finger leaves, and whether its path is applied
    ['lifts', (s: State) => s._onPointerUp({ x: 0, y: 0, pointerId: 1 }), []],
    ['is cancelled', (s: State) => s._onPointerCancel({ x: 0, y: 0, pointerId: 1 }), [[0, 2]]],
    [
      'lifts while sideways',
      (s: State) => {
        s.onTurn(true);
        s._onPointerUp({ x: 0, y: 0, pointerId: 1 });
        s.onTurn(false);
      },
      [[0, 2]],
    ],
  ])('the cell under a finger is pressed until it %s', (_name, leave, left) => {
    const { state, rebuilds } = makeFixture();
    Move.initList();
    // A path of one cell is no run: a lift empties it, while a cancelled finger, or one lifted
    // while sideways, leaves it in place.
    fingerThrough(state, [[0, 2]], 1);
    expect(state.pressedCell()).toEqual(new Point(0, 2));
    // Counted after the press, so the check below sees only the rebuilds asked for as the finger
    // leaves; without one the cell would stay drawn as pressed.
    const drawn = rebuilds.length;
    leave(state);
    expect(state.pressedCell()).toBeUndefined();
    expect(rebuilds.length).toBeGreaterThan(drawn);
    expect(path(state)).toEqual(left);
  });

  it('a lift with a path that is no run only empties it', () => {
    const { state } = makeFixture();
    Move.initList();
    fingerThrough(state, [
      [0, 0],
      [0, 1],
    ]);
    state._onPointerUp();
    expect(path(state)).toEqual([]);
    expect(Move._list).toEqual(_list4(1));
    // A step counts only when a run is applied, not for each lift.
    expect(state.currentMove.steps).toBe(0);
  });
});

describe('solving', () => {
  // Solves a board in one drag at the given size, level and highest level, and returns the fixture
  // before the timer has fired or any write has been awaited.
  const solve = (size: number, level: number, highest: number) => {
    // The text 'old' under both highest-level keys tells a key that the solve wrote from one it
    // left alone.
    const f = makeFixture({ level_4: 'old', level_5: 'old' });
    // The size comes first, because _setLevel and _setMaxLevel act on the size current at the
    // call.
    globals.boardType = size;
    f.state._setLevel(level);
    f.state._setMaxLevel(highest);
    // The drag covers 7 8 9, which becomes 9 9 9; as the rest is 9 already, the lift solves the
    // board.
    Move._list = oneMoveFromSolved(size);
    fingerThrough(f.state, [
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    f.state._onPointerUp();
    return f;
  };

  // The highest level rises only when the solved level equals it, and then by one place on the
  // ladder: 10 goes to 999, and 999 to 1000. Level 2 with highest 6 changes nothing, and neither
  // does level 3 with highest -1, the value held until the stored one is read.
  it.each([
    // size, level, highest before, highest after, stored, title, forward enabled
    [4, 1, 1, 2, '2', 'Level 1 Completed', true],
    [5, 9, 9, 10, '10', 'Level 9 Completed', true],
    [4, 10, 10, 999, '999', 'Level 10 Completed', true],
    [5, 999, 999, 1000, '1000', 'Level Completed', true],
    [4, 2, 6, 6, undefined, 'Level 2 Completed', true],
    [4, 3, -1, -1, undefined, 'Level 3 Completed', false],
  ])(
    'size %i level %i with highest %i',
    async (size, level, before, after, stored, title, forward) => {
      const f = solve(size, level, before);
      expect(lines.at(-1)).toBe('solved');
      expect(Move._list).toEqual(size === 4 ? Level.level4Complete() : Level.level5Complete());
      expect(f.state.currentMove.steps).toBe(1);
      expect(f.state._getMaxLevel()).toBe(after);
      await settle();
      const key = `level_${size}`;
      // 9 - size is the other board size: 5 for 4, and 4 for 5. Its key must keep the old text.
      const other = `level_${9 - size}`;
      expect(f.storage.items.get(key)).toBe(stored ?? 'old');
      expect(f.storage.items.get(other)).toBe('old');
      // The dialog waits 1200 ms and shows what held at the solve.
      expect(f.timers.map((t) => t.ms)).toEqual([1200]);
      expect(f.state.dialogs).toEqual([]);
      // The level changes before the timer fires, so a title built only when the dialog opens
      // would name level 5.
      f.state._setLevel(5);
      f.timers[0]?.fire();
      expect(f.state.dialogs).toMatchObject([{ title, forwardEnabled: forward }]);
    },
  );

  it('the finished pattern takes no further move and opens no second dialog', () => {
    const f = solve(4, 1, 1);
    fingerThrough(f.state, [
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    f.state._onPointerUp();
    // The one timer and the one step are those of the solve itself; the second drag adds neither.
    expect(f.timers).toHaveLength(1);
    expect(f.state.currentMove.steps).toBe(1);
  });

  it('a finger down when the dialog opens drives nothing behind it, then or after it closes', () => {
    const f = solve(4, 1, 1);
    // A playable board goes back during the wait, because the finished pattern takes no moves and
    // would hide a finger that got through.
    Move._list = _list4(1);
    fingerThrough(f.state, [[3, 0]], 1);
    f.timers[0]?.fire();
    expect(f.state.pressedCell()).toBeUndefined();
    fingerThrough(f.state, [[3, 1]], 2);
    // Started at (3,0), these moves cross (3,1) and (3,2) and would complete 6 7 8, so a finger
    // that was let through would change both path and board.
    const moveAndLift = (pointerId: number) => {
      f.state._onPointerMove({ x: 140, y: 440, pointerId });
      f.state._onPointerMove({ x: 230, y: 440, pointerId });
      f.state._onPointerUp({ x: 230, y: 440, pointerId });
    };
    moveAndLift(1);
    expect(path(f.state)).toEqual([[3, 0]]);
    expect(f.state.currentMove.steps).toBe(1);
    const [dialog] = f.state.dialogs;
    if (dialog) f.state.closeDialog(dialog);
    // Closing the dialog does not bring finger 1 back, though it never left the screen: opening
    // the dialog ended its hold on the board.
    moveAndLift(1);
    expect(path(f.state)).toEqual([[3, 0]]);
    expect(Move._list).toEqual(_list4(1));
  });

  it('dialog buttons replay or go on, each closing its own dialog', () => {
    const f = solve(4, 1, 1);
    f.timers[0]?.fire();
    const [first] = f.state.dialogs;
    // Called directly, this starts a second timer with its own dialog, so that two are open at
    // once.
    f.state._levelComlete();
    f.timers[1]?.fire();
    const [, second] = f.state.dialogs;
    if (!first || !second) throw new Error('two dialogs expected');
    // Replay removes only the dialog it is given and loads level 1 again; the first dialog stays
    // open.
    f.state.onDialogReplay(second);
    expect(f.state.dialogs).toEqual([first]);
    expect(Move._list).toEqual(_list4(1));
    // The solve raised the highest level to 2, so forward may leave level 1.
    f.state.onDialogForward(first);
    expect(f.state.dialogs).toEqual([]);
    expect(globals.level_4).toBe(2);
    expect(Move._list).toEqual(_list4(2));
  });

  it.each([
    // what the player does during the wait, then size, level and stored level after forward
    ['nothing', (_s: State) => {}, 4, 3, '3'],
    ['forward in the bar', (s: State) => s._nextLevel(), 4, 3, '3'],
    ['back in the bar', (s: State) => s._previousLevel(), 4, 2, '2'],
    ['a switch to 5x5', (s: State) => s._onMenuSelected(SideActions.ChangeTheme), 5, 1, undefined],
  ])(
    'after %s during the wait, forward goes on only where it may now',
    async (_name, act, size, level, stored) => {
      // Solving level 2 unlocks level 3; the dialog is built with its forward enabled.
      const f = solve(4, 2, 2);
      act(f.state);
      f.timers[0]?.fire();
      const [dialog] = f.state.dialogs;
      if (!dialog?.forwardEnabled) throw new Error('an enabled forward expected');
      // Forward checks the level current now against the highest, 3: after a step back it goes
      // from 1 to 2, and after a step forward it stays at 3. On 5x5 the highest is still -1, so
      // the level stays 1 and nothing is stored. The dialog closes in each case.
      f.state.onDialogForward(dialog);
      await settle();
      expect(f.state.dialogs).toEqual([]);
      expect([globals.boardType, f.state._getLevel()]).toEqual([size, level]);
      expect(f.storage.items.get(`level_${size}_state`)).toBe(stored);
      expect(f.state.maxLevel4).toBe(3);
    },
  );

  it('a disabled forward button does nothing', () => {
    const f = solve(4, 3, -1);
    f.timers[0]?.fire();
    const [dialog] = f.state.dialogs;
    if (dialog) f.state.onDialogForward(dialog);
    // The dialog stays open here, unlike one whose enabled button can no longer go on, which
    // closes without a change of level.
    expect(f.state.dialogs).toHaveLength(1);
    expect(globals.level_4).toBe(3);
  });
});

describe('level ladder', () => {
  // The ladder runs from 1 to 10 and then to 999, random play. Back from 1 changes nothing, while
  // forward from 999 stays there but still deals a new board.
  it.each([
    // level, after back, after forward
    [1, 1, 2],
    [2, 1, 3],
    [9, 8, 10],
    [10, 9, 999],
    [999, 10, 999],
  ])('from %i: back to %i, forward to %i', async (level, back, forward) => {
    const { state, storage } = makeFixture();
    globals.boardType = 5;
    globals.level_5 = level;
    Move.initList();
    // A count other than 0 shows whether a level was loaded: loading sets it to 0, and back from
    // level 1 leaves the 3.
    state.currentMove.steps = 3;
    state._previousLevel();
    await settle();
    expect(globals.level_5).toBe(back);
    expect(storage.items.get('level_5_state')).toBe(level === 1 ? undefined : String(back));
    expect(state.currentMove.steps).toBe(level === 1 ? 3 : 0);
    if (level !== 1) expect(Move._list).toEqual(_list5(back));

    // The step back has changed level and board, so both are set again before the step forward.
    globals.level_5 = level;
    Move.initList();
    const before = Move._list;
    state._nextLevel();
    await settle();
    expect(globals.level_5).toBe(forward);
    expect(storage.items.get('level_5_state')).toBe(String(forward));
    expect(state.currentMove.steps).toBe(0);
    if (forward === 999) {
      // From level 999 both boards are random deals; they differ because the test clock has moved
      // on between them.
      expect(Move._list).not.toEqual(before);
      expect(Move._listRandom).toEqual(Move._list);
    } else {
      expect(Move._list).toEqual(_list5(forward));
    }
    // maxLevel5 is -1 throughout, so _nextLevel itself does not ask whether the next level is
    // unlocked; callers that need that limit must check it first.
    expect([globals.level_4, state.maxLevel4, state.maxLevel5]).toEqual([1, -1, -1]);
  });

  it('restart brings back the board as it was dealt, and stores nothing', async () => {
    const { state, storage } = makeFixture();
    globals.level_4 = 10;
    state._nextLevel();
    // The rows are copied too, because a cell of the live board is overwritten in place below.
    const dealt = Move._list.map((row) => [...row]);
    await settle();
    // The write started by _nextLevel is done by now, so only the restart could still raise this
    // count.
    const writes = storage.writes;
    // The change must not reach the copy in Move._listRandom, or the restart would bring back -5.
    (Move._list[0] as number[])[0] = -5;
    state.currentMove.steps = 2;
    state._restartLevel();
    await settle();
    expect(Move._list).toEqual(dealt);
    expect(state.currentMove.steps).toBe(0);
    expect(storage.writes).toBe(writes);
  });
});

describe('menu', () => {
  const items = (state: State) =>
    state._menuItems().map((i) => `${i.label}${i.enabled ? '' : ' (off)'}`);

  it('offers the other schemes and the other size; a scheme changes colours only', async () => {
    const { state, storage } = makeFixture();
    Move.initList();
    expect(items(state)).toEqual(['Yellow', 'Green', 'Blue (off)', '5 x 5']);
    state._onMenuSelected(SideActions.Green);
    expect(items(state)).toEqual(['Yellow', 'Green (off)', 'Blue', '5 x 5']);
    // 7cb342 is shade 600 of the green scheme, the fill of a cell holding 6.
    expect(state.getColor(new Point(0, 0))).toBe(0xff7cb342);
    await settle();
    expect(storage.writes).toBe(0);
    expect(Move._list).toEqual(_list4(1));
  });

  it('switches the size, stores it and loads that size afresh', async () => {
    const { state, storage } = makeFixture();
    globals.level_5 = 3;
    state.currentMove.steps = 4;
    // Despite its name, ChangeTheme is the action that switches the board size, here from 4x4 to
    // 5x5.
    state._onMenuSelected(SideActions.ChangeTheme);
    await settle();
    expect(globals.boardType).toBe(5);
    expect(Move._list).toEqual(_list5(3));
    expect(state.currentMove.steps).toBe(0);
    expect(storage.items.get('board_type_state')).toBe('5');
    // The last entry names the size it leads to, not the current one.
    expect(items(state)[3]).toBe('4 x 4');
  });

  it('switching to a size in random play deals a new board', () => {
    const { state } = makeFixture();
    globals.level_5 = 999;
    // An old deal is left here, so the checks can tell a new deal from a reused one.
    Move._listRandom = _list5(1);
    state._switchBoardSize();
    expect(Move._list).toHaveLength(5);
    expect(Move._listRandom).toEqual(Move._list);
    expect(Move._list).not.toEqual(_list5(1));
  });
});

describe('colours', () => {
  // Values from 1 to 9 pick the shade of 100 times the value, so 5 gives shade 500; 12 stops at
  // shade 900. Values of 0 and below have no shade and get grey with dark text.
  it.each([
    // scheme, cell value, fill, text
    [SideActions.Blue, 5, 0xff03a9f4, 0xffffffff],
    [SideActions.Blue, 9, 0xff01579b, 0xffffffff],
    [SideActions.Blue, 1, 0xffb3e5fc, 0xffffffff],
    [SideActions.Blue, 12, 0xff01579b, 0xffffffff],
    [SideActions.Blue, 0, 0xfffafafa, 0xdd000000],
    [SideActions.Blue, -2, 0xfffafafa, 0xdd000000],
    [SideActions.Green, 5, 0xff8bc34a, 0xffffffff],
    [SideActions.Yellow, 5, 0xffcddc39, 0xffffffff],
    [SideActions.Yellow, -1, 0xfffafafa, 0xdd000000],
  ])('scheme %i, value %i', (scheme, value, fill, text) => {
    const { state } = makeFixture();
    // One cell is enough, and it survives the menu call because choosing a scheme loads no level.
    Move._list = [[value]];
    state._onMenuSelected(scheme);
    expect(state.getColor(new Point(0, 0))).toBe(fill);
    expect(state.getFontColor(new Point(0, 0))).toBe(text);
  });

  it.each([
    // selection along row 0 of -1 0 1 0, texts of the four cells
    ['a run', 3, [0xb3ffffff, 0xb3ffffff, 0xb3ffffff, 0xdd000000]],
    ['no run', 2, [0xdd000000, 0xdd000000, 0xffffffff, 0xdd000000]],
  ])('numbers of 0 and below on grey are dark, in %s too', (_name, length, texts) => {
    const { state } = makeFixture();
    Move._list = [[-1, 0, 1, 0], ...oneMoveFromSolved(4).slice(1)];
    // The first three cells, -1 0 1, are a run and get the selection's text colour. The first two
    // alone rise by one but are too short, so they keep the dark text, and the unselected 1 stays
    // white.
    select(
      state,
      [0, 1, 2].slice(0, length).map((c) => [0, c]),
    );
    expect([0, 1, 2, 3].map((c) => state.getFontColor(new Point(0, c)))).toEqual(texts);
  });

  it.each([
    // scheme, selection fill, fill of a 9
    [SideActions.Yellow, 0xfffdd835, 0xff827717],
    [SideActions.Green, 0xff26c6da, 0xff33691e],
  ])('a valid selection under scheme %i', (scheme, fill, nine) => {
    const { state } = makeFixture();
    Move.initList();
    state._onMenuSelected(scheme);
    select(state, [
      [3, 0],
      [3, 1],
      [3, 2],
    ]);
    expect(state.getColor(new Point(3, 1))).toBe(fill);
    expect(state.getFontColor(new Point(3, 1))).toBe(0xb3ffffff);
    // The 9 beside the run is not selected and keeps shade 900 of the scheme.
    expect(state.getColor(new Point(3, 3))).toBe(nine);
  });

  it('a selection that is no run keeps its value colours and dims its text', () => {
    const { state } = makeFixture();
    Move.initList();
    select(state, [
      [0, 0],
      [0, 1],
    ]);
    // Without a run the fill stays at shade 600, the cell's own, and only the text shows that it
    // is selected.
    expect(state.getColor(new Point(0, 1))).toBe(0xff039be5);
    expect(state.getFontColor(new Point(0, 1))).toBe(0x8affffff);
    expect(state.getFontColor(new Point(0, 2))).toBe(0xffffffff);
  });

  // The alpha byte moves from the front to the end and is left out when it is ff. Leading zeros
  // must stay, as in 03a9f4, or the text would be too short for a CSS colour.
  it.each([
    [0xe5ffffff, '#ffffffe5'],
    [0xff03a9f4, '#03a9f4'],
    [0x8a000000, '#0000008a'],
  ])('CSS text of %s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('bottom bar', () => {
  // Back needs a level above 1. Forward needs a level below the highest, so 3 of 3 is off, except
  // at 999, where it deals another random board whatever the highest is.
  it.each([
    // level, highest, label, back, forward
    [1, -1, '1', false, false],
    [1, 3, '1', false, true],
    [3, 3, '3', true, false],
    [10, 999, '10', true, true],
    [999, 999, 'R', true, true],
    [999, -1, 'R', true, true],
  ])('level %i, highest %i', (level, highest, label, back, forward) => {
    const { state } = makeFixture();
    globals.level_4 = level;
    state.maxLevel4 = highest;
    expect([state.levelLabel(), state.backEnabled(), state.forwardEnabled()]).toEqual([
      label,
      back,
      forward,
    ]);
  });
});

/*
 * Checks how saved progress is read at start-up and written during play, and what remains when the
 * store fails. Stored text goes into makeFixture and any failure is set before the operation under
 * test. initState returns while its reads are still running, so tests await settle before they
 * look at levels, board or rebuilds. Keys ending in _state hold the current level or board size,
 * while level_4 and level_5 hold the highest level.
 */
import { describe, expect, it } from 'vitest';
import { _list4, _list5, globals, Move } from '../move';
import { parseStored } from '../platform/store';
import { type FakeStorage, fingerThrough, makeFixture, oneMoveFromSolved, settle } from './fixture';
import { SideActions } from './state';

describe('stored text', () => {
  // A highest level may be 1000, one past random play, but a current level may not, and 11 falls
  // in the gap between 10 and 999. The text must be plain digits: Number would read '1e1' as 10
  // and ' 3' as 3, yet both are refused.
  it.each([
    ['level_4', '2', 2],
    ['level_4', '1000', 1000],
    ['level_5', '999', 999],
    ['level_4_state', '10', 10],
    ['level_5_state', '999', 999],
    ['board_type_state', '5', 5],
    ['level_4_state', '1000', undefined],
    ['level_4_state', '11', undefined],
    ['level_5', '0', undefined],
    ['level_5', '-1', undefined],
    ['level_4', '1001', undefined],
    ['board_type_state', '6', undefined],
    ['level_4', '2.5', undefined],
    ['level_4', '1e1', undefined],
    ['level_4', ' 3', undefined],
    ['level_4', 'abc', undefined],
    ['level_4', '', undefined],
    ['level_4', null, undefined],
  ])('%s holding %j reads as %j', (key, text, expected) => {
    expect(parseStored(key, text)).toBe(expected);
  });
});

describe('start-up reads', () => {
  const level1of4 = _list4(1);
  // Expected values are the size, the current levels of 4 and 5, then their highest levels. Absent
  // and damaged values read as size 4 and level 1. A current level of 7 above a highest of 3 is
  // kept, not lowered.
  it.each([
    ['an empty store', {}, [4, 1, 1, 1, 1], level1of4],
    ['only size 5', { board_type_state: '5' }, [5, 1, 1, 1, 1], _list5(1)],
    [
      'a current level above the highest',
      { level_4_state: '7', level_4: '3', level_5: '999' },
      [4, 7, 1, 3, 999],
      _list4(7),
    ],
    [
      'damaged values',
      {
        level_4_state: 'x',
        level_5_state: '11',
        board_type_state: '7',
        level_4: '0',
        level_5: '2.5',
      },
      [4, 1, 1, 1, 1],
      level1of4,
    ],
  ])('%s', async (_name, stored, [size, level4, level5, max4, max5], board) => {
    const { state, storage, rebuilds } = makeFixture(stored);
    state.initState();
    // Still -1, because the read has only been started; an absent value turns into 1 once it ends.
    expect(state._getMaxLevel()).toBe(-1);
    await settle();
    expect([globals.boardType, globals.level_4, globals.level_5]).toEqual([size, level4, level5]);
    expect([state.maxLevel4, state.maxLevel5]).toEqual([max4, max5]);
    expect(Move._list).toEqual(board);
    // Defaults used in place of damaged text are not written back.
    expect(storage.writes).toBe(0);
    // The second read asks for its own rebuild, so the restored size is drawn either way.
    expect(rebuilds).toEqual([4, size]);
  });

  it('deals a random board for a stored level 999 and keeps it for restarts', async () => {
    const { state } = makeFixture({ board_type_state: '5', level_5_state: '999' });
    state.initState();
    await settle();
    expect(globals.level_5).toBe(999);
    expect(Move._list).toHaveLength(5);
    expect(Move._listRandom).toEqual(Move._list);
    // A separate array, so that replacing rows of the live board leaves the copy for restarts
    // alone.
    expect(Move._listRandom).not.toBe(Move._list);
  });
});

describe('store failures end only the failing operation', () => {
  it('a store that cannot be obtained reads as empty; progress lasts the run, writes fail quietly', async () => {
    const stored = { level_4: '5', level_4_state: '3', board_type_state: '5' };
    const { state, storage, timers, rebuilds } = makeFixture(stored);
    storage.fail('obtain');
    state.initState();
    await settle();
    expect([globals.boardType, globals.level_4, globals.level_5]).toEqual([4, 1, 1]);
    // The failed read must end at 1, not stay at -1: a solve raises the highest level only when it
    // equals the level solved.
    expect([state.maxLevel4, state.maxLevel5]).toEqual([1, 1]);
    expect(Move._list).toEqual(_list4(1));
    expect(rebuilds).toEqual([4, 4]);

    // Solving level 1 unlocks level 2 for this run, and the dialog leads there. Every write
    // fails; a rejection that escaped would fail this test.
    Move._list = oneMoveFromSolved(4);
    fingerThrough(state, [
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    state._onPointerUp();
    expect(state.maxLevel4).toBe(2);
    timers[0]?.fire();
    const [dialog] = state.dialogs;
    if (dialog) state.onDialogForward(dialog);
    // Two switches lead to 5x5 and back, each with a write that fails, and level 2 is loaded again
    // from memory.
    state._onMenuSelected(SideActions.ChangeTheme);
    state._onMenuSelected(SideActions.ChangeTheme);
    await settle();
    expect([globals.boardType, globals.level_4, state._getMaxLevel()]).toEqual([4, 2, 2]);
    expect(Move._list).toEqual(_list4(2));
    expect(Object.fromEntries(storage.items)).toEqual(stored);
    // _save itself passes the failure on to its caller; the solve above absorbed it.
    await expect(state._save(3)).rejects.toThrow('obtain failed');
  });

  it('a key that cannot be read reads as absent; the others as they were read', async () => {
    const stored = { level_4_state: '3', level_5_state: '2', board_type_state: '5', level_4: '4' };
    const { state, storage, rebuilds } = makeFixture(stored);
    storage.fail('read', 'board_type_state');
    await state._readState();
    expect([globals.level_4, globals.level_5, globals.boardType]).toEqual([3, 2, 4]);
    expect(Move._list).toEqual(_list4(3));
    // The fake store keeps one entry for each step, so this replaces the failure set for
    // board_type_state.
    storage.fail('read', 'level_5');
    await state._read();
    // level_4 is read as 4, and the failure of level_5 costs only its own value, which becomes 1.
    expect([state.maxLevel4, state.maxLevel5]).toEqual([4, 1]);
    expect(rebuilds).toEqual([4, 4]);
  });

  it('a failing write keeps the old stored value', async () => {
    const { state, storage } = makeFixture({ level_4: '3' });
    storage.fail('write');
    await expect(state._save(4)).rejects.toThrow('write failed');
    expect(storage.items.get('level_4')).toBe('3');
  });

  it.each([
    ['every read throws', (storage: FakeStorage) => storage.fail('read')],
    ['the storage is null', (storage: FakeStorage) => storage.vanish()],
  ])(
    '%s: the game starts as on a first visit, with no unhandled rejection',
    async (_name, breakIt) => {
      const { state, storage } = makeFixture({
        level_4: '5',
        level_4_state: '3',
        board_type_state: '5',
      });
      // The failure is set before initState, because the reads start there.
      breakIt(storage);
      state.initState();
      await settle();
      expect([globals.boardType, globals.level_4, globals.level_5]).toEqual([4, 1, 1]);
      expect([state.maxLevel4, state.maxLevel5]).toEqual([1, 1]);
      expect(Move._list).toEqual(_list4(1));
    },
  );
});

describe('writes', () => {
  it('_save writes under the size current when the store answers', async () => {
    const { state, storage } = makeFixture({ level_4: '1' });
    globals.boardType = 5;
    await state._save(6);
    // The value 7 is fixed at the call, but the key is chosen later: the size changes to 4 before
    // the store answers, so 7 goes to level_4 and level_5 keeps 6.
    const pending = state._save(7);
    globals.boardType = 4;
    await pending;
    expect(Object.fromEntries(storage.items)).toEqual({ level_4: '7', level_5: '6' });
  });

  it('_saveState writes the values it was given; _saveBoardTypeState the size at the write', async () => {
    const { state, storage } = makeFixture();
    // The size is an argument here, so level_5_state is written although the current size is 4.
    await state._saveState(999, 5);
    await state._saveState(10, 4);
    // Started at size 4, this stores 5, because the size is read only when the write happens.
    const pending = state._saveBoardTypeState();
    globals.boardType = 5;
    await pending;
    expect(Object.fromEntries(storage.items)).toEqual({
      level_5_state: '999',
      level_4_state: '10',
      board_type_state: '5',
    });
  });
});

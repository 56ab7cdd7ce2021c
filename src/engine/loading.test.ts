/*
 * Checks how boards get onto the live board: from the hand-made tables, by restart, and by random
 * deals. The live board, the dealt copy and the globals belong to the module, not to a Move, so
 * they are put back before each test and the random source after it. Tests that need repeatable
 * deals install a scripted source whose clock moves on demand and which logs seeds and draws. The
 * expected boards are written out by rows, independently of the column-wise strings the engine
 * stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../level';
import {
  _list4,
  _list5,
  allMoves,
  dynamicLevel4,
  dynamicLevel5,
  type Grid,
  globals,
  Move,
  type Mv,
  move,
  Point,
  type RandomSource,
  resetProcessState,
  scramble,
  setRandomSource,
  systemRandom,
} from '../move';

const sum = (g: Grid) => g.flat().reduce((a, b) => a + b, 0);

/** A clock that stands still unless stepped, and a log of every generator made and draw taken. */
function scriptedSource(startMs = 1_766_000_000_000) {
  const seeds: number[] = [];
  const draws: { bound: number; value: number }[] = [];
  // nowMicros and step share this variable, so a step shows at the next reading of the clock. The
  // start in microseconds, about 1.8e15, is still below the largest exact integer of a number.
  let micros = startMs * 1000;
  const source: RandomSource = {
    nowMicros: () => micros,
    generator: (seed) => {
      seeds.push(seed);
      // The draws are those of the real generator; the wrapper just records them, so logged deals
      // are the same as unlogged ones for a seed.
      const draw = systemRandom.generator(seed);
      return (bound) => {
        const value = draw(bound);
        draws.push({ bound, value });
        return value;
      };
    },
  };
  return { source, seeds, draws, step: (ms: number) => (micros += ms * 1000) };
}

/** The cells of a move from its start to its far end, as a drag would visit them. */
function run(mv: Mv): Point[] {
  // A move is straight, so one of the two distances is 0 and their sum plus 1 is the cell count.
  // From (2, 0) to (0, 0) the length is 3 and dx is -1, giving rows 2, 1, 0 of column 0.
  const length = Math.abs(mv.x2 - mv.x1) + Math.abs(mv.y2 - mv.y1) + 1;
  const dx = Math.sign(mv.x2 - mv.x1);
  const dy = Math.sign(mv.y2 - mv.y1);
  return Array.from({ length }, (_, i) => new Point(mv.x1 + dx * i, mv.y1 + dy * i));
}

let restore: RandomSource;
// The reset comes first because a live board left by an earlier test would keep the first-read
// loading from happening.
beforeEach(() => {
  resetProcessState();
  restore = setRandomSource(systemRandom);
});
afterEach(() => setRandomSource(restore));

// The hand-made levels, one string a row, row 0 first.
const table4 = [
  '6667 7778 8889 6789',
  '6589 5688 4787 7899',
  '9999 9999 9999 9777',
  '9888 9995 9774 9679',
  '7899 7678 6785 9987',
  '9885 8597 7476 6979',
  '7676 8866 9859 8789',
  '9799 7659 7987 5899',
  '6967 8878 6987 7657',
  '9999 8888 9999 7777',
];
/**
 * The engine's string for level 1 begins 98999 78988, which are columns 0 and 1; row 0 here takes
 * the first digit of each column, 97899.
 */
const table5 = [
  '97899 88889 99876 98765 98765',
  '98769 78978 99987 98789 57999',
  '59799 69899 77995 88996 98797',
  '89879 98769 65489 59869 96675',
  '19999 99999 99999 99999 99999',
  '99999 99999 39999 99999 99999',
  '44447 77777 77764 78883 77789',
  '25617 35667 78563 77668 96537',
  '59896 46998 59875 87456 76345',
  '55587 75578 75579 75577 77777',
];
const asText = (g: Grid) => g.map((row) => row.join('')).join(' ');

describe('hand-made levels', () => {
  it.each([
    [4, table4, [117, 114, 138, 123, 120, 114, 117, 123, 114, 132]],
    [5, table5, [192, 200, 197, 182, 217, 219, 161, 141, 162, 161]],
  ])('the %ix%i boards hold their tables cell for cell', (n, table, sums) => {
    const list = n === 4 ? _list4 : _list5;
    // The sums serve as the list of levels too: index 0 stands for level 1.
    const boards = sums.map((_, i) => list(i + 1));
    expect(boards.map(asText)).toEqual(table);
    expect(boards.map(sum)).toEqual(sums);
  });

  it('hands out new rows on every call', () => {
    const first = _list4(1);
    expect(first).toEqual([
      [6, 6, 6, 7],
      [7, 7, 7, 8],
      [8, 8, 8, 9],
      [6, 7, 8, 9],
    ]);
    // Writing into the returned row must not reach the table, so the next call has to show 6
    // again.
    (first[0] as number[])[0] = 1;
    expect(_list4(1)[0]).toEqual([6, 6, 6, 7]);
    expect(
      _list5(5)
        .flat()
        .filter((v) => v !== 9),
    ).toEqual([1]);
    expect(_list5(5)[0]?.[0]).toBe(1);
    // The 3 is the third digit of its string, so it belongs in row 2 of column 0. Reading the
    // string by rows would put it in row 0, column 2.
    expect(_list5(6)[2]?.[0]).toBe(3);
  });

  it('gives a board with no rows for any other level or size, and changes nothing', () => {
    // These cover both sides of 1 to 10, the neighbour of the random level 999, and a fraction,
    // which would otherwise index between two table entries.
    for (const board of [_list4(0), _list4(11), _list4(1000), _list5(-1), _list4(2.5)]) {
      expect(board).toEqual([]);
    }
    expect(Move._board(3)).toEqual([]);
    expect(Move._board(6)).toEqual([]);
    expect(globals).toEqual({ boardType: 4, level_4: 1, level_5: 1 });
    expect(Move._listRandom).toBeUndefined();
  });
});

describe('the live board', () => {
  // The getter loads size 5 without asking boardType, which is 4 here. A caller that wants the
  // current size has to load through initList first.
  it('fills itself with the 5x5 level-1 board at its first read, whatever the size', () => {
    expect(Move._list).toEqual(_list5(1));
    expect(globals.boardType).toBe(4);
  });

  it('keeps a board stored before its first read', () => {
    globals.level_4 = 3;
    Move.initList();
    expect(Move._list).toEqual(_list4(3));
    expect(Move._listRandom).toBeUndefined();
  });

  it('restarts a hand-made level from its table, with an empty path and no steps', () => {
    globals.boardType = 5;
    globals.level_5 = 7;
    const m = new Move();
    m.nextBoard();
    // This edits the live board in place, as play does. The restart must build the board from the
    // table again instead of reusing these rows.
    (Move._list[0] as number[])[0] = 0;
    m._points = [];
    m.steps = 4;
    m.reset();
    expect(Move._list).toEqual(_list5(7));
    expect(m.steps).toBe(0);
    expect(m._points).toEqual([]);
  });

  it('restarts a solved level from its start board', () => {
    globals.level_4 = 7;
    const m = new Move();
    m.nextBoard();
    // The finished pattern replaces the live board but leaves the level number at 7, and that
    // number is what reset goes by.
    m.resetLevelComplete();
    m.reset();
    expect(Move._list).toEqual(_list4(7));
  });
});

describe('the path and the steps across loading', () => {
  /** A Move halfway through a drag, with steps counted. */
  const busy = () => {
    const m = new Move();
    m._points = [new Point(0, 0), new Point(0, 1)];
    m.steps = 5;
    return m;
  };

  it.each([
    ['reset', (m: Move) => m.reset()],
    ['random', (m: Move) => m.random()],
  ])('%s empties the path and sets the steps to 0', (_, load) => {
    const m = busy();
    load(m);
    expect([m._points, m.steps]).toEqual([[], 0]);
  });

  // nextBoard just calls initList, and neither touches the path or the counter. A caller that
  // changes boards in mid-drag must clear them itself, or the old points apply to the new board.
  it.each([
    ['nextBoard', (m: Move) => m.nextBoard()],
    ['initList', () => Move.initList()],
  ])('%s loads the board and leaves path and steps to the caller', (_, load) => {
    globals.level_4 = 6;
    const m = busy();
    load(m);
    expect(Move._list).toEqual(_list4(6));
    expect([m._points, m.steps]).toEqual([[new Point(0, 0), new Point(0, 1)], 5]);
  });
});

describe('random play', () => {
  it('deals a new board on every entry and restarts to the board as dealt', () => {
    const m = new Move();
    m.random();
    expect(globals.level_4).toBe(999);
    expect(globals.level_5).toBe(1);
    // A deep copy is needed as the yardstick, since update writes into the rows of the live board.
    const dealt = structuredClone(Move._list);
    expect(Move._listRandom).toEqual(dealt);
    expect(Move._listRandom).not.toBe(Move._list);

    // Play rewrites the live board in place: a restart must not hand out the copy itself.
    for (let i = 0; i < 2; i++) {
      // The second round matters: had the first reset handed out the stored copy itself, this
      // round's update would have changed that copy and the next reset would bring back a played
      // board.
      const first = allMoves(Move._list)[0] as Mv;
      m._points = run(first);
      expect(m.update()).toBe(true);
      expect(Move._list).not.toEqual(dealt);
      m.reset();
      expect(Move._list).toEqual(dealt);
      expect(m.steps).toBe(0);
    }
    // In random play, too, the finished pattern is laid on the live board alone, so the dealt copy
    // survives it.
    m.resetLevelComplete();
    m.reset();
    expect(Move._list).toEqual(dealt);
  });

  it('enters random play on the current size only', () => {
    globals.boardType = 5;
    new Move().random();
    expect(globals.level_5).toBe(999);
    expect(globals.level_4).toBe(1);
    expect(Move._list).toHaveLength(5);
  });

  it('deals again on every call, keeping the copy of the last deal', () => {
    const clock = scriptedSource();
    setRandomSource(clock.source);
    const m = new Move();
    m.random();
    const first = structuredClone(Move._list);
    // The clock gives the seed, so without this step the second deal would repeat the first.
    clock.step(7);
    m.random();
    expect(globals.level_4).toBe(999);
    expect(Move._listRandom).toEqual(Move._list);
    expect(Move._list).not.toEqual(first);
  });

  it('deals at start-up for a stored random level and restarts to that deal', () => {
    globals.boardType = 5;
    globals.level_5 = 999;
    // initList copies the deal when the level is 999. Without that copy reset would find nothing
    // to restore and would deal a new board.
    Move.initList();
    const dealt = structuredClone(Move._list);
    expect(dealt).toHaveLength(5);
    expect(Move._listRandom).toEqual(dealt);
    const m = new Move();
    Move._list = move(Move._list, allMoves(Move._list)[0] as Mv);
    m.reset();
    expect(Move._list).toEqual(dealt);
  });
});

describe('dealing', () => {
  const catalogue4 = Level.level4();
  const sum4 = (key: number) => sum(catalogue4.get(key) as Grid);

  // The columns are the deal function, its number of scramble moves, the number of dealable keys,
  // the catalogue, and the first and last dealable key. For 5x5 the keys 0 to 359 make 360, so key
  // 360 is not dealt.
  it.each([
    // The keys 139 to 499 are the solvable ones below the bound: 361 of them.
    ['4x4', dynamicLevel4, 10, 361, () => Level.level4(), 139, 499],
    ['5x5', dynamicLevel5, 20, 360, () => Level.level5(), 0, 359],
  ] as const)(
    '%s: one generator a deal, a key among the dealable ones, then the scramble',
    (_, deal, count, keys, catalogue, firstKey, lastKey) => {
      const clock = scriptedSource();
      setRandomSource(clock.source);
      const board = deal(count);
      // One generator, seeded with the clock's milliseconds, gives the key and every step.
      expect(clock.seeds).toEqual([1_766_000_000_000]);
      // One draw picks the key and one goes to each scramble step: 11 draws for 4x4, 21 for 5x5.
      expect(clock.draws).toHaveLength(count + 1);
      expect(clock.draws[0]?.bound).toBe(keys);
      // A clock held still deals the same board; a moving clock a different one.
      expect(deal(count)).toEqual(board);
      const seen = new Set<string>();
      for (let i = 0; i < 5; i++) {
        clock.step(1);
        seen.add(JSON.stringify(deal(count)));
      }
      // Two seeds may lead to the same board, so the test asks for more than one result among
      // five, not for five.
      expect(seen.size).toBeGreaterThan(1);

      // The lowest and the highest draw for the key deal the first and the last dealable key.
      for (const [pick, key] of [
        [() => 0, firstKey],
        [(b: number) => b - 1, lastKey],
      ] as const) {
        // The generator ignores its seed and answers each draw by the same rule, so scramble can
        // be given that rule directly for the expected board. For 4x4 the highest draw is 360,
        // which leads to key 139 + 360 = 499.
        setRandomSource({ nowMicros: () => 0, generator: () => pick });
        expect(deal(count)).toEqual(scramble(catalogue().get(key) as Grid, count, pick));
      }
    },
  );

  it('never deals a 4x4 board that can never be solved', () => {
    // The split lies between these two keys: their sums are 128 and 117. Legal moves change a 4x4
    // sum by multiples of 3, so a deal that starts from key 139 or above keeps remainder 0 through
    // the scramble.
    expect([sum4(138) % 3, sum4(139) % 3]).toEqual([2, 0]);
    const clock = scriptedSource();
    setRandomSource(clock.source);
    for (let i = 0; i < 300; i++) {
      clock.step(1);
      expect(sum(dynamicLevel4(10)) % 3).toBe(0);
    }
  });

  it.each([
    [4, 999, 10],
    [5, 999, 20],
  ])('scrambles a %ix%i deal of level %i by %i moves', (n, level, count) => {
    const clock = scriptedSource();
    setRandomSource(clock.source);
    const board = n === 4 ? _list4(level) : _list5(level);
    expect(board).toHaveLength(n);
    // The count shows which scramble length the level functions pass on: 10 moves for 4x4 and 20
    // for 5x5, plus the draw for the key.
    expect(clock.draws).toHaveLength(1 + count);
  });
});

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
  type RandomSource,
  resetProcessState,
  setRandomSource,
  systemRandom,
} from '../move';

const sum = (g: Grid) => g.flat().reduce((a, b) => a + b, 0);

/** A clock that stands still unless stepped, and a log of every draw made. */
function scriptedSource(startMs = 1_766_000_000_000) {
  const draws: { seed: number; bound: number; value: number }[] = [];
  let micros = startMs * 1000;
  const source: RandomSource = {
    nowMicros: () => micros,
    firstDraw: (seed, bound) => {
      const value = systemRandom.firstDraw(seed, bound);
      draws.push({ seed, bound, value });
      return value;
    },
  };
  return { source, draws, step: (ms: number) => (micros += ms * 1000) };
}

let restore: RandomSource;
beforeEach(() => {
  resetProcessState();
  restore = setRandomSource(systemRandom);
});
afterEach(() => setRandomSource(restore));

describe('hand-made levels', () => {
  it.each([
    [4, [117, 114, 138, 123, 120, 114, 117, 123, 114, 132]],
    [5, [192, 200, 197, 182, 217, 219, 161, 141, 162, 161]],
  ])('the %ix%i boards have the tabulated cell sums', (n, sums) => {
    const list = n === 4 ? _list4 : _list5;
    const boards = sums.map((_, i) => list(i + 1));
    for (const board of boards) {
      expect(board).toHaveLength(n);
      for (const row of board) expect(row).toHaveLength(n);
    }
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
    (first[0] as number[])[0] = 1;
    expect(_list4(1)[0]).toEqual([6, 6, 6, 7]);
    expect(
      _list5(5)
        .flat()
        .filter((v) => v !== 9),
    ).toEqual([1]);
    expect(_list5(5)[0]?.[0]).toBe(1);
    expect(_list5(6)[2]?.[0]).toBe(3);
  });

  it('gives a board with no rows for any other level or size, and changes nothing', () => {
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
    m.resetLevelComplete();
    m.reset();
    expect(Move._list).toEqual(_list4(7));
  });
});

describe('random play', () => {
  it('deals a new board on every entry and restarts to the board as dealt', () => {
    const m = new Move();
    m.random();
    expect(globals.level_4).toBe(999);
    expect(globals.level_5).toBe(1);
    const dealt = structuredClone(Move._list);
    expect(Move._listRandom).toEqual(dealt);
    expect(Move._listRandom).not.toBe(Move._list);

    for (let i = 0; i < 2; i++) {
      Move._list = move(Move._list, allMoves(Move._list)[0] as Mv);
      m.steps = 3;
      m.reset();
      expect(Move._list).toEqual(dealt);
      expect(m.steps).toBe(0);
    }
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
    clock.step(7);
    m.random();
    expect(globals.level_4).toBe(999);
    expect(Move._listRandom).toEqual(Move._list);
    expect(Move._list).not.toEqual(first);
  });

  it('deals at start-up for a stored random level and restarts to that deal', () => {
    globals.boardType = 5;
    globals.level_5 = 999;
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
  it.each([
    ['4x4', dynamicLevel4, 10, 500, () => Level.level4()],
    ['5x5', dynamicLevel5, 20, 360, () => Level.level5()],
  ] as const)(
    '%s: a catalogue board scrambled by the drawn legal moves',
    (_, deal, count, keyBound, catalogue) => {
      const clock = scriptedSource();
      setRandomSource(clock.source);
      const board = deal(count);

      // Replay the same draws against the catalogue; the key bound leaves the last key out.
      expect(clock.draws).toHaveLength(count + 1);
      const [key, ...steps] = clock.draws;
      expect(key?.bound).toBe(keyBound);
      let replayed = catalogue().get(key?.value ?? -1) as Grid;
      for (const draw of steps) {
        const moves = allMoves(replayed);
        expect(draw.bound).toBe(moves.length);
        replayed = move(replayed, moves[draw.value] as Mv);
      }
      expect(board).toEqual(replayed);
      // Every draw is seeded with the clock's milliseconds.
      expect(new Set(clock.draws.map((d) => d.seed))).toEqual(new Set([1_766_000_000_000]));

      // A clock held still deals the same board; a moving clock a different one.
      expect(deal(count)).toEqual(board);
      const seen = new Set<string>();
      for (let i = 0; i < 5; i++) {
        clock.step(1);
        seen.add(JSON.stringify(deal(count)));
      }
      expect(seen.size).toBeGreaterThan(1);
    },
  );

  it('keeps the 4x4 cell sum modulo 3 of the board it was dealt from', () => {
    const keys4 = Level.level4();
    // Keys 0 to 138 can never be solved: their sum leaves 2 modulo 3, and a deal keeps it.
    const clock = scriptedSource();
    setRandomSource(clock.source);
    for (let i = 0; i < 30; i++) {
      clock.step(1);
      const dealt = dynamicLevel4(10);
      const from = keys4.get(clock.draws.at(-11)?.value ?? -1) as Grid;
      expect(sum(dealt) % 3).toBe(sum(from) % 3);
    }
  });
});

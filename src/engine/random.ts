import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { Level } from '../level';
import type { Grid } from './grid';
import { allMoves, type Mv, move, sameEnds } from './moves';

/** Draws the next number of one generator: a whole number from 0 to bound - 1. */
export type Draw = (bound: number) => number;

/** The clock and the generator behind random deals; tests replace them. */
export interface RandomSource {
  /** Wall-clock time in whole microseconds since the Unix epoch. */
  nowMicros(): number;
  /** A new generator made from `seed`; generators made from one seed draw the same numbers. */
  generator(seed: number): Draw;
}

// xoroshiro128+ starts out with the seed almost as it is, so neighbouring milliseconds would deal
// neighbouring keys: MurmurHash3's finaliser spreads every bit of the seed over the whole word.
function spread(seed: number): number {
  let h = seed | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

export const systemRandom: RandomSource = {
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  generator: (seed) => {
    const rng = xoroshiro128plus(spread(seed));
    return (bound) => Math.floor(uniformFloat64(rng) * bound);
  },
};

let source: RandomSource = systemRandom;

/** Replaces the clock and generator; returns the previous source so a caller can put it back. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/**
 * Plays `count` random legal moves on `board`. A move played twice gives the board back, so a
 * step never plays the move just made unless nothing else is legal.
 */
export function scramble(board: Grid, count: number, draw: Draw): Grid {
  let last: Mv | undefined;
  for (let step = 0; step < count; step++) {
    const legal = allMoves(board);
    const undo = last;
    const choices =
      undo && legal.length > 1
        ? legal.filter((m) => !sameEnds(m, undo.x1, undo.y1, undo.x2, undo.y2))
        : legal;
    // A board without a legal move cannot be scrambled further; the catalogues hold none.
    const chosen = choices.length > 0 ? choices[draw(choices.length)] : undefined;
    if (!chosen) break;
    board = move(board, chosen);
    last = chosen;
  }
  return board;
}

// One generator for the whole deal: a deal takes far less than a millisecond, and generators
// made afresh from the clock for every draw would all draw the same number.
function deal(
  catalogue: Map<number, Grid>,
  keyBound: number,
  count: number,
  dealable: (board: Grid) => boolean,
): Grid {
  const draw = source.generator(Math.floor(source.nowMicros() / 1000));
  const keys: number[] = [];
  for (let key = 0; key < keyBound; key++) {
    const board = catalogue.get(key);
    if (board && dealable(board)) keys.push(key);
  }
  if (keys.length === 0) return [];
  return scramble(catalogue.get(keys[draw(keys.length)] as number) as Grid, count, draw);
}

const cellSum = (board: Grid) => board.reduce((s, row) => row.reduce((t, v) => t + v, s), 0);

/**
 * Whether a 4x4 board can ever reach all 9s as far as its cell sum tells: every 4x4 move changes
 * the sum by 3 or 6, so a board whose sum differs from 144 modulo 3 never gets there.
 */
export function solvable4(board: Grid): boolean {
  return (cellSum(board) - 9 * 16) % 3 === 0;
}

/** A 4x4 board from the catalogue (solvable keys below 500), scrambled by `count` legal moves. */
export function dynamicLevel4(count: number): Grid {
  return deal(Level.level4(), 500, count, solvable4);
}

/** A 5x5 board from the catalogue (keys below 360, all solvable), scrambled by `count` moves. */
export function dynamicLevel5(count: number): Grid {
  return deal(Level.level5(), 360, count, () => true);
}

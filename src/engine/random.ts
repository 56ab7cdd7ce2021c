import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { Level } from '../level';
import type { Grid } from './grid';
import { allMoves, move } from './moves';

/** The clock and the generator behind random deals; tests replace them. */
export interface RandomSource {
  /** Wall-clock time in whole microseconds since the Unix epoch. */
  nowMicros(): number;
  /** The first number of a new generator made from `seed`: a whole number from 0 to bound - 1. */
  firstDraw(seed: number, bound: number): number;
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
  firstDraw: (seed, bound) => uniformInt(xoroshiro128plus(spread(seed)), 0, bound - 1),
};

let source: RandomSource = systemRandom;

/** Replaces the clock and generator; returns the previous source so a caller can put it back. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

// Every draw comes from a new generator seeded with the clock's current milliseconds.
function draw(bound: number): number {
  return source.firstDraw(Math.floor(source.nowMicros() / 1000), bound);
}

function deal(catalogue: Map<number, Grid>, keyBound: number, scramble: number): Grid {
  let board = catalogue.get(draw(keyBound)) ?? [];
  for (let step = 0; step < scramble; step++) {
    const moves = allMoves(board);
    // A board without a legal move cannot be scrambled further; the catalogues hold none.
    if (moves.length === 0) break;
    const chosen = moves[draw(moves.length)];
    if (chosen) board = move(board, chosen);
  }
  return board;
}

/** A 4x4 board from the catalogue (keys below 500), scrambled by `scramble` legal moves. */
export function dynamicLevel4(scramble: number): Grid {
  return deal(Level.level4(), 500, scramble);
}

/** A 5x5 board from the catalogue (keys below 360), scrambled by `scramble` legal moves. */
export function dynamicLevel5(scramble: number): Grid {
  return deal(Level.level5(), 360, scramble);
}

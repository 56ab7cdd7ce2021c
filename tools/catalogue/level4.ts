// Generates the 4x4 catalogue and a shortest solving sequence for every solvable entry.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import type { StoredMove } from '../../src/catalogue/certificate';
import { applyDrag, Ball, type Drag, forEachMove, solve } from './ball';
import {
  canonical,
  cellsOf,
  codec4,
  entryCount,
  firstSolvable,
  givenEntries,
  neighbours,
  playable,
  textOf,
} from './board4';
import { writeCatalogue, writeSolutions } from './common';

const seed = 20240501;
/** Radius of the ball of boards kept around the solved board for the distance searches. */
export const ballRadius = 10;

export function solvedBall(radius = ballRadius): Ball {
  const ball = new Ball(codec4, new Int8Array(16).fill(9), 22);
  while (ball.radius < radius) ball.grow();
  return ball;
}

/** The catalogue as it is being filled: entries by key, and what new ones must avoid. */
class Entries {
  readonly texts: (string | undefined)[] = new Array(entryCount);
  private readonly shapes = new Set<string>();
  private readonly exact = new Set<string>();

  place(key: number, text: string): void {
    this.texts[key] = text;
    this.shapes.add(canonical(text));
    this.exact.add(text);
  }

  /** Playable, new up to symmetry, and not one move from an entry. */
  admits(text: string): boolean {
    const cells = cellsOf(text);
    if (!playable(cells) || this.shapes.has(canonical(text))) return false;
    return !neighbours(cells).some((n) => this.exact.has(n));
  }
}

function randomWalk(rng: RandomGenerator, length: number): Int8Array {
  const cells = new Int8Array(16).fill(9);
  for (let i = 0; i < length; i++) {
    const drags: Drag[] = [];
    forEachMove(codec4, cells, (from, to) => drags.push([from, to]));
    applyDrag(codec4, cells, drags[uniformInt(rng, 0, drags.length - 1)] as Drag);
  }
  return cells;
}

/** Moves a solvable board off the multiple of 3: one cell down by 1 or up by 2. */
function unsolvable(rng: RandomGenerator, cells: Int8Array): Int8Array {
  const out = cells.slice();
  const i = uniformInt(rng, 0, 15);
  out[i] = (out[i] as number) + (uniformInt(rng, 0, 1) === 0 ? -1 : 2);
  return out;
}

function toStored(drags: readonly Drag[]): StoredMove[] {
  return drags.map(([from, to]) => [from >> 2, from & 3, to >> 2, to & 3] as const);
}

export async function generate(): Promise<void> {
  const started = Date.now();
  const rng = xoroshiro128plus(seed);
  const entries = new Entries();
  for (const [key, text] of givenEntries) entries.place(key, text);
  for (let key = 0; key < entryCount; key++) {
    if (entries.texts[key]) continue;
    for (;;) {
      let cells = randomWalk(rng, uniformInt(rng, 20, 60));
      if (key < firstSolvable) cells = unsolvable(rng, cells);
      const text = textOf(cells);
      if (cells.some((v) => v < 3) || !entries.admits(text)) continue;
      entries.place(key, text);
      break;
    }
  }
  const ball = solvedBall();
  const solutions = new Map<number, StoredMove[]>();
  for (let key = firstSolvable; key < entryCount; key++) {
    const { distance, drags } = solve(ball, cellsOf(entries.texts[key] as string));
    if (distance < 0) throw new Error(`entry ${key} has no solution`);
    solutions.set(key, toStored(drags));
  }
  writeCatalogue(
    4,
    entries.texts.map((t) => codec4.toGrid(cellsOf(t as string))),
  );
  writeSolutions(4, solutions);
  console.log(`4x4 catalogue written in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

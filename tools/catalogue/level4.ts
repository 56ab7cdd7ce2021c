// Generates the 4x4 catalogue and a shortest solving sequence for every solvable entry.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import type { StoredMove } from '../../src/catalogue/certificate';
import { Ball, type Drag, solve } from './ball';
import {
  canonical,
  cellsOf,
  codec4,
  entryCount,
  factsOf,
  firstSolvable,
  givenEntries,
  neighbours,
  playable,
  textOf,
} from './board4';
import { writeCatalogue, writeSolutions } from './common';
import { outwardLayers, pathHome } from './search4';
import { arrange, type Candidate, choose, conflicts } from './select4';
import { largestSumKeys, leastRange, movesRange, sumRange } from './targets4';

/**
 * One generator started from this seed serves the search, the offshoots, the choice and the
 * ordering in turn, so an added or reordered draw shifts the later ones.
 */
const seed = 20240501;
/** Radius of the ball of boards kept around the solved board for the distance searches. */
export const ballRadius = 10;

export function solvedBall(radius = ballRadius): Ball {
  const ball = new Ball(codec4, new Int8Array(16).fill(9), 22);
  while (ball.radius < radius) ball.grow();
  return ball;
}

/** Moves a solvable board off the multiple of 3: one cell down by 1 or up by 2. */
function unsolvable(rng: RandomGenerator, cells: Int8Array): Int8Array {
  const out = cells.slice();
  const i = uniformInt(rng, 0, 15);
  // From a sum that is a multiple of 3, both changes leave remainder 2: 120 becomes 119 or 122. A
  // 9 raised to 11 or a 3 lowered to 2 can come out here; fits turns those down later.
  out[i] = (out[i] as number) + (uniformInt(rng, 0, 1) === 0 ? -1 : 2);
  return out;
}

/**
 * Cells are numbered row by row, so the upper bits give the row and the lower two the column: cell
 * 14 becomes row 3, column 2.
 */
function toStored(drags: readonly Drag[]): StoredMove[] {
  return drags.map(([from, to]) => [from >> 2, from & 3, to >> 2, to & 3] as const);
}

/** How many boards the outward search keeps at each distance: fewer where tests cost most. */
const beamWidth = (d: number) => (d <= 20 ? 200 : d <= 24 ? 100 : 40);
/** Boards moved off the multiple of 3 per solvable board found. */
const offshoots = 3;
/** Values of 2 are left to the one fixed entry that holds one. */
const floor = 3;
const [lowestSum, highestSum] = sumRange;

// Classes of candidates: solvable, never solvable, solvable with the largest sum.
const [solvableClass, unsolvableClass, topClass] = [0, 1, 2];

export async function generate(): Promise<void> {
  const started = Date.now();
  const seconds = () => ((Date.now() - started) / 1000).toFixed(0);
  const rng = xoroshiro128plus(seed);
  const ball = solvedBall();
  console.log(`ball of ${ball.set.size} boards within ${ball.radius} moves (${seconds()} s)`);
  const layers = outwardLayers(ball, rng, beamWidth, leastRange[1], floor, (d, n) => {
    if (d % 3 === 0) console.log(`distance ${d}: ${n} boards (${seconds()} s)`);
  });

  const fixed = [...givenEntries].map(([key, text]) => {
    // Keys below 139 have no way home to look for, so they get distance -1 and no drags without a
    // search.
    const { distance, drags } =
      key >= firstSolvable ? solve(ball, cellsOf(text)) : { distance: -1, drags: [] };
    return { key, candidate: { ...factsOf(text), distance }, drags };
  });
  const givenShapes = new Set(fixed.map((f) => canonical(f.candidate.text)));
  const givenTexts = new Set(fixed.map((f) => f.candidate.text));
  // Turned and mirrored copies of a given entry are refused by shape; boards one move from a given
  // entry are refused by exact text only.
  const fits = (text: string) => {
    const cells = cellsOf(text);
    return (
      playable(cells) &&
      cells.every((v) => v >= floor) &&
      !givenShapes.has(canonical(text)) &&
      !neighbours(cells).some((n) => givenTexts.has(n))
    );
  };

  // pool and classOf grow together, so one index serves both; homes is keyed by text and holds
  // solvable candidates alone.
  const pool: Candidate[] = [];
  const classOf: number[] = [];
  const homes = new Map<string, Drag[]>();
  for (const layer of layers) {
    for (const found of layer) {
      const facts = factsOf(found.text);
      const fair = facts.moves < movesRange[1] && facts.nines <= 9 && facts.sum > lowestSum;
      if (fair && found.distance > leastRange[0] && fits(found.text)) {
        pool.push({ ...facts, distance: found.distance });
        classOf.push(facts.sum === highestSum ? topClass : solvableClass);
        homes.set(found.text, pathHome(layers, found));
      }
      // Offshoots are drawn even from a board that was itself refused, and those that fail the
      // tests are not replaced.
      for (let i = 0; i < offshoots; i++) {
        const off = factsOf(textOf(unsolvable(rng, cellsOf(found.text))));
        const usual = off.moves < movesRange[1] && off.nines <= 9 && off.sum > lowestSum;
        if (usual && off.sum < highestSum && fits(off.text)) {
          pool.push({ ...off, distance: -1 });
          classOf.push(unsolvableClass);
        }
      }
    }
  }
  // The upper end is excluded: freeKeys(0, 139) runs over 0 to 138 and drops the given keys 0, 10
  // and 138, besides any largest-sum keys.
  const freeKeys = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => from + i).filter(
      (k) => !givenEntries.has(k) && !largestSumKeys.includes(k),
    );
  const solvableKeys = freeKeys(firstSolvable, entryCount);
  const unsolvableKeys = freeKeys(0, firstSolvable);
  const topKeys = largestSumKeys.filter((k) => !givenEntries.has(k));
  console.log(`pool of ${pool.length} candidates (${seconds()} s)`);
  // The quotas stand in class order 0, 1, 2, matching classOf. The answer is a list of pool
  // positions, turned into the candidates themselves.
  const picked = choose(
    rng,
    pool,
    conflicts(pool),
    classOf,
    [solvableKeys.length, unsolvableKeys.length, topKeys.length],
    fixed.map((f) => f.candidate),
  ).map((i) => pool[i] as Candidate);

  const entries: Candidate[] = new Array(entryCount);
  for (const f of fixed) entries[f.key] = f.candidate;
  // indexOf compares by identity, which works because picked holds the pool's own objects; a
  // copied candidate would give -1 and fall out of its class.
  const byClass = (k: number) => picked.filter((c) => classOf[pool.indexOf(c)] === k);
  for (const [keys, k] of [
    [solvableKeys, solvableClass],
    [unsolvableKeys, unsolvableClass],
    [topKeys, topClass],
  ] as const) {
    for (const [i, c] of byClass(k).entries()) entries[keys[i] as number] = c;
  }
  arrange(rng, entries, [solvableKeys, unsolvableKeys]);
  console.log(`entries chosen and ordered (${seconds()} s)`);

  const solutions = new Map<number, StoredMove[]>();
  for (const f of fixed) if (f.key >= firstSolvable) solutions.set(f.key, toStored(f.drags));
  // Looked up by text only after arrange, when each board's key is settled. Given boards are not
  // in homes, as fits refuses their shapes, so their drags set above stay.
  for (let key = firstSolvable; key < entryCount; key++) {
    const home = homes.get((entries[key] as Candidate).text);
    if (home) solutions.set(key, toStored(home));
  }
  writeCatalogue(
    4,
    entries.map((c) => codec4.toGrid(cellsOf(c.text))),
  );
  writeSolutions(4, solutions);
  console.log(`4x4 catalogue written in ${seconds()} s`);
}

// Samples 4x4 boards at exact distances from the solved board: a beam of boards is pushed outward
// one move at a time, keeping only boards whose least number of moves grew by one.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import { type Ball, type Drag, forEachMove, solve } from './ball';
import { canonical, cellsOf, codec4, textOf } from './board4';

export function shuffle<T>(rng: RandomGenerator, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = uniformInt(rng, 0, i);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** A board found by the outward search, with the move that reached it from its parent. */
export interface Found {
  text: string;
  distance: number;
  /** Index into the layer before, or -1 for the solved board. */
  parent: number;
  drag: Drag;
}

/**
 * Layers 0 to `depth` of boards at exactly that many moves from all 9s, up to `width(d)`
 * boards in layer d, all of them with values no lower than `floor`. No two boards of all
 * layers are equal up to the symmetries of the square.
 */
export function outwardLayers(
  ball: Ball,
  rng: RandomGenerator,
  width: (d: number) => number,
  depth: number,
  floor: number,
  report: (d: number, found: number) => void = () => {},
): Found[][] {
  const solved = '9'.repeat(16);
  const seen = new Set<string>([solved]);
  const layers: Found[][] = [[{ text: solved, distance: 0, parent: -1, drag: [0, 0] }]];
  for (let d = 0; d < depth; d++) {
    const offers: [parent: number, drag: Drag, text: string][] = [];
    for (const [parent, { text }] of (layers[d] ?? []).entries()) {
      const cells = cellsOf(text);
      forEachMove(codec4, cells, (from, to) => {
        if (cells.every((v) => v >= floor)) offers.push([parent, [from, to], textOf(cells)]);
      });
    }
    const next: Found[] = [];
    for (const [parent, drag, text] of shuffle(rng, offers)) {
      if (next.length >= width(d + 1)) break;
      const key = canonical(text);
      if (seen.has(key)) continue;
      seen.add(key);
      // A move changes the distance by at most one, so "not within d" means d + 1.
      if (solve(ball, cellsOf(text), d).distance < 0) {
        next.push({ text, distance: d + 1, parent, drag });
      }
    }
    report(d + 1, next.length);
    layers.push(next);
    if (next.length === 0) break;
  }
  return layers;
}

/** The drags that take a found board back to all 9s, one layer at a time. */
export function pathHome(layers: Found[][], found: Found): Drag[] {
  const drags: Drag[] = [];
  let at = found;
  while (at.parent >= 0) {
    drags.push(at.drag);
    at = layers[at.distance - 1]?.[at.parent] as Found;
  }
  return drags;
}

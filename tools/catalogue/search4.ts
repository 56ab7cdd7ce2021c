// Samples 4x4 boards at exact distances from the solved board: a beam of boards is pushed outward
// one move at a time, keeping only boards whose least number of moves grew by one.
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import { type Ball, forEachMove, solve } from './ball';
import { canonical, codec4, textOf } from './board4';

export function shuffle<T>(rng: RandomGenerator, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = uniformInt(rng, 0, i);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/**
 * Layers 0 to `depth` of boards at exactly that many moves from all 9s, up to `width` boards
 * each, all of them with values no lower than `floor`. No two boards of all layers are equal
 * up to the symmetries of the square.
 */
export function outwardLayers(
  ball: Ball,
  rng: RandomGenerator,
  width: number,
  depth: number,
  floor: number,
  report: (d: number, found: number) => void = () => {},
): string[][] {
  const seen = new Set<string>();
  const solved = '9'.repeat(16);
  seen.add(solved);
  const layers: string[][] = [[solved]];
  for (let d = 0; d < depth; d++) {
    const offers: string[] = [];
    for (const text of layers[d] ?? []) {
      const cells = Int8Array.from(text, (ch) => ch.charCodeAt(0) - 48);
      forEachMove(codec4, cells, () => {
        if (cells.every((v) => v >= floor)) offers.push(textOf(cells));
      });
    }
    const next: string[] = [];
    for (const text of shuffle(rng, offers)) {
      if (next.length >= width) break;
      const key = canonical(text);
      if (seen.has(key)) continue;
      seen.add(key);
      const cells = Int8Array.from(text, (ch) => ch.charCodeAt(0) - 48);
      // A move changes the distance by at most one, so "not within d" means d + 1.
      if (solve(ball, cells, d).distance < 0) next.push(text);
    }
    report(d + 1, next.length);
    layers.push(next);
    if (next.length === 0) break;
  }
  return layers;
}

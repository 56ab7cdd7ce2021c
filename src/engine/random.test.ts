import { describe, expect, it } from 'vitest';
import { systemRandom } from './random';

const start = 1_766_000_000_000; // a clock reading in milliseconds
const draw = (k: number, bound: number) => systemRandom.firstDraw(start + k, bound);

/** Pearson's statistic over `counts` against an even spread, divided by its degrees of freedom. */
function chiSquarePerDegree(counts: number[]): number {
  const total = counts.reduce((a, b) => a + b, 0);
  const expected = total / counts.length;
  const chi = counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
  return chi / (counts.length - 1);
}

describe('systemRandom.firstDraw', () => {
  it.each([1, 2, 16, 37, 360, 500])('gives whole numbers below %i, spread evenly', (bound) => {
    const counts = new Array<number>(bound).fill(0);
    for (let k = 0; k < bound * 40; k++) {
      const v = draw(k, bound);
      expect(Number.isInteger(v) && v >= 0 && v < bound).toBe(true);
      counts[v] = (counts[v] ?? 0) + 1;
    }
    if (bound > 1) expect(chiSquarePerDegree(counts)).toBeLessThan(1.5);
  });

  it('is the first number of a generator made from the seed: one seed, one value', () => {
    const again = Array.from({ length: 50 }, (_, k) => draw(k, 500));
    expect(Array.from({ length: 50 }, (_, k) => draw(k, 500))).toEqual(again);
    expect(new Set(again).size).toBeGreaterThan(40);
  });

  it('deals unrelated values on neighbouring milliseconds', () => {
    // Every pair (draw at t, draw at t + 1 ms) should be as likely as any other.
    const bound = 16;
    const pairs = new Array<number>(bound * bound).fill(0);
    let previous = draw(0, bound);
    for (let k = 1; k <= bound * bound * 20; k++) {
      const v = draw(k, bound);
      pairs[previous * bound + v] = (pairs[previous * bound + v] ?? 0) + 1;
      previous = v;
    }
    expect(chiSquarePerDegree(pairs)).toBeLessThan(1.5);
  });
});

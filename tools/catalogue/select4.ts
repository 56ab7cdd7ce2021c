// Picks the free 4x4 entries from a pool of candidates so that the catalogue's counts come out as
// tabulated, then orders them along the keys. Both steps are annealing runs over swaps.
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';
import { canonical, cellsOf, type Facts, neighbours, rowsShared } from './board4';
import {
  leastBuckets,
  leastByKeys,
  leastMean,
  ninesBoards,
  rowSharingPairs,
  singleMoveBoards,
  smallestBoards,
  smallestByKeys,
  valueCells,
} from './targets4';

export interface Candidate extends Facts {
  /** Least moves to all 9s, or -1 for a board that can never be solved. */
  distance: number;
}

/** Which candidates may not stand beside each other: equal up to symmetry, or one move apart. */
export function conflicts(pool: readonly Candidate[]): number[][] {
  const byShape = new Map<string, number[]>();
  const byText = new Map<string, number>();
  for (const [i, c] of pool.entries()) {
    const shape = canonical(c.text);
    byShape.set(shape, [...(byShape.get(shape) ?? []), i]);
    byText.set(c.text, i);
  }
  return pool.map((c, i) => {
    const out = new Set(byShape.get(canonical(c.text)));
    for (const n of neighbours(cellsOf(c.text))) {
      const j = byText.get(n);
      if (j !== undefined) out.add(j);
    }
    out.delete(i);
    return [...out];
  });
}

// The counted figures as one vector: value cells 2-9, boards by nines 1-11, by smallest 2-7,
// boards with a single move, solvable boards by least-moves bucket.
const slots = 8 + 11 + 6 + 1 + leastBuckets.length;
const bucketOf = (d: number) => leastBuckets.findIndex(([lo, hi]) => d >= lo && d <= hi);

function contribution(c: Candidate): Int16Array {
  const v = new Int16Array(slots);
  for (let x = 2; x <= 9; x++) v[x - 2] = c.values[x] ?? 0;
  if (c.nines >= 1) v[8 + c.nines - 1] = 1;
  if (c.smallest >= 2 && c.smallest <= 7) v[19 + c.smallest - 2] = 1;
  if (c.moves === 1) v[25] = 1;
  const b = c.distance >= 0 ? bucketOf(c.distance) : -1;
  if (b >= 0) v[26 + b] = 1;
  return v;
}

function targetVector(): Int16Array {
  const t = new Int16Array(slots);
  for (let x = 2; x <= 9; x++) t[x - 2] = valueCells[x] ?? 0;
  for (let n = 1; n <= 11; n++) t[8 + n - 1] = ninesBoards[n] ?? 0;
  for (let s = 2; s <= 7; s++) t[19 + s - 2] = smallestBoards[s] ?? 0;
  t[25] = singleMoveBoards;
  for (const [b, [, , count]] of leastBuckets.entries()) t[26 + b] = count;
  return t;
}

/** Share of all pairs of entries with a row in common, and its weight against the counts. */
const randomSharing = 0.03;
const sharingWeight = 0.01;
const solvableCount = leastBuckets.reduce((a, [, , n]) => a + n, 0);
const distanceTarget = leastMean * solvableCount;

/** Geometric cooling from `hot` to `cold` over `steps`, accepting a worse state now and then. */
function anneal(
  rng: RandomGenerator,
  steps: number,
  hot: number,
  cold: number,
  tryStep: (accept: (delta: number) => boolean) => void,
): void {
  for (let s = 0; s < steps; s++) {
    const t = hot * (cold / hot) ** (s / steps);
    tryStep((delta) => delta <= 0 || uniformFloat64(rng) < Math.exp(-delta / t));
  }
}

/**
 * Chooses `counts[k]` candidates of each class k (`classOf`) so that, together with the fixed
 * entries, the counted figures come as near the tabulated ones as the pool allows. No two
 * chosen candidates conflict.
 */
export function choose(
  rng: RandomGenerator,
  pool: readonly Candidate[],
  clash: readonly number[][],
  classOf: readonly number[],
  counts: readonly number[],
  fixed: readonly Candidate[],
  steps = 8_000_000,
): number[] {
  const target = targetVector();
  const vectors = pool.map(contribution);
  const total = new Int32Array(slots);
  let distanceSum = 0;
  const add = (v: Int16Array, sign: number) => {
    for (let k = 0; k < slots; k++) total[k] = (total[k] as number) + sign * (v[k] as number);
  };
  for (const c of fixed) {
    add(contribution(c), 1);
    distanceSum += Math.max(0, c.distance);
  }
  // Pairs of entries with a row in common, counted once per shared row.
  const rowCount = new Map<string, number>();
  let shared = 0;
  const entryTotal = pool.length === 0 ? 0 : counts.reduce((a, b) => a + b, fixed.length);
  const sharedTarget = (randomSharing * entryTotal * (entryTotal - 1)) / 2;
  const share = (text: string, sign: 1 | -1) => {
    for (let r = 0; r < 16; r += 4) {
      const row = `${r}${text.slice(r, r + 4)}`;
      const n = rowCount.get(row) ?? 0;
      if (sign < 0) rowCount.set(row, n - 1);
      shared += sign < 0 ? -(n - 1) : n;
      if (sign > 0) rowCount.set(row, n + 1);
    }
  };
  for (const c of fixed) share(c.text, 1);
  const blocked = new Int32Array(pool.length);
  const chosen: number[][] = counts.map(() => []);
  const taken = new Uint8Array(pool.length);
  const take = (i: number, sign: 1 | -1) => {
    taken[i] = sign > 0 ? 1 : 0;
    for (const j of clash[i] ?? []) blocked[j] = (blocked[j] as number) + sign;
    add(vectors[i] as Int16Array, sign);
    share((pool[i] as Candidate).text, sign);
    distanceSum += sign * Math.max(0, (pool[i] as Candidate).distance);
  };
  const members = counts.map((_, k) => pool.map((_, i) => i).filter((i) => classOf[i] === k));
  for (const [k, list] of members.entries()) {
    const order = [...list];
    for (let i = order.length - 1; i > 0; i--) {
      const j = uniformInt(rng, 0, i);
      [order[i], order[j]] = [order[j] as number, order[i] as number];
    }
    for (const i of order) {
      if ((chosen[k] as number[]).length >= (counts[k] as number)) break;
      if (blocked[i] === 0) {
        take(i, 1);
        (chosen[k] as number[]).push(i);
      }
    }
    if ((chosen[k] as number[]).length < (counts[k] as number)) {
      throw new Error(`the pool holds too few candidates of class ${k}`);
    }
  }
  const loss = () => {
    let l = 0;
    for (let k = 0; k < slots; k++) {
      // Boards by smallest value and by least moves count double: few candidates mend them.
      l +=
        (k >= 26 || (k >= 19 && k < 25) ? 2 : 1) *
        Math.abs((total[k] as number) - (target[k] as number));
    }
    const sharing = sharingWeight * Math.abs(shared - sharedTarget);
    return l + sharing + 2 * Math.max(0, Math.abs(distanceSum - distanceTarget) - 1);
  };
  let current = loss();
  anneal(rng, steps, 2, 0.02, (accept) => {
    const k = uniformInt(rng, 0, counts.length - 1);
    const mine = chosen[k] as number[];
    const others = members[k] as number[];
    const at = uniformInt(rng, 0, mine.length - 1);
    const out = mine[at] as number;
    const into = others[uniformInt(rng, 0, others.length - 1)] as number;
    if (taken[into]) return;
    take(out, -1);
    if (blocked[into] !== 0) {
      take(out, 1);
      return;
    }
    take(into, 1);
    const next = loss();
    if (accept(next - current)) {
      mine[at] = into;
      current = next;
    } else {
      take(into, -1);
      take(out, 1);
    }
  });
  return chosen.flat();
}

export interface Slotted {
  text: string;
  distance: number;
  smallest: number;
}

/**
 * Orders the entries along the keys: `entries[key]` holds every entry, and only the keys of
 * `movable` change places, each within its own group. The aims: the tabulated mean least moves
 * and smallest values over runs of keys, and the tabulated number of neighbouring keys that
 * share a row.
 */
export function arrange(
  rng: RandomGenerator,
  entries: Slotted[],
  groups: readonly (readonly number[])[],
  steps = 3_000_000,
): void {
  // Key runs whose means are tabulated, plus the runs between them on a straight line.
  const runs: [first: number, last: number, mean: number, weight: number, of: 'd' | 's'][] = [
    ...leastByKeys.map(
      ([a, b, m]) => [a, b, m, 50 / (b - a + 1), 'd'] as [number, number, number, number, 'd'],
    ),
    [239, 288, 18.4, 0.5, 'd'],
    [289, 338, 17.2, 0.5, 'd'],
    [339, 388, 16.0, 0.5, 'd'],
    ...smallestByKeys.map(
      ([a, b, m]) => [a, b, m, 4, 's'] as [number, number, number, number, 's'],
    ),
  ];
  const runOf = (key: number) => runs.map((r, i) => (key >= r[0] && key <= r[1] ? i : -1));
  const sums = runs.map(([a, b, , , of]) => {
    let s = 0;
    for (let k = a; k <= b; k++) {
      const e = entries[k] as Slotted;
      s += of === 'd' ? e.distance : e.smallest;
    }
    return s;
  });
  const runLoss = (i: number, s: number) => {
    const [a, b, m, w] = runs[i] as [number, number, number, number, string];
    return w * Math.abs(s - m * (b - a + 1));
  };
  const shares = (k: number) =>
    k >= 0 &&
    k + 1 < entries.length &&
    rowsShared(entries[k]?.text ?? '', entries[k + 1]?.text ?? '')
      ? 1
      : 0;
  let pairs = 0;
  for (let k = 0; k + 1 < entries.length; k++) pairs += shares(k);
  const pairLoss = (p: number) => 2 * Math.abs(p - rowSharingPairs);
  const swap = (i: number, j: number) => {
    const ri = runOf(i);
    const rj = runOf(j);
    const a = entries[i] as Slotted;
    const b = entries[j] as Slotted;
    for (const [r, run] of runs.entries()) {
      const of = run[4];
      const va = of === 'd' ? a.distance : a.smallest;
      const vb = of === 'd' ? b.distance : b.smallest;
      if (ri[r] === r) sums[r] = (sums[r] as number) - va + vb;
      if (rj[r] === r) sums[r] = (sums[r] as number) - vb + va;
    }
    const near = [...new Set([i - 1, i, j - 1, j])];
    for (const k of near) pairs -= shares(k);
    entries[i] = b;
    entries[j] = a;
    for (const k of near) pairs += shares(k);
  };
  const loss = () => sums.reduce((l, s, i) => l + runLoss(i, s), 0) + pairLoss(pairs);
  let current = loss();
  anneal(rng, steps, 3, 0.02, (accept) => {
    const group = groups[uniformInt(rng, 0, groups.length - 1)] as readonly number[];
    const i = group[uniformInt(rng, 0, group.length - 1)] as number;
    const j = group[uniformInt(rng, 0, group.length - 1)] as number;
    if (i === j) return;
    swap(i, j);
    const next = loss();
    if (accept(next - current)) current = next;
    else swap(i, j);
  });
}

// Prints the 4x4 catalogue's figures beside the tabulated ones, one line each.
// Moves to all 9s are read off the stored solutions, so each is at most the least number: the
// generator's exact search makes them the least, but repeating it here would take minutes.
import { readFileSync } from 'node:fs';
import { isAllNines, parseSolutions, replay } from '../../src/catalogue/certificate';
import { Level } from '../../src/level';
import { canonical, entryCount, factsOf, firstSolvable, neighbours, rowsShared } from './board4';
import { catalogueDir } from './common';
import * as t from './targets4';

/**
 * The result is rounded text because figures are compared as text. An empty list divides 0 by 0
 * and gives NaN.
 */
const mean = (xs: readonly number[], digits = 2) =>
  (xs.reduce((a, b) => a + b, 0) / xs.length).toFixed(digits);
/**
 * Every listed key appears even when its count is 0, which is how 10:0 can match the tabulated
 * record. A value outside the keys goes uncounted.
 */
const histogram = (xs: readonly number[], keys: readonly number[]) =>
  keys.map((k) => `${k}:${xs.filter((x) => x === k).length}`).join(' ');
/**
 * Integer keys of an object are enumerated in ascending order, so histogram must be given
 * ascending keys for the two texts to agree.
 */
const table = (record: Readonly<Record<number, number>>) =>
  Object.entries(record)
    .map(([k, v]) => `${k}:${v}`)
    .join(' ');
/**
 * The index is reported as the key, so xs must start at key 0. Passing solvable, which starts at
 * firstSolvable, would shift the keys.
 */
const keysWhere = (xs: readonly number[], ok: (x: number) => boolean) =>
  xs.flatMap((x, key) => (ok(x) ? [key] : [])).join(',');

/** Prints every figure; returns how many differ from the intended ones. */
export function printStats(): number {
  // From here on a position in the array stands for the key, which needs the map to hold its keys
  // in order from 0.
  const boards = [...Level.level4().values()].map((b) => b.flat().join(''));
  const facts = boards.map(factsOf);
  const solutions = parseSolutions(readFileSync(`${catalogueDir}level4.solutions.txt`, 'utf8'));
  // A stored solution counts when its replay has no illegal step and ends on all 9s. A missing or
  // failing one gives -1, so tests on these numbers must rule out negatives.
  const least = boards.map((_, key) => {
    const moves = solutions.get(key);
    if (!moves) return -1;
    const { board, illegalStep } = replay(Level.level4().get(key) ?? [], moves);
    return illegalStep === undefined && isAllNines(board) ? moves.length : -1;
  });
  // A -1 in this part lowers the minimum and the mean, and is left out of the count of proven
  // keys.
  const solvable = least.slice(firstSolvable);
  const sums = facts.map((f) => f.sum);
  const nines = facts.map((f) => f.nines);
  const smallest = facts.map((f) => f.smallest);
  const moves = facts.map((f) => f.moves);
  // Turns the counts per value back into a flat list: a count of 3 at index 9 adds 9, 9, 9.
  const all = facts.flatMap((f) => f.values.flatMap((n, v) => Array<number>(n).fill(v)));
  const texts = new Set(boards);
  // slice(1) shifts the index by one, so boards[k] is the board just before b: k = 0 compares keys
  // 0 and 1.
  const pairs = (ok: (a: string, b: string) => boolean) =>
    boards.slice(1).filter((b, k) => ok(boards[k] as string, b)).length;
  // Each unordered pair is counted once, since b starts at a + 1: 501 boards make 501 × 500 / 2 =
  // 125250 pairs.
  let randomShared = 0;
  let randomPairs = 0;
  for (let a = 0; a < entryCount; a++) {
    for (let b = a + 1; b < entryCount; b++) {
      randomPairs++;
      randomShared += rowsShared(boards[a] as string, boards[b] as string) ? 1 : 0;
    }
  }
  // The last key is included but slice stops before its end, hence the + 1: 139 to 188 averages 50
  // boards.
  const byKeys = (xs: readonly number[], [a, b]: readonly number[], digits: number) =>
    mean(xs.slice(a, (b as number) + 1), digits);
  const bucket = (lo: number, hi: number) => solvable.filter((d) => d >= lo && d <= hi).length;

  // Both sides must be formatted alike, down to separators and decimals, because the loop below
  // compares the strings.
  const rows: [figure: string, data: string, wanted: string][] = [
    ['entries', `${boards.length}`, `${entryCount}`],
    ['cells by value', histogram(all, [2, 3, 4, 5, 6, 7, 8, 9]), table(t.valueCells)],
    ['value range', `${Math.min(...all)} to ${Math.max(...all)}`, '2 to 9'],
    ['boards without a 9 / all 9', `${nines.filter((n) => n === 0 || n === 16).length}`, '0'],
    [
      'boards by cells of 9',
      histogram(nines, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
      table(t.ninesBoards),
    ],
    ['mean cells of 9', mean(nines), t.ninesMean.toFixed(2)],
    ['boards by smallest value', histogram(smallest, [2, 3, 4, 5, 6, 7]), table(t.smallestBoards)],
    ['cell sum range', `${Math.min(...sums)} to ${Math.max(...sums)}`, t.sumRange.join(' to ')],
    ['mean cell sum', mean(sums), t.sumMean.toFixed(2)],
    ['equal boards up to symmetry', `${boards.length - new Set(boards.map(canonical)).size}`, '0'],
    [
      'legal moves range',
      `${Math.min(...moves)} to ${Math.max(...moves)}`,
      t.movesRange.join(' to '),
    ],
    [
      'boards with one legal move',
      `${moves.filter((m) => m === 1).length}`,
      `${t.singleMoveBoards}`,
    ],
    [
      'sum mod 3 (keys 0-138 / 139-500)',
      `${[...new Set(sums.slice(0, firstSolvable).map((s) => s % 3))]} / ${[...new Set(sums.slice(firstSolvable).map((s) => s % 3))]}`,
      '2 / 0',
    ],
    ['solvable keys proven by replay', `${solvable.filter((d) => d >= 0).length}`, '362'],
    [
      'moves to all 9s, at most (stored solutions)',
      `${Math.min(...solvable)} to ${Math.max(...solvable)}`,
      t.leastRange.join(' to '),
    ],
    ['mean moves to all 9s, at most', mean(solvable), t.leastMean.toFixed(2)],
    [
      'solvable boards by moves to all 9s, at most',
      t.leastBuckets.map(([lo, hi]) => `${lo}-${hi}:${bucket(lo, hi)}`).join(' '),
      t.leastBuckets.map(([lo, hi, n]) => `${lo}-${hi}:${n}`).join(' '),
    ],
    [
      'moves to all 9s, at most, of keys 139 237 309 356 444 499 500',
      [139, 237, 309, 356, 444, 499, 500].map((k) => least[k]).join(' '),
      '20 27 13 6 18 12 13',
    ],
    ['keys holding a 2', keysWhere(smallest, (s) => s === 2), '237'],
    ['keys with 11 cells of 9', keysWhere(nines, (n) => n === 11), '309'],
    ['keys with 21 legal moves', keysWhere(moves, (m) => m === 21), '309'],
    ['keys with the smallest sum', keysWhere(sums, (s) => s === Math.min(...sums)), '444'],
    [
      'keys with the largest sum',
      keysWhere(sums, (s) => s === Math.max(...sums)),
      t.largestSumKeys.join(','),
    ],
    ['keys solved in at most 6 moves', keysWhere(least, (d) => d >= 0 && d <= 6), '356'],
    ['neighbouring keys sharing a row', `${pairs(rowsShared)}`, `${t.rowSharingPairs}`],
    [
      'all pairs sharing a row, per 100',
      ((100 * randomShared) / randomPairs).toFixed(1),
      'about 3',
    ],
    [
      'entries one move apart',
      `${boards.filter((b) => neighbours(Int8Array.from(b, (c) => Number(c))).some((n) => texts.has(n))).length}`,
      '0',
    ],
    ...t.leastByKeys.map(([a, b, m]): [string, string, string] => [
      `mean moves to all 9s at most, keys ${a}-${b}`,
      byKeys(least, [a, b], 1),
      m.toFixed(1),
    ]),
    ...t.smallestByKeys.map(([a, b, m]): [string, string, string] => [
      `mean smallest value, keys ${a}-${b}`,
      byKeys(smallest, [a, b], 1),
      m.toFixed(1),
    ]),
  ];
  const width = Math.max(...rows.map(([f]) => f.length));
  const dataWidth = Math.max(...rows.map(([, d]) => d.length));
  let differing = 0;
  for (const [figure, data, wanted] of rows) {
    // Text must be equal, except that an "about" row passes when its number is less than 1.5 from
    // 3: 2.9 matches, 4.5 does not. The 3 is fixed here, so another "about" row would be measured
    // against it too.
    const same =
      data === wanted || (wanted.startsWith('about') && Math.abs(Number(data) - 3) < 1.5);
    if (!same) differing++;
    console.log(
      `${figure.padEnd(width)}  ${data.padEnd(dataWidth)}  ${wanted.padEnd(dataWidth)}  ${same ? 'match' : 'DIFFERS'}`,
    );
  }
  return differing;
}

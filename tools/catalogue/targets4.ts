// The figures the 4x4 catalogue is built to show, as tabulated for the game.

/** Cells of each value, over all 501 boards. */
export const valueCells: Readonly<Record<number, number>> = {
  2: 1,
  3: 10,
  4: 170,
  5: 575,
  6: 1255,
  7: 1933,
  8: 1963,
  9: 2109,
};

/** Boards by their number of cells of value 9, from 1 to 11. */
export const ninesBoards: Readonly<Record<number, number>> = {
  1: 41,
  2: 77,
  3: 85,
  4: 76,
  5: 90,
  6: 63,
  7: 37,
  8: 22,
  9: 9,
  10: 0,
  11: 1,
};

/** Boards by their smallest value. */
export const smallestBoards: Readonly<Record<number, number>> = {
  2: 1,
  3: 8,
  4: 130,
  5: 232,
  6: 118,
  7: 12,
};

export const sumRange = [96, 132] as const;
export const sumMean = 118.43;
export const ninesMean = 4.21;
export const movesRange = [1, 21] as const;
export const singleMoveBoards = 22;
/** The only keys with the largest cell sum. */
export const largestSumKeys = [309, 439, 469, 484];

/** Solvable boards by their least number of moves to all 9s: [from, to, boards]. */
export const leastBuckets: readonly (readonly [number, number, number])[] = [
  [6, 9, 13],
  [10, 12, 36],
  [13, 15, 83],
  [16, 18, 115],
  [19, 21, 68],
  [22, 24, 23],
  [25, 27, 24],
];
export const leastRange = [6, 27] as const;
export const leastMean = 16.86;

/** Mean least moves over runs of keys: [first key, last key, mean]. */
export const leastByKeys: readonly (readonly [number, number, number])[] = [
  [139, 188, 18.1],
  [189, 238, 20.5],
  [389, 438, 14.2],
  [439, 488, 14.5],
  [489, 500, 13.2],
];

/** Mean smallest value over runs of keys. */
export const smallestByKeys: readonly (readonly [number, number, number])[] = [
  [189, 238, 4.4],
  [439, 488, 5.3],
];

/** Pairs of neighbouring keys whose boards share a whole row in the same place. */
export const rowSharingPairs = 219;

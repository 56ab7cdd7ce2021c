// The figures of a 5x5 catalogue, and the ones it is meant to have.
import { CELLS, type Cells, countMoves, gap } from './search5';

/** Cells per value 0 to 9 over the whole catalogue. */
export const VALUE_TARGET = [1, 17, 68, 320, 473, 1051, 1080, 1983, 1622, 2410] as const;
export const SINGLE_NINE_TARGET = 80;
/**
 * The selection in level5.ts compares totals, not means: 17 times 361 keys asks for 6137 moves in
 * all.
 */
export const MEAN_MOVES_TARGET = 17;

export interface BoardFigures {
  values: number[];
  nines: number;
  gap: number;
  lowest: number;
  highest: number;
  moves: number;
}

/**
 * One pass over the cells gathers the tally and both extremes. A value outside 0 to 9 goes
 * untallied but still shifts lowest or highest.
 */
export function boardFigures(cells: Cells): BoardFigures {
  const values = new Array<number>(10).fill(0);
  // Both extremes start outside the digit range, so the first cell replaces them.
  let lowest = 99;
  let highest = -99;
  for (let i = 0; i < CELLS; i++) {
    const v = cells[i] as number;
    if (v >= 0 && v <= 9) values[v] = (values[v] as number) + 1;
    lowest = Math.min(lowest, v);
    highest = Math.max(highest, v);
  }
  return {
    values,
    nines: values[9] as number,
    gap: gap(cells),
    lowest,
    highest,
    moves: countMoves(cells),
  };
}

export interface CatalogueFigures {
  /**
   * Sums over all boards: 361 boards of 25 cells, with values 0 to 9, add up to 9025, which is
   * also the sum of VALUE_TARGET.
   */
  values: number[];
  singleNine: number;
  meanNines: number;
  minMoves: number;
  maxMoves: number;
  meanMoves: number;
  fewestMovesKeys: number[];
  mostMovesKeys: number[];
  minGap: number;
  maxGap: number;
  minGapKeys: number[];
  maxGapKeys: number[];
  mostNinesKeys: number[];
  maxNines: number;
  minNines: number;
  zeroKeys: number[];
  /**
   * The largest of the boards' lowest cells: boards with lowest cells 2, 7 and 5 give 7.
   */
  maxLowest: number;
  maxLowestKeys: number[];
  highestAlwaysNine: boolean;
}

/**
 * A board's position in the list is taken as its key, so the list must run in key order from 0.
 * Keys come out ascending, and ties are all kept.
 */
const keysWhere = (figures: BoardFigures[], pick: (f: BoardFigures) => boolean) =>
  figures.flatMap((f, key) => (pick(f) ? [key] : []));

/**
 * An empty list gives no usable figures: the minima become Infinity, the maxima -Infinity and the
 * means NaN, while highestAlwaysNine is true.
 */
export function catalogueFigures(boards: readonly Cells[]): CatalogueFigures {
  const figures = boards.map(boardFigures);
  const values = new Array<number>(10).fill(0);
  for (const f of figures) {
    for (let v = 0; v < 10; v++) values[v] = (values[v] as number) + (f.values[v] as number);
  }
  const moves = figures.map((f) => f.moves);
  const gaps = figures.map((f) => f.gap);
  const nines = figures.map((f) => f.nines);
  const minMoves = Math.min(...moves);
  const maxMoves = Math.max(...moves);
  const minGap = Math.min(...gaps);
  const maxGap = Math.max(...gaps);
  const maxNines = Math.max(...nines);
  const maxLowest = Math.max(...figures.map((f) => f.lowest));
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    values,
    singleNine: nines.filter((n) => n === 1).length,
    meanNines: mean(nines),
    minMoves,
    maxMoves,
    meanMoves: mean(moves),
    fewestMovesKeys: keysWhere(figures, (f) => f.moves === minMoves),
    mostMovesKeys: keysWhere(figures, (f) => f.moves === maxMoves),
    minGap,
    maxGap,
    minGapKeys: keysWhere(figures, (f) => f.gap === minGap),
    maxGapKeys: keysWhere(figures, (f) => f.gap === maxGap),
    mostNinesKeys: keysWhere(figures, (f) => f.nines === maxNines),
    maxNines,
    minNines: Math.min(...nines),
    zeroKeys: keysWhere(figures, (f) => f.values[0] !== 0),
    maxLowest,
    maxLowestKeys: keysWhere(figures, (f) => f.lowest === maxLowest),
    highestAlwaysNine: figures.every((f) => f.highest === 9),
  };
}

/** A board: a list of rows, indexed board[row][column]. Square, 4x4 or 5x5. */
export type Grid = number[][];

/** Deep copy of a square board; the number of rows serves as the row length too. */
export function cloneGrid(grid: Grid): Grid {
  const n = grid.length;
  const copy: Grid = new Array(n);
  for (let i = 0; i < n; i++) {
    const source = grid[i] ?? [];
    const row: number[] = new Array(n);
    for (let j = 0; j < n; j++) row[j] = source[j] ?? 0;
    copy[i] = row;
  }
  return copy;
}

/** The value at (x, y), or undefined when the board has no such cell. */
export function cellAt(grid: Grid, x: number, y: number): number | undefined {
  return grid[x]?.[y];
}

/**
 * The n x n board written at `at` in a string of digits, its cells column by column. Every
 * board the game carries is written this way: gzip packs the catalogues a little smaller so, and
 * a hand-made level that is also in a catalogue costs next to nothing.
 */
export function boardFromDigits(digits: string, n: number, at = 0): Grid {
  const board: Grid = new Array(n);
  for (let r = 0; r < n; r++) {
    const row: number[] = new Array(n);
    for (let c = 0; c < n; c++) row[c] = digits.charCodeAt(at + c * n + r) - 48;
    board[r] = row;
  }
  return board;
}

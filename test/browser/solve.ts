// Finds a shortest solution of a board with the engine's own move list, breadth first.

import { allMoves, type Grid, type Mv, move } from '../../src/move';

const key = (grid: Grid): string => grid.map((row) => row.join(',')).join(';');
const solved = (grid: Grid): boolean => grid.every((row) => row.every((v) => v === 9));

/**
 * Each pass extends every board of the frontier by one move, so the first solved board met has a
 * shortest path.
 */
export function solve(start: Grid): Mv[] {
  const seen = new Set([key(start)]);
  let frontier: { grid: Grid; moves: Mv[] }[] = [{ grid: start, moves: [] }];
  while (frontier.length > 0) {
    const next: typeof frontier = [];
    for (const { grid, moves } of frontier) {
      for (const mv of allMoves(grid)) {
        const after = move(grid, mv);
        const k = key(after);
        // A board seen before was reached in as few moves or fewer, so dropping it loses no
        // shorter solution.
        if (seen.has(k)) continue;
        seen.add(k);
        const path = [...moves, mv];
        if (solved(after)) return path;
        next.push({ grid: after, moves: path });
      }
    }
    frontier = next;
  }
  throw new Error('board has no solution');
}

import { allMoves, type Grid, move, sameEnds } from '../move';

// A solving sequence is stored as one line per key: the key, then each move as four digits,
// start row, start column, far-end row, far-end column.

export type StoredMove = readonly [x1: number, y1: number, x2: number, y2: number];

export function formatSolutions(solutions: ReadonlyMap<number, readonly StoredMove[]>): string {
  const keys = [...solutions.keys()].sort((a, b) => a - b);
  const lines = keys.map((key) => {
    const moves = solutions.get(key) ?? [];
    return [String(key), ...moves.map((m) => m.join(''))].join(' ');
  });
  return `${lines.join('\n')}\n`;
}

export function parseSolutions(text: string): Map<number, StoredMove[]> {
  const solutions = new Map<number, StoredMove[]>();
  for (const line of text.split('\n')) {
    const [key, ...moves] = line.trim().split(/\s+/);
    if (!key) continue;
    solutions.set(
      Number(key),
      moves.map((m) => [Number(m[0]), Number(m[1]), Number(m[2]), Number(m[3])] as const),
    );
  }
  return solutions;
}

/**
 * Plays a stored sequence with the engine's own enumeration: every step must be one of the
 * board's legal moves. Answers the board reached, or the index of the first step that is not legal.
 */
export function replay(
  start: Grid,
  moves: readonly StoredMove[],
): { board: Grid; illegalStep?: number } {
  let board = start;
  for (const [i, [x1, y1, x2, y2]] of moves.entries()) {
    const mv = allMoves(board).find((m) => sameEnds(m, x1, y1, x2, y2));
    if (!mv) return { board, illegalStep: i };
    board = move(board, mv);
  }
  return { board };
}

export function isAllNines(board: Grid): boolean {
  return board.length > 0 && board.every((row) => row.every((v) => v === 9));
}

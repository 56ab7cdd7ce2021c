// The process-wide values of the engine. ES modules cannot assign another module's bindings,
// so they live on one object that every module reads and writes.

export interface Globals {
  /** Board size N: 4 or 5. */
  boardType: number;
  /** Current 4x4 level: 1 to 10, or 999 for random play. */
  level_4: number;
  /** Current 5x5 level: 1 to 10, or 999 for random play. */
  level_5: number;
}

export const globals: Globals = { boardType: 4, level_4: 1, level_5: 1 };

/** The level of the current board size. */
export function currentLevel(): number {
  if (globals.boardType === 4) return globals.level_4;
  if (globals.boardType === 5) return globals.level_5;
  return -1;
}

export function isRandomLevel(): boolean {
  return currentLevel() === 999;
}

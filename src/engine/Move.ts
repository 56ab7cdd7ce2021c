import { Level } from '../level';
import { debugPrint } from '../platform/console';
import { globals, isRandomLevel } from './globals';
import { cellAt, cloneGrid, type Grid } from './grid';
import { _list4, _list5, RANDOM_LEVEL } from './handmade';
import { Direction, directionText, oppositeDirection, type Point, stepDirection } from './point';

let liveBoard: Grid | undefined;

/** The player's selection path and step counter, and the class-wide live board. */
export class Move {
  _direction: Direction = Direction.Undefined;
  _points: Point[] = [];
  _steps = 0;

  /** The live board. Its first read, when nothing was stored yet, loads the 5x5 board of `level_5`. */
  static get _list(): Grid {
    if (liveBoard === undefined) liveBoard = Move._board(5);
    return liveBoard;
  }

  static set _list(board: Grid) {
    liveBoard = board;
  }

  /** The random board as it was dealt, for restarts; undefined until one is dealt. */
  static _listRandom: Grid | undefined;

  /** Loads the board of the current size and level. */
  static initList(): void {
    Move._list = Move._board(globals.boardType);
    if (isRandomLevel()) Move._listRandom = cloneGrid(Move._list);
  }

  get steps(): number {
    return this._steps;
  }

  set steps(value: number) {
    this._steps = value;
  }

  isSolved(): boolean {
    const board = Move._list;
    // A board with no rows is no board at all, so it is not solved either.
    if (board.length === 0) return false;
    for (let i = 0; i < board.length; i++) {
      for (let j = 0; j < board.length; j++) {
        if (cellAt(board, i, j) !== 9) return false;
      }
    }
    return true;
  }

  nextBoard(): void {
    Move.initList();
  }

  /** A new board for a size at its current level; no rows for a size other than 4 and 5. */
  static _board(size: number): Grid {
    if (size === 4) return _list4(globals.level_4);
    if (size === 5) return _list5(globals.level_5);
    return [];
  }

  /** Restart: the dealt random board in random play, else the level's board afresh. */
  reset(): void {
    const dealt = Move._listRandom;
    Move._list = isRandomLevel() && dealt ? cloneGrid(dealt) : Move._board(globals.boardType);
    this.clear();
    this._steps = 0;
  }

  resetLevelComplete(): void {
    if (globals.boardType === 4) Move._list = Level.level4Complete();
    else if (globals.boardType === 5) Move._list = Level.level5Complete();
  }

  /** Enters random play on the current size with a newly dealt board. */
  random(): void {
    if (globals.boardType === 4) globals.level_4 = RANDOM_LEVEL;
    else if (globals.boardType === 5) globals.level_5 = RANDOM_LEVEL;
    Move._list = Move._board(globals.boardType);
    Move._listRandom = cloneGrid(Move._list);
    this.clear();
    this._steps = 0;
  }

  itemAsString(p: Point): string {
    const value = this.itemAsInt(p);
    return Number.isNaN(value) ? '' : String(value);
  }

  /** The value shown for a cell: the finished pattern's 10 and 12 read as 9. NaN off the board. */
  itemAsInt(p: Point): number {
    const value = cellAt(Move._list, p._x, p._y);
    if (value === undefined) return Number.NaN;
    return value === 10 || value === 12 ? 9 : value;
  }

  /** The common difference of the path (0 or 1) when it is a run, else undefined. */
  #runStep(): number | undefined {
    const n = this._points.length;
    if (n < 3 || n > globals.boardType) return undefined;
    let common: number | undefined;
    for (let j = 1; j < n; j++) {
      const d = this._diff(j);
      if (Number.isNaN(d) || (common !== undefined && d !== common)) return undefined;
      common = d;
    }
    return common === 0 || common === 1 ? common : undefined;
  }

  isValid(): boolean {
    return this.#runStep() !== undefined;
  }

  /** Value of path cell j minus the value of the cell before it; NaN for a cell off the board. */
  _diff(j: number): number {
    const a = this._points[j - 1];
    const b = this._points[j];
    if (!a || !b) return Number.NaN;
    const before = cellAt(Move._list, a._x, a._y);
    const after = cellAt(Move._list, b._x, b._y);
    return before === undefined || after === undefined ? Number.NaN : after - before;
  }

  /** Rewrites the path when it is a run and counts a step. The last cell is the anchor. */
  update(): boolean {
    const common = this.#runStep();
    if (common === undefined) return false;
    const board = Move._list;
    const n = this._points.length;
    const last = this._points[n - 1] as Point;
    const anchor = cellAt(board, last._x, last._y) as number;
    for (let l = 0; l < n - 1; l++) {
      const p = this._points[l] as Point;
      const row = board[p._x] as number[];
      row[p._y] = common === 1 ? anchor : anchor - (n - 1 - l);
    }
    this._steps++;
    return true;
  }

  getDirection(a: Point, b: Point): Direction {
    return stepDirection(a, b);
  }

  clear(): void {
    this._points = [];
  }

  /** Offers the cell under the finger to the path: it may grow, shrink or stay. */
  add(p: Point): boolean {
    const n = globals.boardType;
    if (p._x < 0 || p._y < 0 || p._x >= n || p._y >= n) return false;
    const points = this._points;
    const last = points[points.length - 1];
    if (!last) {
      points.push(p);
      return true;
    }
    if (points.length === 1) {
      this._direction = this.getDirection(last, p);
      if (this._direction === Direction.Undefined) return false;
      points.push(p);
      return true;
    }
    const d = this.getDirection(last, p);
    debugPrint(directionText(d));
    if (d === this._direction) points.push(p);
    else if (d === oppositeDirection(this._direction) && d !== Direction.Undefined) points.pop();
    return true;
  }

  find(p: Point): boolean {
    return this._points.some((q) => q.equals(p));
  }
}

/** Back to the state of a new process: no live board, no random board, size 4, levels 1. */
export function resetProcessState(): void {
  liveBoard = undefined;
  Move._listRandom = undefined;
  globals.boardType = 4;
  globals.level_4 = 1;
  globals.level_5 = 1;
}

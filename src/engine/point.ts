/** One cell of the board: `_x` is the row, `_y` the column. Never changes once made. */
export class Point {
  readonly _x: number;
  readonly _y: number;

  constructor(x: number, y: number) {
    this._x = x;
    this._y = y;
  }

  equals(other: unknown): boolean {
    return other instanceof Point && other._x === this._x && other._y === this._y;
  }

  hashCode(): number {
    return combineHashes(hashInt(this._x), hashInt(this._y));
  }
}

function hashInt(value: number): number {
  // Whole numbers hash to themselves folded into 32 bits, so equal values give equal hashes.
  return Math.trunc(value) | 0;
}

function combineHashes(a: number, b: number): number {
  return (Math.imul(a ^ 0x9e3779b9, 31) + b) | 0;
}

/** Direction of one step. Named after the row index: `Right` is the next row (drawn below). */
export enum Direction {
  Up = 0,
  Down = 1,
  Right = 2,
  Left = 3,
  Undefined = 4,
}

export function directionText(direction: Direction): string {
  return `Direction.${Direction[direction]}`;
}

// Up and Down are each other's opposites, and so are Right and Left.
const opposites = [Direction.Down, Direction.Up, Direction.Left, Direction.Right];

export function oppositeDirection(direction: Direction): Direction {
  return opposites[direction] ?? Direction.Undefined;
}

/** The step rule from cell a to cell b. */
export function stepDirection(a: Point, b: Point): Direction {
  if (a._y === b._y) {
    if (b._x === a._x + 1) return Direction.Right;
    if (b._x === a._x - 1) return Direction.Left;
  } else if (a._x === b._x) {
    if (b._y === a._y + 1) return Direction.Down;
    if (b._y === a._y - 1) return Direction.Up;
  }
  return Direction.Undefined;
}

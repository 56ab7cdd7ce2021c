import { level4Data } from './catalogue/level4.data';
import { level5Data } from './catalogue/level5.data';
import { boardFromDigits, type Grid } from './engine/grid';

/** The finished pattern: a checkerboard of 10 and 12 that no run can match. */
function finishedPattern(n: number): Grid {
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => ((r + c) % 2 === 0 ? 10 : 12)),
  );
}

/** Builds a catalogue from one string of digits, a board after another, key 0 first. */
function parseCatalogue(data: string, n: number): Map<number, Grid> {
  const catalogue = new Map<number, Grid>();
  const cells = n * n;
  for (let key = 0; (key + 1) * cells <= data.length; key++) {
    catalogue.set(key, boardFromDigits(data, n, key * cells));
  }
  return catalogue;
}

/** The finished patterns and the two catalogues of random play; every call builds anew. */
export class Level {
  static level4Complete(): Grid {
    return finishedPattern(4);
  }

  static level5Complete(): Grid {
    return finishedPattern(5);
  }

  /** 361 solvable 5x5 boards under the keys 0 to 360. */
  static level5(): Map<number, Grid> {
    return parseCatalogue(level5Data, 5);
  }

  /** 501 4x4 boards under the keys 0 to 500. */
  static level4(): Map<number, Grid> {
    return parseCatalogue(level4Data, 4);
  }
}

// 4x4 boards as 16-digit texts and cell arrays, with the facts the catalogue is chosen by.
import { Codec, forEachMove } from './ball';

export const codec4 = new Codec(4);

/** The entries whose cells are fixed, by key. */
export const givenEntries: ReadonlyMap<number, string> = new Map([
  [0, '9999467859996788'],
  [10, '6769887996787769'],
  [138, '7786987798889999'],
  [139, '6987768897895668'],
  [237, '7987737873297774'],
  [309, '9999599999997678'],
  [356, '9979888877978889'],
  [444, '7755445636779678'],
  [499, '9899979866988798'],
  [500, '7989898998798669'],
]);

/** The keys from here on can be solved; those below can never be. */
export const firstSolvable = 139;
export const entryCount = 501;

export function cellsOf(text: string): Int8Array {
  return Int8Array.from(text, (ch) => ch.charCodeAt(0) - 48);
}

export function textOf(cells: Int8Array): string {
  return String.fromCharCode(...Array.from(cells, (v) => v + 48));
}

// The 8 symmetries of the square as cell permutations: image[i] is where cell i comes from.
const symmetries: Int8Array[] = (() => {
  const maps: Int8Array[] = [];
  for (let t = 0; t < 8; t++) {
    const image = new Int8Array(16);
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 4; c++) {
        let [x, y] = [r, c];
        for (let k = 0; k < t % 4; k++) [x, y] = [y, 3 - x];
        if (t >= 4) y = 3 - y;
        image[r * 4 + c] = x * 4 + y;
      }
    }
    maps.push(image);
  }
  return maps;
})();

/** The least text among the board's 8 turned and mirrored images. */
export function canonical(text: string): string {
  let best = text;
  for (const image of symmetries) {
    let t = '';
    for (let i = 0; i < 16; i++) t += text[image[i] as number];
    if (t < best) best = t;
  }
  return best;
}

/** The boards one move away, as texts. */
export function neighbours(cells: Int8Array): string[] {
  const found: string[] = [];
  forEachMove(codec4, cells, () => found.push(textOf(cells)));
  return found;
}

export interface Facts {
  text: string;
  sum: number;
  nines: number;
  smallest: number;
  moves: number;
  /** Cells of each value 0 to 9. */
  values: number[];
}

export function factsOf(text: string): Facts {
  const cells = cellsOf(text);
  const values = new Array<number>(10).fill(0);
  let sum = 0;
  let smallest = 9;
  for (const v of cells) {
    sum += v;
    if (v < smallest) smallest = v;
    values[v] = (values[v] ?? 0) + 1;
  }
  let moves = 0;
  forEachMove(codec4, cells, () => moves++);
  return { text, sum, nines: values[9] ?? 0, smallest, moves, values };
}

/** Values 2 to 9 only, a 9 and a value below 9, and at least one legal move. */
export function playable(cells: Int8Array): boolean {
  let nines = 0;
  for (const v of cells) {
    if (v < 2 || v > 9) return false;
    if (v === 9) nines++;
  }
  if (nines === 0 || nines === 16) return false;
  let any = false;
  forEachMove(codec4, cells, () => {
    any = true;
  });
  return any;
}

export function rowsShared(a: string, b: string): boolean {
  for (let r = 0; r < 16; r += 4) if (a.slice(r, r + 4) === b.slice(r, r + 4)) return true;
  return false;
}

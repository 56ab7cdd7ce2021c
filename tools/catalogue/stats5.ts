// Prints the 5x5 catalogue's figures beside the intended ones, one line each.
import { readFileSync } from 'node:fs';
import { parseSolutions } from '../../src/catalogue/certificate';
import { Level } from '../../src/level';
import { allMoves, move } from '../../src/move';
import { CENTRES, level5Board } from './centres5';
import { catalogueFigures, MEAN_MOVES_TARGET, SINGLE_NINE_TARGET, VALUE_TARGET } from './figures5';
import { FAMILIES, growBalls, keyFamily, NEAR_SOLVED } from './level5';
import {
  type Ball,
  type Cells,
  canonical,
  fromGrid,
  meet,
  probe,
  SOLVED,
  toGrid,
  toText,
} from './search5';

/**
 * Data and intended value are both text, so numbers need the same rounding on both sides.
 */
type Row = [figure: string, data: string, intended: string];

/**
 * Shared by line, which adds to it, and printStats, which resets and returns it.
 */
let differing = 0;

// One line a figure: the data's value beside the intended one, and whether they match.
function line([figure, data, intended]: Row): void {
  // The raw texts are compared; the dash below is for display, so an empty result matches an empty
  // intention.
  if (data !== intended) differing++;
  const match = data === intended ? 'match' : 'DIFFERS';
  console.log(
    `${figure.padEnd(72)} ${(data || '-').padEnd(22)} ${(intended || '-').padEnd(22)} ${match}`,
  );
}

/**
 * No keys give an empty string, which is how a row states that none are expected.
 */
const list = (keys: number[]) => keys.join(' ');

/** Moves of the stored solution from a board until it first passes the given board, or -1. */
function stepsTo(board: Cells, moves: readonly (readonly number[])[], target: Cells): number {
  const goal = toText(target);
  // Moves are found and made on the grid form, while positions are compared as text, so each round
  // converts the grid again.
  let grid = toGrid(board);
  // The bound is inclusive because the position after the last move counts too: 3 moves pass
  // through 4 positions, and i is the number of moves made so far.
  for (let i = 0; i <= moves.length; i++) {
    if (toText(fromGrid(grid)) === goal) return i;
    // On the extra last round there is no move left; the empty fallback leaves the coordinates
    // undefined, no legal move matches, and the result is -1.
    const [x1, y1, x2, y2] = moves[i] ?? [];
    // Looking the stored move up among the legal ones means an illegal step ends the walk with -1.
    const next = allMoves(grid).find(
      (m) => m.x1 === x1 && m.y1 === y1 && m.x2 === x2 && m.y2 === y2,
    );
    if (!next) return -1;
    grid = move(grid, next);
  }
  return -1;
}

/** Prints every figure; returns how many differ from the intended ones. */
export function printStats(): number {
  // Without this reset a second call would add to the count of the first.
  differing = 0;
  // The array index is used as the key throughout, so the map must hold its keys in order from 0.
  const boards = [...Level.level5().values()].map(fromGrid);
  const f = catalogueFigures(boards);
  const rows: Row[] = [
    ['boards', String(boards.length), '361'],
    ...VALUE_TARGET.map(
      (target, v): Row => [`cells holding ${v}`, String(f.values[v]), String(target)],
    ),
    ['fewest 9s on a board', String(f.minNines), '1'],
    ['boards with a single 9', String(f.singleNine), String(SINGLE_NINE_TARGET)],
    ['most 9s on a board, keys', `${f.maxNines}: ${list(f.mostNinesKeys)}`, '24: 351'],
    ['mean 9s per board', f.meanNines.toFixed(2), '6.68'],
    ['smallest sum of 9 minus cell, keys', `${f.minGap}: ${list(f.minGapKeys)}`, '6: 351'],
    ['largest sum of 9 minus cell, keys', `${f.maxGap}: ${list(f.maxGapKeys)}`, '92: 97'],
    ['keys holding a 0', list(f.zeroKeys), '97'],
    ['highest lowest cell, keys', `${f.maxLowest}: ${list(f.maxLowestKeys)}`, '7: 259'],
    ['highest cell always 9', String(f.highestAlwaysNine), 'true'],
    ['fewest legal moves, keys', `${f.minMoves}: ${list(f.fewestMovesKeys)}`, '3: 0 151'],
    ['most legal moves, keys', `${f.maxMoves}: ${list(f.mostMovesKeys)}`, '102: 351'],
    ['mean legal moves', f.meanMoves.toFixed(1), MEAN_MOVES_TARGET.toFixed(1)],
  ];
  // Boards alike under symmetry share one canonical form, so three alike boards would add 2 here.
  const alike = boards.length - new Set(boards.map(canonical)).size;
  rows.push(['boards equal to another, turned or mirrored', String(alike), '0']);
  const levelKeys = (level: number) => {
    const canon = canonical(level5Board(level));
    return boards.flatMap((b, key) => (canonical(b) === canon ? [key] : []));
  };
  // The keys are text to compare with list's result; an empty one means the level should appear
  // nowhere in the catalogue.
  for (const [level, key] of [
    [7, '52'],
    [9, '151'],
    [10, '201'],
    [1, '251'],
    [2, '301'],
    [6, '351'],
    [3, ''],
    [4, ''],
    [5, ''],
    [8, ''],
  ] as const) {
    rows.push([`keys holding level ${level}`, list(levelKeys(level)), key]);
  }
  // Both ends are included: 151 to 200 tests 50 boards.
  const shares = (from: number, to: number, test: (b: Cells) => boolean) =>
    String(boards.slice(from, to + 1).every(test));
  // A cell (a,b) sits at index 5a + b, so (4,1) is b[21] and (0,4) is b[4].
  rows.push(
    [
      'keys 1-50, 351-360 hold 3 at (2,0) as only lowest and 9 at (4,0)',
      shares(1, 50, (b) => b[10] === 3 && b[20] === 9 && b.every((v, i) => i === 10 || v > 3)) &&
        shares(351, 360, (b) => b[10] === 3 && b[20] === 9 && b.every((v, i) => i === 10 || v > 3)),
      'true',
    ],
    [
      'keys 51-100 hold 7 at (0,4) and (4,1)',
      shares(51, 100, (b) => b[4] === 7 && b[21] === 7),
      'true',
    ],
    [
      'keys 101-149 start row 4 with 9 8',
      shares(101, 149, (b) => b[20] === 9 && b[21] === 8),
      'true',
    ],
    ['keys 151-200 hold 5 at (4,4)', shares(151, 200, (b) => b[24] === 5), 'true'],
    ['keys 301-350 hold 5 at (4,0)', shares(301, 350, (b) => b[20] === 5), 'true'],
  );
  // These rows are printed before the slow searches start, so the quick figures need no waiting.
  for (const row of rows) line(row);

  // Distances: exact where the neighbourhoods reach, "far" beyond them.
  console.log('... exact distance searches (a minute or two)');
  const { solved, centreBalls, guards } = growBalls();
  const solutions = parseSolutions(
    readFileSync(new URL('../../src/catalogue/level5.solutions.txt', import.meta.url), 'utf8'),
  );
  // Map keys and values iterate in the same order, so these names line up with the guard balls
  // passed to probe.
  const guardNames = [...guards.keys()];
  const toSolved = new Map<number, number>();
  const wrongCentre: string[] = [];
  const nearGuards: string[] = [];
  boards.forEach((board, key) => {
    const entry = keyFamily.get(key);
    // The order matters when reading found: solved is at 0, guard i at i + 1, and the centre, if
    // there is one, must be pushed last.
    const balls = [solved, ...guards.values()];
    const centreBall = entry && (centreBalls.get(entry.family.centre) as Ball);
    if (centreBall) balls.push(centreBall);
    const found = probe(board, 3, balls);
    toSolved.set(key, found[0] as number);
    guardNames.forEach((name, i) => {
      const d = found[i + 1] as number;
      // Key 0 has the wider limit of 15 and is not tested against itself; the other guards use 7.
      if (name === 'key0' ? key !== 0 && d <= 15 : d <= 7) nearGuards.push(`${key}~${name}:${d}`);
    });
    if (entry && centreBall) {
      // Beyond what the two neighbourhoods reach, the solution's way through the centre bounds it.
      const near = found[found.length - 1] as number;
      const upper = stepsTo(board, solutions.get(key) ?? [], centreBall.start);
      // The probe goes 3 moves beyond the ball, so a miss means at least radius + 4. With radius
      // 10 that is 14: a solution reaching the centre in 14 moves proves 14, while one taking 16
      // leaves the range 14..16.
      const lower = Number.isFinite(near) ? near : centreBall.radius + 4;
      // When the bounds do not meet, -1 marks the distance as unproven, and the key is listed with
      // its range.
      const exact = Number.isFinite(near) ? near : lower === upper ? upper : -1;
      if (exact !== entry.distance) {
        wrongCentre.push(`${key}:${exact >= 0 ? exact : `${lower}..${upper}`}/${entry.distance}`);
      }
    }
  });
  for (const d of [5, 6, 7]) {
    const keys = [...toSolved].filter(([, x]) => x === d).map(([k]) => k);
    const intended = [...NEAR_SOLVED].filter(([, x]) => x === d).map(([k]) => k);
    // The intended keys are sorted because toSolved was filled in ascending key order and the
    // texts must agree.
    line([`keys exactly ${d} moves from solved`, list(keys), list(intended.sort((a, b) => a - b))]);
  }
  const closer = [...toSolved].filter(([, x]) => x < 5).map(([k]) => k);
  line(['keys under 5 moves from solved (exact)', list(closer), '']);
  line([
    'members off their stated centre distance, exact (key:found/stated)',
    wrongCentre.join(' '),
    '',
  ]);
  line([
    'boards within 7 of levels 3, 4, 5, 8 or within 15 of key 0 (exact)',
    nearGuards.join(' '),
    '',
  ]);
  const key0 = guards.get('key0') as Ball;
  const builtIn = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter(
    (level) => (probe(level5Board(level), 3, [key0])[0] as number) <= 15,
  );
  const solvedNear = (probe(SOLVED, 3, [key0])[0] as number) <= 15;
  line([
    'built-in levels (or the solved board) within 15 of key 0 (exact)',
    `${list(builtIn)}${solvedNear ? ' solved' : ''}`,
    '',
  ]);
  const centres = new Set([52, 101, 151, 201, 251, 301, 351]);
  const close: string[] = [];
  for (let key = 0; key + 1 < boards.length; key++) {
    // This skips the pair that starts at a centre, such as 52-53; the pair leading up to it,
    // 51-52, is still tested.
    if (centres.has(key)) continue;
    const m = meet(boards[key] as Cells, boards[key + 1] as Cells, 5);
    if (m) close.push(`${key}-${key + 1}:${m.distance}`);
  }
  line(['consecutive keys within 5 moves, exact (centre and next excepted)', close.join(' '), '']);
  console.log(
    `families: ${FAMILIES.map((fam) => fam.centre).join(', ')}; centres searched: ${[...CENTRES.keys()].join(', ')}`,
  );
  return differing;
}

import { boardFromDigits, type Grid } from './grid';
import { dynamicLevel4, dynamicLevel5 } from './random';

// The ten hand-made boards of each size, one string a board, its cells column by column.
const LEVELS_4: readonly string[] = [
  '6786678767887899',
  '6547567888899879',
  '9999999799979997',
  '9999897689778549',
  '7769867997889857',
  '9876854989775769',
  '7898688776586699',
  '9775769895899979',
  '6867989667857877',
  '9897989798979897',
];

const LEVELS_5: readonly string[] = [
  '9899978988888779876699655',
  '9799588987799796788998799',
  '5678999788789979999999567',
  '8965998596874867686799995',
  '1999999999999999999999999',
  '9939999999999999999999999',
  '4777747787477874768877439',
  '2377955876665651666377387',
  '5458796976898439975468565',
  '5777755557555578777778977',
];

export const RANDOM_LEVEL = 999;

function handMade(table: readonly string[], n: number, level: number): Grid {
  const digits =
    Number.isInteger(level) && level >= 1 && level <= 10 ? table[level - 1] : undefined;
  return digits ? boardFromDigits(digits, n) : [];
}

/** A new 4x4 board for a level: hand-made for 1 to 10, dealt for 999, no rows otherwise. */
export function _list4(level: number): Grid {
  return level === RANDOM_LEVEL ? dynamicLevel4(10) : handMade(LEVELS_4, 4, level);
}

/** A new 5x5 board for a level: hand-made for 1 to 10, dealt for 999, no rows otherwise. */
export function _list5(level: number): Grid {
  return level === RANDOM_LEVEL ? dynamicLevel5(20) : handMade(LEVELS_5, 5, level);
}

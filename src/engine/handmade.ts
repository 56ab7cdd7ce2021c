import type { Grid } from './grid';
import { dynamicLevel4, dynamicLevel5 } from './random';

// The ten hand-made boards of each size, one string per row.
const LEVELS_4: readonly string[][] = [
  ['6667', '7778', '8889', '6789'],
  ['6589', '5688', '4787', '7899'],
  ['9999', '9999', '9999', '9777'],
  ['9888', '9995', '9774', '9679'],
  ['7899', '7678', '6785', '9987'],
  ['9885', '8597', '7476', '6979'],
  ['7676', '8866', '9859', '8789'],
  ['9799', '7659', '7987', '5899'],
  ['6967', '8878', '6987', '7657'],
  ['9999', '8888', '9999', '7777'],
];

const LEVELS_5: readonly string[][] = [
  ['97899', '88889', '99876', '98765', '98765'],
  ['98769', '78978', '99987', '98789', '57999'],
  ['59799', '69899', '77995', '88996', '98797'],
  ['89879', '98769', '65489', '59869', '96675'],
  ['19999', '99999', '99999', '99999', '99999'],
  ['99999', '99999', '39999', '99999', '99999'],
  ['44447', '77777', '77764', '78883', '77789'],
  ['25617', '35667', '78563', '77668', '96537'],
  ['59896', '46998', '59875', '87456', '76345'],
  ['55587', '75578', '75579', '75577', '77777'],
];

export const RANDOM_LEVEL = 999;

function handMade(table: readonly string[][], level: number): Grid {
  const rows = Number.isInteger(level) && level >= 1 && level <= 10 ? table[level - 1] : undefined;
  if (!rows) return [];
  return rows.map((row) => Array.from(row, Number));
}

/** A new 4x4 board for a level: hand-made for 1 to 10, dealt for 999, no rows otherwise. */
export function _list4(level: number): Grid {
  return level === RANDOM_LEVEL ? dynamicLevel4(10) : handMade(LEVELS_4, level);
}

/** A new 5x5 board for a level: hand-made for 1 to 10, dealt for 999, no rows otherwise. */
export function _list5(level: number): Grid {
  return level === RANDOM_LEVEL ? dynamicLevel5(20) : handMade(LEVELS_5, level);
}

import { Level } from '../src/level';
import {
  dynamicLevel4,
  dynamicLevel5,
  type Grid,
  setRandomSource,
  solvable4,
  systemRandom,
} from '../src/move';
import type { Figure } from './figure';

/**
 * Deals `count` boards at distinct clock milliseconds (the clock holds still within a deal, as
 * it nearly always does on a phone) and counts the deals that left the catalogue board as it was.
 */
function survey(deal: () => Grid, catalogue: Map<number, Grid>, count: number) {
  const known = new Set([...catalogue.values()].map((b) => b.join('/')));
  let ms = 1_766_000_000_000;
  const previous = setRandomSource({ ...systemRandom, nowMicros: () => ms * 1000 });
  let unscrambled = 0;
  let unsolvable = 0;
  try {
    for (let i = 0; i < count; i++, ms++) {
      const board = deal();
      if (known.has(board.join('/'))) unscrambled++;
      if (board.length === 4 && !solvable4(board)) unsolvable++;
    }
  } finally {
    setRandomSource(previous);
  }
  return { unscrambled: (100 * unscrambled) / count, unsolvable: (100 * unsolvable) / count };
}

/** How well random play deals: never a lost cause, hardly ever a board straight from the list. */
export function measureDealQuality(count = 3000): Figure[] {
  const four = survey(() => dynamicLevel4(10), Level.level4(), count);
  const five = survey(() => dynamicLevel5(20), Level.level5(), count);
  return [
    {
      name: `4x4 deals that can never be solved (of ${count})`,
      value: four.unsolvable,
      unit: '%',
      budget: 0,
      inclusive: true,
    },
    {
      name: `4x4 deals equal to a catalogue board (of ${count})`,
      value: four.unscrambled,
      unit: '%',
      budget: 3.5,
    },
    {
      name: `5x5 deals equal to a catalogue board (of ${count})`,
      value: five.unscrambled,
      unit: '%',
      budget: 0.2,
    },
  ];
}

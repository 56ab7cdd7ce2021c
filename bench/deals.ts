import { dynamicLevel4, dynamicLevel5 } from '../src/move';
import type { Figure } from './figure';

/** Median and minimum over batches of the time of one call, in milliseconds. */
function timePerCall(fn: () => unknown, batches = 40, perBatch = 50): { median: number } {
  for (let i = 0; i < perBatch * 5; i++) fn();
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    times.push((performance.now() - start) / perBatch);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? Number.NaN };
}

/** Random deals, catalogue build included, as the player waits for a board. */
export function measureDeals(): Figure[] {
  return [
    {
      name: '4x4 random deal (median)',
      value: timePerCall(() => dynamicLevel4(10)).median,
      unit: 'ms',
      budget: 1,
    },
    {
      name: '5x5 random deal (median)',
      value: timePerCall(() => dynamicLevel5(20)).median,
      unit: 'ms',
      budget: 2,
    },
  ];
}

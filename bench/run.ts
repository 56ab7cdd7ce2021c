// `npm run bench`: measures what a player feels and checks it against its budget.
// `npm run bench -- input work` runs only the named groups: deals, bytes, paint, input, work, heap.
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launch } from '../test/browser/phone';
import { measureFirstPaint, measureHeap, measureInput, measureWork } from './browser';
import { measureDealQuality } from './dealQuality';
import { measureDeals } from './deals';
import { type Figure, within } from './figure';
import { buildAndServe } from './serve';
import { measureBytes } from './size';

/**
 * Runs the groups named on the command line, or every group when none is named, and prints one
 * table. The Node figures are taken before the build starts; the browser groups then share one
 * Chromium and one served build, each adding to `figures`. `within` judges the rows, and a single
 * missed budget makes the process exit with 1.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const asked = process.argv.slice(2);
const wanted = (group: string) => asked.length === 0 || asked.includes(group);

const inBrowser: [
  string,
  (b: Browser, url: string, outDir: string) => Promise<Figure | Figure[]>,
][] = [
  ['bytes', measureBytes],
  ['paint', measureFirstPaint],
  ['input', measureInput],
  ['work', measureWork],
  ['heap', measureHeap],
];

// Node figures first, while nothing else runs.
const figures: Figure[] = wanted('deals') ? [...measureDeals(), ...measureDealQuality()] : [];
const served = await buildAndServe(root);
let browserVersion = '';
try {
  const groups = inBrowser.filter(([group]) => wanted(group));
  if (groups.length) {
    const browser = await launch();
    try {
      // Read while the browser is open, for the report printed after it closes; it stays empty
      // when no browser group runs.
      browserVersion = browser.version();
      // One group at a time, so that they do not load the machine together; `flat` accepts a
      // single figure or an array.
      for (const [, measure] of groups)
        figures.push(...[await measure(browser, served.url, served.outDir)].flat());
    } finally {
      await browser.close();
    }
  }
} finally {
  await served.close();
}

/**
 * Rounding is for display only: a ratio of 2.499 prints as 2.50 and still passes a budget of 2.5.
 */
const digits = (f: Figure) =>
  f.unit === 'ms' ? 3 : f.unit === 'x' ? 2 : Number.isInteger(f.value) ? 0 : 1;
const rows = figures.map((f) => {
  const ok = within(f);
  return {
    figure: f.name,
    value: `${f.value.toFixed(digits(f))} ${f.unit}`.trim(),
    budget: f.budget === null ? '-' : `${f.inclusive ? '<=' : '<'} ${f.budget} ${f.unit}`.trim(),
    within: ok === null ? '-' : ok ? 'yes' : 'no',
  };
});
const cpu = cpus()[0]?.model ?? 'unknown CPU';
console.log(`Machine: ${cpu}, ${cpus().length} cores, Node ${process.version}`);
if (browserVersion) console.log(`Browser: Chromium ${browserVersion}, headless`);
console.table(rows);
if (rows.some((r) => r.within === 'no')) process.exitCode = 1;

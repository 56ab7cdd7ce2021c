// `npm run screenshot`: redraws docs/screenshot.png from the production build, as a phone shows
// it: 4x4 level 1 after one move, with the finger down on a valid run.
import { fileURLToPath } from 'node:url';
import { buildAndServe } from '../bench/serve';
import { drag, launch, openGame, run, touchDrag } from '../test/browser/phone';

const root = fileURLToPath(new URL('..', import.meta.url));
const file = fileURLToPath(new URL('../docs/screenshot.png', import.meta.url));

const served = await buildAndServe(root);
const browser = await launch();
try {
  const { page } = await openGame(browser, undefined, undefined, served.url);
  await drag(page, run([3, 0], [3, 2]));
  const finger = await touchDrag(page, run([0, 0], [0, 2]));
  await page.screenshot({ path: file });
  await finger.lift();
  console.log(`wrote ${file}`);
} finally {
  await browser.close();
  await served.close();
}

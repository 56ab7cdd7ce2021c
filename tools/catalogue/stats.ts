// Prints the catalogues' figures beside the intended ones: `npm run catalogue:stats [-- 4|5]`.
// Exits non-zero when any figure differs, so that CI stops a changed board.
export {};

const sizes = process.argv.slice(2);
const wanted = (size: string) => sizes.length === 0 || sizes.includes(size);

let differing = 0;
if (wanted('4')) differing += (await import('./stats4')).printStats();
if (wanted('5')) differing += (await import('./stats5')).printStats();
if (differing > 0) {
  console.error(
    `${differing} ${differing === 1 ? 'figure differs' : 'figures differ'} from the intended ones`,
  );
  process.exitCode = 1;
}

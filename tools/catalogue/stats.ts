// Prints the catalogues' figures beside the intended ones: `npm run catalogue:stats [-- 4|5]`.
export {};

const sizes = process.argv.slice(2);
const wanted = (size: string) => sizes.length === 0 || sizes.includes(size);

if (wanted('4')) (await import('./stats4')).printStats();
if (wanted('5')) (await import('./stats5')).printStats();

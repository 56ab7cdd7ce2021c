// Regenerates the catalogues: `npm run catalogue` for both, or `npm run catalogue -- 4` for one.
export {};

const sizes = process.argv.slice(2);
const wanted = (size: string) => sizes.length === 0 || sizes.includes(size);

if (wanted('4')) await (await import('./level4')).generate();
if (wanted('5')) await (await import('./level5')).generate();

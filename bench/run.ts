// `npm run bench`: measures what a player feels and checks it against its budget.
import { cpus } from 'node:os';
import { type Figure, measureDeals } from './deals';

const figures: Figure[] = [...measureDeals()];

const rows = figures.map((f) => ({
  figure: f.name,
  value: `${f.value.toFixed(3)} ${f.unit}`,
  budget: `< ${f.budget} ${f.unit}`,
  within: f.value < f.budget ? 'yes' : 'no',
}));
console.log(
  `Machine: ${cpus()[0]?.model ?? 'unknown'}, ${cpus().length} cores, Node ${process.version}`,
);
console.table(rows);
if (rows.some((r) => r.within === 'no')) process.exitCode = 1;

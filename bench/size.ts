import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip-compressed bytes of every HTML, JS and CSS file of a built site. */
export function servedBytes(dir: string): { total: number; files: Record<string, number> } {
  const files: Record<string, number> = {};
  const visit = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (/\.(html|js|css)$/.test(name)) {
        files[full.slice(dir.length + 1)] = gzipSync(readFileSync(full), { level: 9 }).length;
      }
    }
  };
  visit(dir);
  return { total: Object.values(files).reduce((a, b) => a + b, 0), files };
}

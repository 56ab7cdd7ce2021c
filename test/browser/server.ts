// Builds the game once and serves it on a free localhost port for the browser tests.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Where the served build lies. */
    outDir: string;
  }
}

/**
 * Vitest runs this once before the tests and calls the returned function after them. Values reach
 * the test workers only through provide, under the keys declared above.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'vmr-build-'));
  const root = project.config.root;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  // Port 0 lets the system choose, so the real number is known only once the server listens. A
  // null or string address carries no port.
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('outDir', outDir);
  return async () => {
    // The server stops before the directory it serves is deleted.
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}

// The production build, served on 127.0.0.1 as a player's browser would fetch it.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

/**
 * Builds the project into a new temporary directory and serves it on a port the system picks. The
 * caller gets both the address and the directory, to load the page and read its files, and must
 * call `close` to stop the server and delete the build.
 */
export interface Served {
  url: string;
  outDir: string;
  close(): Promise<void>;
}

export async function buildAndServe(root: string): Promise<Served> {
  const outDir = await mkdtemp(join(tmpdir(), 'vmr-bench-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      open: false,
      // Cross-origin isolation gives the page a clock of 5 microseconds instead of 100.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  // With port 0 the real port is known only once the server listens.
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    outDir,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

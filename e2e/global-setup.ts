import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createServer } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
  }
}

/**
 * Builds the app in test mode (test handles and test-only pages included) into dist-e2e, unless
 * E2E_STATIC_DIR names a build to use, and serves it with the local backend (test endpoints and
 * self settings on) on a free port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let dist: string;
  if (process.env.E2E_STATIC_DIR) {
    dist = resolve(root, process.env.E2E_STATIC_DIR);
  } else {
    dist = resolve(root, 'dist-e2e');
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  }
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no ${dist}/index.html`);
  const server = await createServer({ port: 0, staticDir: dist, test: true, selfSettings: true, reviewMs: 0 });
  project.provide('serverUrl', server.url);
  return () => server.close();
}

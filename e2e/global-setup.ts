import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    staticDir: string;
  }
}

/**
 * Builds the app once in test mode (test handles and test-only pages included) into dist-e2e,
 * unless E2E_STATIC_DIR names a build to use. The test files only read it: each serves it from its
 * own backend (e2e/backend.ts).
 */
export default async function setup(project: TestProject): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let dist: string;
  if (process.env.E2E_STATIC_DIR) {
    dist = resolve(root, process.env.E2E_STATIC_DIR);
  } else {
    dist = resolve(root, 'dist-e2e');
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  }
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no ${dist}/index.html`);
  project.provide('staticDir', dist);
}

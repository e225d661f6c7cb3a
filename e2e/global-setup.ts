import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createServer } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
  }
}

/** Serves the built app (dist, or E2E_STATIC_DIR) with the local backend (test endpoints and self settings on) on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dist = resolve(root, process.env.E2E_STATIC_DIR ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no ${dist}/index.html: run vite build first`);
  const server = await createServer({ port: 0, staticDir: dist, test: true, selfSettings: true });
  project.provide('serverUrl', server.url);
  return () => server.close();
}

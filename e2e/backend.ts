// Each test file gets its own local backend (test endpoints and self settings on) on a free port,
// serving the one build: files running side by side never see each other's accounts or state.
// The file's browsers close with it.
import { afterAll, beforeAll, inject } from 'vitest';
import { createServer, type RunningServer } from '../server/app';
import { closeBrowsers, useBackend } from './helpers';

let server: RunningServer | undefined;

beforeAll(async () => {
  server = await createServer({ port: 0, staticDir: inject('staticDir'), test: true, selfSettings: true, reviewMs: 0 });
  useBackend(server.url);
});

afterAll(async () => {
  await closeBrowsers();
  useBackend(undefined);
  await server?.close();
});

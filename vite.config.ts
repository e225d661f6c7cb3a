import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { earlyCard, preloadDependencies } from './scripts/vite-early-card.ts';
import { appShell } from './scripts/vite-app-shell.ts';
import { remPlugin } from './scripts/rem_css.ts';
import { startChunkName } from './scripts/start_chunks.ts';
import { compileHints } from './scripts/vite-compile-hints.ts';
import { chunkImports } from './scripts/vite-chunk-import.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), earlyCard(), compileHints(), chunkImports(), appShell(mode)],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: './',
  css: { postcss: { plugins: [remPlugin()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    modulePreload: { resolveDependencies: preloadDependencies },
    rollupOptions: { output: { codeSplitting: { groups: [{ name: startChunkName(), debugName: 'start', includeDependenciesRecursively: false }] } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    globals: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Each test's limit stands well above the waits inside it, so a slow machine shows a wait's own failure.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'app', environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'], setupFiles: ['src/test/setup.ts'] },
      },
      // The local backend and the scripts run in Node, without the app's DOM setup. Their files keep
      // their state in the servers they start, so they share workers (no module reload per file).
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], isolate: false },
      },
    ],
  },
}));

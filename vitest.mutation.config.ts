// The tests of the files `npm run mutation` changes: the money path and the core (see stryker.config.js).
import { defineConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * Run in jsdom with the app's setup file; a path listed here must not need the plain Node
 * environment.
 */
export const appTests = [
  'src/utils/Money.test.ts',
  'src/pages/hro/pay/PayManager.test.ts',
  'src/base/PERefresher.test.tsx',
  'src/router/QZSheetLaunch.test.ts',
  'src/router/Navigator.test.tsx',
  'src/router/BrowserHistory.test.ts',
  'src/base/AppStorage.test.ts',
  'src/base/envelope.test.ts',
  'src/base/HttpListProviders.test.ts',
  'src/base/list_failures.test.ts',
  'src/http/KMain.test.ts',
];
export const nodeTests = ['server/payments.test.ts', 'server/wallet.test.ts'];

export default defineConfig((env) => {
  // The base config is built by a callback that takes the mode, so it has to be called with this
  // run's `env` before it can be spread.
  const base = typeof viteConfig === 'function' ? viteConfig(env) : viteConfig;
  // The `projects` list replaces the base one, whose globs would run every test; the other test
  // settings carry over.
  return {
    ...base,
    test: {
      ...base.test,
      projects: [
        { extends: true, test: { name: 'app', environment: 'jsdom', include: appTests, setupFiles: ['src/test/setup.ts'] } },
        { extends: true, test: { name: 'node', environment: 'node', include: nodeTests } },
      ],
    },
  };
});

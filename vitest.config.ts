import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { aliases, platformExtensions } from './config/resolve.ts';
import { cardGatewayDefines } from './src/config/settings/secretSettings.ts';
import { checkPlatformWord } from './src/config/settings/serverAddress.ts';

// Logic and component tests run against the Node implementations of the platform seam (real
// SQLite, real files in a temporary folder); the browser journeys drive the built app in Chromium.
const nodeResolve = { alias: aliases, extensions: platformExtensions('node') };

// The tests see the card gateway pair as the app's build does: its own platform's, and no other.
const env = loadEnv('test', process.cwd(), 'VITE_');

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  define: cardGatewayDefines(checkPlatformWord(env.VITE_PLATFORM_OS), env),
  test: {
    env: { TZ: 'America/Sao_Paulo' },
    projects: [
      {
        extends: true,
        resolve: nodeResolve,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice-sim/**/*.test.ts'],
          exclude: ['src/**/*.contract.test.ts'],
          setupFiles: ['src/testing/setupNode.ts'],
        },
      },
      {
        extends: true,
        resolve: nodeResolve,
        test: {
          name: 'contract',
          environment: 'node',
          // Containers that talk to the simulator are contract tests too: their .tsx files ask for
          // the DOM themselves (a "@vitest-environment jsdom" line at their top).
          include: ['src/**/*.contract.test.{ts,tsx}'],
          setupFiles: ['src/testing/setupNode.ts', 'src/testing/setupComponents.ts'],
          globalSetup: ['src/testing/contractSimulator.ts'],
          fileParallelism: false,
        },
      },
      {
        extends: true,
        resolve: nodeResolve,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.contract.test.tsx'],
          setupFiles: ['src/testing/setupNode.ts', 'src/testing/setupComponents.ts'],
        },
      },
      {
        extends: true,
        resolve: nodeResolve,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // The test build runs with NODE_ENV set to production for a moment; the dev servers
          // start after it, or their first dependency optimisation would read that value and
          // serve React in a form their own code does not expect.
          globalSetup: [
            'e2e/support/serveBuiltApp.ts',
            'e2e/support/serveSimulator.ts',
            'e2e/support/serveTestBuild.ts',
            'e2e/support/serveDevServers.ts',
          ],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        resolve: nodeResolve,
        test: {
          name: 'bench',
          environment: 'node',
          include: ['bench/**/*.bench.ts'],
          setupFiles: ['src/testing/setupNode.ts'],
          // One bench at a time: timings taken side by side would measure each other.
          fileParallelism: false,
          testTimeout: 300_000,
        },
      },
    ],
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { earlySqliteWorker } from './config/earlySqliteWorker.ts';
import { aliases, platformExtensions } from './config/resolve.ts';
import { sqliteWorkerBuild } from './config/sqliteWorkerBuild.ts';
import { inlineStartPictures } from './config/startImages.ts';
import { startupPreload } from './config/startupPreload.ts';
import {
  cardGatewayDefines,
  checkBuildSecret,
  SECRET_SETTINGS,
} from './src/config/settings/secretSettings.ts';
import {
  checkPlatformWord,
  checkServerAddress,
  SERVER_ADDRESS_SETTINGS,
} from './src/config/settings/serverAddress.ts';
import { checkSaleModel } from './src/config/settings/saleModels.ts';
import { checkShippingSetting } from './src/config/settings/shippingSetting.ts';
import { checkTermsSettings } from './src/config/settings/termsSettings.ts';

/** The engine file of the SQLite build, by the name the build fetches it. */

/** The mode of the build that browser tests run against. */
export const TEST_BUILD_MODE = 'test';

export default defineConfig(({ mode }) => {
  // Refuse to build against a server address that would send logins in the clear, or without a
  // secret the app needs to start.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  for (const name of SERVER_ADDRESS_SETTINGS) checkServerAddress(name, env[name]);
  for (const name of SECRET_SETTINGS) checkBuildSecret(name, env[name]);
  checkTermsSettings(env.VITE_TERMS_GATE, env.VITE_TERMS_URL);
  checkSaleModel(env.VITE_SALE_MODEL);
  checkShippingSetting(env.VITE_SHIPPING);
  const platform = checkPlatformWord(env.VITE_PLATFORM_OS);

  // The test build adds the kit gallery's page (and the app its deep-link hook, see main.web.tsx);
  // a production build holds neither.
  const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));
  const input: Record<string, string> =
    mode === TEST_BUILD_MODE
      ? { main: page('index.html'), gallery: page('gallery.html') }
      : { main: page('index.html') };

  return {
    plugins: [earlySqliteWorker(), startupPreload()],
    resolve: {
      alias: aliases,
      extensions: platformExtensions('web'),
    },
    oxc: { jsx: { runtime: 'automatic' } },
    // react-native-web's Animated cancels a running animation's frame through Node's `global`,
    // which a browser lacks: without this, unmounting a fading placeholder throws.
    define: { global: 'globalThis', ...cardGatewayDefines(platform, env) },
    worker: sqliteWorkerBuild,
    // The SQLite WASM build loads sqlite3.wasm from beside its own module; the dev server's
    // pre-bundling would move the module away from it, so the package is served as it is.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir: 'dist',
      // Written for whoever reads a stack trace from the build, but not named in the bundle; the
      // app's server refuses to hand them out (scripts/buildAndServe.ts).
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 1500,
      // The pictures the start draws are written into its script; the others are files of their
      // own, fetched when the page is idle (config/startImages.ts).
      assetsInlineLimit: inlineStartPictures,
      // Each on-demand import would otherwise carry the list of every chunk below it, and the
      // start-up's script every such list: the screens loaded on demand are fetched ahead when the
      // page is idle (src/app/lazyScreen.tsx), so their chunks' own imports need no head start.
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false, resolveDependencies: () => [] },
      rolldownOptions: {
        input,
        treeshake: {
          // The kit's modules only define components and their styles; its index names them all,
          // and without this each `StyleSheet.create` call would keep every one of them in the
          // start-up's script whether a screen draws it or not.
          moduleSideEffects: [{ test: /\/src\/components\//, sideEffects: false }],
        },
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client", which only matters to server rendering.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    server: { host: '127.0.0.1', port: 5173 },
  };
});

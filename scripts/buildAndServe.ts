import { build, preview, type Plugin } from 'vite';
import { withEnvironment } from './withEnvironment';

const DIST = 'dist';

export interface ServedApp {
  /** The address to open, with its trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** 0 takes a free port; any other port must be free. */
  readonly port: number;
  /** The folder of the build; dist/ unless given. */
  readonly outDir?: string;
  /**
   * "production" unless given; "test" adds the kit gallery and the deep-link hook and takes the
   * test settings (.env.test).
   */
  readonly mode?: 'production' | 'test';
  /** Build settings that win over the settings files for this build only (a variant of the app). */
  readonly settings?: Readonly<Record<`VITE_${string}`, string>>;
}

/**
 * Source maps hold the app's whole source, comments and all: the server answers them as absent.
 * The dev server, which serves the source anyway, keeps them.
 */
const refuseSourceMaps: Plugin = {
  name: 'refuse-source-maps',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = (request.url ?? '').split(/[?#]/)[0] ?? '';
      if (path.toLowerCase().endsWith('.map')) {
        response.statusCode = 404;
        response.end();
        return;
      }
      next();
    });
  },
};

/** Serves a finished build on the loopback address. */
export async function serveBuild({ port, outDir = DIST }: ServeOptions): Promise<ServedApp> {
  const server = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    plugins: [refuseSourceMaps],
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    await server.close();
    throw new Error('The app server did not report its address.');
  }
  return { url, close: () => server.close() };
}

/** What `npm start` serves: a production build of the app, made afresh. */
export async function buildAndServe({
  port,
  outDir = DIST,
  mode = 'production',
  settings = {},
}: ServeOptions): Promise<ServedApp> {
  // Vite keeps a NODE_ENV it finds set and bundles React's development build for anything but
  // "production"; loading the simulator through Vite's module runner leaves "development" there.
  // Settings in the environment win over the settings files, and are put back after the build.
  await withEnvironment({ ...settings, NODE_ENV: 'production' }, () =>
    build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  return serveBuild({ port, outDir });
}

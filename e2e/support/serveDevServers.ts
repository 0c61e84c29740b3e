import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app and its test harness pages, served from source. */
    devUrl: string;
    /** The same, built with the terms-of-use gate on. */
    termsGateUrl: string;
  }
}

async function serve(env: Readonly<Record<string, string>>): Promise<{ server: ViteDevServer; url: string }> {
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  // Settings already in the environment win over .env, so each server is configured by its own.
  Object.assign(process.env, env);
  try {
    const server = await createServer({
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('The dev server did not report its address.');
    return { server, url };
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
}

/** Serves the harness pages twice: as this build is, and with the terms gate on. */
export default async function serveDevServers(project: TestProject): Promise<() => Promise<void>> {
  const plain = await serve({ VITE_TERMS_GATE: 'false' });
  const gated = await serve({ VITE_TERMS_GATE: 'true' });
  project.provide('devUrl', plain.url);
  project.provide('termsGateUrl', gated.url);
  return async () => {
    await Promise.all([plain.server.close(), gated.server.close()]);
  };
}

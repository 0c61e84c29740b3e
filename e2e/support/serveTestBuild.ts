import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { PREFIX } from '../../backoffice-sim/src/paths';
import { buildAndServe, type ServedApp } from '../../scripts/buildAndServe';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build of the app: the app with its deep-link hook, and the kit gallery page. */
    testBuildUrl: string;
    /** The test build with the terms-of-use gate on, showing the simulator's terms page. */
    gateBuildUrl: string;
    /** The test build of a store that sells to consumers only (sale model "b2c"). */
    b2cBuildUrl: string;
    /** The test build with the shipping choice of the cart and checkout on. */
    shippingBuildUrl: string;
  }
}

/** The simulator's terms page, on the back-office address the test builds are made with. */
function simulatorTermsPage(): string {
  const backOffice = loadEnv('test', process.cwd(), 'VITE_').VITE_BACKOFFICE_URL;
  if (backOffice === undefined)
    throw new Error('The test build names no back-office address (VITE_BACKOFFICE_URL).');
  return `${backOffice.replace(/\/+$/, '')}${PREFIX.termsOfUse}`;
}

/**
 * Builds the test build and its variants (the terms gate on; a store selling to consumers only),
 * each into a folder of its own, and serves them, so the journeys never depend on what dist/ holds
 * and two runs at once do not build over each other. The builds run one after the other: each
 * sets its settings in the environment while it builds.
 */
export default async function serveTestBuild(project: TestProject): Promise<() => Promise<void>> {
  const folders: string[] = [];
  const served: ServedApp[] = [];
  const close = async () => {
    for (const app of served) await app.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  };
  const serve = async (settings: Readonly<Record<`VITE_${string}`, string>>) => {
    const outDir = mkdtempSync(join(tmpdir(), 'tovar-test-build-'));
    folders.push(outDir);
    const app = await buildAndServe({ port: 0, outDir, mode: 'test', settings });
    served.push(app);
    return app.url;
  };
  try {
    project.provide('testBuildUrl', await serve({}));
    project.provide(
      'gateBuildUrl',
      await serve({ VITE_TERMS_GATE: 'true', VITE_TERMS_URL: simulatorTermsPage() }),
    );
    project.provide('b2cBuildUrl', await serve({ VITE_SALE_MODEL: 'b2c' }));
    project.provide('shippingBuildUrl', await serve({ VITE_SHIPPING: 'true' }));
  } catch (error) {
    await close();
    throw error;
  }
  return close;
}

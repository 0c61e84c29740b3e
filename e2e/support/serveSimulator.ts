import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSimulator } from '../../backoffice-sim/src/index';

/**
 * The back-office simulator of the journeys, on the address the test build was made with (the
 * test settings, .env.test, or VITE_BACKOFFICE_URL when set). Journeys reach its control routes
 * through `useSimulator` of src/testing, as the contract tests do.
 */
export default async function serveSimulator(project: TestProject): Promise<() => Promise<void>> {
  const address = loadEnv('test', process.cwd(), 'VITE_').VITE_BACKOFFICE_URL;
  if (address === undefined)
    throw new Error('The test build names no back-office address (VITE_BACKOFFICE_URL).');
  const port = Number(new URL(address).port);
  try {
    const simulator = await startSimulator({ port });
    project.provide('simulatorUrl', simulator.url);
    return () => simulator.close();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} of the test build's back office (${address}) is taken, perhaps by a contract run; ` +
          'set VITE_BACKOFFICE_URL to another loopback port for one of the two runs.',
        { cause: error },
      );
    }
    throw error;
  }
}

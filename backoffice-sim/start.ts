import { fileURLToPath } from 'node:url';
import { readBuildEnvironment } from './src/envFile';
import { DEMO_LOGIN, startSimulator, type RunningSimulator } from './src/index';

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_PORT = 8787;

/** The port of the back-office address the app is built against, so the two always agree. */
function portOf(settings: Record<string, string>, environment: NodeJS.ProcessEnv): number {
  if (environment['SIM_PORT'] !== undefined) return Number(environment['SIM_PORT']);
  const address = settings['VITE_BACKOFFICE_URL'];
  if (address === undefined) return DEFAULT_PORT;
  const url = new URL(address);
  return url.port === '' ? DEFAULT_PORT : Number(url.port);
}

/**
 * Starts the simulator for a developer: on the port of VITE_BACKOFFICE_URL (or SIM_PORT), with
 * SIM_PRODUCT_COUNT products when set, until Ctrl+C.
 */
export async function start(environment: NodeJS.ProcessEnv = process.env): Promise<RunningSimulator> {
  const settings = readBuildEnvironment(REPOSITORY, environment);
  const count = environment['SIM_PRODUCT_COUNT'];
  const simulator = await startSimulator({
    port: portOf(settings, environment),
    envDir: REPOSITORY,
    ...(count === undefined ? {} : { productCount: Number(count) }),
  });
  console.log(`Back-office simulator listening at ${simulator.url}`);
  console.log(`Demo customer: ${DEMO_LOGIN.email} (its password is in backoffice-sim/README.md)`);
  const stop = (): void => {
    void simulator.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return simulator;
}

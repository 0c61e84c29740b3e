// Builds the web app against the back-office simulator, starts both on the loopback address and
// prints where to open the app and how to log in.
import { runnerImport } from 'vite';

const port = Number(process.env.PORT ?? 4173);

const { module: simulatorEntry } = await runnerImport('./backoffice-sim/start.ts');
const { module: simulatorData } = await runnerImport('./backoffice-sim/src/index.ts');
const { module: app } = await runnerImport('./scripts/buildAndServe.ts');
// The simulator stops the process on Ctrl+C, which ends the app server with it.
await simulatorEntry.start();

const { url } = await app.buildAndServe({ port });
const { email, password } = simulatorData.DEMO_LOGIN;
console.log(`\nTovar Distribuidor is running at ${url}`);
console.log(`Demo customer of the simulator: ${email} / ${password}`);
console.log('Open the app in a browser (a phone-sized window shows it as on a phone). Press Ctrl+C to stop.');

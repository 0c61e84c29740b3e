// Builds the web app and serves it on the loopback address, then prints where to open it.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);

await build({ logLevel: 'warn' });
const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });

const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nTovar Distribuidor is running at ${address}`);
console.log('Open it in a browser (a phone-sized window shows it as on a phone). Press Ctrl+C to stop.');

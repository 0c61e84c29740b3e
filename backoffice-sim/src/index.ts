import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FaultBook } from './control/faults';
import { RequestLog } from './control/requestLog';
import { controlRoutes } from './control/routes';
import { Router } from './http/router';
import { resolveOptions, type ResolvedOptions, type SimulatorOptions } from './options';
import { PREFIX } from './paths';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/people';
import { createPipeline } from './server';
import { serviceRoutes } from './services/index';
import { SimState } from './state/simState';

export type { SimulatorOptions, SimulatorSecrets, GatewayClient } from './options';
export { SETTING } from './options';
export { PREFIX } from './paths';
export { TEST_CARDS } from './services/cardGateway';
export type { SimState } from './state/simState';
export type { LoggedRequest } from './control/requestLog';

/** The seeded customer with approved registrations at two stores and a waiting one at the third. */
export const DEMO_LOGIN = { email: DEMO_EMAIL, password: DEMO_PASSWORD } as const;

export interface RunningSimulator {
  /** "http://127.0.0.1:port", no trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly state: SimState;
  readonly log: RequestLog;
  readonly faults: FaultBook;
  readonly options: ResolvedOptions;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Starts every server the app talks to, in one process, on 127.0.0.1. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const resolved = resolveOptions(options);
  const log = new RequestLog();
  const faults = new FaultBook();
  const holder: { state?: SimState } = {};
  let url = '';
  const current = (): SimState => {
    if (holder.state === undefined) throw new Error('simulator not started');
    return holder.state;
  };
  const pipeline = createPipeline({
    options: resolved,
    state: current,
    baseUrl: () => url,
    services: new Router(serviceRoutes),
    control: new Router(controlRoutes({ state: current, log, faults })),
    log,
    faults,
  });
  const server = createServer(pipeline.handle);
  server.keepAliveTimeout = 1000;
  const address = await listen(server, resolved.port, resolved.host);
  url = `http://${resolved.host}:${address.port}`;
  const state = new SimState({
    appCode: resolved.appCode,
    productCount: resolved.productCount,
    anonymousEmailDomain: resolved.anonymousEmailDomain,
    mediaUrl: `${url}${PREFIX.media}`,
  });
  holder.state = state;
  return {
    url,
    port: address.port,
    state,
    log,
    faults,
    options: resolved,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const response of pipeline.held) response.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

import { startSimulator } from '../../backoffice-sim/src/index';
import { buildSettings } from '@/config/settings/buildSettings';
import type { LoggedGet } from './syncFloor';

interface LoggedRequest extends LoggedGet {
  readonly method: string;
}

/**
 * The back-office simulator on loopback, where the build's addresses point (the services read
 * them from the build settings, so it must listen on that port), driven through its control routes.
 */
export async function startBenchSimulator() {
  const port = Number(new URL(buildSettings.servers.backOffice).port);
  const simulator = await startSimulator({ port });
  const control = async (path: string, method: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${simulator.url}/__sim/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Simulator control ${path} answered ${response.status}.`);
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };
  return {
    url: simulator.url,
    /** Back to the seed with this many products; sessions go too, so log in again after it. */
    reset: (productCount: number) => control('reset', 'POST', { productCount }),
    clearLog: () => control('requests', 'DELETE'),
    /** The GETs received since the log was last cleared, oldest first. */
    gets: async (): Promise<LoggedGet[]> => {
      const logged = (await control('requests', 'GET')) as LoggedRequest[];
      return logged.filter((request) => request.method === 'GET').map(({ path, query }) => ({ path, query }));
    },
    close: () => simulator.close(),
  };
}

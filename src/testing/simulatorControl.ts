import { beforeEach, inject } from 'vitest';

/** A request as the simulator received it (secrets already hidden by the simulator). */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** The scripted fault that answered it, if one did. */
  readonly fault?: string;
}

export type FaultAction =
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  | { readonly kind: 'drop' }
  | { readonly kind: 'hang' }
  | { readonly kind: 'delay'; readonly ms: number };

async function control<T>(path: string, init?: { method: string; body?: unknown }): Promise<T> {
  const response = await fetch(`${inject('simulatorUrl')}/__sim/${path}`, {
    method: init?.method ?? 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`Simulator control ${path} answered ${response.status}.`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** The contract tests' hold on the shared simulator: reset before each test, faults, the request log. */
export function useSimulator() {
  beforeEach(async () => {
    await control('reset', { method: 'POST', body: {} });
  });
  return {
    /** Requests received since the last reset, oldest first, optionally of one path prefix. */
    requests: (path?: string) =>
      control<ReceivedRequest[]>(`requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`),
    fault: (fault: {
      method?: string;
      path?: string;
      pattern?: string;
      times?: number;
      action: FaultAction;
    }) => control<unknown>('faults', { method: 'POST', body: fault }),
    /** Clears the faults, and cuts the answers a "hang" still holds open. */
    clearFaults: () => control<unknown>('faults', { method: 'DELETE' }),
    cart: (customerId: string) => control<Record<string, unknown>>(`carts/${encodeURIComponent(customerId)}`),
    /** Ends the open cart as another device's order would; resolves the next open cart. */
    closeCart: async (customerId: string) =>
      (
        await control<{ cart: Record<string, unknown> }>(`carts/${encodeURIComponent(customerId)}/close`, {
          method: 'POST',
          body: {},
        })
      ).cart,
  };
}

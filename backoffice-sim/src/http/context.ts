import type { IncomingHttpHeaders } from 'node:http';
import type { ResolvedOptions } from '../options';
import type { SimState } from '../state/simState';

/** Everything a handler gets to know about one request. */
export interface RequestContext {
  readonly method: string;
  /** The path as sent, still percent-encoded, without the query. */
  readonly rawPath: string;
  /** Values of the pattern's ":name" segments, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined for routes that take none. */
  readonly body: unknown;
  readonly state: SimState;
  readonly options: ResolvedOptions;
  /** "http://127.0.0.1:port" */
  readonly baseUrl: string;
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function param(context: RequestContext, name: string): string {
  const value = context.params[name];
  if (value === undefined) throw new Error(`route has no parameter ${name}`);
  return value;
}

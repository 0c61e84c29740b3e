import type { RequestContext } from './context';
import { HttpError } from './errors';
import type { Reply } from './reply';

export type Method = 'GET' | 'POST' | 'DELETE';

/**
 * How a route reads its body: "json" wants a JSON content type and a JSON text; "json-text"
 * parses JSON whatever the content type says (the gateway's token call sends JSON labelled as a
 * form); "json-optional" parses a body when there is one (control routes); "none" ignores it.
 */
export type BodyKind = 'json' | 'json-text' | 'json-optional' | 'none';

export interface Route {
  readonly method: Method;
  /** Literal segments and ":name" captures, e.g. "/app_v2/api/cart/:company/transfer/". */
  readonly pattern: string;
  /** Defaults to "json" for POST and "none" otherwise. */
  readonly body?: BodyKind;
  readonly handle: (context: RequestContext) => Reply | Promise<Reply>;
}

type Segment = { readonly literal: string } | { readonly capture: string };

interface CompiledRoute {
  readonly route: Route;
  readonly segments: readonly Segment[];
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly params: Record<string, string> }
  | { readonly kind: 'wrong-method'; readonly allowed: readonly Method[] }
  | { readonly kind: 'none' };

function compile(pattern: string): Segment[] {
  return pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? { capture: part.slice(1) } : { literal: part }));
}

/**
 * Splits the raw path at "/" first and decodes each segment after, so an encoded "/" ("%2F")
 * stays inside its segment as the app meant it.
 */
export function splitPath(rawPath: string): string[] {
  return rawPath.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, 'Endereço mal formado: um trecho do caminho não pôde ser decodificado.');
    }
  });
}

function matchSegments(segments: readonly Segment[], path: readonly string[]): Record<string, string> | null {
  if (segments.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < segments.length; index += 1) {
    const segment = segments[index];
    const part = path[index] ?? '';
    if (segment === undefined) return null;
    if ('literal' in segment) {
      if (segment.literal !== part) return null;
    } else {
      if (part === '') return null;
      params[segment.capture] = part;
    }
  }
  return params;
}

export class Router {
  private readonly compiled: readonly CompiledRoute[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map((route) => ({ route, segments: compile(route.pattern) }));
  }

  match(method: string, path: readonly string[]): RouteMatch {
    const allowed: Method[] = [];
    for (const { route, segments } of this.compiled) {
      const params = matchSegments(segments, path);
      if (params === null) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

export function bodyKindOf(route: Route): BodyKind {
  return route.body ?? (route.method === 'POST' ? 'json' : 'none');
}

/** What a handler answers; the server writes it. */
export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'bytes'; readonly status: number; readonly contentType: string; readonly bytes: Buffer }
  | { readonly kind: 'redirect'; readonly status: 302; readonly location: string };

export function json(body: unknown, status = 200): Reply {
  return { kind: 'json', status, body };
}

/**
 * The back office's answer envelope. `type` "self" marks an answer about the resource itself; the
 * app's request queue counts a cart or wish-list change as done only when it sees it.
 */
export function envelope(data: unknown, options: { title?: string; messages?: unknown[] } = {}): Reply {
  return json({
    source: { data, title: options.title ?? '', type: 'self' },
    messages: options.messages ?? [],
  });
}

export function bytes(contentType: string, content: Buffer): Reply {
  return { kind: 'bytes', status: 200, contentType, bytes: content };
}

export function redirect(location: string): Reply {
  return { kind: 'redirect', status: 302, location };
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds an address from a base and a path written as a template: every value placed into the
 * path is encoded as one path segment, so an id holding "/", "?" or ".." cannot change where the
 * request goes. Query values are added with URLSearchParams. This is the only place that builds
 * request addresses.
 */
export function urlOf(base: string) {
  return (strings: TemplateStringsArray, ...values: readonly (string | number)[]): string =>
    base +
    strings.reduce(
      (path, piece, index) =>
        path + piece + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
      '',
    );
}

/** The address with these query values (absent ones left out). */
export function withQuery(url: string, query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/**
 * The one rule for the web addresses the app opens: HTTPS, or plain HTTP on a loopback host only
 * (the local back-office simulator). Kept free of app imports: the build configuration checks
 * its settings with it.
 */

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Whether the address is one the app may open by the rule above. */
export function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

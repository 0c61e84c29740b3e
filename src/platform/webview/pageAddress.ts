import { isSecureOrLoopback } from '@/utils/webAddress';

export type PageAddress =
  { readonly kind: 'allowed'; readonly href: string } | { readonly kind: 'refused'; readonly reason: string };

/**
 * Whether a web view may load the address: by the rule of the build's server addresses (HTTPS, or
 * plain HTTP on a loopback host), and never with a user name or password in it. The reason never
 * repeats the address beyond its scheme and host.
 */
export function checkPageAddress(uri: string): PageAddress {
  let url: URL;
  try {
    url = new URL(uri.trim());
  } catch {
    return { kind: 'refused', reason: 'not a web address' };
  }
  if (url.username !== '' || url.password !== '') {
    return { kind: 'refused', reason: 'the address carries a user name or password' };
  }
  if (!isSecureOrLoopback(url)) {
    return { kind: 'refused', reason: `${url.protocol}//${url.host} is not an https:// address` };
  }
  return { kind: 'allowed', href: url.href };
}

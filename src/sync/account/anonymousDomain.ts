/**
 * The e-mail domain of the visitor accounts that the back office opens. It is a build setting; the
 * default is the one the back office of this build uses. An empty setting falls back to it too:
 * with no domain, every e-mail would contain "@" followed by it, and every customer would count
 * as a visitor.
 */
export const ANONYMOUS_EMAIL_DOMAIN: string =
  import.meta.env.VITE_ANONYMOUS_EMAIL_DOMAIN?.trim() || 'anonimo.tovar.com.br';

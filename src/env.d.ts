/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PLATFORM_OS?: string;
  readonly VITE_TERMS_GATE?: string;
  /** The terms page the gate shows: https://, or plain http:// on a loopback host. */
  readonly VITE_TERMS_URL?: string;
  /** "b2c", "b2b" or "hybrid" (the default). */
  readonly VITE_SALE_MODEL?: string;
  /** "true" offers the shipping choice in the cart and checkout; "false" or nothing leaves it out. */
  readonly VITE_SHIPPING?: string;
  readonly VITE_BACKOFFICE_URL?: string;
  readonly VITE_PASSWORD_RESET_URL?: string;
  readonly VITE_PRODUCT_IMAGE_URL?: string;
  readonly VITE_CARD_GATEWAY_URL?: string;
  readonly VITE_STATES_AND_CITIES_URL?: string;
  readonly VITE_PERSONAL_DATA_URL?: string;
  readonly VITE_PERSONAL_DATA_LOGIN_URL?: string;
  readonly VITE_TOKEN_PELLARIN?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_SECRET?: string;
  readonly VITE_TOKEN_PELLARIN_IMAGES?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PASSWORD_RESET_TOKEN?: string;
  /**
   * The card gateway pair of the build's platform, set by the build from the builder's
   * VITE_CARD_GATEWAY_ANDROID_* or VITE_CARD_GATEWAY_IOS_* pair; those two read as nothing in the
   * app, so the other platform's pair never reaches a bundle.
   */
  readonly VITE_CARD_GATEWAY_CLIENT_ID?: string;
  readonly VITE_CARD_GATEWAY_CLIENT_SECRET?: string;
  readonly VITE_ANONYMOUS_EMAIL_DOMAIN?: string;
}

/**
 * Merges with Vite's own ImportMeta. This works because the file has no top-level import or
 * export; adding one would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

import { checkSaleModel, type SaleModel } from './saleModels';
import { checkBuildSecret } from './secretSettings';
import { checkPlatformWord, checkServerAddress, type PlatformWord } from './serverAddress';
import { checkShippingSetting } from './shippingSetting';
import { checkTermsSettings } from './termsSettings';

/**
 * Values supplied per build from the environment (or a git-ignored .env.local). Each is read by its
 * full name so that the bundler inlines exactly the settings the app uses.
 */

export interface ServerAddresses {
  /** Scheme and host of the back-office server; its API paths follow it. */
  readonly backOffice: string;
  readonly passwordReset: string;
  readonly productImages: string;
  readonly cardGateway: string;
  /** The public JSON document of Brazilian states and their cities. */
  readonly statesAndCities: string;
  readonly personalData: string;
  readonly personalDataLogin: string;
}

export interface BuildSettings {
  /** The platform word sent to the servers. */
  readonly platformOs: PlatformWord;
  /** Whether this build asks for the terms of use before the tabs. */
  readonly termsGate: boolean;
  /** The address of the terms page the gate shows; empty in a build without the gate. */
  readonly termsUrl: string;
  /** Whom the build sells to: consumers, businesses or both. */
  readonly saleModel: SaleModel;
  /** Whether this build offers the shipping choice. */
  readonly shipping: boolean;
  readonly servers: ServerAddresses;
}

const terms = checkTermsSettings(import.meta.env.VITE_TERMS_GATE, import.meta.env.VITE_TERMS_URL);

export const buildSettings: BuildSettings = Object.freeze({
  platformOs: checkPlatformWord(import.meta.env.VITE_PLATFORM_OS),
  termsGate: terms.gate,
  termsUrl: terms.url,
  saleModel: checkSaleModel(import.meta.env.VITE_SALE_MODEL),
  shipping: checkShippingSetting(import.meta.env.VITE_SHIPPING),
  servers: Object.freeze({
    backOffice: checkServerAddress('VITE_BACKOFFICE_URL', import.meta.env.VITE_BACKOFFICE_URL),
    passwordReset: checkServerAddress('VITE_PASSWORD_RESET_URL', import.meta.env.VITE_PASSWORD_RESET_URL),
    productImages: checkServerAddress('VITE_PRODUCT_IMAGE_URL', import.meta.env.VITE_PRODUCT_IMAGE_URL),
    cardGateway: checkServerAddress('VITE_CARD_GATEWAY_URL', import.meta.env.VITE_CARD_GATEWAY_URL),
    statesAndCities: checkServerAddress(
      'VITE_STATES_AND_CITIES_URL',
      import.meta.env.VITE_STATES_AND_CITIES_URL,
    ),
    personalData: checkServerAddress('VITE_PERSONAL_DATA_URL', import.meta.env.VITE_PERSONAL_DATA_URL),
    personalDataLogin: checkServerAddress(
      'VITE_PERSONAL_DATA_LOGIN_URL',
      import.meta.env.VITE_PERSONAL_DATA_LOGIN_URL,
    ),
  }),
});

/** Secrets of the build. Never log, show or store them. */
export interface BuildSecrets {
  /** Bearer token of the product-image service. */
  readonly tokenPellarin: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** Image token of another client build; kept because the constants record names it. */
  readonly tokenPellarinImages: string;
  /** Sender id of the push-notification service project. */
  readonly pushSenderId: string;
  /** Bearer token of the password-reset service. */
  readonly passwordResetToken: string;
  /**
   * The card gateway's client pair of this build's platform. The build puts only that pair in the
   * bundle (see cardGatewayDefines), so a build never carries another platform's credentials.
   */
  readonly cardGateway: { readonly clientId: string; readonly clientSecret: string };
}

export const buildSecrets: BuildSecrets = Object.freeze({
  tokenPellarin: checkBuildSecret('VITE_TOKEN_PELLARIN', import.meta.env.VITE_TOKEN_PELLARIN),
  clientId: checkBuildSecret('VITE_CLIENT_ID', import.meta.env.VITE_CLIENT_ID),
  clientSecret: checkBuildSecret('VITE_CLIENT_SECRET', import.meta.env.VITE_CLIENT_SECRET),
  tokenPellarinImages: checkBuildSecret(
    'VITE_TOKEN_PELLARIN_IMAGES',
    import.meta.env.VITE_TOKEN_PELLARIN_IMAGES,
  ),
  pushSenderId: checkBuildSecret('VITE_PUSH_SENDER_ID', import.meta.env.VITE_PUSH_SENDER_ID),
  passwordResetToken: checkBuildSecret(
    'VITE_PASSWORD_RESET_TOKEN',
    import.meta.env.VITE_PASSWORD_RESET_TOKEN,
  ),
  cardGateway: Object.freeze({
    clientId: checkBuildSecret('VITE_CARD_GATEWAY_CLIENT_ID', import.meta.env.VITE_CARD_GATEWAY_CLIENT_ID),
    clientSecret: checkBuildSecret(
      'VITE_CARD_GATEWAY_CLIENT_SECRET',
      import.meta.env.VITE_CARD_GATEWAY_CLIENT_SECRET,
    ),
  }),
});

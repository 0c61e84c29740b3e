/**
 * Build settings that hold a secret. The app cannot start without any of them, so the build
 * configuration refuses to build without them too, rather than ship an app that dies behind its
 * splash. Kept free of app imports for that reason.
 */
import type { PlatformWord } from './serverAddress';

export const SECRET_SETTINGS = [
  'VITE_TOKEN_PELLARIN',
  'VITE_CLIENT_ID',
  'VITE_CLIENT_SECRET',
  'VITE_TOKEN_PELLARIN_IMAGES',
  'VITE_PUSH_SENDER_ID',
  'VITE_PASSWORD_RESET_TOKEN',
] as const;

/** The card gateway's client pair of each platform, as the builder supplies them. */
export const CARD_GATEWAY_PAIR_SETTINGS = {
  android: {
    clientId: 'VITE_CARD_GATEWAY_ANDROID_CLIENT_ID',
    clientSecret: 'VITE_CARD_GATEWAY_ANDROID_CLIENT_SECRET',
  },
  ios: {
    clientId: 'VITE_CARD_GATEWAY_IOS_CLIENT_ID',
    clientSecret: 'VITE_CARD_GATEWAY_IOS_CLIENT_SECRET',
  },
} as const satisfies Record<PlatformWord, { clientId: string; clientSecret: string }>;

/** The names the app reads the pair of its own platform under; only the build sets them. */
export const CARD_GATEWAY_CLIENT_ID = 'VITE_CARD_GATEWAY_CLIENT_ID';
export const CARD_GATEWAY_CLIENT_SECRET = 'VITE_CARD_GATEWAY_CLIENT_SECRET';

type CardGatewayPairSetting = (typeof CARD_GATEWAY_PAIR_SETTINGS)[PlatformWord]['clientId' | 'clientSecret'];

export type SecretSetting =
  | (typeof SECRET_SETTINGS)[number]
  | CardGatewayPairSetting
  | typeof CARD_GATEWAY_CLIENT_ID
  | typeof CARD_GATEWAY_CLIENT_SECRET;

/**
 * Returns the secret as it was given, or throws an error naming the setting; a blank value is as
 * good as none. The message never holds the value.
 */
export function checkBuildSecret(name: SecretSetting, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Build secret ${name} is missing: set it in the environment or in .env.local.`);
  }
  return value;
}

/**
 * What the bundler replaces so that a build holds the gateway pair of its own platform only: the
 * pair is read under the platform-free names, and the other platform's pair (its own too, under
 * the platform names) reads as nothing, so its text never reaches the bundle.
 */
export function cardGatewayDefines(
  platform: PlatformWord,
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const chosen = CARD_GATEWAY_PAIR_SETTINGS[platform];
  const defines: Record<string, string> = {
    [`import.meta.env.${CARD_GATEWAY_CLIENT_ID}`]: JSON.stringify(
      checkBuildSecret(chosen.clientId, env[chosen.clientId]),
    ),
    [`import.meta.env.${CARD_GATEWAY_CLIENT_SECRET}`]: JSON.stringify(
      checkBuildSecret(chosen.clientSecret, env[chosen.clientSecret]),
    ),
  };
  for (const pair of Object.values(CARD_GATEWAY_PAIR_SETTINGS)) {
    defines[`import.meta.env.${pair.clientId}`] = 'undefined';
    defines[`import.meta.env.${pair.clientSecret}`] = 'undefined';
  }
  return defines;
}

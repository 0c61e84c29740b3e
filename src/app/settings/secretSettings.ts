/**
 * Build settings that hold a secret. The app cannot start without any of them, so the build
 * configuration refuses to build without them too, rather than ship an app that dies behind its
 * splash. Kept free of app imports for that reason.
 */

export const SECRET_SETTINGS = [
  'VITE_TOKEN_PELLARIN',
  'VITE_CLIENT_ID',
  'VITE_CLIENT_SECRET',
  'VITE_TOKEN_PELLARIN_IMAGES',
  'VITE_PUSH_SENDER_ID',
  'VITE_PASSWORD_RESET_TOKEN',
  'VITE_CARD_GATEWAY_ANDROID_CLIENT_ID',
  'VITE_CARD_GATEWAY_ANDROID_CLIENT_SECRET',
  'VITE_CARD_GATEWAY_IOS_CLIENT_ID',
  'VITE_CARD_GATEWAY_IOS_CLIENT_SECRET',
] as const;

export type SecretSetting = (typeof SECRET_SETTINGS)[number];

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

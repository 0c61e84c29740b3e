import type { PlatformWord } from '@/domain/platform';

export type { PlatformWord };

let handedIn: PlatformWord | undefined;

/**
 * Tells the platform which phone platform this build behaves as. The start-up hands in the build
 * setting; a native build would take React Native's Platform.OS instead.
 */
export function setPlatformOs(word: PlatformWord): void {
  handedIn = word;
}

/** The phone platform this build behaves as; read when needed, never while modules load. */
export function platformOs(): PlatformWord {
  if (handedIn === undefined) throw new Error('The platform word was read before the start-up handed it in.');
  return handedIn;
}

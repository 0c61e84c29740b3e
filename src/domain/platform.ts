/** The phone platform a build behaves as, as the servers name it. */
export type PlatformWord = 'android' | 'ios';

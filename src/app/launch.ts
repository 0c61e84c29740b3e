import type { Options } from '@/platform/navigation/types';

export interface LaunchSteps {
  readonly applyDefaultOptions: (options: Options) => void;
  readonly defaultOptions: Options;
  readonly hideSplash: () => void;
  readonly startUI: () => void;
  readonly beforeUI: () => void;
  /** Whether the terms of use must be accepted before the tabs. */
  readonly termsGate: boolean;
  /** Device storage "acceptedTerm". */
  readonly readAcceptedTerm: () => Promise<string | null | undefined>;
}

/**
 * What runs on every launch event: apply the navigation defaults, hide the splash and set the
 * root. With the terms gate, only the exact text "true" opens the tabs; any other value, none, or
 * a failed read shows the terms screen.
 */
export function createLaunchHandler(steps: LaunchSteps): () => Promise<void> {
  return async () => {
    steps.applyDefaultOptions(steps.defaultOptions);
    if (!steps.termsGate) {
      steps.hideSplash();
      steps.startUI();
      return;
    }
    let accepted = false;
    try {
      accepted = (await steps.readAcceptedTerm()) === 'true';
    } catch (error) {
      // The customer can still accept the terms again; the launch must not stop here.
      console.warn(
        'Launch: the terms flag could not be read:',
        error instanceof Error ? error.message : error,
      );
    }
    steps.hideSplash();
    if (accepted) steps.startUI();
    else steps.beforeUI();
  };
}

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app asks of a web view: show one page and say when its loading starts and ends. */
export interface WebViewProps {
  /** The page; only addresses `checkPageAddress` allows are ever loaded. */
  readonly source: { readonly uri: string };
  /** A load has started: on mount, and whenever the address changes. */
  readonly onLoadStart?: () => void;
  /**
   * A load has ended, whether the page came or the load failed (a refused address ends at once:
   * its message is then what is shown).
   */
  readonly onLoadEnd?: () => void;
  /** The page's name for assistive technology. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The view's own id; the page's frame gets "<testID>-frame", a refusal "<testID>-refused". */
  readonly testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

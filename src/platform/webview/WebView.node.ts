import { FramedPage } from './FramedPage';
import type { WebViewComponent } from './types';

/**
 * Node's screens are drawn in jsdom, which has frames but loads nothing into them: the same frame
 * serves, and a test reports the page's load on the frame as the page would.
 */
export const WebView: WebViewComponent = FramedPage;

export type { WebViewProps } from './types';

import { FramedPage } from './FramedPage';
import type { WebViewComponent } from './types';

/** In the browser, a page is a sandboxed frame. */
export const WebView: WebViewComponent = FramedPage;

export type { WebViewProps } from './types';

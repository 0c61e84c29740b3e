import { createPageLifecycle } from './createPageLifecycle';
import type { PageLifecycle } from './types';

export type { PageLifecycle } from './types';

/** Node has no page to leave: tests hide it, as a person closing the tab. */
let hide: () => void = () => undefined;

const pageLifecycle: PageLifecycle = createPageLifecycle((notify) => {
  hide = notify;
});

export function hidePage(): void {
  hide();
}

export default pageLifecycle;

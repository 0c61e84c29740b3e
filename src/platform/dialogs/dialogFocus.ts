/** Whatever a key can reach in a page, in the order Tab reaches it. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps a page's keyboard inside a dialog while it is up: the focus moves into it, Tab and
 * Shift+Tab go round its own controls, focus that lands behind it is brought back, and no key
 * reaches the controls behind it (a still-focused button would otherwise open a second question).
 * The release gives the focus back to what held it before, when that is still in the page.
 * Without a page (a native screen) there is no focus to keep, and nothing is done.
 */
export function holdFocusIn(node: unknown): () => void {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return () => undefined;
  if (!(node instanceof HTMLElement)) return () => undefined;
  const dialog = node;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Focusable by script, not a stop of its own in the Tab order.
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  let moving = false;

  const inside = (target: EventTarget | null) => target instanceof Node && dialog.contains(target);
  const focus = (element: HTMLElement) => {
    if (moving) return;
    moving = true;
    try {
      element.focus({ preventScroll: true });
    } finally {
      moving = false;
    }
  };
  const controls = () => Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));

  const onFocusIn = (event: FocusEvent) => {
    if (!inside(event.target)) focus(dialog);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      const list = controls();
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        focus(dialog);
      } else if (!inside(active) || active === dialog) {
        event.preventDefault();
        focus(event.shiftKey ? last : first);
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        focus(last);
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        focus(first);
      }
      return;
    }
    if (!inside(event.target)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', onKeyDown, true);
  focus(dialog);
  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('keydown', onKeyDown, true);
    if (before !== null && before.isConnected && !dialog.contains(before)) focus(before);
  };
}

/** Whatever a key can reach in a page, in the order Tab reaches it. */
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface SetAside {
  readonly element: Element;
  readonly ariaHidden: string | null;
  readonly inert: string | null;
}

/**
 * The dialogs held, the latest last: only the latest holds the page. One may open over another (an
 * alert over a form dialog), and they may close in any order.
 */
const held: HTMLElement[] = [];
let setAside: SetAside[] = [];

/**
 * Makes everything of the page but the dialog and the elements that hold it unreachable: hidden
 * from the screen reader and out of the keyboard's and the pointer's reach, as a modal question is
 * meant to leave it. Each element touched keeps its own two attributes to be given back, so a part
 * that was hidden already stays hidden.
 */
function setTheRestAside(dialog: HTMLElement): void {
  for (let node: Element = dialog; node.parentElement !== null && node !== document.body;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement)
        continue;
      setAside.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        inert: sibling.getAttribute('inert'),
      });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.setAttribute('inert', '');
    }
    node = parent;
  }
}

function bringTheRestBack(): void {
  for (const { element, ariaHidden, inert } of setAside.reverse()) {
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', ariaHidden);
    if (inert === null) element.removeAttribute('inert');
    else element.setAttribute('inert', inert);
  }
  setAside = [];
}

/**
 * Keeps a page's keyboard and screen reader inside a dialog while it is up: the rest of the page
 * is set aside, the focus moves into it (unless a control of its own took it as it was drawn),
 * Tab and Shift+Tab go round its own controls, focus that lands behind it is brought back, and no
 * key but Escape, the modal's own way out, reaches the controls behind it (a still-focused button
 * would otherwise open a second question). A dialog opened over it holds the page in its place
 * until it closes. The release gives the focus back to what held it before, when that is still in
 * the page. Without a page (a native screen) there is no focus to keep, and nothing is done.
 */
export function holdFocusIn(node: unknown): () => void {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return () => undefined;
  if (!(node instanceof HTMLElement)) return () => undefined;
  const dialog = node;
  const inside = (target: EventTarget | null) => target instanceof Node && dialog.contains(target);
  const before =
    document.activeElement instanceof HTMLElement && !inside(document.activeElement)
      ? document.activeElement
      : null;
  // Focusable by script, not a stop of its own in the Tab order.
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  let moving = false;

  const onTop = () => held[held.length - 1] === dialog;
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
    if (onTop() && !inside(event.target)) focus(dialog);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTop()) return;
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
    if (event.key !== 'Escape' && !inside(event.target)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', onKeyDown, true);
  bringTheRestBack();
  held.push(dialog);
  setTheRestAside(dialog);
  if (!inside(document.activeElement)) focus(dialog);
  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('keydown', onKeyDown, true);
    const wasOnTop = onTop();
    held.splice(held.lastIndexOf(dialog), 1);
    bringTheRestBack();
    const next = held[held.length - 1];
    if (next !== undefined) setTheRestAside(next);
    if (!wasOnTop) return;
    if (before !== null && before.isConnected && !dialog.contains(before)) focus(before);
    else if (next !== undefined) focus(next);
  };
}

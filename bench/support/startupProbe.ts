/**
 * What a page of the start-up bench reports about itself, read by the bench through
 * `window.startupProbe`. Times are the page's own `performance.now()`, counted from the start of
 * its navigation.
 */
export interface StartupProbe {
  /** When every watched element was first found laid out with a box of non-zero size. */
  presentAt: number | null;
  /**
   * The next animation frame after `presentAt`: the frame holding the elements has been painted
   * by then. This is what the bench calls "drawn".
   */
  drawnAt: number | null;
  /** The watched elements not laid out yet, for a time-out's message. */
  missing: string[];
  /** Requests posted to the page's workers (the SQLite worker among them) and not answered yet. */
  workerRequestsPending: number;
  fetchesInFlight: number;
  /** The last time a fetch or a worker request started or ended. */
  lastActivityAt: number;
  /** Each fetch as its answer's headers arrived: address and time. */
  answers: { url: string; at: number }[];
  /** Uncaught errors and unhandled rejections of the page, so that a wait can stop at the first. */
  errors: string[];
}

/** Which elements mark each page as drawn: CSS selectors, all of which must be laid out. */
export interface ProbeTargets {
  readonly app: readonly string[];
  readonly floor: readonly string[];
  /** Pages under this path are floor pages. */
  readonly floorPath: string;
}

declare global {
  interface Window {
    startupProbe?: StartupProbe;
  }
}

/**
 * Installed before any script of the page runs (Playwright's init script), so it sees the page's
 * first fetch and its first worker request. It is serialised into the page: it may use nothing
 * from outside its own body.
 */
export function installStartupProbe(targets: ProbeTargets): void {
  const probe: StartupProbe = {
    presentAt: null,
    drawnAt: null,
    missing: [],
    workerRequestsPending: 0,
    fetchesInFlight: 0,
    lastActivityAt: performance.now(),
    answers: [],
    errors: [],
  };
  window.startupProbe = probe;
  window.addEventListener('error', (event) => probe.errors.push(event.message));
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const { reason } = event;
    probe.errors.push(reason instanceof Error ? reason.message : String(reason));
  });
  const touch = () => {
    probe.lastActivityAt = performance.now();
  };

  // The SQLite worker answers every request with the id it was sent with; counting ids posted and
  // ids answered tells whether the page still waits on its database.
  const pending = new WeakMap<Worker, Set<number>>();
  const idOf = (message: unknown): number | undefined => {
    if (typeof message !== 'object' || message === null || !('id' in message)) return undefined;
    return typeof message.id === 'number' ? message.id : undefined;
  };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function watchedPost(this: Worker, ...args: unknown[]) {
    let ids = pending.get(this);
    if (ids === undefined) {
      const own = new Set<number>();
      ids = own;
      pending.set(this, own);
      this.addEventListener('message', (event: MessageEvent<unknown>) => {
        const id = idOf(event.data);
        if (id !== undefined && own.delete(id)) probe.workerRequestsPending -= 1;
        touch();
      });
    }
    const id = idOf(args[0]);
    if (id !== undefined && !ids.has(id)) {
      ids.add(id);
      probe.workerRequestsPending += 1;
    }
    touch();
    Reflect.apply(post, this, args);
  };

  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const [resource] = args;
    const url = resource instanceof Request ? resource.url : String(resource);
    probe.fetchesInFlight += 1;
    touch();
    try {
      return await nativeFetch(...args);
    } finally {
      probe.fetchesInFlight -= 1;
      probe.answers.push({ url, at: performance.now() });
      touch();
    }
  };

  const watched = location.pathname.startsWith(targets.floorPath) ? targets.floor : targets.app;
  const laidOut = (selector: string) => {
    const element = document.querySelector(selector);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    if (probe.presentAt !== null) {
      probe.drawnAt = performance.now();
      return;
    }
    probe.missing = watched.filter((selector) => !laidOut(selector));
    if (probe.missing.length === 0) probe.presentAt = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

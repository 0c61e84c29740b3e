import { memoryUsage, resourceUsage } from 'node:process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** How far memory rose above where it stood when the watch began, in megabytes. */
export interface MemoryPeak {
  readonly rss_mb: number;
  readonly heap_mb: number;
  /** The highest resident size of the whole process so far (simulator included), not relative. */
  readonly process_max_rss_mb: number;
}

const MB = 1024 * 1024;
const SAMPLE_EVERY_MS = 5;

/**
 * The engine's full collection, so that each watch starts from live memory only and not from what
 * the run before it left behind. The flag is set at run time because the bench workers start
 * without it; a new context picks the function up.
 */
function fullCollection(): () => void {
  setFlagsFromString('--expose-gc');
  const collect: unknown = runInNewContext('gc');
  if (typeof collect !== 'function') throw new Error('The engine gave no garbage collection function.');
  return collect as () => void;
}

let collect: (() => void) | undefined;

/**
 * Runs `operation` while sampling the resident size and the used heap. Samples land only between
 * macrotasks, and the SQLite driver in Node works synchronously, so a peak inside a long write
 * shows up late or not at all: a last sample at the end catches what is still held. Read the
 * figures as a lower bound that compares runs of the same kind.
 */
export async function watchMemory(operation: () => Promise<unknown>): Promise<MemoryPeak> {
  collect ??= fullCollection();
  collect();
  const start = memoryUsage();
  let rss = start.rss;
  let heap = start.heapUsed;
  const sample = () => {
    const now = memoryUsage();
    rss = Math.max(rss, now.rss);
    heap = Math.max(heap, now.heapUsed);
  };
  const timer = setInterval(sample, SAMPLE_EVERY_MS);
  try {
    await operation();
  } finally {
    clearInterval(timer);
    sample();
  }
  const round = (bytes: number) => Number((bytes / MB).toFixed(1));
  return {
    rss_mb: round(rss - start.rss),
    heap_mb: round(heap - start.heapUsed),
    // maxRSS is in kilobytes.
    process_max_rss_mb: round(resourceUsage().maxRSS * 1024),
  };
}

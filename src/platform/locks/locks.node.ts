import { createKeyedQueue } from '@/utils/keyedQueue';
import type { Locks } from './types';

const turns = createKeyedQueue();

/**
 * Locks of one Node process: its callers take turns in the process. A process is one app over a
 * data folder of its own, so what a page would hold for its life is held at once.
 */
const locks: Locks = {
  runExclusive: (name, work) => turns.run(name, work),
  holdForPageLife: async () => undefined,
};

export default locks;

import { setDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';

/**
 * A stand-alone app process for the queue's kill test: it makes cart changes the way the product
 * cards do, or only lets the queue drain, and reports on stdout what the epics and the queue did
 * (one JSON line per event). The test kills it at random points and starts it again over the same
 * folder. Nothing in the app imports it.
 *
 * Arguments: the data folder, then "push" or "drain". The plan of changes is read from
 * plan.json in the data folder ({token, from, changes}).
 */
const [directory, mode] = process.argv.slice(2);
if (directory === undefined || (mode !== 'push' && mode !== 'drain')) {
  console.error('usage: cartChangeProcess <data folder> push|drain');
  process.exit(2);
}

// The request queue opens its files as its module loads: the folder must be set first.
setDataDirectory(directory);
const { runCartChanges } = await import('./cartChangeProcessWork');
await runCartChanges(directory, mode);
process.exit(0);

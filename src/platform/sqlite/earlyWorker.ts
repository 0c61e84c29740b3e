/**
 * The page may start the SQLite worker before any of the app's scripts has run (the build writes a
 * small script into the page's head for it), so that the engine loads while the page's own scripts
 * are still being fetched and compiled. It leaves the worker under this name on the window.
 */
export const EARLY_WORKER_NAME = 'tovarSqliteWorker';

/**
 * The script the page's head runs: it starts the worker from the built file's address. A browser
 * that cannot start it here gets no early worker, and the database seam starts its own as before
 * (which reports why, if that one fails too).
 */
export function earlyWorkerScript(workerAddress: string): string {
  const address = JSON.stringify(workerAddress);
  return `try{window[${JSON.stringify(EARLY_WORKER_NAME)}]=new Worker(${address},{type:"module"})}catch(e){}`;
}

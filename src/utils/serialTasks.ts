/**
 * Runs asynchronous tasks one after another, in the order they were handed in. A task's failure
 * is its caller's alone: the next task still runs.
 */
export interface SerialTasks {
  run<T>(task: () => Promise<T> | T): Promise<T>;
}

export function createSerialTasks(): SerialTasks {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T> | T): Promise<T> {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

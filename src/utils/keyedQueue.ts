import { createSerialTasks, type SerialTasks } from '@/utils/serialTasks';

/**
 * Runs the tasks of one key one after another, in the order they were handed in; tasks of
 * different keys do not wait for each other. A key's line is dropped once it runs dry.
 */
export interface KeyedQueue {
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

export function createKeyedQueue(): KeyedQueue {
  const lines = new Map<string, { tasks: SerialTasks; waiting: number }>();
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      let line = lines.get(key);
      if (line === undefined) {
        line = { tasks: createSerialTasks(), waiting: 0 };
        lines.set(key, line);
      }
      const current = line;
      current.waiting += 1;
      const result = current.tasks.run(task);
      const settle = (): void => {
        current.waiting -= 1;
        if (current.waiting === 0 && lines.get(key) === current) lines.delete(key);
      };
      void result.then(settle, settle);
      return result;
    },
  };
}

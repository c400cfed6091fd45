/**
 * Resolves in a task of its own, with `value` where one is given. Start-up work that would
 * otherwise run on in the task that finished the step before it (a chunk's evaluation, another
 * listener's setup) awaits this, so that each step stays a short task and the page can answer a
 * tap between them.
 */
export function nextTask(): Promise<void>;
export function nextTask<T>(value: T): Promise<T>;
export function nextTask<T>(value?: T): Promise<T | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(value)));
}

/** The error of a store request that has not answered within its time limit. */
export class NoAnswerError extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what} gave no answer within ${limitMs} ms`);
    this.name = 'NoAnswerError';
  }
}

/**
 * The outcome of `request`, or a `NoAnswerError` once `limitMs` has passed without one. A late
 * answer is ignored, and the timer never outlives the request.
 */
export function withinTimeLimit<T>(request: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new NoAnswerError(what, limitMs)), limitMs);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

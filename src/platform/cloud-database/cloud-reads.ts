/** Ends a read. The app keeps its reads open for the whole run; tests close theirs. */
export type CloseRead = () => void;

/**
 * A live read of one database path. Subscribing opens it: the value handler gets the current
 * value and then the whole value again after every change; a failure reaches the error handler
 * once, after which the read delivers nothing more. Values are untyped JSON until read.
 */
export interface LiveRead {
  subscribe(onValue: (value: unknown) => void, onError: (error: unknown) => void): CloseRead;
}

import type { LiveRead } from '../../../src/platform/cloud-database/cloud-reads';

/** Subscribes to a live read and keeps what it delivers, for assertions. */
export class ReadRecorder {
  readonly values: unknown[] = [];
  readonly errors: unknown[] = [];
  readonly close: () => void;

  constructor(read: LiveRead) {
    this.close = read.subscribe(
      (value) => this.values.push(value),
      (error) => this.errors.push(error),
    );
  }

  get last(): unknown {
    return this.values.at(-1);
  }
}

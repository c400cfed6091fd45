import { InjectionToken } from '@angular/core';

import { whenIdle } from '../../shared/when-idle';
import type { GeocodedAddress } from '../geocoder/reverse-geocoder';
import type {
  BasemapShapes,
  BoundaryAnswers,
  BoundaryQuestion,
  BoundaryReply,
  BoundaryRequest,
  Bounds,
} from './boundary-messages';

/** What the client needs of a worker (the browser's `Worker`, or a stand-in in tests). */
export type BoundaryWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/**
 * The page's side of the boundary worker, which holds the US county boundaries (about 250 KB
 * compressed) and does every piece of geometry work on them off the page's thread. The worker
 * starts with the first question, once the page is idle. A worker that fails (its script did not load) fails the
 * questions waiting for it, and a new one starts with the next question.
 */
export class BoundaryClient {
  private worker?: BoundaryWorker;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { done(answer: unknown): void; fail(error: Error): void }
  >();

  /** Questions asked before the worker has started. */
  private readonly queued: BoundaryRequest[] = [];
  private startScheduled = false;

  constructor(
    private readonly startWorker: () => BoundaryWorker,
    private readonly whenIdle: (work: () => void) => void = afterIdle,
  ) {}

  /** The county and state at a position, or `undefined` outside the United States. */
  address(latitude: number, longitude: number): Promise<GeocodedAddress | undefined> {
    return this.ask({ kind: 'address', latitude, longitude });
  }

  /** The land, the state borders and, when asked for, the county borders within `bounds`. */
  basemap(bounds: Bounds, counties: boolean): Promise<BasemapShapes> {
    return this.ask({ kind: 'basemap', bounds, counties });
  }

  private ask<K extends BoundaryQuestion['kind']>(
    question: Extract<BoundaryQuestion, { kind: K }>,
  ): Promise<BoundaryAnswers[K]> {
    const request: BoundaryRequest = { id: this.nextId++, question };
    return new Promise((done, fail) => {
      this.waiting.set(request.id, { done: (answer) => done(answer as BoundaryAnswers[K]), fail });
      if (this.worker) return this.worker.postMessage(request);
      this.queued.push(request);
      if (this.startScheduled) return;
      this.startScheduled = true;
      // The worker's script is large: it downloads once the page has nothing more urgent to do.
      this.whenIdle(() => {
        this.startScheduled = false;
        const worker = (this.worker = this.start());
        this.queued.splice(0).forEach((queued) => worker.postMessage(queued));
      });
    });
  }

  private start(): BoundaryWorker {
    const worker = this.startWorker();
    worker.addEventListener('message', (event) => {
      const reply = (event as MessageEvent<BoundaryReply>).data;
      const waiting = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if ('error' in reply) waiting?.fail(new Error(reply.error));
      else waiting?.done(reply.answer);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const failed = [...this.waiting.values()];
      this.waiting.clear();
      failed.forEach(({ fail }) => fail(new Error('the boundary worker failed')));
    });
    return worker;
  }
}

/** Runs `work` when the page is idle, or after a second at the latest. */
function afterIdle(work: () => void): void {
  whenIdle(work, 1000, 100);
}

/** The page's one boundary worker client, shared by the offline geocoder and the offline map. */
export const BOUNDARY_CLIENT = new InjectionToken<BoundaryClient>('BoundaryClient');

/** A client of a boundary worker started from this build's worker script. */
export function startBoundaryClient(): BoundaryClient {
  return new BoundaryClient(
    () => new Worker(new URL('./boundaries.worker', import.meta.url), { type: 'module' }),
  );
}

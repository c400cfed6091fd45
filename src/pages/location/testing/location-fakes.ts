import type { LatLng } from '../../../platform/map/lat-lng';
import { PositionError, PositionService } from '../../../platform/position/position-service';

/** A position service that answers as the test sets it, writing each call into `log`. */
export class FakePositionService extends PositionService {
  /** true / false: location services on or off; an Error: the status query fails. */
  status: boolean | Error = true;
  answer: LatLng | PositionError = { lat: 34, lng: -118 };

  constructor(private readonly log: string[]) {
    super();
  }

  isLocationEnabled(): Promise<boolean> {
    this.log.push('status query');
    const status = this.status;
    return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
  }

  getCurrentPosition(): Promise<LatLng> {
    this.log.push('position request');
    const answer = this.answer;
    return answer instanceof PositionError ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/**
 * A station card as the sheet controller hands it out: `present` reports it shown only when the
 * test calls `shown()`, `dismiss` reports it dismissed only when the test calls `dismissed()`
 * (or at once after `dismissAtOnce`). Both are written into `log` as "card N present" etc.
 */
export class FakeCard {
  readonly element = document.createElement('div');
  private reportShown?: () => void;
  private reportDismissed?: () => void;
  private readonly dismissal = new Promise<void>((done) => (this.reportDismissed = done));
  dismissRequested = false;

  constructor(
    readonly id: number,
    readonly props: Record<string, unknown>,
    private readonly log: string[],
  ) {}

  get style() {
    return this.element.style;
  }

  present(): Promise<void> {
    this.log.push(`card ${this.id} present`);
    return new Promise((done) => (this.reportShown = done));
  }

  dismiss(): Promise<boolean> {
    this.log.push(`card ${this.id} dismiss`);
    this.dismissRequested = true;
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }

  /** The platform reports the card shown. */
  shown(): void {
    this.reportShown?.();
  }

  /** The platform reports the card dismissed. */
  dismissed(): void {
    this.reportDismissed?.();
  }
}

export class FakeModalController {
  readonly cards: FakeCard[] = [];

  constructor(private readonly log: string[]) {}

  create(options: { componentProps: Record<string, unknown> }): Promise<FakeCard> {
    const card = new FakeCard(this.cards.length + 1, options.componentProps, this.log);
    this.cards.push(card);
    this.log.push(`card ${card.id} create`);
    return Promise.resolve(card);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Frames for a screen under test: by default each requested frame comes after the current task's
 * microtasks (so `settle()` sees it); after `hold()` frames come only when the test calls `run()`.
 */
export class FakeFrames {
  /** How many frames have run. */
  ran = 0;
  private waiting: (() => void)[] = [];
  private held = false;

  readonly request = (callback: () => void): void => {
    this.waiting.push(callback);
    if (!this.held) queueMicrotask(() => this.run());
  };

  hold(): void {
    this.held = true;
  }

  /** Runs one frame: every callback requested before it. */
  run(): void {
    const due = this.waiting;
    this.waiting = [];
    if (due.length === 0) return;
    this.ran++;
    due.forEach((callback) => callback());
  }
}

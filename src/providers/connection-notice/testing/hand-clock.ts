/*
 * Gives tests a clock that stands still until `advance` moves it and runs the timers then due.
 */
import { NoticeClock } from '../notice-clock';

/** A clock moved by hand, running what falls due. */
export class HandClock implements NoticeClock {
  time = 1000;
  private timers: { at: number; action: () => void }[] = [];
  now = () => this.time;
  after = (ms: number, action: () => void) => {
    const timer = { at: this.time + ms, action };
    this.timers.push(timer);
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  };
  pending = () => this.timers.length;
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    // Due timers leave the list before their actions run, so a timer that an action adds stays
    // pending.
    this.timers = this.timers.filter((t) => t.at > this.time);
    due.forEach((t) => t.action());
  }
}

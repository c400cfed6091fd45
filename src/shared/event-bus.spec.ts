/*
 * Fixes the delivery rules of `EventBus`: handlers run in subscription order within the `publish`
 * call itself, which is why the logs are checked right after it without waiting. An event without
 * listeners is dropped, and a handler that throws does not stop the others.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers to the handlers of a topic in subscription order, without replay', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.publish('ThemeChangedToDark', true); // nobody listens yet: not replayed later
    bus.subscribe('ThemeChangedToDark', (p) => log.push(`a:${p}`));
    bus.subscribe('ThemeChangedToDark', (p) => log.push(`b:${p}`));
    bus.subscribe('other', (p) => log.push(`other:${p}`));

    bus.publish('ThemeChangedToDark', false);
    bus.publish('ThemeChangedToDark', false);

    expect(log).toEqual(['a:false', 'b:false', 'a:false', 'b:false']);
  });

  it('logs a throwing handler, reaches the rest, and honours unsubscribe', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.subscribe('t', () => {
      throw new Error('boom');
    });
    const stop = bus.subscribe('t', (p) => seen.push(p));
    bus.publish('t', 1);
    stop();
    bus.publish('t', 2);
    expect(seen).toEqual([1]);
    // Two errors for two publications: the throwing handler stays subscribed, while `stop` removed
    // the other one before the second event.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('delivers an event published from a handler to everyone, then finishes the outer one', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.subscribe('t', (p) => {
      log.push(`a:${p}`);
      if (p === 1) bus.publish('t', 2);
    });
    bus.subscribe('t', (p) => log.push(`b:${p}`));
    bus.publish('t', 1);
    // Handler a publishes 2 while 1 is still being delivered, so the inner event reaches a and b
    // first. Handler b thus sees 2 before 1.
    expect(log).toEqual(['a:1', 'a:2', 'b:2', 'b:1']);
  });
});

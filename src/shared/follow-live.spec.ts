/*
 * Checks that a view's subscriptions begin with the current value, pass on later ones and end with
 * the view. One `source` serves all the tests, and a small component follows it through two
 * signals made in field initialisers and a list that fills once `watch()` is called. `source`
 * keeps its value from test to test, so each starts by publishing `{ n: 1 }`.
 */
import { Component, DestroyRef, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { followLive, watchLive } from './follow-live';
import { LiveValue } from './live-value';

const source = new LiveValue<{ n: number }>();

@Component({ selector: 'app-follower', template: '{{ copy()?.n }}' })
class FollowerComponent {
  readonly copy = followLive(source);
  readonly everyCopy = followLive(source, { everyPublication: true });
  readonly seen: unknown[] = [];
  /**
   * Kept from construction, because `watch()` runs outside an injection context, where `inject`
   * would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Subscribes later than construction, as a page does when it is first loaded. */
  watch(): void {
    watchLive(source, (value) => this.seen.push(value), this.destroyRef);
  }
}

describe('followLive and watchLive', () => {
  beforeEach(() => source.publish({ n: 1 }));

  it('copy the current value at once and every later publication', () => {
    const fixture = TestBed.createComponent(FollowerComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('1');
    source.publish({ n: 2 });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('2');
  });

  it('tell readers of a republished same object only when asked to', () => {
    const { copy, everyCopy } = TestBed.createComponent(FollowerComponent).componentInstance;
    const same = { n: 3 };
    source.publish(same);
    // A computed value runs again only when a signal it read reports a change.
    const runs = { plain: 0, every: 0 };
    const plain = computed(() => (copy(), ++runs.plain));
    const every = computed(() => (everyCopy(), ++runs.every));
    plain();
    every();
    // The plain copy compares by `Object.is`, sees the same reference and leaves its computed at 1
    // run; the other copy's `equal` returns false, so its computed runs a second time.
    source.publish(same);
    plain();
    every();
    expect(runs).toEqual({ plain: 1, every: 2 });
  });

  it('end every subscription when the view is destroyed', () => {
    const fixture = TestBed.createComponent(FollowerComponent);
    const follower = fixture.componentInstance;
    follower.watch();
    source.publish({ n: 4 });
    fixture.destroy();
    source.publish({ n: 5 });
    expect(follower.copy()?.n).toBe(4);
    expect(follower.everyCopy()?.n).toBe(4);
    // `{ n: 1 }` was handed over on subscribing, and 5 came after the view had gone.
    expect(follower.seen).toEqual([{ n: 1 }, { n: 4 }]);
  });

  it('do not subscribe for a view that is already destroyed', () => {
    const fixture = TestBed.createComponent(FollowerComponent);
    const follower = fixture.componentInstance;
    fixture.destroy();
    // Without the `destroyed` check in `watchLive`, the current `{ n: 1 }` would land in `seen` at
    // once.
    follower.watch();
    source.publish({ n: 6 });
    expect(follower.seen).toEqual([]);
  });
});

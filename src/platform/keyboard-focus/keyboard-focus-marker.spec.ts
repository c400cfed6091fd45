/*
 * Exercises the marker with real focus and key events on the test document. Each test starts with
 * fresh listeners, builds controls, presses keys or the mouse, moves the focus, and reads the
 * class on the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { markKeyboardFocus } from './keyboard-focus-marker';

/** An Ionic-like control: a focusable host with its native button in a shadow root. */
function control(name: string): { host: HTMLElement; inner: HTMLButtonElement } {
  const host = document.createElement('div');
  host.className = 'ion-focusable';
  host.id = name;
  const inner = document.createElement('button');
  // Focus lands inside the shadow root, so the marker finds the host only through the event's
  // composed path.
  host.attachShadow({ mode: 'open' }).append(inner);
  document.body.append(host);
  return { host, inner };
}

const press = (key: string) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('the keyboard focus marker', () => {
  let stop: () => void;
  // The returned function is kept because it is the only way to remove these listeners from the
  // shared document.
  beforeEach(() => (stop = markKeyboardFocus(document)));
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  it('marks the host of a control focused with the keyboard, and moves the mark with the focus', () => {
    const first = control('first');
    const second = control('second');
    press('Tab');
    first.inner.focus();
    expect(first.host.classList).toContain('ion-focused');
    press('Tab');
    second.inner.focus();
    expect(first.host.classList).not.toContain('ion-focused');
    expect(second.host.classList).toContain('ion-focused');
  });

  it('marks nothing after a pointer press or a key that is no focus key, and stops when told', () => {
    const { host, inner } = control('only');
    press('Tab');
    inner.focus();
    document.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(host.classList).not.toContain('ion-focused');
    // Focusing an element that already has the focus fires no `focusin`, so each step blurs first.
    inner.blur();
    inner.focus();
    expect(host.classList).not.toContain('ion-focused');

    press('a');
    inner.blur();
    inner.focus();
    expect(host.classList).not.toContain('ion-focused');

    press('Tab');
    inner.blur();
    inner.focus();
    expect(host.classList).toContain('ion-focused');
    // Stopping also clears the current mark. `afterEach` stops a second time, which does nothing
    // more.
    stop();
    expect(host.classList).not.toContain('ion-focused');
    press('Tab');
    inner.blur();
    inner.focus();
    expect(host.classList).not.toContain('ion-focused');
  });
});

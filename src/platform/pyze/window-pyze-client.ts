import { Injectable, inject } from '@angular/core';

import { AnalyticsLog } from '../analytics-services/analytics-log';
import { PyzeAttributes, PyzeClient, PyzeTimerReference } from './pyze-client';

/** The object that the native Pyze component registers on the page. */
export interface PyzeBridge {
  postCustomEvent(name: string): void;
  postCustomEventWithAttributes(name: string, attributes: PyzeAttributes): void;
  postTimedEventWithName(name: string, timerReference: PyzeTimerReference): void;
  postTimedEventWithNameAndAttributes(
    name: string,
    timerReference: PyzeTimerReference,
    attributes: PyzeAttributes,
  ): void;
  getTimerReference(): PyzeTimerReference;
}

declare global {
  interface Window {
    Pyze?: PyzeBridge;
  }
}

/**
 * Pyze through the bridge object `window.Pyze`, present when that object exists (looked up at
 * every call, since the native component may register itself after the app has started).
 * Every post that reaches the bridge is also recorded in the analytics log.
 */
@Injectable()
export class WindowPyzeClient extends PyzeClient {
  private readonly log = inject(AnalyticsLog);

  isPresent(): boolean {
    return bridge() !== undefined;
  }

  postCustomEvent(name: string): void {
    this.post(name, {}, (pyze) => pyze.postCustomEvent(name));
  }

  postCustomEventWithAttributes(name: string, attributes: PyzeAttributes): void {
    this.post(name, { ...attributes }, (pyze) =>
      pyze.postCustomEventWithAttributes(name, attributes),
    );
  }

  postTimedEventWithName(name: string, timerReference: PyzeTimerReference): void {
    this.post(name, { timerReference }, (pyze) =>
      pyze.postTimedEventWithName(name, timerReference),
    );
  }

  postTimedEventWithNameAndAttributes(
    name: string,
    timerReference: PyzeTimerReference,
    attributes: PyzeAttributes,
  ): void {
    this.post(name, { ...attributes, timerReference }, (pyze) =>
      pyze.postTimedEventWithNameAndAttributes(name, timerReference, attributes),
    );
  }

  getTimerReference(): PyzeTimerReference {
    const pyze = bridge();
    if (!pyze) return null;
    try {
      return pyze.getTimerReference() ?? null;
    } catch (error) {
      console.error('>> Pyze timer reference not available', error);
      return null;
    }
  }

  private post(name: string, params: Record<string, unknown>, send: (pyze: PyzeBridge) => void) {
    const pyze = bridge();
    if (!pyze) return;
    try {
      send(pyze);
    } catch (error) {
      // A failing analytics bridge must not break the screen that reported the event.
      console.error('>> Pyze event not sent: ' + name, error);
      return;
    }
    this.log.record('pyze', name, params);
  }
}

function bridge(): PyzeBridge | undefined {
  return typeof window === 'undefined' ? undefined : (window.Pyze ?? undefined);
}

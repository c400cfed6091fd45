import { Injectable } from '@angular/core';

export type EventHandler = (payload: unknown) => void;

/**
 * The application event bus: named topics, synchronous delivery in subscription order before
 * `publish` returns, no replay of earlier events. A handler that throws is logged and does not
 * stop the others. Events are not values, so none is ever skipped: a handler that publishes
 * while a fan-out runs starts a nested fan-out of the new event, and the outer one then goes on.
 */
@Injectable()
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): () => void {
    const entry: EventHandler = (payload) => handler(payload);
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), entry]);
    return () => {
      const handlers = this.topics.get(topic) ?? [];
      this.topics.set(
        topic,
        handlers.filter((h) => h !== entry),
      );
    };
  }

  publish(topic: string, payload?: unknown): void {
    const handlers = this.topics.get(topic) ?? [];
    for (const handler of handlers) {
      if (!(this.topics.get(topic) ?? []).includes(handler)) continue; // unsubscribed meanwhile
      try {
        handler(payload);
      } catch (error) {
        console.error(`>> Event handler for "${topic}" failed:`, error);
      }
    }
  }
}

import { Injectable } from '@angular/core';

/** Published by the language screen with the chosen code; applied by the app root. */
export const LANGUAGE_SELECTION = 'language:selection';

export type EventHandler = (value: string) => void;

/** Publish and subscribe by topic. Handlers run in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, Set<EventHandler>>();

  /** Returns a function that ends the subscription. */
  subscribe(topic: string, handler: EventHandler): () => void {
    let handlers = this.topics.get(topic);
    if (!handlers) {
      handlers = new Set();
      this.topics.set(topic, handlers);
    }
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  publish(topic: string, value: string): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(value);
  }
}

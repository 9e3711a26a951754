/*
 * An in-memory link source: `deliver` passes a link synchronously to each listener subscribed at
 * that moment.
 */
import type { IncomingLinks, LinkListener } from './incoming_links';

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<LinkListener>();

  subscribe(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}

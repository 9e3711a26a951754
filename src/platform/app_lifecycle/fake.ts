/*
 * Lets a test send lifecycle changes by hand and count who is still subscribed.
 */
import type { AppLifecycle, LifecycleChange, LifecycleListener } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  change(change: LifecycleChange): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe during the call.
    for (const listener of [...this.listeners]) listener(change);
  }
}

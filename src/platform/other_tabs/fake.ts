import type { OtherTabs } from './other_tabs';

/** Other tabs a test plays: `change` is another tab writing a secure-store value. */
export class FakeOtherTabs implements OtherTabs {
  restarts = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  onSecureValueChanged(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    listeners.add(listener);
    this.listeners.set(key, listeners);
    return () => listeners.delete(listener);
  }

  restart(): void {
    this.restarts += 1;
  }

  change(key: string): void {
    for (const listener of this.listeners.get(key) ?? []) listener();
  }
}

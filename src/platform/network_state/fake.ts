import type { NetworkState } from './network_state';

/** A network whose return the test announces. */
export class FakeNetworkState implements NetworkState {
  private listeners: readonly (() => void)[] = [];

  onNetworkBack(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((existing) => existing !== listener);
    };
  }

  /** The device says the network is back. */
  comeBack(): void {
    for (const listener of this.listeners) listener();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

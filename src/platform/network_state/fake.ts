import type { NetworkState } from './network_state';

/** A network whose return the test announces. */
export class FakeNetworkState implements NetworkState {
  private listeners: readonly (() => void)[] = [];
  private online = true;
  private watchers: readonly ((online: boolean) => void)[] = [];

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

  watchOnline(listener: (online: boolean) => void): () => void {
    this.watchers = [...this.watchers, listener];
    listener(this.online);
    return () => {
      this.watchers = this.watchers.filter((existing) => existing !== listener);
    };
  }

  /** The device says it has a network, or none; online at first. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const watcher of this.watchers) watcher(online);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

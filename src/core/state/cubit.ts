import { deepEquals } from './equality';

export type Listener<S> = (state: S) => void;

/** Held in method form: methods compare bivariantly, so Cubit<Specific> fits Cubit<unknown>. */
interface Subscription<S> {
  notify(state: S): void;
}

/**
 * Holds one immutable state, replaces it through `emit` and notifies listeners of each new
 * state synchronously, in emission order.
 */
export class Cubit<S> {
  private current: S;
  private subscriptions: readonly Subscription<S>[] = [];
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) {
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    }
    if (deepEquals(state, this.current)) return;
    this.current = state;
    for (const subscription of this.subscriptions) subscription.notify(state);
  }

  /** Returns the function that removes the listener. */
  listen(listener: Listener<S>): () => void {
    const subscription: Subscription<S> = { notify: listener };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      this.subscriptions = this.subscriptions.filter((existing) => existing !== subscription);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    this.subscriptions = [];
    return Promise.resolve();
  }
}

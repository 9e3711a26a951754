import { deepEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state, replaces it through `emit` and notifies listeners of each new
 * state synchronously, in emission order.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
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
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the function that removes the listener. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}

/** The two lifecycle changes the app reacts to; every other one is not passed on. */
export type LifecycleChange = 'paused' | 'resumed';

export type LifecycleListener = (change: LifecycleChange) => void;

/** Tells when the app goes to the background and when it comes back to the foreground. */
export interface AppLifecycle {
  /** Returns the function that ends the subscription. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * Tells when the device or the browser reports the network back after it was gone. It says
 * nothing about the backend: only an answer from there shows that it can be reached.
 */
export interface NetworkState {
  /** Returns the function that ends the subscription. */
  onNetworkBack(listener: () => void): () => void;
  /**
   * Tells whether the device has a network: once it is known and at every change. Returns the
   * function that ends the subscription.
   */
  watchOnline(listener: (online: boolean) => void): () => void;
}

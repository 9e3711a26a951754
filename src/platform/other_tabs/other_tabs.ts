/** Other instances of the app that share its stores: on the web, its other tabs. */
export interface OtherTabs {
  /**
   * Calls `listener` when another instance changes or removes the secure-store value `key`;
   * never for this instance's own changes. Returns the function that stops listening.
   */
  onSecureValueChanged(key: string, listener: () => void): () => void;
  /** Starts this instance afresh at its first screen, from what the stores hold now. */
  restart(): void;
}

/** Tells whoever listens that the backend answered a request, with the answer's status. */
export class BackendAnswers {
  private listeners: readonly ((status: number) => void)[] = [];

  /** Returns the function that stops listening. */
  listen(listener: (status: number) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((existing) => existing !== listener);
    };
  }

  notify(status: number): void {
    for (const listener of this.listeners) listener(status);
  }
}

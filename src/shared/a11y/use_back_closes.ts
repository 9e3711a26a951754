/** Android: the system back reaches an open dialog through its `onRequestClose`. */
export function useBackCloses(_close: (() => void) | undefined): void {
  // Nothing to do on Android.
}

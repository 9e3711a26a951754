/** Android: the system back closes the screen through the navigator. */
export function useEscapeKey(_action: (() => void) | undefined): void {
  // Nothing to do on Android.
}

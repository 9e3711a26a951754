/** Android: all code is in the bundle on the phone, so there is no app shell to keep. */
export function keepAppShell(): void {
  // Nothing to keep.
}

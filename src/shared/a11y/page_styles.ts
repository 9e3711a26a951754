/** Android draws its own keyboard focus highlight and breaks over-long words by itself. */
export function installPageStyles(): void {
  // Nothing to install on Android.
}

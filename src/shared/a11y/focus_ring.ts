/** Android draws its own focus highlight for keyboard and D-pad users. */
export function installFocusRing(): void {
  // Nothing to install on Android.
}

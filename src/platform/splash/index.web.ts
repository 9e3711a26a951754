// The element index.html paints before any script has run.
const SPLASH_ID = 'splash';

/** Web: the page's splash stays by itself until it is hidden. */
export function holdSplash(): void {
  // Nothing to hold: the splash is part of the page.
}

/** Removes the page's splash; the first screen is drawn under it in the same frame. */
export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}

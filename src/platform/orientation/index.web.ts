/** Web: browsers let a page lock the orientation only in full screen, so nothing is done. */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}

/**
 * The paths whose answers the running test scripted through the control API. The browser
 * logs every failed load on the console; for these paths the test asked for the failure.
 */
const paths = new Set<string>();

export const scriptedPaths = {
  add: (path: string) => paths.add(path),
  has: (path: string) => paths.has(path),
  clear: () => {
    paths.clear();
  },
};

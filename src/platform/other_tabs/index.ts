import type { OtherTabs } from './other_tabs';

export type { OtherTabs } from './other_tabs';

/** Android: the app is one process; nothing else shares its stores. */
export const otherTabs: OtherTabs = {
  onSecureValueChanged: () => () => undefined,
  restart: () => undefined,
};

import { inProcessLock, type RunExclusive } from './exclusive_lock';

export type { RunExclusive } from './exclusive_lock';

const withinThisTab = inProcessLock();

/**
 * Web: the Web Locks API, whose locks hold across every tab of the origin. A browser without
 * it (or a page outside a secure context) has only this tab's lock.
 */
export const runExclusive: RunExclusive = (name, task) =>
  typeof navigator !== 'undefined' && 'locks' in navigator
    ? navigator.locks.request(name, task)
    : withinThisTab(name, task);

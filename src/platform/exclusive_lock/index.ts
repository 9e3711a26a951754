import { inProcessLock, type RunExclusive } from './exclusive_lock';

export type { RunExclusive } from './exclusive_lock';

/** Android: the app is one process, so a lock of its own is the only one needed. */
export const runExclusive: RunExclusive = inProcessLock();

export { inProcessLock as fakeExclusiveLock } from './exclusive_lock';

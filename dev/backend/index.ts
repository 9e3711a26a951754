export { startDevBackend, type DevBackend, type DevBackendOptions } from './server';
export type { ScriptedAnswer, LoggedRequest } from './control';
export type { StoreSnapshot } from './store';

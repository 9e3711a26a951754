import type { RegistryFilling } from './configure_dependencies';

/**
 * Web: the rows the first screen does not need wait for their first lookup, so that their
 * modules do not run before the welcome page works.
 */
export const registryFilling: RegistryFilling = { rowsOnLookup: true };

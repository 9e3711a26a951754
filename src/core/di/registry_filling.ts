import type { RegistryFilling } from './configure_dependencies';

// Android ships one bundle and runs it at once: every row is registered at its place.
export const registryFilling: RegistryFilling = { rowsOnLookup: false };

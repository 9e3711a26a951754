/*
 * Stacks a saved places cubit on its repository, device storage and preference store, and hands
 * back every layer, so a test can act on one and look at another.
 */
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { SavedPlacesCubit } from '../cubit/saved_places_cubit';
import { SavedPlacesRepository } from '../data/saved_places_repository';

/** The saved places of one account over an in-memory preference store. */
export function savedPlacesOnDevice(
  options: { preferences?: FakePreferenceStore; accountId?: string; now?: () => number } = {},
) {
  const preferences = options.preferences ?? new FakePreferenceStore();
  const account = { id: options.accountId ?? 'uid-noor' };
  // Reads the id through a closure, so changing `account.id` on the returned object changes what
  // the storage gets from then on.
  const storage = new DeviceStorage(preferences, () => account.id);
  const repository = new SavedPlacesRepository(storage, options.now);
  const cubit = new SavedPlacesCubit(repository);
  return { preferences, account, storage, repository, cubit };
}

export type SavedPlacesOnDevice = ReturnType<typeof savedPlacesOnDevice>;

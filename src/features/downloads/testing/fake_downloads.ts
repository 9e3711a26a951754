import { DeviceStorage } from '@/core/data_saving/device_storage';
import { FakeAudioFiles } from '@/platform/audio_files/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { DownloadsCubit } from '../cubit/downloads_cubit';
import { KeptDownloadsStore } from '../data/kept_downloads_store';

/** The downloads of one account over files in memory, for screens that show them. */
export function fakeDownloads(
  account = 'uid1',
  storage = new DeviceStorage(new FakePreferenceStore(), () => account),
) {
  const files = new FakeAudioFiles();
  const downloads = new DownloadsCubit(files, new KeptDownloadsStore(storage), () => account);
  return { downloads, files, storage };
}

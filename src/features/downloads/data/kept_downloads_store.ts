/*
 * Converts the whole list of kept downloads to plain entries under one device storage key and
 * back. `write` replaces everything stored there and `read` returns what it can decode in the
 * stored order. Neither sorts nor removes duplicates, so order and uniqueness are up to the
 * caller.
 */
import type { DeviceStorage } from '@/core/data_saving/device_storage';
import { Logger } from '@/core/logging';
import { Meditation } from '@/features/listen/data/models/meditation';

import { KeptDownload } from './kept_download';

const log = new Logger('KeptDownloadsStore');

/** The records of the signed-in account's kept lengths, newest first. */
export class KeptDownloadsStore {
  constructor(private readonly storage: Pick<DeviceStorage, 'read' | 'update'>) {}

  /** A record whose meditation no longer decodes is left out (and logged). */
  async read(): Promise<readonly KeptDownload[]> {
    const entries = await this.storage.read('keptDownloads');
    return entries.flatMap((entry) => {
      try {
        return [new KeptDownload(entry.variantId, Meditation.fromJson(entry.meditation))];
      } catch (error) {
        log.warning('A kept download has an unreadable record; leaving it out', error);
        return [];
      }
    });
  }

  async write(downloads: readonly KeptDownload[]): Promise<void> {
    // The callback ignores the stored value, so an entry that `read` left out is gone after the
    // next write.
    await this.storage.update('keptDownloads', () =>
      downloads.map((download) => ({
        variantId: download.variantId,
        meditation: { ...download.meditation.toJson() },
      })),
    );
  }
}

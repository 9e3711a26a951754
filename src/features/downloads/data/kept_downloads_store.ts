import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptDownloadEntry } from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';
import { Meditation } from '@/features/listen/data/models/meditation';

import { KeptDownload } from './kept_download';

const log = new Logger('KeptDownloadsStore');

/** A record whose meditation no longer decodes is left out (and logged). */
function decoded(entries: readonly KeptDownloadEntry[]): readonly KeptDownload[] {
  return entries.flatMap((entry) => {
    try {
      return [new KeptDownload(entry.variantId, Meditation.fromJson(entry.meditation))];
    } catch (error) {
      log.warning('A kept download has an unreadable record; leaving it out', error);
      return [];
    }
  });
}

/** The add was called off before it was stored. */
export class RecordCancelled extends Error {
  constructor() {
    super('The download record was not stored: its download was called off');
    this.name = 'RecordCancelled';
  }
}

/**
 * The records of the signed-in account's kept lengths, newest first. Each change reads what
 * is stored and changes only its own entries, so another writer's records (another tab) are
 * never lost; each yields the list as stored afterwards.
 */
export class KeptDownloadsStore {
  constructor(private readonly storage: Pick<DeviceStorage, 'read' | 'update'>) {}

  async read(): Promise<readonly KeptDownload[]> {
    return decoded(await this.storage.read('keptDownloads'));
  }

  /**
   * Records a kept length first in the list. When `cancelled` is aborted by the time the
   * write's turn comes, nothing is written and it fails with `RecordCancelled`.
   */
  async add(download: KeptDownload, cancelled: AbortSignal): Promise<readonly KeptDownload[]> {
    const entry = {
      variantId: download.variantId,
      meditation: { ...download.meditation.toJson() },
    };
    return decoded(
      await this.storage.update('keptDownloads', (current) => {
        if (cancelled.aborted) throw new RecordCancelled();
        return [entry, ...current.filter((kept) => kept.variantId !== download.variantId)];
      }),
    );
  }

  async remove(variantIds: readonly number[]): Promise<readonly KeptDownload[]> {
    const removed = new Set(variantIds);
    return decoded(
      await this.storage.update('keptDownloads', (current) =>
        current.filter((kept) => !removed.has(kept.variantId)),
      ),
    );
  }
}

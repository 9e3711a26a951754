import { list, required, state, tuple, value } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

import type { KeptDownload } from '../data/kept_download';

/** A length whose transfer runs (`percent` whole, 0 to 100), or whose last try failed. */
export class VariantTransfer extends tuple('VariantTransfer', [
  ['variantId', required<number>()],
  ['percent', required<number>()],
  ['failed', value(false)],
]) {}

export type VariantDownloadStatus =
  | { readonly kind: 'none'; readonly failed: boolean }
  | { readonly kind: 'downloading'; readonly percent: number }
  | { readonly kind: 'downloaded' };

/** The kept lengths, newest first, and the transfers that run or failed. */
export class DownloadsState extends state('DownloadsState', {
  kept: list<KeptDownload>(),
  transfers: list<VariantTransfer>(),
}) {
  statusOf(variantId: number): VariantDownloadStatus {
    if (this.kept.some((download) => download.variantId === variantId)) {
      return { kind: 'downloaded' };
    }
    const transfer = this.transfers.find((running) => running.variantId === variantId);
    if (transfer === undefined || transfer.failed) {
      return { kind: 'none', failed: transfer?.failed ?? false };
    }
    return { kind: 'downloading', percent: transfer.percent };
  }

  /** The meditations with at least one kept length, newest download first, each once. */
  get meditations(): readonly Meditation[] {
    const seen = new Set<number>();
    return this.kept.flatMap(({ meditation }) => {
      if (seen.has(meditation.id)) return [];
      seen.add(meditation.id);
      return [meditation];
    });
  }

  /** The record kept with the newest download of the meditation. */
  keptMeditation(meditationId: number): Meditation | undefined {
    return this.kept.find((download) => download.meditation.id === meditationId)?.meditation;
  }

  /** The kept lengths' ids of one meditation. */
  keptVariantIds(meditationId: number): readonly number[] {
    return this.kept
      .filter((download) => download.meditation.id === meditationId)
      .map((download) => download.variantId);
  }
}

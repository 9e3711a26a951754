import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

import type { KeptDownload } from '../data/kept_download';

/** A length whose transfer runs, or whose last try failed. */
export class VariantTransfer extends ValueObject {
  protected readonly typeName = 'VariantTransfer';

  constructor(
    readonly variantId: number,
    /** Whole percent, 0 to 100. */
    readonly percent: number,
    readonly failed: boolean = false,
  ) {
    super();
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['variantId', this.variantId],
      ['percent', this.percent],
      ['failed', this.failed],
    ];
  }
}

export type VariantDownloadStatus =
  | { readonly kind: 'none'; readonly failed: boolean }
  | { readonly kind: 'downloading'; readonly percent: number }
  | { readonly kind: 'downloaded' };

export class DownloadsState extends ValueObject {
  protected readonly typeName = 'DownloadsState';

  readonly kept: readonly KeptDownload[];
  readonly transfers: readonly VariantTransfer[];

  /** `kept` newest first. */
  constructor(kept: readonly KeptDownload[] = [], transfers: readonly VariantTransfer[] = []) {
    super();
    this.kept = frozenList(kept);
    this.transfers = frozenList(transfers);
  }

  copyWith(changes: {
    kept?: readonly KeptDownload[];
    transfers?: readonly VariantTransfer[];
  }): DownloadsState {
    return new DownloadsState(changes.kept ?? this.kept, changes.transfers ?? this.transfers);
  }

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

  protected fields(): readonly FieldEntry[] {
    return [
      ['kept', this.kept],
      ['transfers', this.transfers],
    ];
  }
}

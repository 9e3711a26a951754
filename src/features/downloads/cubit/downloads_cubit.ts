import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
import {
  StorageFull,
  TransferCut,
  type AudioFileKey,
  type AudioFiles,
  type OpenedAudioFile,
} from '@/platform/audio_files';

import { KeptDownload } from '../data/kept_download';
import type { KeptDownloadsStore } from '../data/kept_downloads_store';
import { transferProblem } from '../data/transfer_check';
import { DownloadsState, VariantTransfer } from './downloads_state';

const log = new Logger('DownloadsCubit');

function percentOf(received: number, expected: number | undefined): number {
  if (expected === undefined || expected <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((received / expected) * 100)));
}

/**
 * The lengths the signed-in account keeps on the device: downloading them, checking them
 * before they count, opening them for the player and removing them.
 */
export class DownloadsCubit extends Cubit<DownloadsState> {
  private account: string | undefined;
  private readonly running = new Map<number, AbortController>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: AudioFiles,
    private readonly store: Pick<KeptDownloadsStore, 'read' | 'write'>,
    /** The signed-in account's id, once the sign-in is known; absent when signed out. */
    private readonly currentAccount: () => string | undefined | Promise<string | undefined>,
  ) {
    super(new DownloadsState());
  }

  /** Reads the account's records; a length whose file has gone is forgotten. */
  async load(): Promise<void> {
    const account = await this.currentAccount();
    if (account === undefined) return;
    this.account = account;
    const recorded = await this.store.read();
    const present: KeptDownload[] = [];
    for (const download of recorded) {
      if (await this.files.has(this.keyOf(account, download.variantId))) present.push(download);
    }
    if (this.account !== account || this.isClosed) return;
    this.emit(this.state.copyWith({ kept: present }));
    if (present.length !== recorded.length) await this.saveKept(account);
  }

  /** Downloads one length; a second call while it runs does nothing. */
  async download(meditation: Meditation, variant: MeditationVariant): Promise<void> {
    if (this.running.has(variant.id)) return;
    if (this.state.statusOf(variant.id).kind === 'downloaded') return;
    const controller = new AbortController();
    this.running.set(variant.id, controller);
    const account = await this.currentAccount();
    // Stopped, or the account left, while the sign-in was awaited.
    if (account === undefined || this.running.get(variant.id) !== controller) {
      if (this.running.get(variant.id) === controller) this.running.delete(variant.id);
      if (!this.isClosed) this.emit(this.state.copyWith({ transfers: this.without(variant.id) }));
      return;
    }
    this.account = account;
    const key = this.keyOf(account, variant.id);
    this.setTransfer(new VariantTransfer(variant.id, 0));
    try {
      const answer = await this.files.transfer(key, variant.file.url, {
        signal: controller.signal,
        onProgress: ({ received, expected }) => {
          if (controller.signal.aborted || this.isClosed) return;
          this.setTransfer(new VariantTransfer(variant.id, percentOf(received, expected)));
        },
      });
      const problem = transferProblem(answer);
      if (problem !== undefined) throw new RefusedTransfer(problem);
      await this.files.keep(key);
      if (controller.signal.aborted || this.isClosed) return;
      const kept = [new KeptDownload(variant.id, meditation), ...this.state.kept];
      this.emit(this.state.copyWith({ kept, transfers: this.without(variant.id) }));
      await this.saveKept(account);
    } catch (error) {
      await this.failed(key, variant.id, controller, error);
    } finally {
      if (this.running.get(variant.id) === controller) this.running.delete(variant.id);
    }
  }

  /** Stops a running download and throws away what it fetched. */
  stop(variantId: number): void {
    this.running.get(variantId)?.abort();
  }

  async remove(variantId: number): Promise<void> {
    const account = this.account;
    if (account === undefined) return;
    this.stop(variantId);
    await this.files.discard(this.keyOf(account, variantId));
    await this.forget(account, variantId);
  }

  /**
   * The kept file of a length for the player, or nothing: then the player streams, and a
   * record whose file has gone (storage cleared) is forgotten.
   */
  async open(variantId: number): Promise<OpenedAudioFile | undefined> {
    const account = this.account;
    if (account === undefined || this.state.statusOf(variantId).kind !== 'downloaded') {
      return undefined;
    }
    const file = await this.files.open(this.keyOf(account, variantId));
    if (file === undefined) await this.forget(account, variantId);
    return file;
  }

  /** The account is leaving: its transfers stop, its files and records go. */
  async clearAccount(): Promise<void> {
    const account = this.account;
    this.account = undefined;
    for (const controller of this.running.values()) controller.abort();
    this.running.clear();
    if (!this.isClosed) this.emit(new DownloadsState());
    if (account === undefined) return;
    // The records go with everything else the account keeps on the device.
    await this.writes;
    await this.files.discardAccount(account);
  }

  private async failed(
    key: AudioFileKey,
    variantId: number,
    controller: AbortController,
    error: unknown,
  ): Promise<void> {
    const stopped = controller.signal.aborted;
    // A cut transfer keeps its partial file, so the next try can go on from there.
    if (stopped || !(error instanceof TransferCut)) {
      await this.files.discard(key).catch((discardError: unknown) => {
        log.warning('Removing a refused download failed', discardError);
      });
    }
    if (this.isClosed || this.running.get(variantId) !== controller) return;
    if (stopped) {
      this.emit(this.state.copyWith({ transfers: this.without(variantId) }));
      return;
    }
    if (!(error instanceof TransferCut) && !(error instanceof StorageFull)) {
      log.warning('A download was refused', error);
    }
    this.setTransfer(new VariantTransfer(variantId, 0, true));
  }

  private async forget(account: string, variantId: number): Promise<void> {
    if (this.account !== account || this.isClosed) return;
    const kept = this.state.kept.filter((download) => download.variantId !== variantId);
    this.emit(this.state.copyWith({ kept, transfers: this.without(variantId) }));
    await this.saveKept(account);
  }

  /** Writes one after the other, each the list as it is by then, only for its own account. */
  private saveKept(account: string): Promise<void> {
    const write = this.writes.then(async () => {
      if (this.account === account && (await this.currentAccount()) === account) {
        await this.store.write(this.state.kept);
      }
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private setTransfer(transfer: VariantTransfer): void {
    this.emit(this.state.copyWith({ transfers: [...this.without(transfer.variantId), transfer] }));
  }

  private without(variantId: number): readonly VariantTransfer[] {
    return this.state.transfers.filter((transfer) => transfer.variantId !== variantId);
  }

  private keyOf(account: string, variantId: number): AudioFileKey {
    return { account, name: `variant-${variantId}` };
  }
}

/** A transfer whose answer failed the checks. */
class RefusedTransfer extends Error {
  constructor(problem: string) {
    super(`Download refused: ${problem}`);
    this.name = 'RefusedTransfer';
  }
}

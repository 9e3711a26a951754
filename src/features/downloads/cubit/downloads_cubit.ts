import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';
import { mapBounded } from '@/core/utils/map_bounded';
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
import { watchForStall } from '../data/stall_watch';
import { transferProblem } from '../data/transfer_check';
import { DownloadsState, VariantTransfer } from './downloads_state';

const log = new Logger('DownloadsCubit');

/** A transfer that gets no byte for this long has stalled: it ends as a failed download. */
export const STALL_MS = 30_000;
/** How long an account that leaves waits for its downloads to stop before its files go. */
export const LEAVE_WAIT_MS = 5_000;
/** How many kept files the start-up check looks at at once. */
const CHECK_LIMIT = 8;

function percentOf(received: number, expected: number | undefined): number {
  if (expected === undefined || expected <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((received / expected) * 100)));
}

/** Why a download was ended before its end: the user, no bytes, or its account left. */
type Ending = 'stopped' | 'stalled' | 'left';

/** One running download: how to end it, why it was ended, and when it has run to its end. */
interface Run {
  readonly controller: AbortController;
  ending: Ending | undefined;
  settled: Promise<void>;
}

/** Resolves when every promise has settled, or after `ms`, whichever comes first. */
async function settledWithin(promises: readonly Promise<unknown>[], ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([Promise.allSettled(promises).then(() => true), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The lengths the signed-in account keeps on the device: downloading them, checking them
 * before they count, opening them for the player and removing them. What is shown comes from
 * the stored records as each change left them, so a record another tab wrote is never lost.
 */
export class DownloadsCubit extends Cubit<DownloadsState> {
  private account: string | undefined;
  private readonly running = new Map<number, Run>();

  constructor(
    private readonly files: AudioFiles,
    private readonly store: Pick<KeptDownloadsStore, 'read' | 'add' | 'remove'>,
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
    const present = await mapBounded(recorded, CHECK_LIMIT, (download) =>
      this.files.has(this.keyOf(account, download.variantId)),
    );
    const missing = recorded.filter((_, index) => !present[index]).map((d) => d.variantId);
    if (!this.isShowing(account)) return;
    // Read again: another tab, or a download here, may have added a record meanwhile.
    const kept = missing.length > 0 ? await this.store.remove(missing) : await this.store.read();
    if (!this.isShowing(account)) return;
    this.emit(this.state.copyWith({ kept }));
  }

  /** Downloads one length; a second call while it runs does nothing. */
  download(meditation: Meditation, variant: MeditationVariant): Promise<void> {
    if (this.running.has(variant.id)) return Promise.resolve();
    if (this.state.statusOf(variant.id).kind === 'downloaded') return Promise.resolve();
    const run: Run = {
      controller: new AbortController(),
      ending: undefined,
      settled: Promise.resolve(),
    };
    this.running.set(variant.id, run);
    run.settled = this.transferAndKeep(meditation, variant, run).finally(() => {
      if (this.running.get(variant.id) === run) this.running.delete(variant.id);
    });
    return run.settled;
  }

  /** Stops a running download and throws away what it fetched. */
  stop(variantId: number): void {
    const run = this.running.get(variantId);
    if (run !== undefined) this.end(run, 'stopped');
  }

  async remove(variantId: number): Promise<void> {
    const account = this.account;
    if (account === undefined) return;
    this.stop(variantId);
    await this.files.discard(this.keyOf(account, variantId));
    await this.files.discard(this.pictureKeyOf(account, variantId));
    await this.forget(account, variantId);
  }

  /**
   * The picture kept with one of the meditation's downloaded lengths, for screens that cannot
   * reach it online; nothing when none was kept.
   */
  async openPicture(meditationId: number): Promise<OpenedAudioFile | undefined> {
    const account = this.account;
    if (account === undefined) return undefined;
    for (const variantId of this.state.keptVariantIds(meditationId)) {
      const file = await this.files.open(this.pictureKeyOf(account, variantId));
      if (file !== undefined) return file;
    }
    return undefined;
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

  /**
   * The account is leaving: its transfers stop, and once they have (or after a few seconds)
   * its files go. A transfer that ends later throws its own file away. The records go with
   * everything else the account keeps on the device.
   */
  async clearAccount(): Promise<void> {
    const account = this.account;
    this.account = undefined;
    const runs = [...this.running.values()];
    for (const run of runs) this.end(run, 'left');
    this.running.clear();
    if (!this.isClosed) this.emit(new DownloadsState());
    if (account === undefined) return;
    const stopped = await settledWithin(
      runs.map((run) => run.settled),
      LEAVE_WAIT_MS,
    );
    if (!stopped) log.info('Downloads still ran when their account left; they clear up after it');
    await this.files.discardAccount(account);
  }

  private async transferAndKeep(
    meditation: Meditation,
    variant: MeditationVariant,
    run: Run,
  ): Promise<void> {
    const account = await this.currentAccount();
    // Stopped, or the account left, while the sign-in was awaited.
    if (account === undefined || run.ending !== undefined) {
      if (this.running.get(variant.id) === run && !this.isClosed) {
        this.emit(this.state.copyWith({ transfers: this.without(variant.id) }));
      }
      return;
    }
    this.account = account;
    const key = this.keyOf(account, variant.id);
    this.setTransfer(new VariantTransfer(variant.id, 0));
    const stall = watchForStall(STALL_MS, () => {
      this.end(run, 'stalled');
    });
    try {
      // Another tab may have kept it already: then its file is not fetched (and replaced) again.
      const stored = await this.store.read();
      if (stored.some((d) => d.variantId === variant.id) && (await this.files.has(key))) {
        if (this.running.get(variant.id) === run && this.isShowing(account)) {
          this.emit(this.state.copyWith({ kept: stored, transfers: this.without(variant.id) }));
        }
        return;
      }
      const answer = await this.files.transfer(key, variant.file.url, {
        signal: run.controller.signal,
        onProgress: ({ received, expected }) => {
          stall.poke();
          if (run.ending !== undefined || this.isClosed) return;
          this.setTransfer(new VariantTransfer(variant.id, percentOf(received, expected)));
        },
      });
      stall.stop();
      throwIfEnded(run);
      const problem = transferProblem(answer);
      if (problem !== undefined) throw new RefusedTransfer(problem);
      await this.files.keep(key);
      throwIfEnded(run);
      await this.keepPicture(account, variant.id, meditation.image.url, run.controller.signal);
      throwIfEnded(run);
      // The record is the last step: once it is written, the length is downloaded.
      const kept = await this.store.add(
        new KeptDownload(variant.id, meditation),
        run.controller.signal,
      );
      if (endingOf(run) === 'left') {
        await this.files.discard(key);
        await this.files.discard(this.pictureKeyOf(account, variant.id));
        return;
      }
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ kept, transfers: this.without(variant.id) }));
      }
    } catch (error) {
      stall.stop();
      await this.failed(key, variant.id, run, error);
    } finally {
      stall.stop();
    }
  }

  private end(run: Run, ending: Ending): void {
    if (run.ending !== undefined) return;
    run.ending = ending;
    run.controller.abort();
  }

  /**
   * The meditation's picture, beside the length's audio, so that it can be shown offline. A
   * length counts as downloaded without it: the screens then show a plain header.
   */
  private async keepPicture(
    account: string,
    variantId: number,
    url: string,
    signal: AbortSignal,
  ): Promise<void> {
    const key = this.pictureKeyOf(account, variantId);
    try {
      const answer = await this.files.transfer(key, url, { signal, onProgress: () => undefined });
      const problem = transferProblem(answer, 'image');
      if (problem !== undefined) throw new RefusedTransfer(problem);
      await this.files.keep(key);
    } catch (error) {
      log.warning('Keeping the picture of a download failed', error);
      await this.files.discard(key).catch(() => undefined);
    }
  }

  private async failed(
    key: AudioFileKey,
    variantId: number,
    run: Run,
    error: unknown,
  ): Promise<void> {
    const { ending } = run;
    // A cut or stalled transfer keeps its partial file, so the next try can go on from there.
    const resumable =
      ending === 'stalled' || (ending === undefined && error instanceof TransferCut);
    if (!resumable) {
      await this.files.discard(key).catch((discardError: unknown) => {
        log.warning('Removing a download that was not kept failed', discardError);
      });
    }
    // A picture kept before the length failed goes with it.
    await this.files.discard(this.pictureKeyOf(key.account, variantId)).catch(() => undefined);
    if (this.isClosed || this.running.get(variantId) !== run) return;
    if (ending === 'stopped') {
      this.emit(this.state.copyWith({ transfers: this.without(variantId) }));
      return;
    }
    if (
      ending === undefined &&
      !(error instanceof TransferCut) &&
      !(error instanceof StorageFull)
    ) {
      log.warning('A download could not be kept', error);
    }
    this.setTransfer(new VariantTransfer(variantId, 0, true));
  }

  /** Whether the state still shows `account`'s downloads. */
  private isShowing(account: string): boolean {
    return this.account === account && !this.isClosed;
  }

  private async forget(account: string, variantId: number): Promise<void> {
    if (!this.isShowing(account)) return;
    const shown = this.state.kept.filter((download) => download.variantId !== variantId);
    this.emit(this.state.copyWith({ kept: shown, transfers: this.without(variantId) }));
    const kept = await this.store.remove([variantId]);
    if (this.isShowing(account)) this.emit(this.state.copyWith({ kept }));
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

  private pictureKeyOf(account: string, variantId: number): AudioFileKey {
    return { account, name: `variant-${variantId}-picture` };
  }
}

/** Read through a call, as it changes while a download awaits. */
function endingOf(run: Run): Ending | undefined {
  return run.ending;
}

function throwIfEnded(run: Run): void {
  const ending = endingOf(run);
  if (ending !== undefined) throw new TransferCut(`Download ended: ${ending}`);
}

/** A transfer whose answer failed the checks. */
class RefusedTransfer extends Error {
  constructor(problem: string) {
    super(`Download refused: ${problem}`);
    this.name = 'RefusedTransfer';
  }
}

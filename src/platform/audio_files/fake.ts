import {
  checkedSegment,
  headersOf,
  StorageFull,
  TransferCut,
  type AudioFileKey,
  type AudioFiles,
  type OpenedAudioFile,
  type TransferAnswer,
  type TransferOptions,
} from './audio_files';

/** What the fake server answers one transfer: a status, headers and how many bytes arrive. */
export interface ScriptedTransfer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: number;
  /** Stops after the bytes: the connection dropped. */
  readonly cut?: boolean;
  /** The device runs out of room after the bytes. */
  readonly full?: boolean;
}

interface Pending {
  readonly resolve: () => void;
}

/** Files in memory, each a size; the server's answers are scripted per transfer. */
export class FakeAudioFiles implements AudioFiles {
  readonly partial = new Map<string, number>();
  readonly kept = new Map<string, number>();
  /** Each transfer takes the next; a function sees the offset asked for. */
  readonly script: (ScriptedTransfer | ((offset: number) => ScriptedTransfer))[] = [];
  /**
   * Answers by address that stand before the script, as often as asked: by default the
   * server sends every picture (an address ending in ".png") whole.
   */
  standing: (url: string) => ScriptedTransfer | undefined = (url) =>
    url.endsWith('.png')
      ? { status: 200, headers: { 'Content-Type': 'image/png', 'Content-Length': '64' }, bytes: 64 }
      : undefined;
  readonly requested: { url: string; offset: number }[] = [];
  private readonly held: Pending[] = [];
  /**
   * While set, scripted transfers wait after their first progress report for `release()` or
   * their stop (the standing answers do not).
   */
  hold = false;
  /** While set, `keep` waits for `release()`. */
  holdKeep = false;

  static id(key: AudioFileKey): string {
    return `${checkedSegment(key.account)}/${checkedSegment(key.name)}`;
  }

  /** Lets the held transfers go on. */
  release(): void {
    for (const pending of this.held.splice(0)) pending.resolve();
  }

  async transfer(
    key: AudioFileKey,
    url: string,
    options: TransferOptions,
  ): Promise<TransferAnswer> {
    const id = FakeAudioFiles.id(key);
    const offset = this.partial.get(id) ?? 0;
    this.requested.push({ url, offset });
    const standing = this.standing(url);
    const next = standing ?? this.script.shift();
    if (next === undefined) throw new TransferCut('No answer');
    const answer = typeof next === 'function' ? next(offset) : next;
    const announced = Number(headersOf(answer.headers).get('content-length') ?? Number.NaN);
    const expected = Number.isFinite(announced) ? offset + announced : undefined;
    options.onProgress({ received: offset, expected });
    if (this.hold && standing === undefined) {
      await new Promise<void>((resolve) => {
        this.held.push({ resolve });
        options.signal.addEventListener('abort', () => resolve(), { once: true });
      });
    }
    if (options.signal.aborted) throw new TransferCut('Stopped');
    // Like the platforms, a continued transfer appends whatever the answer carries.
    this.partial.set(id, offset + answer.bytes);
    options.onProgress({ received: this.partial.get(id) ?? 0, expected });
    if (answer.full === true) throw new StorageFull('No room');
    if (answer.cut === true) throw new TransferCut('Dropped');
    return {
      status: answer.status,
      headers: headersOf(answer.headers),
      offset,
      size: this.partial.get(id) ?? 0,
    };
  }

  async keep(key: AudioFileKey): Promise<void> {
    const id = FakeAudioFiles.id(key);
    const size = this.partial.get(id);
    if (size === undefined) throw new Error('No partial file to keep');
    this.partial.delete(id);
    // Held, the file lands only then, as a slow move or write would, whatever happened meanwhile.
    if (this.holdKeep) await new Promise<void>((resolve) => this.held.push({ resolve }));
    this.kept.set(id, size);
  }

  discard(key: AudioFileKey): Promise<void> {
    const id = FakeAudioFiles.id(key);
    this.partial.delete(id);
    this.kept.delete(id);
    return Promise.resolve();
  }

  discardAccount(account: string): Promise<void> {
    const prefix = `${checkedSegment(account)}/`;
    for (const files of [this.partial, this.kept]) {
      for (const id of [...files.keys()]) if (id.startsWith(prefix)) files.delete(id);
    }
    return Promise.resolve();
  }

  has(key: AudioFileKey): Promise<boolean> {
    return Promise.resolve(this.kept.has(FakeAudioFiles.id(key)));
  }

  open(key: AudioFileKey): Promise<OpenedAudioFile | undefined> {
    const id = FakeAudioFiles.id(key);
    if (!this.kept.has(id)) return Promise.resolve(undefined);
    return Promise.resolve({ url: `file:///fake/${id}.audio`, close: () => undefined });
  }
}

/** Header lookup of a transfer's answer; names without regard to case. */
export interface TransferHeaders {
  get(name: string): string | null;
}

/** The answer a transfer got, once its body has been read to the end. */
export interface TransferAnswer {
  readonly status: number;
  readonly headers: TransferHeaders;
  /** The bytes an earlier, cut transfer had left, which this one asked to continue after. */
  readonly offset: number;
  /** The partial file's size once the answer was written. */
  readonly size: number;
}

export interface TransferProgress {
  readonly received: number;
  /** Absent while the server has not said how long the file is. */
  readonly expected: number | undefined;
}

export interface TransferOptions {
  readonly signal: AbortSignal;
  readonly onProgress: (progress: TransferProgress) => void;
}

/** Which kept file: one account's copy of one audio file. */
export interface AudioFileKey {
  readonly account: string;
  readonly name: string;
}

/** A kept file opened for the player; `close` frees what opening it took. */
export interface OpenedAudioFile {
  readonly url: string;
  close(): void;
}

/**
 * Audio files kept on the device. A transfer writes a partial file beside the kept one; only
 * `keep` turns it into the file the player may open, so nothing partial is ever played.
 */
export interface AudioFiles {
  /**
   * Fetches `url` into the partial file, continuing a partial file an earlier transfer left
   * where the platform can. Fails with `TransferCut` when the answer did not arrive whole
   * (the network, or the signal), with `StorageFull` when the device had no room.
   */
  transfer(key: AudioFileKey, url: string, options: TransferOptions): Promise<TransferAnswer>;
  /** The partial file becomes the kept one. */
  keep(key: AudioFileKey): Promise<void>;
  /** Removes the partial and the kept file. */
  discard(key: AudioFileKey): Promise<void>;
  /** Removes every file of the account. */
  discardAccount(account: string): Promise<void>;
  /** Whether the kept file is on the device, without reading it. */
  has(key: AudioFileKey): Promise<boolean>;
  /** The kept file, or nothing when it is not (or no longer) on the device. */
  open(key: AudioFileKey): Promise<OpenedAudioFile | undefined>;
}

/** The answer stopped before its end, or never came. */
export class TransferCut extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransferCut';
  }
}

/** The device had no room for the file. */
export class StorageFull extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageFull';
  }
}

const SAFE_SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

/** A key's parts become folder and file names: refuse anything that could leave the folder. */
export function checkedSegment(segment: string): string {
  if (!SAFE_SEGMENT.test(segment)) throw new RangeError('Not a safe file name segment');
  return segment;
}

/** Headers of a plain object, looked up without regard to case. */
export function headersOf(record: Readonly<Record<string, string>>): TransferHeaders {
  const lower = new Map(Object.entries(record).map(([name, value]) => [name.toLowerCase(), value]));
  return { get: (name) => lower.get(name.toLowerCase()) ?? null };
}

// The legacy API, because its download answer carries the status and the headers that a
// kept file is checked against; the newer File API's download hides both.
import * as FileSystem from 'expo-file-system/legacy';

import {
  checkedSegment,
  headersOf,
  StorageFull,
  TransferCut,
  type AudioFileKey,
  type AudioFiles,
} from './audio_files';

export * from './audio_files';

/**
 * The failure is recognised by its message text, in either letter case, so "write failed: ENOSPC"
 * and "No space left on device" both match. A thrown value that is not an Error never matches, and
 * `transfer` then reports it as a cut transfer.
 */
function noSpaceLeft(error: unknown): boolean {
  return error instanceof Error && /ENOSPC|no space left/i.test(error.message);
}

/**
 * A missing path and a directory both give undefined, while an empty file gives 0. Callers that
 * treat the two alike have to say so themselves.
 */
async function sizeOf(uri: string): Promise<number | undefined> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : undefined;
}

/** Android: the app's document storage, which the system does not empty as it does the cache. */
export function createAudioFiles(
  root: string = `${FileSystem.documentDirectory ?? ''}downloads/`,
): AudioFiles {
  // The three paths build on each other: the partial file is the kept file's path plus `.part`, in
  // the same account folder. That is why deleting the folder in `discardAccount` removes both
  // kinds at once.
  const folder = (account: string) => `${root}${checkedSegment(account)}/`;
  const kept = (key: AudioFileKey) => `${folder(key.account)}${checkedSegment(key.name)}.audio`;
  const partial = (key: AudioFileKey) => `${kept(key)}.part`;

  return {
    async transfer(key, url, { signal, onProgress }) {
      await FileSystem.makeDirectoryAsync(folder(key.account), { intermediates: true });
      const target = partial(key);
      // Measured before the download starts, since the file grows afterwards. With 1000 bytes on
      // disk and 500 more arriving, the answer carries offset 1000 and size 1500.
      const offset = (await sizeOf(target)) ?? 0;
      const download = FileSystem.createDownloadResumable(
        url,
        target,
        {},
        ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
          // A total smaller than what is already written, such as -1 or 999 against 1000 written,
          // cannot be a real length. It is reported as undefined, and so is a total of 0.
          const expected = totalBytesExpectedToWrite >= totalBytesWritten;
          onProgress({
            received: totalBytesWritten,
            expected:
              expected && totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : undefined,
          });
        },
        // A continued transfer asks for the bytes after those already written.
        offset > 0 ? String(offset) : undefined,
      );
      // Nobody awaits the pause, so its rejection is swallowed here instead of surfacing as an
      // unhandled one.
      const stop = () => void download.pauseAsync().catch(() => undefined);
      signal.addEventListener('abort', stop, { once: true });
      try {
        // A signal that aborted earlier does not fire the event again, so the listener alone would
        // miss it and the download would start.
        if (signal.aborted) throw new TransferCut('Stopped');
        // Resolves with nothing when the transfer was stopped.
        const result = await download.downloadAsync();
        if (result === undefined) throw new TransferCut('Stopped');
        return {
          status: result.status,
          headers: headersOf(result.headers),
          offset,
          size: (await sizeOf(target)) ?? 0,
        };
      } catch (error) {
        // The cuts thrown inside the try block pass through as they are; without this line they
        // would be wrapped in a second TransferCut.
        if (error instanceof TransferCut) throw error;
        if (noSpaceLeft(error)) throw new StorageFull('No room for the file', { cause: error });
        throw new TransferCut('The transfer failed', { cause: error });
      } finally {
        signal.removeEventListener('abort', stop);
      }
    },
    async keep(key) {
      await FileSystem.deleteAsync(kept(key), { idempotent: true });
      await FileSystem.moveAsync({ from: partial(key), to: kept(key) });
    },
    async discard(key) {
      await FileSystem.deleteAsync(partial(key), { idempotent: true });
      await FileSystem.deleteAsync(kept(key), { idempotent: true });
    },
    async discardAccount(account) {
      await FileSystem.deleteAsync(folder(account), { idempotent: true });
    },
    async has(key) {
      // An empty kept file counts as absent, the same rule `open` follows.
      return ((await sizeOf(kept(key))) ?? 0) > 0;
    },
    async open(key) {
      const uri = kept(key);
      const size = await sizeOf(uri);
      return size === undefined || size === 0 ? undefined : { url: uri, close: () => undefined };
    },
  };
}

/*
 * Downloads audio into the app's document folder and serves the finished files from there.
 * `transfer` streams an answer into a partial file and notes in a small JSON record which version
 * of the file the bytes belong to; a later transfer continues only when that record holds a
 * validator. `keep` then moves the partial file to the name that `has` and `open` look at. No
 * state is held in memory between calls, so what is on disk alone decides how the next call goes
 * on, and the order of the file operations matters.
 */
import { fetch } from 'expo/fetch';
import { File, FileMode } from 'expo-file-system';
// The legacy API for the folder and file operations; the transfer is the app's own, because it
// must see an answer's status and headers before the first byte is written.
import * as FileSystem from 'expo-file-system/legacy';

import {
  checkedSegment,
  StorageFull,
  TransferCut,
  type AudioFileKey,
  type AudioFiles,
} from './audio_files';
import { continuedFrom, partialValidator, requestHeaders, type PartialRecord } from './resume';

export * from './audio_files';

/**
 * Recognised by the message text alone; an error worded differently is reported as `TransferCut`.
 */
function noSpaceLeft(error: unknown): boolean {
  return error instanceof Error && /ENOSPC|no space left/i.test(error.message);
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function sizeOf(uri: string): Promise<number | undefined> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : undefined;
}

/**
 * A missing file, broken JSON and an unexpected shape all give undefined. A null validator is a
 * valid record, but `transfer` treats it the same way: the partial file is not continued.
 */
async function readRecord(uri: string): Promise<PartialRecord | undefined> {
  try {
    const parsed: unknown = JSON.parse(await FileSystem.readAsStringAsync(uri));
    const validator = (parsed as { validator?: unknown } | null)?.validator;
    return typeof validator === 'string' || validator === null ? { validator } : undefined;
  } catch {
    return undefined;
  }
}

/** Android: the app's document storage, which the system does not empty as it does the cache. */
export function createAudioFiles(
  root: string = `${FileSystem.documentDirectory ?? ''}downloads/`,
): AudioFiles {
  // `root` must end with a slash. Account `uid1` and name `variant-1` give `uid1/variant-1.audio`,
  // with `.part` and `.part.json` added for the unfinished file, all in one folder so that
  // `discardAccount` can remove them together.
  const folder = (account: string) => `${root}${checkedSegment(account)}/`;
  const kept = (key: AudioFileKey) => `${folder(key.account)}${checkedSegment(key.name)}.audio`;
  const partial = (key: AudioFileKey) => `${kept(key)}.part`;
  // What the answer that began the partial file said of it: the validator a continuation
  // sends in If-Range. A partial file without it is not continued.
  const record = (key: AudioFileKey) => `${partial(key)}.json`;

  const dropPartial = async (key: AudioFileKey) => {
    await FileSystem.deleteAsync(partial(key), { idempotent: true });
    await FileSystem.deleteAsync(record(key), { idempotent: true });
  };

  return {
    async transfer(key, url, { signal, onProgress }) {
      await FileSystem.makeDirectoryAsync(folder(key.account), { intermediates: true });
      const target = partial(key);
      const stored = await readRecord(record(key));
      let offset = (await sizeOf(target)) ?? 0;
      if (offset > 0 && typeof stored?.validator !== 'string') {
        await dropPartial(key);
        offset = 0;
      }
      const validator =
        offset > 0 && typeof stored?.validator === 'string' ? stored.validator : undefined;
      let response: Awaited<ReturnType<typeof fetch>>;
      try {
        response = await fetch(url, {
          headers: requestHeaders(offset, validator),
          signal,
        });
      } catch (error) {
        if (isAbort(error) || signal.aborted) throw new TransferCut('Stopped', { cause: error });
        throw new TransferCut('The transfer failed', { cause: error });
      }
      // Undefined refuses the body, 0 means it replaces the partial file, and any other value is
      // the length it is appended after.
      const continued = continuedFrom(response, offset);
      const answer = (size: number, from: number) => ({
        status: response.status,
        headers: response.headers,
        offset: from,
        size,
      });
      if (continued === undefined) {
        // Not the audio, or not the part asked for: nothing of it reaches the partial file,
        // and the checks of the caller refuse it.
        await response.body?.cancel().catch(() => undefined);
        return answer(offset, offset);
      }
      if (continued === 0) {
        // The old bytes go before the new record is written. The other way round, a stop in
        // between would leave old bytes beside the new validator, and the next transfer would
        // splice two versions. The record is in turn written before the first byte, so a cut
        // transfer can be continued.
        await FileSystem.deleteAsync(target, { idempotent: true });
        const entry: PartialRecord = { validator: partialValidator(response.headers) };
        await FileSystem.writeAsStringAsync(record(key), JSON.stringify(entry));
      }
      const total = expectedTotal(response, continued);
      const handle = new File(target).open(continued === 0 ? FileMode.Truncate : FileMode.Append);
      // Counts from the continued length, so progress covers the whole file: after 400 kept bytes
      // it starts at 400, not at 0.
      let written = continued;
      try {
        const reader = response.body?.getReader();
        onProgress({ received: written, expected: total });
        for (;;) {
          if (reader === undefined) break;
          const { done, value } = await reader.read();
          if (done) break;
          handle.writeBytes(value);
          written += value.byteLength;
          onProgress({ received: written, expected: total });
        }
      } catch (error) {
        // The signal is checked first, so an error that the stop itself caused is not reported as
        // a full device. The bytes written so far stay for a later continuation.
        if (isAbort(error) || signal.aborted) throw new TransferCut('Stopped', { cause: error });
        if (noSpaceLeft(error)) throw new StorageFull('No room for the file', { cause: error });
        throw new TransferCut('The transfer failed', { cause: error });
      } finally {
        handle.close();
      }
      // A stop that came too late to break a read still fails the transfer, so the caller does not
      // go on to keep the file.
      if (signal.aborted) throw new TransferCut('Stopped');
      return answer((await sizeOf(target)) ?? 0, continued);
    },
    async keep(key) {
      // Clears the target name before the move. Nothing here checks that the partial file is
      // complete; the caller must judge the transfer's answer first. A record left behind without
      // its partial file does no harm, since the offset is then 0.
      await FileSystem.deleteAsync(kept(key), { idempotent: true });
      await FileSystem.moveAsync({ from: partial(key), to: kept(key) });
      await FileSystem.deleteAsync(record(key), { idempotent: true });
    },
    async discard(key) {
      await dropPartial(key);
      await FileSystem.deleteAsync(kept(key), { idempotent: true });
    },
    async discardAccount(account) {
      await FileSystem.deleteAsync(folder(account), { idempotent: true });
    },
    async has(key) {
      // An empty file counts as not kept, and `open` applies the same rule.
      return ((await sizeOf(kept(key))) ?? 0) > 0;
    },
    async open(key) {
      const uri = kept(key);
      const size = await sizeOf(uri);
      return size === undefined || size === 0 ? undefined : { url: uri, close: () => undefined };
    },
  };
}

/** The whole file's length as far as the answer tells it, for the progress bar. */
function expectedTotal(
  response: { headers: { get(name: string): string | null } },
  from: number,
): number | undefined {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('content-range') ?? '');
  if (range?.[1] !== undefined) return Number(range[1]);
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isFinite(length) && length > 0 ? from + length : undefined;
}

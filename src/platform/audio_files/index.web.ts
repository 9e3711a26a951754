/*
 * Downloads audio with `fetch` and stores it in one named Cache Storage cache, under a path for
 * each account and file. A transfer writes a partial entry, `keep` copies that entry to its final
 * path and removes the partial one, and `open` hands out an object URL made from the kept entry.
 * The methods share no state but the cache, so `keep` fails unless a transfer for the same key has
 * completed before it. Stops and network failures surface as TransferCut, a full quota as
 * StorageFull.
 */
import {
  checkedSegment,
  StorageFull,
  TransferCut,
  type AudioFileKey,
  type AudioFiles,
  type TransferOptions,
} from './audio_files';

export * from './audio_files';

const CACHE_NAME = 'kalmora-audio-files';

function quotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Reads the whole body, reporting progress; a body that stops early is a cut transfer. */
async function readBody(response: Response, { signal, onProgress }: TransferOptions) {
  // A missing header becomes NaN, and NaN or 0 leaves the expected size undefined, so progress is
  // then reported without a total.
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  const expected = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  if (response.body !== null) {
    const reader = response.body.getReader();
    for (;;) {
      // Checked between chunks; cancelling the reader drops the rest of the body. A failed cancel
      // is ignored because the transfer ends as stopped either way.
      if (signal.aborted) {
        await reader.cancel().catch(() => undefined);
        throw new TransferCut('Stopped');
      }
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress({ received, expected });
    }
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * Web: the browser's Cache Storage. A transfer is read in memory and written as a whole, so
 * a cut one leaves nothing and starts again.
 */
export function createAudioFiles(
  cacheStorage: () => CacheStorage = () => window.caches,
): AudioFiles {
  const open = () => cacheStorage().open(CACHE_NAME);
  // The leading slash makes these keys paths on the page's own origin. The closing slash matters
  // to `discardAccount`: the prefix for account 7 does not match the files of account 71.
  const folder = (account: string) => `/__audio_files/${checkedSegment(account)}/`;
  const kept = (key: AudioFileKey) => `${folder(key.account)}${checkedSegment(key.name)}`;
  const partial = (key: AudioFileKey) => `${kept(key)}.part`;

  return {
    async transfer(key, url, options) {
      const cache = await open();
      // Removing the earlier partial entry first means that a cut transfer leaves nothing for
      // `keep` to pick up by mistake.
      await cache.delete(partial(key));
      let response: Response;
      let body: Blob;
      try {
        // `fetch` does not reject on an HTTP error status. The body of a 404 is stored as a
        // partial entry too, and the caller has to look at the returned status before calling
        // `keep`.
        response = await fetch(url, { signal: options.signal });
        body = await readBody(response, options);
      } catch (error) {
        if (error instanceof TransferCut) throw error;
        throw new TransferCut('The transfer failed', { cause: error });
      }
      try {
        // The stored response is built anew, so it has status 200 whatever the server answered;
        // `cache.put` would refuse a 206. Its length is the number of bytes actually read.
        await cache.put(
          partial(key),
          new Response(body, {
            headers: { 'Content-Type': body.type, 'Content-Length': String(body.size) },
          }),
        );
      } catch (error) {
        if (quotaExceeded(error)) throw new StorageFull('No room for the file', { cause: error });
        throw error;
      }
      return { status: response.status, headers: response.headers, offset: 0, size: body.size };
    },
    async keep(key) {
      const cache = await open();
      const answer = await cache.match(partial(key));
      if (answer === undefined) throw new Error('No partial file to keep');
      try {
        // `put` replaces an entry already kept under this path. The partial entry is deleted only
        // after it succeeds, so a full quota leaves the partial file in place.
        await cache.put(kept(key), answer);
      } catch (error) {
        if (quotaExceeded(error)) throw new StorageFull('No room for the file', { cause: error });
        throw error;
      }
      await cache.delete(partial(key));
    },
    async discard(key) {
      const cache = await open();
      await cache.delete(partial(key));
      await cache.delete(kept(key));
    },
    async discardAccount(account) {
      const cache = await open();
      const prefix = folder(account);
      for (const request of await cache.keys()) {
        // Cached requests carry absolute URLs, so only the path is compared with the prefix.
        if (new URL(request.url).pathname.startsWith(prefix)) await cache.delete(request);
      }
    },
    async has(key) {
      return (await (await open()).match(kept(key))) !== undefined;
    },
    async open(key) {
      const answer = await (await open()).match(kept(key));
      if (answer === undefined) return undefined;
      const blob = await answer.blob();
      if (blob.size === 0) return undefined;
      const url = URL.createObjectURL(blob);
      // The object URL keeps the blob alive until it is revoked, so the caller must call `close`
      // when it is done with the file.
      return { url, close: () => URL.revokeObjectURL(url) };
    },
  };
}

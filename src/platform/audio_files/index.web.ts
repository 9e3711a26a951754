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

/**
 * The answer's body, reporting progress as it is read: what a stored response reads from,
 * so the file goes from the network into storage without being held in memory.
 */
function countedBody(response: Response, onProgress: TransferOptions['onProgress']) {
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  const expected = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  let received = 0;
  onProgress({ received, expected });
  const reader = response.body?.getReader();
  const body =
    reader === undefined
      ? null
      : new ReadableStream<Uint8Array>({
          async pull(controller) {
            const { done, value } = await reader.read();
            if (done) {
              controller.close();
              return;
            }
            received += value.byteLength;
            onProgress({ received, expected });
            controller.enqueue(value);
          },
          cancel: (reason: unknown) => reader.cancel(reason),
        });
  return { body, received: () => received };
}

/**
 * Web: the browser's Cache Storage. A transfer streams the answer into the entry the player
 * opens, beside a marker that says it is not checked yet; `keep` removes the marker. So the
 * file is stored once (it fits when its own size is free), nothing unchecked is ever opened,
 * and a cut transfer leaves nothing and starts again.
 */
export function createAudioFiles(
  cacheStorage: () => CacheStorage = () => window.caches,
): AudioFiles {
  const open = () => cacheStorage().open(CACHE_NAME);
  const folder = (account: string) => `/__audio_files/${checkedSegment(account)}/`;
  const kept = (key: AudioFileKey) => `${folder(key.account)}${checkedSegment(key.name)}`;
  // Also the name of the partial file earlier versions kept, which `discard` removes with it.
  const unchecked = (key: AudioFileKey) => `${kept(key)}.part`;
  const discard = async (cache: Cache, key: AudioFileKey) => {
    await cache.delete(kept(key));
    await cache.delete(unchecked(key));
  };

  return {
    async transfer(key, url, { signal, onProgress }) {
      const cache = await open();
      await discard(cache, key);
      try {
        // The marker first: until it goes, what the entry holds is no kept file.
        await cache.put(unchecked(key), new Response(null));
        const response = await fetch(url, { signal });
        const { body, received } = countedBody(response, onProgress);
        const type = response.headers.get('content-type') ?? '';
        await cache.put(kept(key), new Response(body, { headers: { 'Content-Type': type } }));
        if (signal.aborted) throw new TransferCut('Stopped');
        return { status: response.status, headers: response.headers, offset: 0, size: received() };
      } catch (error) {
        await discard(cache, key).catch(() => undefined);
        if (error instanceof TransferCut) throw error;
        if (quotaExceeded(error)) throw new StorageFull('No room for the file', { cause: error });
        throw new TransferCut('The transfer failed', { cause: error });
      }
    },
    async keep(key) {
      const cache = await open();
      if ((await cache.match(kept(key))) === undefined) throw new Error('No file to keep');
      await cache.delete(unchecked(key));
    },
    async discard(key) {
      await discard(await open(), key);
    },
    async discardAccount(account) {
      const cache = await open();
      const prefix = folder(account);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.startsWith(prefix)) await cache.delete(request);
      }
    },
    async has(key) {
      const cache = await open();
      return (
        (await cache.match(unchecked(key))) === undefined &&
        (await cache.match(kept(key))) !== undefined
      );
    },
    async open(key) {
      const cache = await open();
      if ((await cache.match(unchecked(key))) !== undefined) return undefined;
      const answer = await cache.match(kept(key));
      if (answer === undefined) return undefined;
      const blob = await answer.blob();
      if (blob.size === 0) return undefined;
      const url = URL.createObjectURL(blob);
      return { url, close: () => URL.revokeObjectURL(url) };
    },
  };
}

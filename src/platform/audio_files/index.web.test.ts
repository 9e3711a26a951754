/**
 * @jest-environment node
 */
import { StorageFull, TransferCut, type AudioFileKey } from './audio_files';
import { createAudioFiles } from './index.web';

/** Cache Storage in memory with a quota, counting what each entry holds as the browser does. */
class QuotaCache {
  readonly entries = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();
  constructor(private readonly quota: number) {}

  used(): number {
    return [...this.entries.values()].reduce((sum, entry) => sum + entry.bytes.byteLength, 0);
  }

  /**
   * The body is read to its end before the map is touched, so an answer that breaks off rejects
   * here and stores nothing.
   */
  async put(path: string, response: Response): Promise<void> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const replaced = this.entries.get(path)?.bytes.byteLength ?? 0;
    // An entry being replaced gives its bytes back first, and filling the quota exactly is
    // allowed. With a quota of 98304, one file of 65536 bytes fits, but a second copy under
    // another path would need 131072 and is refused.
    if (this.used() - replaced + bytes.byteLength > this.quota) {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    }
    this.entries.set(path, { bytes, type: response.headers.get('content-type') ?? '' });
  }

  match(path: string): Promise<Response | undefined> {
    const entry = this.entries.get(path);
    // Builds a new Response for each call, because a body can be read only once.
    const answer = entry && new Response(entry.bytes, { headers: { 'Content-Type': entry.type } });
    return Promise.resolve(answer);
  }

  delete(path: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(path));
  }

  keys(): Promise<{ url: string }[]> {
    return Promise.resolve([...this.entries.keys()].map((path) => ({ url: `http://app${path}` })));
  }
}

const SIZE = 64 * 1024;
const key: AudioFileKey = { account: 'uid1', name: 'variant-1' };

/** An audio answer of `SIZE` bytes in chunks; `failAfter` chunks, the connection drops. */
function audioAnswer(failAfter?: number): Response {
  const chunk = new Uint8Array(SIZE / 8).fill(7);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `failAfter` 3 delivers three chunks of 8192 bytes and errors on the fourth pull. Left
      // undefined it never equals `sent`, so the stream closes after eight chunks, exactly `SIZE`
      // bytes.
      if (sent === failAfter) controller.error(new TypeError('network error'));
      else if (sent === 8) controller.close();
      else controller.enqueue(chunk);
      sent++;
    },
  });
  return new Response(body, {
    headers: { 'Content-Type': 'audio/wav', 'Content-Length': String(SIZE) },
  });
}

/**
 * `answer` is a function so that each fetch gets an unread body.
 */
function setup(quota: number, answer: () => Response = () => audioAnswer()) {
  const cache = new QuotaCache(quota);
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(answer()));
  // Whatever name is opened, the same cache comes back; only `open` exists on this storage.
  const storage = { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
  const files = createAudioFiles(() => storage);
  const transfer = () =>
    files.transfer(key, 'https://media.example/a.wav', {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
  return { cache, files, transfer };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the web audio files', () => {
  it('keeps a file where only its own size is free, and opens nothing before it is kept', async () => {
    // Room for one and a half files: keeping must not hold two full copies at any moment, or `put`
    // would throw.
    const { cache, files, transfer } = setup(SIZE * 1.5);
    const answer = await transfer();
    expect(answer).toMatchObject({ status: 200, offset: 0, size: SIZE });
    expect(await files.has(key)).toBe(false);
    expect(await files.open(key)).toBeUndefined();

    await files.keep(key);
    expect(await files.has(key)).toBe(true);
    // Exactly one copy is left, so nothing of the unfinished state still takes up room.
    expect(cache.used()).toBe(SIZE);
    expect([...cache.entries.values()].map((entry) => entry.type)).toEqual(['audio/wav']);
  });

  // The quotas separate the two causes: four times the size leaves the dropped connection as the
  // only reason to fail, while half the size cannot hold even a complete answer.
  it.each([
    ['a cut answer', SIZE * 4, () => audioAnswer(3), TransferCut],
    ['a full device', SIZE / 2, () => audioAnswer(), StorageFull],
  ])('leaves nothing of %s', async (_, quota, answer, failure) => {
    const { cache, files, transfer } = setup(quota, answer);
    await expect(transfer()).rejects.toBeInstanceOf(failure);
    // Unlike on Android, a failed transfer leaves no partial bytes to continue from.
    expect(cache.entries.size).toBe(0);
    expect(await files.has(key)).toBe(false);
  });
});

import { DeviceStorage } from '@/core/data_saving/device_storage';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { KeptDownloadsStore } from '@/features/downloads/data/kept_downloads_store';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { createAudioFiles } from './index';

// The device's files, as expo-file-system sees them: bytes, and the small texts beside them.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Kept apart from the bytes, so a size lookup sees audio files only, while the JSON record beside
 * a partial file lives here.
 */
const mockTexts = new Map<string, string>();

function mockRemove(uri: string) {
  for (const files of [mockDisk, mockTexts]) {
    for (const name of [...files.keys()])
      if (name === uri || (uri.endsWith('/') && name.startsWith(uri))) files.delete(name);
  }
}

// Jest hoists these `jest.mock` calls above the imports and lets a factory refer only to outside
// variables whose names begin with `mock`; renaming `mockDisk` or `mockRemove` without that prefix
// breaks the file.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: () => Promise.resolve(),
  getInfoAsync: (uri: string) => {
    const bytes = mockDisk.get(uri);
    return Promise.resolve(
      bytes === undefined
        ? { exists: false }
        : { exists: true, isDirectory: false, size: bytes.length },
    );
  },
  deleteAsync: (uri: string) => {
    mockRemove(uri);
    return Promise.resolve();
  },
  // A missing source rejects, so keeping a file that was never transferred fails here too; an
  // existing target is overwritten.
  moveAsync: ({ from, to }: { from: string; to: string }) => {
    const bytes = mockDisk.get(from);
    if (bytes === undefined) return Promise.reject(new Error(`no ${from}`));
    mockDisk.delete(from);
    mockDisk.set(to, bytes);
    return Promise.resolve();
  },
  // Rejects for a missing text; `readRecord` turns that into "no record".
  readAsStringAsync: (uri: string) => {
    const text = mockTexts.get(uri);
    return text === undefined ? Promise.reject(new Error(`no ${uri}`)) : Promise.resolve(text);
  },
  writeAsStringAsync: (uri: string, text: string) => {
    mockTexts.set(uri, text);
    return Promise.resolve();
  },
}));

jest.mock('expo-file-system', () => ({
  FileMode: { Append: 'wa', Truncate: 'wt' },
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    open(mode: string) {
      const mockUri = this.mockUri;
      // Truncate empties the file at once, before any write; Append empties nothing and only
      // creates what is missing. The mode strings need only agree with `FileMode` above.
      if (mode === 'wt' || !mockDisk.has(mockUri)) mockDisk.set(mockUri, new Uint8Array(0));
      return {
        writeBytes: (bytes: Uint8Array) => {
          const before = mockDisk.get(mockUri) ?? new Uint8Array(0);
          // Writes go to the end in both modes, so 600 bytes written after a kept 400 give 1000,
          // and a wrongly chosen mode shows up in the final bytes.
          const after = new Uint8Array(before.length + bytes.length);
          after.set(before);
          after.set(bytes, before.length);
          mockDisk.set(mockUri, after);
        },
        close: () => undefined,
      };
    }
  },
}));

/** One answer of the server: what it sends, and where the connection drops, if it does. */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Uint8Array;
  readonly cutAfter?: number;
}

/**
 * `setup` clears the requests but not the answer, so an answer set by one test stays until the
 * next one replaces it.
 */
const mockServer: {
  requests: Record<string, string>[];
  answer: (headers: Record<string, string>) => Answer;
} = { requests: [], answer: () => ({ status: 500, headers: {}, body: new Uint8Array(0) }) };

jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: { headers: Record<string, string> }) => {
    // The audio's requests; the picture kept beside it (refused here: it is served the audio)
    // asks too.
    if (!url.endsWith('.png')) mockServer.requests.push(init.headers);
    const { status, headers, body, cutAfter } = mockServer.answer(init.headers);
    let sent = false;
    return Promise.resolve({
      status,
      headers: {
        // Looked up without regard to case, because the code under test asks for names such as
        // `content-range` while `serve` writes `Content-Range`.
        get: (name: string) =>
          Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ??
          null,
      },
      body: {
        cancel: () => Promise.resolve(),
        getReader: () => ({
          read: () => {
            // The first read hands over everything that arrives, the second ends the body or
            // breaks it. With `cutAfter` 400 the caller has 400 bytes written before the read
            // rejects, which is the state a dropped connection leaves.
            if (sent) {
              return cutAfter === undefined
                ? Promise.resolve({ done: true, value: undefined })
                : Promise.reject(new Error('unexpected end of stream'));
            }
            sent = true;
            return Promise.resolve({ done: false, value: body.slice(0, cutAfter ?? body.length) });
          },
        }),
      },
    });
  },
}));

/**
 * The same seed gives the same bytes. Two seeds such as 1 and 2 differ at every index, so a file
 * spliced from both versions equals neither of them.
 */
const audioOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, index) => (index * 7 + seed) % 251);

/** The audio file on the server, answered as HTTP says: Range only while If-Range holds. */
function serve(file: { bytes: Uint8Array; etag?: string; modified?: string }, cutAfter?: number) {
  return (request: Record<string, string>): Answer => {
    const type: Record<string, string> = { 'Content-Type': 'audio/mpeg' };
    if (file.etag !== undefined) type.ETag = file.etag;
    if (file.modified !== undefined) type['Last-Modified'] = file.modified;
    const start = /^bytes=(\d+)-$/.exec(request.Range ?? '')?.[1];
    const ifRange = request['If-Range'];
    // A request without If-Range counts as current, so its Range is honoured; a validator that
    // matches neither the ETag nor the date gets the whole file with 200.
    const current = ifRange === undefined || ifRange === file.etag || ifRange === file.modified;
    if (start !== undefined && current) {
      // For `bytes=400-` of 1000 bytes this sends 600 bytes and `Content-Range: bytes
      // 400-999/1000`; Content-Length is the rest, not the whole.
      const from = Number(start);
      const rest = file.bytes.slice(from);
      return {
        status: 206,
        headers: {
          ...type,
          'Content-Length': String(rest.length),
          'Content-Range': `bytes ${from}-${file.bytes.length - 1}/${file.bytes.length}`,
        },
        body: rest,
        cutAfter,
      };
    }
    return {
      status: 200,
      headers: { ...type, 'Content-Length': String(file.bytes.length) },
      body: file.bytes,
      cutAfter,
    };
  };
}

function setup() {
  mockDisk.clear();
  mockTexts.clear();
  mockServer.requests = [];
  const files = createAudioFiles();
  const store = new KeptDownloadsStore(new DeviceStorage(new FakePreferenceStore(), () => 'uid1'));
  const cubit = new DownloadsCubit(files, store, () => 'uid1');
  const record = meditation(2);
  const [variant] = record.sortedVariants();
  if (variant === undefined) throw new Error('fixture without variants');
  // Must match the path that `createAudioFiles` builds from its default root, the account and the
  // variant's name; otherwise `keptBytes` stays undefined.
  const kept = `file:///docs/downloads/uid1/variant-${variant.id}.audio`;
  return {
    cubit,
    variant,
    // Awaiting a download that fails does not throw, so the tests can simply call it twice: the
    // second call is the retry.
    download: () => cubit.download(record, variant),
    keptBytes: () => mockDisk.get(kept),
  };
}

const original = audioOf(1000, 1);
const replaced = audioOf(1000, 2);

describe('Android downloads continue only what the same file began', () => {
  it('asks for the file uncompressed, and continues a cut transfer with If-Range', async () => {
    const { download, keptBytes } = setup();
    mockServer.answer = serve({ bytes: original, etag: '"v1"' }, 400);
    await download();
    mockServer.answer = serve({ bytes: original, etag: '"v1"' });
    await download();
    expect(mockServer.requests).toEqual([
      { 'Accept-Encoding': 'identity' },
      { 'Accept-Encoding': 'identity', Range: 'bytes=400-', 'If-Range': '"v1"' },
    ]);
    // Equality with the original proves that the remaining 600 bytes were appended after the first
    // 400, neither overlapping nor replacing them.
    expect(keptBytes()).toEqual(original);
  });

  it.each<[string, { etag: string; modified?: string }, { etag: string; modified?: string }]>([
    ['a strong ETag', { etag: '"v1"' }, { etag: '"v2"' }],
    [
      'Last-Modified beside a weak ETag',
      {
        etag: 'W/"v1"',
        modified: 'Tue, 01 Dec 2026 10:00:00 GMT',
      },
      { etag: 'W/"v2"', modified: 'Wed, 30 Dec 2026 10:00:00 GMT' },
    ],
  ])('takes the whole new file when it was replaced meanwhile (%s)', async (_, before, after) => {
    const { download, keptBytes } = setup();
    mockServer.answer = serve({ bytes: original, ...before }, 400);
    await download();
    mockServer.answer = serve({ bytes: replaced, ...after });
    await download();
    const { 'If-Range': ifRange } = mockServer.requests[1] ?? {};
    // If-Range needs a strong validator, so the weak ETag in the second case must not be sent; the
    // date takes its place. In the first case there is no date and the strong ETag is expected.
    expect(ifRange).toBe(before.modified ?? before.etag);
    expect(keptBytes()).toEqual(replaced);
  });

  it('starts over when the cut answer named no validator', async () => {
    const { download, keptBytes } = setup();
    mockServer.answer = serve({ bytes: original }, 400);
    await download();
    mockServer.answer = serve({ bytes: original });
    await download();
    // No Range goes out: the 400 bytes on the device cannot be tied to a version of the file, so
    // they are dropped instead of continued.
    expect(mockServer.requests[1]).toEqual({ 'Accept-Encoding': 'identity' });
    expect(keptBytes()).toEqual(original);
  });

  it('never writes a cut error page into the file, so a valid 206 cannot be spliced onto it', async () => {
    const { cubit, variant, download, keptBytes } = setup();
    const page = audioOf(300, 9);
    mockServer.answer = () => ({
      status: 503,
      headers: { 'Content-Type': 'text/html', ETag: '"e"', 'Content-Length': '300' },
      body: page,
      cutAfter: 120,
    });
    await download();
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });
    // The server now answers every Range with the audio's rest.
    mockServer.answer = serve({ bytes: original, etag: '"v1"' });
    await download();
    // The absent Range shows that the offset was 0, so none of the 120 bytes of the error page had
    // reached the partial file.
    expect(mockServer.requests[1]).toEqual({ 'Accept-Encoding': 'identity' });
    expect(keptBytes()).toEqual(original);
  });
});

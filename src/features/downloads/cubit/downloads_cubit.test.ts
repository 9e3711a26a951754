/*
 * Runs DownloadsCubit against in-memory fakes of the audio files and the preference store, with
 * the real KeptDownloadsStore and DeviceStorage between them. A test scripts the answers of the
 * transfers, starts a download and then compares three places that must agree: the status shown,
 * the files partly fetched or kept, and the stored records. Where the moment matters, the fake is
 * told to hold a step before the download starts, the test acts while it waits, and then releases
 * it. Restarts and second tabs are played by another cubit over the same files and store.
 */
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { FakeAudioFiles, type ScriptedTransfer } from '@/platform/audio_files/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { KeptDownloadsStore } from '../data/kept_downloads_store';
import { DownloadsCubit, LEAVE_WAIT_MS, STALL_MS } from './downloads_cubit';

const ACCOUNT = 'uid1';
const wav = { 'Content-Type': 'audio/wav' };
/**
 * An answer whose announced length matches what it delivers. Tests spread it and override one side
 * to break that match: { ...whole(1000), bytes: 600 } still announces 1000 but delivers 600.
 */
const whole = (bytes: number): ScriptedTransfer => ({
  status: 200,
  headers: { ...wav, 'Content-Length': String(bytes) },
  bytes,
});

/** Lets every step that waits only on settled promises run (a download up to a held step). */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so 50 is an upper bound on the awaits
  // before the held step. It moves no timers, so the stall watch and the leave wait cannot expire
  // here.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The offsets the transfers of the audio asked for (the pictures' aside). */
const audioRequests = (files: FakeAudioFiles, url: string) =>
  files.requested.filter((request) => request.url === url).map((request) => request.offset);

/**
 * The storage and the cubit both read `current` through closures, so one switch changes the
 * account for both. Leaving the argument out, or passing undefined, gives ACCOUNT; a signed-out
 * state needs switchAccount(undefined). The returned key is built from ACCOUNT and does not follow
 * a switch.
 */
function setup(account: string | undefined = ACCOUNT) {
  const files = new FakeAudioFiles();
  const preferences = new FakePreferenceStore();
  let current: string | undefined = account;
  const store = new KeptDownloadsStore(new DeviceStorage(preferences, () => current));
  const cubit = new DownloadsCubit(files, store, () => current);
  const record = meditation(2);
  const [variant] = record.sortedVariants();
  if (variant === undefined) throw new Error('fixture without variants');
  return {
    files,
    preferences,
    store,
    cubit,
    record,
    variant,
    key: `${ACCOUNT}/variant-${variant.id}`,
    // The cubit is not told of the change. It goes on showing the old account until clearAccount,
    // load or a new download sets its own field.
    switchAccount: (next: string | undefined) => {
      current = next;
    },
  };
}

describe('DownloadsCubit', () => {
  it('reports progress, keeps a checked file and records the meditation for a restart', async () => {
    const { files, store, cubit, record, variant, key } = setup();
    files.script.push(whole(1000));
    files.hold = true;
    const seen: string[] = [];
    // Turning each status into a string at once records it as it was at that emit, for comparison
    // after the download has ended.
    cubit.listen((state) => seen.push(JSON.stringify(state.statusOf(variant.id))));
    const downloading = cubit.download(record, variant);
    // Gets the download past the sign-in and the record check to the held transfer. The 0 percent
    // entry is set before those bytes are asked for, so it already shows.
    await flush();
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'downloading', percent: 0 });
    files.release();
    await downloading;
    // Keeping the file and fetching the picture emit nothing, so 100 percent is followed directly
    // by the final status, which appears only after the record is written.
    expect(seen).toEqual([
      '{"kind":"downloading","percent":0}',
      '{"kind":"downloading","percent":100}',
      '{"kind":"downloaded"}',
    ]);
    expect(files.kept.get(key)).toBe(1000);
    expect(files.partial.size).toBe(0);

    const restarted = new DownloadsCubit(files, store, () => ACCOUNT);
    // Needed before open: a new cubit has no account and no kept lengths until load has run, and
    // open then returns nothing.
    await restarted.load();
    expect(restarted.state.statusOf(variant.id)).toEqual({ kind: 'downloaded' });
    expect(restarted.state.meditations.map((m) => m.equals(record))).toEqual([true]);
    expect((await restarted.open(variant.id))?.url).toBe(`file:///fake/${key}.audio`);
  });

  // Each answer must end as an error that is not a cut, because a cut would leave its partial file
  // for the next try. The 206 case holds bytes 0 to 499 of 1000, so it stops 500 bytes short of
  // the end although its own range is complete.
  it.each<[string, ScriptedTransfer]>([
    ['a 404', { status: 404, headers: { 'Content-Type': 'text/html' }, bytes: 120 }],
    [
      'an HTML body',
      { status: 200, headers: { 'Content-Type': 'text/html', 'Content-Length': '50' }, bytes: 50 },
    ],
    ['a truncated body', { ...whole(1000), bytes: 600 }],
    ['more bytes than announced', { ...whole(1000), bytes: 1200 }],
    ['no announced length', { status: 200, headers: wav, bytes: 1000 }],
    ['no media type', { status: 200, headers: { 'Content-Length': '10' }, bytes: 10 }],
    [
      'a range that is not the whole rest',
      { status: 206, headers: { ...wav, 'Content-Range': 'bytes 0-499/1000' }, bytes: 500 },
    ],
    ['a full device', { ...whole(1000), bytes: 400, full: true }],
  ])('leaves nothing of %s and says the download failed', async (_, answer) => {
    const { files, store, cubit, record, variant } = setup();
    files.script.push(answer);
    await cubit.download(record, variant);
    // The sum is zero only if both maps are empty, so one check covers partial and kept files
    // alike.
    expect(files.partial.size + files.kept.size).toBe(0);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });
    expect(await cubit.open(variant.id)).toBeUndefined();
    expect(await store.read()).toEqual([]);
  });

  it('goes on after a cut transfer from where it stopped', async () => {
    const { files, cubit, record, variant, key } = setup();
    files.script.push({ ...whole(1000), bytes: 300, cut: true });
    await cubit.download(record, variant);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });
    // The cut leaves its 300 bytes as the starting point of the next try, yet the status is still
    // a failure and open gives nothing, since no record was written.
    expect(files.partial.get(key)).toBe(300);
    expect(await cubit.open(variant.id)).toBeUndefined();

    // Scripted as a function because the answer depends on the offset asked for. With 300 it sends
    // the range 300-999/1000 and 700 bytes, which makes 1000 with those already there.
    files.script.push((offset) => ({
      status: 206,
      headers: {
        ...wav,
        'Content-Range': `bytes ${offset}-999/1000`,
        'Content-Length': String(1000 - offset),
      },
      bytes: 1000 - offset,
    }));
    await cubit.download(record, variant);
    expect(audioRequests(files, variant.file.url)).toEqual([0, 300]);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'downloaded' });
    expect(files.kept.get(key)).toBe(1000);
  });

  it('starts again on the next try when the server sends the whole file to a continued transfer', async () => {
    const { files, cubit, record, variant, key } = setup();
    // The answers are used in order: a cut at 300 bytes, a full 200 answer to the request from
    // 300, and a full answer to a request from 0. The second try fails and discards the partial
    // file, which is why the third starts at 0 again.
    files.script.push({ ...whole(1000), bytes: 300, cut: true }, whole(1000), whole(1000));
    await cubit.download(record, variant);
    await cubit.download(record, variant);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });
    expect(files.partial.size + files.kept.size).toBe(0);
    await cubit.download(record, variant);
    expect(audioRequests(files, variant.file.url)).toEqual([0, 300, 0]);
    expect(files.kept.get(key)).toBe(1000);
  });

  it('throws away what a stopped download fetched, without a message', async () => {
    const { files, cubit, record, variant } = setup();
    files.script.push(whole(1000));
    files.hold = true;
    const downloading = cubit.download(record, variant);
    await flush();
    // The second call returns at once because the length is still in the running map, hence the
    // single request counted below.
    await cubit.download(record, variant);
    cubit.stop(variant.id);
    files.release();
    await downloading;
    expect(files.requested).toHaveLength(1);
    // Stopping drops the transfer entry instead of replacing it with a failed one, so no failure
    // is shown.
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: false });
    expect(files.partial.size + files.kept.size).toBe(0);
  });

  it('forgets a length whose file was removed from under it, so the player streams', async () => {
    const { files, store, cubit, record, variant, key } = setup();
    files.script.push(whole(10));
    await cubit.download(record, variant);
    files.kept.delete(key);
    // The status still says downloaded, so open looks for the file; not finding it makes the cubit
    // drop the length from the state and its record from the store.
    expect(await cubit.open(variant.id)).toBeUndefined();
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: false });
    expect(await store.read()).toEqual([]);
  });

  it('forgets at the next start a length whose file is gone', async () => {
    const { files, store, cubit, record, variant, key } = setup();
    files.script.push(whole(10));
    await cubit.download(record, variant);
    files.kept.delete(key);
    const restarted = new DownloadsCubit(files, store, () => ACCOUNT);
    // load checks each recorded length for its file and removes the records of those missing
    // before it shows the rest.
    await restarted.load();
    expect(restarted.state.kept).toEqual([]);
    expect(await store.read()).toEqual([]);
  });

  it.each<[string, ScriptedTransfer | undefined, boolean]>([
    ['keeps the picture beside the audio', undefined, true],
    [
      'counts the length as downloaded without a picture that is refused',
      { status: 200, headers: { 'Content-Type': 'text/html', 'Content-Length': '9' }, bytes: 9 },
      false,
    ],
    [
      'counts the length as downloaded without a picture that does not arrive',
      { ...whole(64), cut: true },
      false,
    ],
  ])('%s', async (_, pictureAnswer, kept) => {
    const { files, cubit, record, variant } = setup();
    if (pictureAnswer !== undefined) {
      // Answers by address, so only the picture is affected; for the audio it returns undefined
      // and the scripted answer serves.
      files.standing = (url) => (url === record.image.url ? pictureAnswer : undefined);
    }
    files.script.push(whole(1000));
    await cubit.download(record, variant);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'downloaded' });
    // The order matters: the picture is asked for only after the audio has passed its checks and
    // been kept.
    expect(files.requested.map((request) => request.url)).toEqual([
      variant.file.url,
      record.image.url,
    ]);
    const picture = await cubit.openPicture(record.id);
    expect(picture?.url).toBe(
      kept ? `file:///fake/${ACCOUNT}/variant-${variant.id}-picture.audio` : undefined,
    );
    // Unlike cut audio, a cut picture leaves no partial file: keepPicture discards its key on
    // every error.
    expect(files.partial.size).toBe(0);

    // Removing a length discards the audio and picture keys alike, so the kept map must end empty
    // in the case with a picture too.
    await cubit.remove(variant.id);
    expect(await cubit.openPicture(record.id)).toBeUndefined();
    expect(files.kept.size).toBe(0);
  });

  it('removes a download, and everything of an account that leaves', async () => {
    const { files, store, cubit, record, variant, switchAccount } = setup();
    const [, second] = record.sortedVariants();
    if (second === undefined) throw new Error('fixture with one variant');
    files.script.push(whole(10), whole(20));
    await cubit.download(record, variant);
    await cubit.download(record, second);
    expect(cubit.state.meditations).toHaveLength(1);
    expect(cubit.state.keptVariantIds(record.id)).toEqual([second.id, variant.id]);

    await cubit.remove(variant.id);
    expect(cubit.state.statusOf(variant.id).kind).toBe('none');
    expect((await store.read()).map((d) => d.variantId)).toEqual([second.id]);

    files.script.push(whole(30));
    files.hold = true;
    // Falls back to the first length when the fixture has only two; that one was just removed, so
    // it can be downloaded again.
    const third = record.sortedVariants()[2] ?? variant;
    const running = cubit.download(record, third);
    await flush();
    // Ending the run aborts its signal, which ends a held transfer without a release, so this
    // await does not have to sit out the leave wait.
    await cubit.clearAccount();
    switchAccount(undefined);
    files.release();
    await running;
    expect(cubit.state.kept).toEqual([]);
    expect(cubit.state.transfers).toEqual([]);
    expect(files.partial.size + files.kept.size).toBe(0);
    // The records go with the rest of the device storage; the late download added none.
    switchAccount(ACCOUNT);
    expect((await store.read()).map((d) => d.variantId)).toEqual([second.id]);
  });

  it('keeps accounts apart', async () => {
    const { files, store, cubit, record, variant, switchAccount } = setup();
    files.script.push(whole(10));
    await cubit.download(record, variant);
    switchAccount('uid2');
    const other = new DownloadsCubit(files, store, () => 'uid2');
    await other.load();
    // The store reads under the current account, now uid2, so the first account's record is not
    // found, while the first cubit still shows its own length.
    expect(other.state.kept).toEqual([]);
    expect(await other.open(variant.id)).toBeUndefined();
    expect(cubit.state.kept).toHaveLength(1);
  });

  it('keeps the records of two tabs that download at once, each reading what the other wrote', async () => {
    const { files, store, cubit: first, record, variant } = setup();
    // Another tab: its own state over the same files and storage.
    const second = new DownloadsCubit(files, store, () => ACCOUNT);
    const [, other] = record.sortedVariants();
    if (other === undefined) throw new Error('fixture with one variant');
    await first.load();
    await second.load();
    files.script.push(whole(10), whole(20));
    files.hold = true;
    // Both are started before either is released, so each has checked the records while they were
    // still empty. The second write must therefore add to the first and not replace it.
    const both = [first.download(record, variant), second.download(record, other)];
    await flush();
    files.release();
    await Promise.all(both);

    const stored = (await store.read()).map((d) => d.variantId);
    // Sorted on both sides because which tab writes its record first is not fixed.
    expect(stored.sort()).toEqual([variant.id, other.id].sort());
    // The tab that does not show the other's length yet finds it kept, and fetches nothing.
    const unaware = first.state.statusOf(other.id).kind === 'none' ? first : second;
    // The tab that wrote first shows only its own length, so it is asked for the other one. The
    // download finds the record and the file in place, takes over the stored list and returns
    // without a transfer.
    await unaware.download(record, unaware === first ? other : variant);
    // Leaves the pictures out of the count; two audio requests means the call above added none.
    expect(files.requested.filter((request) => !request.url.endsWith('.png'))).toHaveLength(2);
    expect([...unaware.state.keptVariantIds(record.id)].sort()).toEqual(stored.sort());
    // A removal in one tab leaves the other's record, and shows it.
    await first.remove(variant.id);
    expect(first.state.keptVariantIds(record.id)).toEqual([other.id]);
    const restarted = new DownloadsCubit(files, store, () => ACCOUNT);
    await restarted.load();
    expect(restarted.state.keptVariantIds(record.id)).toEqual([other.id]);
  });

  it.each([
    ['while the file is fetched', 'hold'],
    ['while the file is kept', 'holdKeep'],
  ] as const)(
    'ends a download stopped %s as not downloaded, with nothing left',
    async (_, step) => {
      const { files, store, cubit, record, variant } = setup();
      files.script.push(whole(1000));
      // The table's `as const` keeps the two names as literal types, so they can index the fake's
      // switches. `hold` stops inside the transfer, `holdKeep` after the bytes have arrived and
      // passed the checks.
      files[step] = true;
      const downloading = cubit.download(record, variant);
      await flush();
      expect(cubit.state.statusOf(variant.id).kind).toBe('downloading');
      cubit.stop(variant.id);
      files.release();
      await downloading;
      expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: false });
      // In the second case the file is kept after the stop, and the check that follows keep throws
      // so that the file is discarded again.
      expect(files.partial.size + files.kept.size).toBe(0);
      expect(await store.read()).toEqual([]);
    },
  );

  it('lets an account leave only once its download stopped, so none of its audio stays', async () => {
    const { files, store, cubit, record, variant, switchAccount } = setup();
    files.script.push(whole(1000));
    files.holdKeep = true;
    const downloading = cubit.download(record, variant);
    await flush();
    const leaving = cubit.clearAccount();
    switchAccount('uid2');
    let left = false;
    // A flag shows whether the promise is still pending, which awaiting it could not do without
    // blocking the test.
    void leaving.then(() => (left = true));
    await flush();
    expect(left).toBe(false);
    // The file lands only now, after the account began to leave.
    files.release();
    await Promise.all([downloading, leaving]);
    expect(files.partial.size + files.kept.size).toBe(0);
    // Read under uid2, so this shows that the late download wrote no record into the account that
    // came after.
    expect(await store.read()).toEqual([]);
    expect(cubit.state.kept).toEqual([]);
  });

  it('waits a few seconds at most for a download that does not stop, which clears up after', async () => {
    jest.useFakeTimers();
    try {
      const { files, cubit, record, variant } = setup();
      files.script.push(whole(1000));
      files.holdKeep = true;
      const downloading = cubit.download(record, variant);
      await jest.advanceTimersByTimeAsync(0);
      const leaving = cubit.clearAccount();
      // The keep step is still held, so the wait ends by its timer and clearAccount discards the
      // account's files while the download is running. The file released afterwards has to be
      // discarded by the download itself.
      await jest.advanceTimersByTimeAsync(LEAVE_WAIT_MS);
      await leaving;
      files.release();
      await downloading;
      expect(files.partial.size + files.kept.size).toBe(0);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('undoes the kept file and says the download failed when its record cannot be written', async () => {
    const { files, preferences, store, cubit, record, variant } = setup();
    files.script.push(whole(1000));
    const full = new Error('QuotaExceededError: the quota has been exceeded');
    // Only writing fails. By then the audio has been kept, as the record is the last step, so the
    // download has to discard a finished file.
    jest.spyOn(preferences, 'setString').mockRejectedValue(full);
    await cubit.download(record, variant);
    expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });
    expect(files.partial.size + files.kept.size).toBe(0);
    expect(await cubit.open(variant.id)).toBeUndefined();
    expect(await store.read()).toEqual([]);
  });

  it('fails a download that gets no byte for 30 seconds, not one that keeps coming', async () => {
    jest.useFakeTimers();
    try {
      const { files, cubit, record, variant } = setup();
      const [, other] = record.sortedVariants();
      if (other === undefined) throw new Error('fixture with one variant');
      files.script.push({ ...whole(1000), bytes: 300 }, whole(10));
      files.hold = true;
      const stalled = cubit.download(record, variant);
      // One millisecond short of the 30 000 the length still counts as downloading; the next one
      // ends it.
      await jest.advanceTimersByTimeAsync(STALL_MS - 1);
      expect(cubit.state.statusOf(variant.id).kind).toBe('downloading');
      await jest.advanceTimersByTimeAsync(1);
      await stalled;
      // A stall shows as a failure, unlike a stop by the user, although both abort the same
      // signal.
      expect(cubit.state.statusOf(variant.id)).toEqual({ kind: 'none', failed: true });

      files.hold = false;
      await cubit.download(record, other);
      // This download has already settled and its stall watch is stopped, so another 60 000 ms
      // must leave its status as it is.
      await jest.advanceTimersByTimeAsync(STALL_MS * 2);
      expect(cubit.state.statusOf(other.id)).toEqual({ kind: 'downloaded' });
    } finally {
      jest.useRealTimers();
    }
  });
});

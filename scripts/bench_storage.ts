/**
 * Storage work of sending kept posts: the characters the device store reads and writes while
 * the kept posts go out, at 10, 100, 1 000 and 5 000 posts. The target: sending 1 000 costs
 * within 15× of sending 100 (linear work, not a rewrite of the list per post). Run with
 * `npm run bench:storage`. It also prints what one save of a place writes beside 49 others.
 */
import { loadavg } from 'node:os';

import { DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptPostEntry } from '@/core/data_saving/stored_keys';
import { KeptPosts } from '@/features/kept_posts/data/kept_posts';
import { FakePreferenceStore } from '@/platform/preference_store/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';

const SIZES = [10, 100, 1_000, 5_000];
const RUNS = 3;
const TARGET = 15;

/** A preference store that counts the characters passing through it. */
class CountingStore extends FakePreferenceStore {
  characters = 0;
  override async getString(key: string): Promise<string | undefined> {
    const text = await super.getString(key);
    this.characters += text?.length ?? 0;
    return text;
  }
  override async setString(key: string, value: string): Promise<void> {
    this.characters += value.length;
    await super.setString(key, value);
  }
}

async function run(posts: number): Promise<{ characters: number; ms: number }> {
  const store = new CountingStore();
  const random = new FakeSecureRandom();
  const entries: KeptPostEntry[] = Array.from({ length: posts }, (_, i) => ({
    id: random.uuid(),
    post: { kind: 'rating', trackId: 1 + (i % 40), score: 1 + (i % 5) },
  }));
  await store.setString('kalmora.account.uid-bench.keptPosts', JSON.stringify(entries));
  store.characters = 0;
  const storage = new DeviceStorage(store, () => 'uid-bench');
  let sent = 0;
  const kept = new KeptPosts(
    storage,
    () => {
      sent += 1;
      return Promise.resolve();
    },
    () => random.uuid(),
  );
  const start = performance.now();
  await kept.sendKept();
  const ms = performance.now() - start;
  if (sent !== posts) throw new Error(`sent ${sent} of ${posts} posts`);
  return { characters: store.characters, ms };
}

const SAVED_PLACES = 50;

/** The characters one save writes when the account already has its full list of places. */
async function savePlaceWrites(): Promise<number> {
  const store = new CountingStore();
  const storage = new DeviceStorage(store, () => 'uid-bench');
  const place = (id: number, savedAt: number) => ({
    meditationId: id,
    variantId: id * 10,
    positionMs: 30_000,
    lengthMs: 600_000,
    savedAt,
    meditation: { id, title: `Meditatie ${id}` },
  });
  await storage.update('savedPlaces', () =>
    Array.from({ length: SAVED_PLACES }, (_, i) => place(i + 1, i)),
  );
  let written = 0;
  const setString = store.setString.bind(store);
  store.setString = (key, value) => {
    written += value.length;
    return setString(key, value);
  };
  await storage.update('savedPlaces', (places) => [
    place(7, SAVED_PLACES),
    ...places.filter((p) => p.meditationId !== 7),
  ]);
  return written;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const figures = new Map<number, { characters: number[]; ms: number[] }>(
    SIZES.map((size) => [size, { characters: [], ms: [] }]),
  );
  // Interleaved, so a change of the machine's load touches every size alike.
  for (let i = 0; i < RUNS; i++) {
    for (const size of SIZES) {
      const { characters, ms } = await run(size);
      figures.get(size)?.characters.push(characters);
      figures.get(size)?.ms.push(ms);
    }
  }
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(2));
  console.log(`Sending kept posts (median of ${RUNS}; load average ${one} ${five} ${fifteen})`);
  console.log('posts   characters read+written   per post   time');
  for (const size of SIZES) {
    const { characters, ms } = figures.get(size) ?? { characters: [], ms: [] };
    const work = median(characters);
    console.log(
      `${String(size).padStart(5)}   ${String(work).padStart(25)}   ${(work / size)
        .toFixed(0)
        .padStart(8)}   ${median(ms).toFixed(1)} ms`,
    );
  }
  console.log(
    `Saving one place among ${SAVED_PLACES}: ${await savePlaceWrites()} characters written`,
  );
  const ratio =
    median(figures.get(1_000)?.characters ?? []) / median(figures.get(100)?.characters ?? []);
  const verdict = ratio <= TARGET ? 'met' : 'MISSED';
  console.log(
    `1 000 posts against 100: ${ratio.toFixed(1)}× the storage work (target ≤ ${TARGET}×: ${verdict})`,
  );
  if (ratio > TARGET) process.exitCode = 1;
}

void main();

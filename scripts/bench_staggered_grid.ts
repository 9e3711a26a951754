/**
 * Layout speed of the staggered grid: 10 000 themes placed in the themes' mosaic, and other
 * counts to show that the time per tile stays the same. Run with `npm run bench`.
 */
import { layoutStaggeredGrid } from '@/features/library/presentation/widgets/staggered_grid_layout';
import { themesPattern } from '@/features/library/presentation/widgets/staggered_patterns';

import { median } from './bench_stats';

const COUNTS = [2_500, 10_000, 40_000];
const ROUNDS = 300;
const WARM_UP = 50;

function time(count: number): number {
  const started = performance.now();
  const layout = layoutStaggeredGrid({ width: 348, spacing: 12, pattern: themesPattern, count });
  const elapsed = performance.now() - started;
  // Keeps the work observable, so that it cannot be optimised away.
  if (!(layout.height > 0)) throw new Error('the layout came out empty');
  return elapsed;
}

function main(): void {
  console.log(
    `Staggered grid layout, themes' mosaic over 348 wide; ${ROUNDS} rounds after ${WARM_UP} ` +
      `warm-up rounds, the counts interleaved, on Node ${process.version}.`,
  );
  const samples = new Map<number, number[]>(COUNTS.map((count) => [count, []]));
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const count of COUNTS) {
      const elapsed = time(count);
      if (round >= WARM_UP) samples.get(count)?.push(elapsed);
    }
  }
  for (const count of COUNTS) {
    const ms = median(samples.get(count) ?? []);
    console.log(
      `${count.toLocaleString('en')} tiles: median ${ms.toFixed(3)} ms, ` +
        `${((ms * 1e6) / count).toFixed(1)} ns per tile`,
    );
  }
}

main();

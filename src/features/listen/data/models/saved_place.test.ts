/*
 * Checks both getters of SavedPlace at and around the resume margins.
 */
import { meditation } from '../../testing/listen_fixture';
import { SavedPlace } from './saved_place';

/**
 * savedAt is arbitrary here, as neither getter reads it.
 */
const at = (positionMs: number, lengthMs = 180_000) =>
  new SavedPlace({ meditation: meditation(2), variantId: 202, positionMs, lengthMs, savedAt: 1 });

describe('SavedPlace', () => {
  // 10_000 counts as resumable, while 170_000 leaves exactly 10_000 and does not. For 3_000,
  // stepping back gives -2_000, raised to 0.
  it.each([
    // position, length, resumable, resume from
    [0, 180_000, false, 0],
    [9_999, 180_000, false, 4_999],
    [10_000, 180_000, true, 5_000],
    [12_000, 180_000, true, 7_000],
    [31_400, 180_000, true, 26_400],
    [169_999, 180_000, true, 164_999],
    [170_000, 180_000, false, 165_000],
    [180_000, 180_000, false, 175_000],
    [3_000, 180_000, false, 0],
  ])('at %i ms of %i ms: resumable %s, from %i ms', (positionMs, lengthMs, resumable, from) => {
    const place = at(positionMs, lengthMs);
    expect(place.isResumable).toBe(resumable);
    expect(place.resumeFromMs).toBe(from);
  });
});

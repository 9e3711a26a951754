/** The bucket is drawn no smaller than this share of its size. */
export const SMALLEST_BUCKET = 0.4;
/** Where the smallest bucket is not enough, the spaces between the lines shrink to this share. */
export const COMPACT_GAPS = 0.5;

export interface RatingMeasures {
  /** The height the scrolling region may take. */
  readonly room: number;
  /** The column that holds the bucket, without the bucket and without its spaces. */
  readonly bare: number;
  /** That column's spaces at full size. */
  readonly gaps: number;
  /** The bucket's full height. */
  readonly bucket: number;
}

export interface RatingFit {
  readonly bucketScale: number;
  readonly gapScale: number;
}

/**
 * How the rating's content fits a short screen without scrolling: first the bucket shrinks
 * (to no less than its smallest), then the spaces; what still does not fit scrolls. In two
 * columns this is the column with the bucket; the other one holds the question alone.
 */
export function ratingFit({ room, bare, gaps, bucket }: RatingMeasures): RatingFit {
  for (const gapScale of [1, COMPACT_GAPS]) {
    const bucketScale = (room - bare - gaps * gapScale) / bucket;
    if (bucketScale >= SMALLEST_BUCKET) {
      return { bucketScale: Math.min(1, bucketScale), gapScale };
    }
  }
  return { bucketScale: SMALLEST_BUCKET, gapScale: COMPACT_GAPS };
}

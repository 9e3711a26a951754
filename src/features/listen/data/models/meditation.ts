import { int, listOf, nested, record, text, type JsonOf } from '@/core/state';

import { MeditationFile } from './meditation_file';
import { MeditationVariant } from './meditation_variant';
import { Speaker } from './speaker';

export type MeditationJson = JsonOf<typeof Meditation>;

/** A guided meditation (the backend calls it a track). */
export class Meditation extends record('Meditation', {
  id: int('id'),
  title: text('title'),
  description: text('description'),
  image: nested('image', MeditationFile),
  /** In the order the backend sent them. */
  variants: listOf('variants', MeditationVariant),
  speakers: listOf('speakers', Speaker, { missingOrNull: 'empty' }),
}) {
  static readonly fromJson = this.decoding();

  /** The shortest variant's length; needs at least one variant. */
  get minMinutes(): number {
    return this.foldLengths(Math.min);
  }

  /** The longest variant's length; needs at least one variant. */
  get maxMinutes(): number {
    return this.foldLengths(Math.max);
  }

  /** The length, or range of lengths, in minutes, for the cards: "15", "10 - 20", "0". */
  getMeditationLengthText(): string {
    const [only] = this.variants;
    if (this.variants.length === 1 && only !== undefined) return String(only.length);
    if (this.variants.length === 0) return '0';
    const min = this.minMinutes;
    const max = this.maxMinutes;
    return min === max ? String(min) : `${min} - ${max}`;
  }

  /** A new list, shortest first; `variants` keeps the order sent. */
  sortedVariants(): MeditationVariant[] {
    return [...this.variants].sort((a, b) => a.length - b.length);
  }

  private foldLengths(pick: (a: number, b: number) => number): number {
    const [first, ...rest] = this.variants;
    if (first === undefined) throw new RangeError(`Meditation ${this.id} has no variants`);
    return rest.reduce((result, variant) => pick(result, variant.length), first.length);
  }
}

import { int, nested, record, text, type JsonOf } from '@/core/state';

import { MeditationFile } from './meditation_file';

export type MeditationVariantJson = JsonOf<typeof MeditationVariant>;

/** One length in which a meditation can be played. */
export class MeditationVariant extends record('MeditationVariant', {
  id: int('id'),
  /** The label of this length on the length switch. */
  title: text('title'),
  /** Whole minutes. */
  length: int('length'),
  /** The audio of this length. */
  file: nested('file', MeditationFile),
}) {
  static readonly fromJson = this.decoding();
}

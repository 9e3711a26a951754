/*
 * Declares the speaker record, with an id, a name and a nested avatar file, plus its decoder from
 * JSON.
 */
import { int, nested, record, text, type JsonOf } from '@/core/state';

import { MeditationFile } from './meditation_file';

export type SpeakerJson = JsonOf<typeof Speaker>;

/** The voice of a meditation. */
export class Speaker extends record('Speaker', {
  id: int('id'),
  name: text('name'),
  avatar: nested('avatar', MeditationFile),
}) {
  static readonly fromJson = this.decoding();
}

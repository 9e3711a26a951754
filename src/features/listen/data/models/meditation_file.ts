import { record, text, type JsonOf } from '@/core/state';

export type MeditationFileJson = JsonOf<typeof MeditationFile>;

/** A file the backend hosts: a picture, an icon, an avatar or a variant's audio. */
export class MeditationFile extends record('MeditationFile', {
  type: text('type'),
  /** Absolute address the file is loaded from. */
  url: text('url'),
  mime: text('mime'),
}) {
  static readonly fromJson = this.decoding();
}

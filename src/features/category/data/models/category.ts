import { int, nested, optionalListOf, optionalText, record, text, type JsonOf } from '@/core/state';
import { Meditation } from '@/features/listen/data/models/meditation';
import { MeditationFile } from '@/features/listen/data/models/meditation_file';

export type CategoryJson = JsonOf<typeof Category>;

/** A theme, a need or the help page. */
export class Category extends record('Category', {
  id: int('id'),
  title: text('title'),
  /** The picture behind the title. */
  image: nested('image', MeditationFile),
  /** An SVG icon, drawn tinted over the picture. */
  icon: nested('icon', MeditationFile),
  name: optionalText('name'),
  description: optionalText('description'),
  /** Only the home payload's featured category carries its meditations; absent ≠ empty. */
  tracks: optionalListOf('tracks', Meditation),
}) {
  static readonly fromJson = this.decoding();
}

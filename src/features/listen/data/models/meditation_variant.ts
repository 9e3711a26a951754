import { JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

import { MeditationFile, type MeditationFileJson } from './meditation_file';

export interface MeditationVariantJson {
  readonly id: number;
  readonly title: string;
  readonly length: number;
  readonly file: MeditationFileJson;
}

/** One length in which a meditation can be played. */
export class MeditationVariant extends ValueObject {
  static readonly typeName = 'MeditationVariant';
  protected readonly typeName = MeditationVariant.typeName;

  readonly id: number;
  /** The label of this length on the length switch. */
  readonly title: string;
  /** Whole minutes. */
  readonly length: number;
  /** The audio of this length. */
  readonly file: MeditationFile;

  constructor(props: { id: number; title: string; length: number; file: MeditationFile }) {
    super();
    this.id = props.id;
    this.title = props.title;
    this.length = props.length;
    this.file = props.file;
  }

  static readonly fromJson = (json: unknown): MeditationVariant => {
    const f = JsonFields.of(MeditationVariant.typeName, json);
    return new MeditationVariant({
      id: f.int('id'),
      title: f.string('title'),
      length: f.int('length'),
      file: f.object('file', MeditationFile.fromJson),
    });
  };

  toJson(): MeditationVariantJson {
    return { id: this.id, title: this.title, length: this.length, file: this.file.toJson() };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['length', this.length],
      ['file', this.file],
    ];
  }
}

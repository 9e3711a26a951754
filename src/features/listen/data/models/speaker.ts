import { JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

import { MeditationFile, type MeditationFileJson } from './meditation_file';

export interface SpeakerJson {
  readonly id: number;
  readonly name: string;
  readonly avatar: MeditationFileJson;
}

/** The voice of a meditation. */
export class Speaker extends ValueObject {
  static readonly typeName = 'Speaker';
  protected readonly typeName = Speaker.typeName;

  readonly id: number;
  readonly name: string;
  readonly avatar: MeditationFile;

  constructor(props: { id: number; name: string; avatar: MeditationFile }) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.avatar = props.avatar;
  }

  static readonly fromJson = (json: unknown): Speaker => {
    const f = JsonFields.of(Speaker.typeName, json);
    return new Speaker({
      id: f.int('id'),
      name: f.string('name'),
      avatar: f.object('avatar', MeditationFile.fromJson),
    });
  };

  toJson(): SpeakerJson {
    return { id: this.id, name: this.name, avatar: this.avatar.toJson() };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['avatar', this.avatar],
    ];
  }
}

import { JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

export interface MeditationFileJson {
  readonly type: string;
  readonly url: string;
  readonly mime: string;
}

/** A file the backend hosts: a picture, an icon, an avatar or a variant's audio. */
export class MeditationFile extends ValueObject {
  static readonly typeName = 'MeditationFile';
  protected readonly typeName = MeditationFile.typeName;

  readonly type: string;
  /** Absolute address the file is loaded from. */
  readonly url: string;
  readonly mime: string;

  constructor(props: { type: string; url: string; mime: string }) {
    super();
    this.type = props.type;
    this.url = props.url;
    this.mime = props.mime;
  }

  static readonly fromJson = (json: unknown): MeditationFile => {
    const f = JsonFields.of(MeditationFile.typeName, json);
    return new MeditationFile({
      type: f.string('type'),
      url: f.string('url'),
      mime: f.string('mime'),
    });
  };

  toJson(): MeditationFileJson {
    return { type: this.type, url: this.url, mime: this.mime };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['type', this.type],
      ['url', this.url],
      ['mime', this.mime],
    ];
  }
}

import { frozenList, JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import { Meditation, type MeditationJson } from '@/features/listen/data/models/meditation';
import {
  MeditationFile,
  type MeditationFileJson,
} from '@/features/listen/data/models/meditation_file';

export interface CategoryJson {
  readonly id: number;
  readonly title: string;
  readonly image: MeditationFileJson;
  readonly icon: MeditationFileJson;
  readonly name: string | null;
  readonly description: string | null;
  readonly tracks: readonly MeditationJson[] | null;
}

/** A theme, a need or the help page. */
export class Category extends ValueObject {
  static readonly typeName = 'Category';
  protected readonly typeName = Category.typeName;

  readonly id: number;
  readonly title: string;
  /** The picture behind the title. */
  readonly image: MeditationFile;
  /** An SVG icon, drawn tinted over the picture. */
  readonly icon: MeditationFile;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** Only the home payload's featured category carries its meditations; absent ≠ empty. */
  readonly tracks: readonly Meditation[] | undefined;

  constructor(props: {
    id: number;
    title: string;
    image: MeditationFile;
    icon: MeditationFile;
    name?: string | undefined;
    description?: string | undefined;
    tracks?: readonly Meditation[] | undefined;
  }) {
    super();
    this.id = props.id;
    this.title = props.title;
    this.image = props.image;
    this.icon = props.icon;
    this.name = props.name;
    this.description = props.description;
    this.tracks = props.tracks === undefined ? undefined : frozenList(props.tracks);
  }

  static readonly fromJson = (json: unknown): Category => {
    const f = JsonFields.of(Category.typeName, json);
    return new Category({
      id: f.int('id'),
      title: f.string('title'),
      image: f.object('image', MeditationFile.fromJson),
      icon: f.object('icon', MeditationFile.fromJson),
      name: f.optionalString('name'),
      description: f.optionalString('description'),
      tracks: f.optionalList('tracks', Meditation.fromJson),
    });
  };

  toJson(): CategoryJson {
    return {
      id: this.id,
      title: this.title,
      image: this.image.toJson(),
      icon: this.icon.toJson(),
      name: this.name ?? null,
      description: this.description ?? null,
      tracks: this.tracks?.map((track) => track.toJson()) ?? null,
    };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['image', this.image],
      ['icon', this.icon],
      ['name', this.name],
      ['description', this.description],
      ['tracks', this.tracks],
    ];
  }
}

import { frozenList, JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

import { MeditationFile, type MeditationFileJson } from './meditation_file';
import { MeditationVariant, type MeditationVariantJson } from './meditation_variant';
import { Speaker, type SpeakerJson } from './speaker';

export interface MeditationJson {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image: MeditationFileJson;
  readonly variants: readonly MeditationVariantJson[];
  readonly speakers: readonly SpeakerJson[];
}

/** A guided meditation (the backend calls it a track). */
export class Meditation extends ValueObject {
  static readonly typeName = 'Meditation';
  protected readonly typeName = Meditation.typeName;

  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image: MeditationFile;
  /** In the order the backend sent them. */
  readonly variants: readonly MeditationVariant[];
  readonly speakers: readonly Speaker[];

  constructor(props: {
    id: number;
    title: string;
    description: string;
    image: MeditationFile;
    variants: readonly MeditationVariant[];
    speakers?: readonly Speaker[];
  }) {
    super();
    this.id = props.id;
    this.title = props.title;
    this.description = props.description;
    this.image = props.image;
    this.variants = frozenList(props.variants);
    this.speakers = frozenList(props.speakers ?? []);
  }

  static readonly fromJson = (json: unknown): Meditation => {
    const f = JsonFields.of(Meditation.typeName, json);
    return new Meditation({
      id: f.int('id'),
      title: f.string('title'),
      description: f.string('description'),
      image: f.object('image', MeditationFile.fromJson),
      variants: f.list('variants', MeditationVariant.fromJson),
      speakers: f.optionalList('speakers', Speaker.fromJson) ?? [],
    });
  };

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

  toJson(): MeditationJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image.toJson(),
      variants: this.variants.map((variant) => variant.toJson()),
      speakers: this.speakers.map((speaker) => speaker.toJson()),
    };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['image', this.image],
      ['variants', this.variants],
      ['speakers', this.speakers],
    ];
  }

  private foldLengths(pick: (a: number, b: number) => number): number {
    const [first, ...rest] = this.variants;
    if (first === undefined) throw new RangeError(`Meditation ${this.id} has no variants`);
    return rest.reduce((result, variant) => pick(result, variant.length), first.length);
  }
}

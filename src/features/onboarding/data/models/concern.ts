import { JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

export interface ConcernJson {
  readonly id: number;
  readonly title: string;
}

/** A theme of anxiety a user can pick during onboarding and in the account update. */
export class Concern extends ValueObject {
  static readonly typeName = 'Concern';
  protected readonly typeName = Concern.typeName;

  readonly id: number;
  readonly title: string;

  constructor(props: { id: number; title: string }) {
    super();
    this.id = props.id;
    this.title = props.title;
  }

  static readonly fromJson = (json: unknown): Concern => {
    const f = JsonFields.of(Concern.typeName, json);
    return new Concern({ id: f.int('id'), title: f.string('title') });
  };

  toJson(): ConcernJson {
    return { id: this.id, title: this.title };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['id', this.id],
      ['title', this.title],
    ];
  }
}

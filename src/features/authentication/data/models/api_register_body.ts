import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

export interface ApiRegisterBodyJson {
  readonly name: string;
  readonly concerns: readonly number[];
}

/** The registration request's body; only ever written. */
export class ApiRegisterBody extends ValueObject {
  static readonly typeName = 'ApiRegisterBody';
  protected readonly typeName = ApiRegisterBody.typeName;

  /** May be empty. */
  readonly name: string;
  /** Concern ids in the order they were selected. */
  readonly concerns: readonly number[];

  constructor(props: { name: string; concerns: readonly number[] }) {
    super();
    this.name = props.name;
    this.concerns = frozenList(props.concerns);
  }

  toJson(): ApiRegisterBodyJson {
    return { name: this.name, concerns: [...this.concerns] };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['name', this.name],
      ['concerns', this.concerns],
    ];
  }
}

import { JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';

export interface AccountJson {
  readonly email: string;
  readonly name: string | null;
  readonly needs_onboarding: boolean;
}

/** The signed-in user. */
export class Account extends ValueObject {
  static readonly typeName = 'Account';
  protected readonly typeName = Account.typeName;

  readonly email: string;
  readonly name: string | undefined;
  readonly needsOnboarding: boolean;

  constructor(props: { email: string; name?: string | undefined; needsOnboarding?: boolean }) {
    super();
    this.email = props.email;
    this.name = props.name;
    this.needsOnboarding = props.needsOnboarding ?? false;
  }

  static readonly fromJson = (json: unknown): Account => {
    const f = JsonFields.of(Account.typeName, json);
    return new Account({
      email: f.string('email'),
      name: f.optionalString('name'),
      needsOnboarding: f.optionalBool('needs_onboarding', false),
    });
  };

  toJson(): AccountJson {
    return { email: this.email, name: this.name ?? null, needs_onboarding: this.needsOnboarding };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['email', this.email],
      ['name', this.name],
      ['needsOnboarding', this.needsOnboarding],
    ];
  }
}

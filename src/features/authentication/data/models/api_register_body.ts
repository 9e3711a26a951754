import { list, state, value } from '@/core/state';

export type ApiRegisterBodyJson = ReturnType<ApiRegisterBody['toJson']>;

/** The registration request's body; only ever written. */
export class ApiRegisterBody extends state('ApiRegisterBody', {
  /** May be empty. */
  name: value(''),
  /** Concern ids in the order they were selected. */
  concerns: list<number>(),
}) {
  toJson() {
    return { name: this.name, concerns: [...this.concerns] };
  }
}

import { Cubit, ValueObject, type FieldEntry } from '@/core/state';

import type { KMError } from './km_error';

export class ErrorState extends ValueObject {
  protected readonly typeName = 'ErrorState';

  constructor(readonly error?: KMError) {
    super();
  }

  copyWith(changes: { error?: KMError | undefined }): ErrorState {
    return new ErrorState('error' in changes ? changes.error : this.error);
  }

  protected fields(): readonly FieldEntry[] {
    return [['error', this.error]];
  }
}

/** The app-wide error channel; the shell shows every raised error as a message bar. */
export class ErrorCubit extends Cubit<ErrorState> {
  constructor() {
    super(new ErrorState());
  }

  /** Raises the error and returns at once to rest, so that equal errors in a row all show. */
  triggerError(error: KMError): void {
    this.emit(new ErrorState(error));
    this.emit(new ErrorState());
  }
}

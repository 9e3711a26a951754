import { Cubit, optional, single } from '@/core/state';

import type { KMError } from './km_error';

export class ErrorState extends single('ErrorState', 'error', optional<KMError>()) {}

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

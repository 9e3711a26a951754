/*
 * Checks the way from a failure to the user: the channel that raises errors, the Dutch text and
 * equality of each error, and the decoding of the backend's error body.
 */
import { nl } from '@/l10n/nl';

import { ErrorCubit, ErrorState } from './error_cubit';
import { KMError } from './km_error';
import { KMErrorResponse } from './km_error_response';

describe('ErrorCubit', () => {
  it('emits the error and then rest for every raise, so equal errors all reach the listener', () => {
    const cubit = new ErrorCubit();
    const seen: ErrorState[] = [];
    cubit.listen((state) => seen.push(state));

    cubit.triggerError(KMError.server);
    cubit.triggerError(KMError.server);

    // Two raises give four states. Without the rest state in between, the second error would equal
    // the current state.
    expect(seen.map((state) => state.error)).toEqual([
      KMError.server,
      undefined,
      KMError.server,
      undefined,
    ]);
    // Compared with equals because triggerError emits a new rest state, not the first one.
    expect(cubit.state.equals(new ErrorState())).toBe(true);
  });
});

describe('KMError', () => {
  it.each([
    [KMError.deleteFailed, 'Account verwijderen niet gelukt, probeer het nog eens.'],
    [KMError.invalidEmail, 'Geen geldig email adres.'],
    [KMError.server, 'Iets ging fout, probeer het opnieuw.'],
    [KMError.signInCancelled, 'Log in geannuleerd'],
    [KMError.tooManyAttempts, 'Te veel pogingen gedaan, probeer het later nog een keer.'],
    [KMError.unknown, 'Iets ging fout, probeer het opnieuw.'],
    [KMError.userNotFound, 'Dit account bestaat niet, zorg ervoor dat je je eerst registreert'],
    [KMError.validation('Naam ontbreekt'), 'Naam ontbreekt'],
    [KMError.validation(''), ''],
  ])('%s shows its text', (error, text) => {
    // The last row shows that an empty validation text stays empty and gets no general text in its
    // place.
    expect(error.message(nl)).toBe(text);
  });

  it('compares by kind and, for validation, by message', () => {
    // These two show the same Dutch text, so equality has to go by kind.
    expect(KMError.server.equals(KMError.unknown)).toBe(false);
    expect(KMError.validation('a').equals(KMError.validation('a'))).toBe(true);
    expect(KMError.validation('a').equals(KMError.validation('b'))).toBe(false);
  });
});

describe('KMErrorResponse', () => {
  // The empty array has its own row because typeof calls it an object too; an empty message is
  // still a string and decodes.
  it.each([
    [{ type: 'user_not_found_for_token_exception', message: '' }, true],
    [{ type: 'x' }, false],
    [{ type: 'x', message: 3 }, false],
    [[], false],
    ['text', false],
  ])('decodes %j: %s', (json, decodes) => {
    if (decodes) expect(KMErrorResponse.fromJson(json).toJson()).toEqual(json);
    else expect(() => KMErrorResponse.fromJson(json)).toThrow();
  });
});

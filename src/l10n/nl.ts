/** The Dutch text catalogue: every text the app shows. */
export const nl = {
  errorDeleteFailed: 'Account verwijderen niet gelukt, probeer het nog eens.',
  errorInvalidEmail: 'Geen geldig email adres.',
  errorServer: 'Iets ging fout, probeer het opnieuw.',
  errorSignInCancelled: 'Log in geannuleerd',
  errorTooManyAttempts: 'Te veel pogingen gedaan, probeer het later nog een keer.',
  errorUnknown: 'Iets ging fout, probeer het opnieuw.',
  errorUserNotFound: 'Dit account bestaat niet, zorg ervoor dat je je eerst registreert',
  back: 'terug',
  close: 'Sluiten',
  loading: 'Laden',
  versionTooLowTitle: 'Update de app',
  versionTooLowBody: 'Om de app te kunnen blijven gebruiken moet je deze eerst updaten.',
  signedInPlaceholder: 'Je bent ingelogd.',
  signedOutPlaceholder: 'Je bent niet ingelogd.',
} as const;

/**
 * Follows the object above, so a new key appears here by itself. Because of `as const` each value
 * is typed as its exact text: `back` has the type 'terug', not string, and an object with other
 * wording does not fit.
 */
export type TextCatalogue = typeof nl;

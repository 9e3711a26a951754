/** A request meant for one account found another signed in, or none: it was not sent. */
export class NotSignedInAs extends Error {
  constructor(readonly accountId: string) {
    super('The request is for an account that is no longer signed in; it was not sent');
    this.name = 'NotSignedInAs';
  }
}

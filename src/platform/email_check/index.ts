import isEmail from 'validator/lib/isEmail';

/**
 * Whether `text` has the form of an e-mail address: a local part, an at sign and a domain
 * with a top-level part. The sign-in service does not check this itself, so nothing is sent
 * for an address that fails here. The same check serves Android and the web.
 */
export function isEmailAddress(text: string): boolean {
  return isEmail(text);
}

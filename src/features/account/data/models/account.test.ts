/*
 * Checks how an account is read from JSON, compared by value and written back, including which
 * fields may be missing.
 */
import { decodeJson } from '@/core/api/decode_json';
import { JsonDecodingError } from '@/core/api/json_fields';
import { jsonText } from '@/core/api/testing/content_json';

import { Account } from './account';

/**
 * Goes through JSON text and the app's own decoder, so the cases take the path of a response body.
 */
const decode = (json: unknown) => Account.fromJson(decodeJson(jsonText(json)));

describe('Account', () => {
  // An absent name and a null one decode alike, a null flag falls back to false, and the unknown
  // key `role` is ignored.
  it.each([
    [{ email: 'a@b.nl' }, new Account({ email: 'a@b.nl' })],
    [
      { email: 'a@b.nl', name: null, needs_onboarding: null },
      new Account({ email: 'a@b.nl', needsOnboarding: false }),
    ],
    [
      { email: 'a@b.nl', name: 'Anna', needs_onboarding: true, role: 'x' },
      new Account({ email: 'a@b.nl', name: 'Anna', needsOnboarding: true }),
    ],
  ])('decodes %j', (json, expected) => {
    const account = decode(json);
    expect(account.equals(expected)).toBe(true);
    expect(account.hashCode).toBe(expected.hashCode);
  });

  // Only the email is required. The flag is not coerced: neither 'yes' nor 1 counts as true.
  it.each([
    {},
    { email: null },
    { email: 'a@b.nl', needs_onboarding: 'yes' },
    { email: 'a@b.nl', needs_onboarding: 1 },
  ])('fails on %j', (json) => {
    expect(() => decode(json)).toThrow(JsonDecodingError);
  });

  it('writes every key, an absent name as null', () => {
    const json = new Account({ email: 'a@b.nl' }).toJson();
    expect(JSON.stringify(json)).toBe('{"email":"a@b.nl","name":null,"needs_onboarding":false}');
    expect(decode(json).equals(new Account({ email: 'a@b.nl' }))).toBe(true);
  });
});

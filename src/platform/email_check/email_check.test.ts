import { isEmailAddress } from './index';

describe('isEmailAddress', () => {
  it.each([
    ['', false],
    ['a@', false],
    ['@voorbeeld.nl', false],
    ['sanne@voorbeeld', false],
    ['sanne @voorbeeld.nl', false],
    ['sanne@voorbeeld.nl', true],
    ['sanne.de-vries+kalmora@mail.voorbeeld.nl', true],
  ])('"%s": %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

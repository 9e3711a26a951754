/*
 * Pins the exact JSON text of the registration body and its equality, both of which depend on the
 * order of the concern ids.
 */
import { ApiRegisterBody } from './api_register_body';

describe('ApiRegisterBody', () => {
  it.each([
    ['', [], '{"name":"","concerns":[]}'],
    ['Anna', [3, 1], '{"name":"Anna","concerns":[3,1]}'],
  ])('writes name %j with concerns %j in order', (name, concerns, text) => {
    expect(JSON.stringify(new ApiRegisterBody({ name, concerns }).toJson())).toBe(text);
  });

  it('compares its concern list by order', () => {
    const a = new ApiRegisterBody({ name: 'A', concerns: [1, 2] });
    expect(a.equals(new ApiRegisterBody({ name: 'A', concerns: [1, 2] }))).toBe(true);
    // The same ids in another order make a different body.
    expect(a.equals(new ApiRegisterBody({ name: 'A', concerns: [2, 1] }))).toBe(false);
  });
});

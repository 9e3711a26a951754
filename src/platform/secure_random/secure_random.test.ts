/**
 * @jest-environment node
 */
// Node's Web Crypto stands in for the browser's.
import { secureRandom } from './index.web';

describe('the web secure random', () => {
  // The last row depends on the text being encoded as UTF-8: each "é" takes two bytes, so "één" is
  // hashed as five bytes, not three.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['één', '51c4a8ee9d588c3aeb9b5797b28ce35614241601b871e6d7549641cfac064e00'],
  ])('hashes %j as SHA-256 in lower-case hex', async (text, hex) => {
    expect(await secureRandom.sha256Hex(text)).toBe(hex);
  });

  it('gives as many bytes as asked, not all alike', () => {
    const bytes = secureRandom.bytes(32);
    expect(bytes).toHaveLength(32);
    // A set drops duplicates, so a size of one would mean 32 equal bytes.
    expect(new Set(bytes).size).toBeGreaterThan(1);
  });
});

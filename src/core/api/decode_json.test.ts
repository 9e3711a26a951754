/*
 * Pins down which JSON numbers decode to plain numbers and which keep their lexeme, and that
 * everything else decodes as JSON.parse would. The decoder has three routes: plain JSON.parse,
 * marking inexact numbers as strings, and a slower parser for text that holds the marker's escape.
 * Many cases add a fraction or a U+0000 escape just to force a particular route.
 */
import { decodeJson, isLosslessNumber } from './decode_json';

/**
 * Gives undefined for a plain number, so comparing with the text also fails when a number was
 * rounded.
 */
function lexemeOf(value: unknown): string | undefined {
  return isLosslessNumber(value) ? value.value : undefined;
}

describe('decodeJson', () => {
  // 9007199254740991 has 16 digits, beyond the 15-digit shortcut, so it is marked and then
  // restored as a safe integer.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['123456789012345678', undefined],
  ])('reads the integer %s as a plain number only when it is exact', (text, expected) => {
    const value = decodeJson(text);
    if (expected === undefined) expect(lexemeOf(value)).toBe(text);
    else expect(value).toBe(expected);
  });

  it('reads -0 as 0, not as a negative zero', () => {
    expect(Object.is(decodeJson('-0'), 0)).toBe(true);
    expect(Object.is((decodeJson('[1.5, -0]') as unknown[])[1], 0)).toBe(true);
  });

  // 9007199254740992 is 2^53, which a double holds, but 2^53 + 1 rounds to the same value, so it
  // does not count as safe.
  it.each(['12.0', '1e1', '1E+2', '-0.5', '9007199254740992', '-9007199254740992'])(
    'keeps %s as its lexeme instead of a rounded number',
    (text) => {
      expect(lexemeOf(decodeJson(text))).toBe(text);
    },
  );

  // Text inside strings must not be taken for numbers, and numbers after tricky strings must
  // still be seen.
  it.each([
    ['{"a":"1.5","b":3}', { a: '1.5', b: 3 }, []],
    ['{"a":"say \\"2.5\\"","b":1.5}', { a: 'say "2.5"' }, ['b']],
    ['{"a":"ends in a backslash\\\\","b":2.5}', { a: 'ends in a backslash\\' }, ['b']],
    ['{"a":"\\\\\\"","b":1e3}', { a: '\\"' }, ['b']],
    ['{"e":true,"E":false,"n":null,"x":[10,20]}', { e: true, E: false, n: null, x: [10, 20] }, []],
  ])('scans %s correctly', (text, plain, lossless) => {
    const value = decodeJson(text) as Record<string, unknown>;
    // toMatchObject ignores extra members, so the lossless keys are checked separately below.
    expect(value).toMatchObject(plain);
    for (const key of lossless) expect(isLosslessNumber(value[key])).toBe(true);
    for (const key of Object.keys(plain)) expect(isLosslessNumber(value[key])).toBe(false);
  });

  // Marking must not repair bad text: {1.5:1} would become an object with a valid string key, so
  // the decoder rejects marked keys.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '12.',
    '"open',
    "{'a':1}",
    '[1] x',
    '01',
    '[1.5.5]',
    '[-]',
    '[1e]',
    '[--1]',
    '[1.5 2]',
    '{1.5:1}',
    '{"a":1,2.5:3}',
    '{"a":{1e3:true}}',
  ])('rejects %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('keeps strings that begin with U+0000 as strings beside fractions', () => {
    // These strings look just like marked numbers; without the slower parser the first list item
    // would decode as 2.5.
    const value = decodeJson('{"\\u00001.5":["\\u00002.5",0.5]}') as Record<string, unknown[]>;
    const list = value['\u00001.5'];
    expect(list?.[0]).toBe('\u00002.5');
    expect(lexemeOf(list?.[1])).toBe('0.5');
  });

  it.each([
    ['{"a":1,"a":2}', 2],
    ['{"a":1,"a":2,"f":0.5}', 2],
  ])('keeps the last of repeated keys in %s', (text, a) => {
    expect((decodeJson(text) as { a: unknown }).a).toBe(a);
  });

  // The three rows take plain JSON.parse, the marking route, and the marking route with the number
  // itself under "__proto__", where plain assignment would lose the member.
  it.each([
    '{"__proto__":{"polluted":1}}',
    '{"__proto__":{"polluted":1},"f":0.5}',
    '{"__proto__":0.5}',
  ])('keeps a "__proto__" key as data in %s', (text) => {
    const value = decodeJson(text) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives the same structure on the fast and the lexeme-keeping path', () => {
    const document = {
      list: [1, -2, 'x', null, true, { nested: [3, { deep: 'ü "q" \\ 4.5' }] }],
      text: 'línea\nnueva',
    };
    const fast = JSON.stringify(document);
    expect(decodeJson(fast)).toEqual(JSON.parse(fast));

    // The fraction moves the same document to the marking route.
    const slow = fast.replace('"x"', '0.25');
    const decoded = decodeJson(slow) as { list: unknown[] };
    expect(lexemeOf(decoded.list[2])).toBe('0.25');
    // Swapping the lossless value for a plain number lets the rest be compared with JSON.parse.
    decoded.list[2] = 0.25;
    expect(decoded).toEqual(JSON.parse(slow));
  });

  describe('at any depth', () => {
    const DEPTH = 100_000;
    const arrays = (inner: string, depth = DEPTH) => '['.repeat(depth) + inner + ']'.repeat(depth);
    const objects = (inner: string, depth = DEPTH) =>
      '{"a":'.repeat(depth) + inner + '}'.repeat(depth);

    function innermost(value: unknown): unknown {
      let node = value;
      // A LosslessNumber is an object too, so the walk must stop there.
      while (typeof node === 'object' && node !== null && !isLosslessNumber(node)) {
        node = Array.isArray(node) ? node[0] : (node as { a: unknown }).a;
      }
      return node;
    }

    it.each([
      ['arrays around a fraction', arrays('1.5', 5_000)],
      ['arrays around a fraction', arrays('1.5')],
      ['objects around an exponent', objects('1e3')],
      ['arrays around a large integer', arrays('123456789012345678')],
    ])('decodes %s', (_, text) => {
      // Stripping brackets, quotes, colons and the key "a" leaves the innermost lexeme, such as
      // 1e3.
      expect(lexemeOf(innermost(decodeJson(text)))).toBe(text.replace(/[[\]{}":a]/g, ''));
    });

    it('fails as a syntax error, not a stack overflow, where the text holds U+0000 escapes', () => {
      // The escape selects the slower parser, whose stack overflow decodeJson turns from a
      // RangeError into a SyntaxError.
      expect(() => decodeJson(arrays('"\\u0000", 1.5'))).toThrow(SyntaxError);
    });
  });
});

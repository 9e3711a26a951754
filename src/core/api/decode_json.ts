import { LosslessNumber, parse } from 'lossless-json';

/**
 * A JSON number that is not a safe integer: a fraction, an exponent, or an integer beyond
 * ±(2^53 − 1). Its lexeme is kept as sent; `Number(value)` gives the nearest double.
 */
export { LosslessNumber, isLosslessNumber } from 'lossless-json';

const DOT = 46;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;
const QUOTE = 34;
const BACKSLASH = 92;
const LOWER_E = 101;
const UPPER_E = 69;

// Integers of up to 15 digits are always exact as doubles; longer ones are checked one by one.
const ALWAYS_SAFE_DIGITS = 15;

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// Numbers JSON.parse would round travel through it as strings that start with this marker.
// A decoded string can only hold U+0000 when the text spells it as an escape.
const MARKER = '\u0000';
const MARKER_ESCAPE = '\\u0000';
const MARKER_CODE = 0;

function isNumberPart(c: number): boolean {
  return (
    (c >= ZERO && c <= NINE) ||
    c === DOT ||
    c === LOWER_E ||
    c === UPPER_E ||
    c === MINUS ||
    c === PLUS
  );
}

/** Index just past the string whose opening quote is at `open`; the length if it never closes. */
function endOfString(text: string, open: number): number {
  let search = open + 1;
  for (;;) {
    const close = text.indexOf('"', search);
    if (close < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    search = close + 1;
    if (backslashes % 2 === 0) return search;
  }
}

/** True for an integer lexeme of at most 15 digits other than "-0": JSON.parse holds it exactly. */
function isShortInteger(text: string, start: number, end: number): boolean {
  const negative = text.charCodeAt(start) === MINUS;
  const digitsStart = negative ? start + 1 : start;
  const digits = end - digitsStart;
  if (digits < 1 || digits > ALWAYS_SAFE_DIGITS) return false;
  for (let i = digitsStart; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) return false;
  }
  // "-0" must become 0, which JSON.parse does not do.
  return !(negative && digits === 1 && text.charCodeAt(digitsStart) === ZERO);
}

/**
 * The text with every number that JSON.parse would not hold exactly turned into a marked
 * string, or the text itself when there is none. Only tokens outside strings count.
 */
function markInexactNumbers(text: string): string {
  const length = text.length;
  let marked = '';
  let copied = 0;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = endOfString(text, i);
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      let end = i + 1;
      while (end < length && isNumberPart(text.charCodeAt(end))) end++;
      if (!isShortInteger(text, i, end)) {
        const lexeme = text.slice(i, end);
        // A malformed number must not turn into a well-formed string.
        if (!NUMBER_LEXEME.test(lexeme)) throw new SyntaxError(`Not a JSON number: ${lexeme}`);
        marked += `${text.slice(copied, i)}"${MARKER_ESCAPE}${lexeme}"`;
        copied = end;
      }
      i = end;
    } else {
      i++;
    }
  }
  return copied === 0 ? text : marked + text.slice(copied);
}

function isIntegerLexeme(lexeme: string): boolean {
  for (let i = 0; i < lexeme.length; i++) {
    const c = lexeme.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return false;
  }
  return true;
}

function parseNumber(lexeme: string): unknown {
  if (isIntegerLexeme(lexeme)) {
    const value = Number(lexeme);
    // Any integer lexeme beyond the safe range rounds to at least 2^53, so this is exact.
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  }
  return new LosslessNumber(lexeme);
}

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === MARKER_CODE;
}

function unmark(value: string): unknown {
  return parseNumber(value.slice(MARKER.length));
}

type Container = unknown[] | Record<string, unknown>;

/**
 * Turns the marked strings back into numbers, in place, without recursion so that any depth
 * fits. A marked key means the text had a number where a key belongs.
 */
function restoreNumbers(root: unknown): unknown {
  if (isMarked(root)) return unmark(root);
  if (typeof root !== 'object' || root === null) return root;
  const pending: Container[] = [root as Container];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value: unknown = node[i];
        if (isMarked(value)) node[i] = unmark(value);
        else if (typeof value === 'object' && value !== null) pending.push(value as Container);
      }
      continue;
    }
    for (const key of Object.keys(node)) {
      if (isMarked(key)) throw new SyntaxError('A number stands where a key belongs');
      const value = node[key];
      if (isMarked(value)) {
        // Plain assignment to "__proto__" would set the prototype instead of the member.
        Object.defineProperty(node, key, {
          value: unmark(value),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else if (typeof value === 'object' && value !== null) {
        pending.push(value as Container);
      }
    }
  }
  return root;
}

function parseKeepingLexemes(text: string): unknown {
  const marked = markInexactNumbers(text);
  if (marked === text) return JSON.parse(text) as unknown;
  if (!text.includes(MARKER_ESCAPE)) return restoreNumbers(JSON.parse(marked));
  // The text itself may hold the marker: take the slower parser that needs none.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Decodes JSON text. Integers without fraction or exponent that a JavaScript number holds
 * exactly become numbers; every other number becomes a `LosslessNumber` carrying its lexeme,
 * so that decoders can tell 12 from 12.0 and never round a large id. A repeated key keeps its
 * last value, as `JSON.parse` does. Throws a `SyntaxError` for text that is not JSON, also for
 * text nested deeper than the engine's stack allows.
 */
export function decodeJson(text: string): unknown {
  try {
    return parseKeepingLexemes(text);
  } catch (error) {
    if (error instanceof RangeError) {
      throw new SyntaxError(`JSON text too deeply nested to decode (${error.message})`);
    }
    throw error;
  }
}

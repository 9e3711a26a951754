import { LosslessNumber, parse } from 'lossless-json';

/**
 * A JSON number that is not a safe integer: a fraction, an exponent, or an integer beyond
 * ±(2^53 − 1). Its lexeme is kept as sent; `Number(value)` gives the nearest double.
 */
export { LosslessNumber, isLosslessNumber } from 'lossless-json';

const DOT = 46;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const QUOTE = 34;
const BACKSLASH = 92;
const LOWER_E = 101;
const UPPER_E = 69;

// Integers of up to 15 digits are always exact as doubles; longer ones take the slow path.
const ALWAYS_SAFE_DIGITS = 15;

/**
 * True when every number in the JSON text is an integer lexeme that a double holds exactly,
 * so that `JSON.parse` loses nothing. Only tokens outside strings count. Text that is not
 * JSON may give either answer: both parsers reject it.
 */
function onlyShortIntegers(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let search = i + 1;
      for (;;) {
        const close = text.indexOf('"', search);
        if (close < 0) return true;
        let backslashes = 0;
        while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
        search = close + 1;
        if (backslashes % 2 === 0) break;
      }
      i = search;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const digitsStart = c === MINUS ? i + 1 : i;
      let end = digitsStart;
      while (end < length) {
        const d = text.charCodeAt(end);
        if (d < ZERO || d > NINE) break;
        end++;
      }
      const next = text.charCodeAt(end);
      if (next === DOT || next === LOWER_E || next === UPPER_E) return false;
      if (end - digitsStart > ALWAYS_SAFE_DIGITS) return false;
      // "-0" must become 0, which JSON.parse does not do.
      if (c === MINUS && end - digitsStart === 1 && text.charCodeAt(digitsStart) === ZERO) {
        return false;
      }
      i = end;
    } else {
      i++;
    }
  }
  return true;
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

/**
 * Decodes JSON text. Integers without fraction or exponent that a JavaScript number holds
 * exactly become numbers; every other number becomes a `LosslessNumber` carrying its lexeme,
 * so that decoders can tell 12 from 12.0 and never round a large id. A repeated key keeps its
 * last value, as `JSON.parse` does. Throws a `SyntaxError` for text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (onlyShortIntegers(text)) return JSON.parse(text) as unknown;
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

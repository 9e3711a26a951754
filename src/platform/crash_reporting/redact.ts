// Credentials must never reach a log or a crash report: ID and refresh tokens, Google access
// tokens, the one-time codes of sign-in links, API keys and Authorization headers are masked
// wherever they appear, also inside a percent-encoded address or a JSON text.

const PARAMETERS =
  'oobCode|apiKey|key|code|token|id_token|idToken|access_token|accessToken|refresh_token|refreshToken';
const JSON_MEMBERS =
  'oobCode|apiKey|token|id_token|idToken|access_token|accessToken|refresh_token|refreshToken';

const PATTERNS: readonly [RegExp, string][] = [
  [/Bearer\s+[^\s"',]+/gi, 'Bearer [redacted]'],
  // name=value in a query, also percent-encoded once or twice (a link inside a link); the
  // value ends where its parameter does
  [
    new RegExp(
      `(^|[^\\w%]|%3F|%26|%253F|%2526)(${PARAMETERS})(=|%3D|%253D)(?:(?!%26|%2526)[^&\\s"'#<>])+`,
      'gi',
    ),
    '$1$2$3[redacted]',
  ],
  // "name": "value" in JSON text, also JSON inside a JSON string (\"name\":\"value\")
  [
    new RegExp(`(\\\\?")(${JSON_MEMBERS})\\1\\s*:\\s*\\1[^"\\\\]*\\1`, 'gi'),
    '$1$2$1:$1[redacted]$1',
  ],
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, '[redacted jwt]'],
  [/\beyJ[\w-]{16,}\.[\w-]*/g, '[redacted jwt]'],
  [/\bya29\.[\w.-]+/g, '[redacted google token]'],
  [/\bAIza[\w-]{30,}/g, '[redacted api key]'],
  // Firebase (Secure Token) and Google OAuth refresh tokens
  [/\bAMf-[\w-]{20,}/g, '[redacted refresh token]'],
  [/(^|[^\w/])1\/\/[\w-]{20,}/g, '$1[redacted refresh token]'],
  // the account id in the path of a downloaded file ("…/downloads/<uid>/variant-1.audio")
  [/(downloads\/)[\w-]{1,128}(?=\/)/g, '$1[account]'],
];

/** The masks, as sources, flags and replacements: the native crash reporter applies them too. */
export const REDACTION_RULES: readonly (readonly [
  source: string,
  flags: string,
  replacement: string,
])[] = PATTERNS.map(([pattern, replacement]) => [pattern.source, pattern.flags, replacement]);

export function redact(text: string): string {
  return PATTERNS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

// Members whose whole value is a credential, whatever it looks like.
const SECRET_MEMBER = new RegExp(
  `^(${JSON_MEMBERS}|authorization|proxy-authorization|cookie|set-cookie|password)$`,
  'i',
);

// Deeper than any event or breadcrumb; what lies below is dropped rather than sent unread.
const MAX_DEPTH = 32;

/**
 * A copy of a crash report's value with every text in it redacted, and the values of
 * credential members ("Authorization", "idToken", a ["oobCode", "…"] query pair) masked.
 */
export function redactDeep<T>(value: T): T {
  return redactValue(value, new Set()) as T;
}

function redactValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redact(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date || ArrayBuffer.isView(value)) return value;
  if (ancestors.size >= MAX_DEPTH || ancestors.has(value)) return '[redacted]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      const [name, secret] = value as unknown[];
      if (value.length === 2 && typeof name === 'string' && SECRET_MEMBER.test(name)) {
        return [name, typeof secret === 'string' ? '[redacted]' : secret];
      }
      return value.map((item) => redactValue(item, ancestors));
    }
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] =
        SECRET_MEMBER.test(name) && typeof member === 'string'
          ? '[redacted]'
          : redactValue(member, ancestors);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

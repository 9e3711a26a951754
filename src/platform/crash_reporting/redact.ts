// Credentials must never reach a log or a crash report: ID tokens, the one-time codes of
// sign-in links, API keys in URLs and Authorization headers are masked wherever they appear.
const PATTERNS: readonly [RegExp, string][] = [
  [/Bearer\s+[^\s"',]+/gi, 'Bearer [redacted]'],
  [
    /\b(oobCode|apiKey|key|code|token|id_token|access_token|idToken)=([^&\s"']+)/gi,
    '$1=[redacted]',
  ],
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, '[redacted jwt]'],
  [/\beyJ[\w-]{16,}\.[\w-]*/g, '[redacted jwt]'],
];

export function redact(text: string): string {
  return PATTERNS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

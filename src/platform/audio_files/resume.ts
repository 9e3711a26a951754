import type { TransferHeaders } from './audio_files';

/** What is kept beside a partial file: the validator that lets it be continued. */
export interface PartialRecord {
  /** A strong ETag, else the Last-Modified date; null when the answer gave neither. */
  readonly validator: string | null;
}

/**
 * A CDN that compresses audio drops Content-Length (and the length check then refuses every
 * download), so the file is asked for as it is. A continuation asks for the bytes after those
 * kept, and only if the file is still the one they came from (If-Range): a file replaced on the
 * server comes whole (200) instead of being spliced onto the old part.
 */
export function requestHeaders(
  offset: number,
  validator: string | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { 'Accept-Encoding': 'identity' };
  if (offset > 0 && validator !== undefined) {
    headers.Range = `bytes=${offset}-`;
    headers['If-Range'] = validator;
  }
  return headers;
}

/** The answer's validator for If-Range: a weak ETag may not be used there. */
export function partialValidator(headers: TransferHeaders): string | null {
  const etag = headers.get('etag')?.trim();
  if (etag !== undefined && etag !== '' && !etag.startsWith('W/')) return etag;
  const modified = headers.get('last-modified')?.trim();
  return modified === undefined || modified === '' ? null : modified;
}

const isAudio = (headers: TransferHeaders) =>
  (headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase().startsWith('audio/') ===
  true;

/**
 * Where the answer's body goes in the partial file: 0 for a whole audio file (200), `offset`
 * for the audio's rest from there (206); nothing for any other answer, whose body is never
 * written (an error page or a cut page must not become part of the file).
 */
export function continuedFrom(
  answer: { readonly status: number; readonly headers: TransferHeaders },
  offset: number,
): number | undefined {
  if (!isAudio(answer.headers)) return undefined;
  if (answer.status === 200) return 0;
  if (answer.status !== 206 || offset === 0) return undefined;
  const start = /^bytes (\d+)-/.exec(answer.headers.get('content-range')?.trim() ?? '')?.[1];
  return start !== undefined && Number(start) === offset ? offset : undefined;
}

import type { ResponseHeaders } from './http_client';

const JSON_MEDIA_TYPES = new Set(['application/json', 'application/vnd.api+json']);
const LATIN_1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1']);

// TextDecoder maps the Latin-1 labels to windows-1252; the rule asks for ISO-8859-1 itself.
function latin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function parseContentType(value: string | null): { mediaType: string; charset?: string } {
  if (value === null) return { mediaType: '' };
  const [mediaType = '', ...parameters] = value.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() === 'charset') {
      charset = parameter
        .slice(separator + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return {
    mediaType: mediaType.trim().toLowerCase(),
    ...(charset === undefined ? {} : { charset }),
  };
}

/**
 * The body's text: UTF-8 for the JSON media types (whatever charset parameter they carry,
 * since JSON has no other encoding), otherwise the declared character set, and ISO-8859-1
 * when none is declared or the declared one is unknown.
 */
export function bodyText(bytes: Uint8Array, headers: ResponseHeaders): string {
  const { mediaType, charset } = parseContentType(headers.get('content-type'));
  if (JSON_MEDIA_TYPES.has(mediaType)) return new TextDecoder('utf-8').decode(bytes);
  if (charset === undefined || LATIN_1_LABELS.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

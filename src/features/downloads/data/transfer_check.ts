import type { TransferAnswer } from '@/platform/audio_files';

const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** The file's whole length as the answer announces it, or why it cannot be trusted. */
function announcedLength(answer: TransferAnswer): number | string {
  const length = wholeNumber(answer.headers.get('content-length'));
  if (answer.status === 200) return length ?? 'no length announced';
  if (answer.status !== 206) return `status ${answer.status}`;
  const range = CONTENT_RANGE.exec(answer.headers.get('content-range')?.trim() ?? '');
  if (range === null) return 'no usable Content-Range';
  const [start, end, total] = range.slice(1).map(Number) as [number, number, number];
  if (start !== answer.offset) return `range starts at ${start}, not at ${answer.offset}`;
  if (end !== total - 1) return 'range ends before the file does';
  if (length !== undefined && length !== end - start + 1) return 'range and length disagree';
  return total;
}

/**
 * Why a finished transfer may not be kept, or nothing when it may: a 200 or 206 answer with
 * a media type of the kind expected (audio, or an image for the picture), whose partial file
 * is exactly as long as the server announced.
 */
export function transferProblem(
  answer: TransferAnswer,
  kind: 'audio' | 'image' = 'audio',
): string | undefined {
  const length = announcedLength(answer);
  if (typeof length === 'string') return length;
  const mediaType = (answer.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType === undefined || !mediaType.startsWith(`${kind}/`)) {
    return `media type ${mediaType === '' ? 'missing' : mediaType}`;
  }
  if (length === 0) return 'empty file';
  if (answer.size !== length) return `${answer.size} bytes written, ${length} announced`;
  return undefined;
}

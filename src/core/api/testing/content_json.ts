import { JsonDecodingError } from '../json_fields';

/** JSON objects in the backend's form, for tests; each takes overrides of its members. */
type Json = Record<string, unknown>;

export function fileJson(name = 'picture', overrides: Json = {}): Json {
  return { type: 'image', url: `https://files.test/${name}.png`, mime: 'image/png', ...overrides };
}

export function variantJson(id: number, length: number, overrides: Json = {}): Json {
  return {
    id,
    title: `${length} minuten`,
    length,
    file: { type: 'audio', url: `https://files.test/${id}.mp3`, mime: 'audio/mpeg' },
    ...overrides,
  };
}

export function speakerJson(id = 1, overrides: Json = {}): Json {
  return { id, name: `Spreker ${id}`, avatar: fileJson(`avatar-${id}`), ...overrides };
}

export function meditationJson(id = 1, overrides: Json = {}): Json {
  return {
    id,
    title: `Meditatie ${id}`,
    description: 'Adem rustig in en uit.',
    image: fileJson(`meditation-${id}`),
    variants: [variantJson(id * 10, 10), variantJson(id * 10 + 1, 20)],
    speakers: [speakerJson()],
    ...overrides,
  };
}

export function categoryJson(id = 1, overrides: Json = {}): Json {
  return {
    id,
    title: `Thema ${id}`,
    image: fileJson(`category-${id}`),
    icon: { type: 'icon', url: `https://files.test/icon-${id}.svg`, mime: 'image/svg+xml' },
    name: `thema-${id}`,
    description: 'Over rust.',
    ...overrides,
  };
}

export function accountJson(overrides: Json = {}): Json {
  return { email: 'anna@example.nl', name: 'Anna', needs_onboarding: false, ...overrides };
}

export function homeJson(overrides: Json = {}): Json {
  return {
    user: accountJson(),
    featured_track: meditationJson(1),
    featured_category: categoryJson(2, { tracks: [meditationJson(3), meditationJson(4)] }),
    help: categoryJson(9),
    needs: [categoryJson(5), categoryJson(6)],
    categories: [categoryJson(7)],
    ...overrides,
  };
}

/** A member written into the JSON text as the lexeme given, for numbers like 12.0. */
export function raw(lexeme: string): string {
  return `@@raw:${lexeme}@@`;
}

/** JSON text of `json`, with every `raw(…)` member written out as its lexeme. */
export function jsonText(json: unknown): string {
  return JSON.stringify(json).replace(/"@@raw:(.*?)@@"/g, '$1');
}

/** The decoding failure that `run` throws; anything else fails the test. */
export function decodingFailure(run: () => unknown): JsonDecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodingError) return error;
    throw error;
  }
  throw new Error('expected a JsonDecodingError, but decoding succeeded');
}

/**
 * Decoding speed of the home payload: the app's body converter against bare JSON.parse on the
 * same text. Run with `npm run bench`.
 */
import { ApiResponse } from '@/core/api/api_response';
import { JsonBodyConverter, one } from '@/core/api/json_body_converter';
import {
  categoryJson,
  homeJson,
  meditationJson,
  speakerJson,
  variantJson,
} from '@/core/api/testing/content_json';
import { contentDecoders } from '@/core/di/content_decoders';
import { HomeResponse } from '@/features/home/data/models/home_response';

import { median } from './bench_stats';

const MEDITATIONS = 200;
const NEEDS = 12;
const THEMES = 24;
const RUNS = 300;
const WARM_UP = 50;

const DESCRIPTION =
  'Een begeleide oefening om je ademhaling te vertragen, je lichaam te ontspannen en je ' +
  'gedachten te laten komen en gaan zonder erin mee te gaan.';
/**
 * Counted in characters. DESCRIPTION is plain ASCII, so this is also 1 MiB once encoded as UTF-8.
 */
const LONG_DESCRIPTION_CHARS = 1024 * 1024;

/**
 * Ids derive from `id` so that variants never collide: meditation 1 gets variants 10, 11 and 12,
 * meditation 2 gets 20, 21 and 22. Speakers cycle through ids 1 to 3, so the same few recur across
 * the list.
 */
function meditation(id: number, description = DESCRIPTION) {
  return meditationJson(id, {
    description,
    variants: [variantJson(id * 10, 5), variantJson(id * 10 + 1, 10), variantJson(id * 10 + 2, 20)],
    speakers: [speakerJson(1 + (id % 3))],
  });
}

/**
 * `firstDescription` goes to the track at index 1, id 2. The track at index 0 is passed twice, as
 * `featured_track` and inside the featured category, so a long text there would count double in
 * the payload.
 */
function payload(firstDescription = DESCRIPTION): string {
  const tracks = Array.from({ length: MEDITATIONS }, (_, i) =>
    meditation(i + 1, i === 1 ? firstDescription : DESCRIPTION),
  );
  return JSON.stringify(
    homeJson({
      featured_track: tracks[0],
      featured_category: categoryJson(100, { tracks }),
      needs: Array.from({ length: NEEDS }, (_, i) => categoryJson(200 + i)),
      categories: Array.from({ length: THEMES }, (_, i) => categoryJson(300 + i)),
    }),
  );
}

/**
 * Built by hand, so no request is sent. The header lookup answers `application/json` whatever name
 * is asked for.
 */
function responseOf(text: string): ApiResponse<unknown> {
  return new ApiResponse<unknown>({
    request: {
      method: 'GET',
      url: 'https://bench.invalid/api/pages/home',
      headers: {},
      body: undefined,
    },
    status: 200,
    headers: { get: () => 'application/json' },
    bodyText: text,
  });
}

async function measure(label: string, text: string): Promise<void> {
  const converter = new JsonBodyConverter(contentDecoders);
  const response = responseOf(text);
  const result = one(HomeResponse);
  const parse: number[] = [];
  const convert: number[] = [];
  // Both timings are taken in the same pass over the same text, so a slow spell of the machine
  // touches both medians. Of the 350 passes, the first 50 are run but not recorded.
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    let started = performance.now();
    JSON.parse(text);
    const parseTime = performance.now() - started;
    started = performance.now();
    await converter.convertResponse(response, result);
    const convertTime = performance.now() - started;
    if (run >= WARM_UP) {
      parse.push(parseTime);
      convert.push(convertTime);
    }
  }
  const parseMedian = median(parse);
  const convertMedian = median(convert);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB; JSON.parse median ${parseMedian.toFixed(3)} ms; ` +
      `converter median ${convertMedian.toFixed(3)} ms; ratio ${(convertMedian / parseMedian).toFixed(2)}×`,
  );
}

async function main(): Promise<void> {
  const text = payload();
  console.log(
    `Home payload: ${MEDITATIONS} meditations in the featured theme, ${NEEDS} needs, ${THEMES} themes; ` +
      `${RUNS} runs after ${WARM_UP} warm-up runs, on Node ${process.version}.`,
  );
  // Inserts a field after the opening brace: `{"a":1}` becomes `{"score":0.5,"a":1}`. It relies on
  // compact JSON of a non-empty object; text that starts otherwise comes back unchanged.
  const withFraction = (json: string) => json.replace(/^\{/, '{"score":0.5,');
  await measure("integers only (the backend's form)", text);
  await measure('with one fractional number', withFraction(text));
  // Rounding the repeat count up gives at least the wanted length, and the slice trims it to
  // exactly that.
  const longDescription = DESCRIPTION.repeat(
    Math.ceil(LONG_DESCRIPTION_CHARS / DESCRIPTION.length),
  ).slice(0, LONG_DESCRIPTION_CHARS);
  await measure(
    'with one fractional number and a 1 MiB description',
    withFraction(payload(longDescription)),
  );
}

void main();

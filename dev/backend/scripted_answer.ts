/** One scripted answer. Without a status the real handler answers (after the delay). */
export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  /** Sends this many bytes of the body, then breaks the connection (a stream cut off). */
  cutAfterBytes?: number;
}

/** Long enough for any slow answer a test wants, short enough that a typo cannot hang a run. */
export const maxDelayMs = 120_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The response an answer with a status plays. */
export function scriptedResponse(answer: ScriptedAnswer & { status: number }): Response {
  const bodyText =
    answer.body ?? ('json' in answer ? JSON.stringify(answer.json) : undefined) ?? null;
  const headers = new Headers(answer.headers);
  if ('json' in answer && answer.body === undefined && !headers.has('content-type')) {
    headers.set('content-type', 'application/json');
  }
  return new Response(bodyText, { status: answer.status, headers });
}

// Statuses whose responses carry no body by definition.
const nullBodyStatuses = new Set([204, 205, 304]);
const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const headerValue = /^[^\r\n\0]*$/;

function playable(answer: ScriptedAnswer): boolean {
  const headersValid = Object.entries(answer.headers ?? {}).every(
    ([name, value]) => headerName.test(name) && headerValue.test(value),
  );
  const hasBody = answer.body !== undefined || 'json' in answer;
  if (answer.status === undefined) {
    // the real handler answers, so a body or headers of the script's own would be lost
    return !hasBody && answer.headers === undefined;
  }
  if (answer.cutAfterBytes !== undefined && !hasBody) return false;
  return headersValid && !(hasBody && nullBodyStatuses.has(answer.status));
}

/** The answer a control request describes, or undefined when it is malformed or unplayable. */
export function readAnswer(value: unknown): ScriptedAnswer | undefined {
  if (!isObject(value)) return undefined;
  const { status, json, body, headers, delayMs, drop, cutAfterBytes } = value;
  if (
    status !== undefined &&
    (!Number.isInteger(status) || Number(status) < 200 || Number(status) > 599)
  ) {
    return undefined;
  }
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= maxDelayMs))
  ) {
    return undefined;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return undefined;
  if (
    cutAfterBytes !== undefined &&
    (!Number.isInteger(cutAfterBytes) || Number(cutAfterBytes) < 0 || drop === true)
  ) {
    return undefined;
  }
  if (
    headers !== undefined &&
    (!isObject(headers) || Object.values(headers).some((h) => typeof h !== 'string'))
  ) {
    return undefined;
  }
  const answer: ScriptedAnswer = {
    ...(status !== undefined && { status: Number(status) }),
    ...('json' in value && { json }),
    ...(body !== undefined && { body }),
    ...(headers !== undefined && { headers: headers as Record<string, string> }),
    ...(delayMs !== undefined && { delayMs }),
    ...(drop !== undefined && { drop }),
    ...(cutAfterBytes !== undefined && { cutAfterBytes: Number(cutAfterBytes) }),
  };
  return drop === true || playable(answer) ? answer : undefined;
}

/**
 * The response with its body cut off after `bytes`: what was sent reaches the peer, then
 * `breakConnection` ends the connection mid-body, as a network that drops would.
 */
export function cutOffAfter(
  response: Response,
  bytes: number,
  breakConnection: () => void,
): Response {
  const reader = response.body?.getReader();
  if (reader === undefined) return response;
  let left = bytes;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (left <= 0) {
        // give the bytes already handed over time to leave before the connection breaks
        await new Promise((resolve) => setTimeout(resolve, 100));
        breakConnection();
        // the connection is gone: ending the body now only lets the server let go of it
        controller.close();
        await reader.cancel();
        return;
      }
      const { done, value } = await reader.read();
      if (done) {
        controller.close();
        return;
      }
      const part = value.subarray(0, left);
      left -= part.length;
      controller.enqueue(part);
    },
  });
  return new Response(body, { status: response.status, headers: response.headers });
}

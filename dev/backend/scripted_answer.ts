/** One scripted answer. Without a status the real handler answers (after the delay). */
export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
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
  return headersValid && !(hasBody && nullBodyStatuses.has(answer.status));
}

/** The answer a control request describes, or undefined when it is malformed or unplayable. */
export function readAnswer(value: unknown): ScriptedAnswer | undefined {
  if (!isObject(value)) return undefined;
  const { status, json, body, headers, delayMs, drop } = value;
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
  };
  return drop === true || playable(answer) ? answer : undefined;
}

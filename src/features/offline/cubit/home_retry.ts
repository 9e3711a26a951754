import { HttpFailure } from '@/core/api/api_response';
import { NoAnswer } from '@/core/api/http_client';
import { appWideClientStatuses } from '@/core/api/interceptors/km_status_reactions';

/** What a failed home load got: no answer at all, or an answer that was not the payload. */
export type HomeFailure = 'noAnswer' | 'errorAnswer';

/**
 * Whether a failed home load is worth trying again by itself: no answer, any 5xx, and a 4xx
 * that the app does not answer as a whole (version too low, signed out, a message). A
 * payload that does not decode, or such a 4xx, would only fail again the same way.
 */
export function retriesByItself(error: unknown): boolean {
  if (error instanceof NoAnswer) return true;
  if (!(error instanceof HttpFailure)) return false;
  const { status } = error.response;
  if (status >= 500 && status <= 599) return true;
  return status >= 400 && status <= 499 && !appWideClientStatuses.has(status);
}

export function homeFailureOf(error: unknown): HomeFailure {
  return error instanceof NoAnswer ? 'noAnswer' : 'errorAnswer';
}

const firstPausesMs = [1_000, 2_000, 4_000, 8_000] as const;
const steadyPauseMs = 30_000;

/** The pause after the given number of failed loads in a row (1 for the first). */
export function retryPauseMs(failures: number): number {
  return firstPausesMs[failures - 1] ?? steadyPauseMs;
}

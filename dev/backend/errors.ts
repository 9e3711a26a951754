/** The error body the app decodes for 401 and 422 (and that every other failure also carries). */
export interface ErrorBody {
  type: string;
  message: string;
}

/**
 * These strings go out on the wire in the body's type field, so changing one changes what clients
 * receive. errorResponse takes a plain string, so the compiler does not hold its callers to this
 * list.
 */
export const errorTypes = {
  unauthenticated: 'unauthenticated_exception',
  invalidToken: 'invalid_token_exception',
  userNotFound: 'user_not_found_for_token_exception',
  validation: 'validation_exception',
  notFound: 'not_found_exception',
  versionTooLow: 'version_too_low_exception',
  tooLarge: 'payload_too_large_exception',
  server: 'server_exception',
} as const;

/**
 * The typed body makes the compiler check it against ErrorBody before it is serialised.
 */
export function errorResponse(status: number, type: string, message: string): Response {
  const body: ErrorBody = { type, message };
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * The message reaches the client unchanged.
 */
export function validationError(message: string): Response {
  return errorResponse(422, errorTypes.validation, message);
}

export function notFound(): Response {
  return errorResponse(404, errorTypes.notFound, 'Dit hebben we niet kunnen vinden.');
}

import { ApiResponse, HttpFailure } from '../api_response';

/** The failure of a GET that the backend answered with this status. */
export function httpFailure(status: number, path = '/pages/home'): HttpFailure {
  return new HttpFailure(
    new ApiResponse<unknown>({
      request: { method: 'GET', url: `https://api.test/api${path}`, headers: {}, body: undefined },
      status,
      headers: new Headers(),
      bodyText: '',
    }),
  );
}

import { redact } from './redact';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.', 'Bearer [redacted]'],
    [
      'open http://127.0.0.1:8081/mobiel?apiKey=AIza123&oobCode=abc-DEF&mode=signIn',
      'open http://127.0.0.1:8081/mobiel?apiKey=[redacted]&oobCode=[redacted]&mode=signIn',
    ],
    ['token eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.sig', 'token [redacted jwt]'],
    ['GET /api/pages/home 200', 'GET /api/pages/home 200'],
  ])('%s', (text, expected) => {
    expect(redact(text)).toContain(expected);
    expect(redact(text)).not.toMatch(/abc-DEF|AIza123|eyJzdWIi/);
  });
});

import { redact, redactDeep } from './redact';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.sig';

describe('redact', () => {
  it.each([
    ['an Authorization header', `Authorization: Bearer ${JWT}`, 'Bearer [redacted]'],
    [
      'a sign-in link',
      'open http://127.0.0.1:8081/mobiel?apiKey=AIza123&oobCode=abc-DEF&mode=signIn',
      'open http://127.0.0.1:8081/mobiel?apiKey=[redacted]&oobCode=[redacted]&mode=signIn',
    ],
    [
      'a sign-in link inside another address',
      `x?link=${encodeURIComponent('https://k.nl/m?oobCode=abc-DEF&apiKey=AIza123&mode=signIn')}`,
      'oobCode%3D[redacted]%26apiKey%3D[redacted]%26mode%3DsignIn',
    ],
    [
      'a twice-encoded link',
      `y=${encodeURIComponent(encodeURIComponent('https://k.nl/m?oobCode=abc-DEF&mode=signIn'))}`,
      'oobCode%253D[redacted]%2526mode%253DsignIn',
    ],
    ['a JWT', `token ${JWT}`, 'token [redacted jwt]'],
    [
      'JSON members',
      '{"idToken":"abc-DEF","refreshToken": "AIza123","email":"a@b.nl"}',
      '{"idToken":"[redacted]","refreshToken":"[redacted]","email":"a@b.nl"}',
    ],
    [
      'JSON inside a JSON string',
      '{"body":"{\\"oobCode\\":\\"abc-DEF\\"}"}',
      '{"body":"{\\"oobCode\\":\\"[redacted]\\"}"}',
    ],
    ['a Google access token', 'with ya29.a0AbC-abc-DEF_x.y', 'with [redacted google token]'],
    ['an API key', 'key AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW!', 'key [redacted api key]!'],
    ['a Firebase refresh token', 'AMf-vBabc-DEF0123456789abcdefghij', '[redacted refresh token]'],
    [
      'a Google refresh token',
      'refresh 1//0gabc-DEF0123456789abcdefghij',
      'refresh [redacted refresh token]',
    ],
    [
      'the account id in a downloaded file',
      'ENOENT: file:///data/user/0/nl.kalmora.app/files/downloads/abc-DEF/variant-3.audio',
      'files/downloads/[account]/variant-3.audio',
    ],
  ])('masks %s', (_, text, expected) => {
    expect(redact(text)).toContain(expected);
    expect(redact(text)).not.toMatch(/abc-DEF|AIza123|AIzaSy|eyJzdWIi/);
  });

  it.each([
    'GET /api/pages/home 200',
    'Iets ging fout, probeer het opnieuw.',
    '{"code":"auth/invalid-email","message":"bad"}',
    'http://127.0.0.1:8081/mobiel?mode=signIn&lang=nl',
  ])('leaves %s as it is', (text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('redactDeep', () => {
  it('redacts every text of a nested value and the values of credential members', () => {
    const shared = { url: '/m?oobCode=abc-DEF' };
    const value = {
      request: { url: shared.url, headers: { Authorization: 'Basic abc-DEF', Accept: '*/*' } },
      query: [
        ['oobCode', 'abc-DEF'],
        ['mode', 'signIn'],
      ],
      twice: [shared, shared],
      count: 3,
      when: new Date(0),
    };

    expect(redactDeep(value)).toEqual({
      request: {
        url: '/m?oobCode=[redacted]',
        headers: { Authorization: '[redacted]', Accept: '*/*' },
      },
      query: [
        ['oobCode', '[redacted]'],
        ['mode', 'signIn'],
      ],
      twice: [{ url: '/m?oobCode=[redacted]' }, { url: '/m?oobCode=[redacted]' }],
      count: 3,
      when: new Date(0),
    });
    expect(value.request.url).toBe('/m?oobCode=abc-DEF');
  });

  it('ends at a cycle', () => {
    const looped: { name: string; self?: unknown } = { name: 'token=abc-DEF' };
    looped.self = looped;
    expect(redactDeep(looped)).toEqual({ name: 'token=[redacted]', self: '[redacted]' });
  });
});

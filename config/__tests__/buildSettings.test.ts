import { checkBaseUrl, readBuildSettings } from '../buildSettings';

describe('the backend base address', () => {
  it.each([
    'https://api.kestrix.example',
    'http://127.0.0.1:8080',
    'http://localhost:3000',
    'http://[::1]:80',
  ])('accepts %s', (url) => expect(checkBaseUrl(url)).toBe(url));

  it.each(['http://api.kestrix.example', 'http://10.0.0.2:8080', 'ftp://127.0.0.1', 'not a url'])(
    'refuses %s',
    (url) => expect(() => checkBaseUrl(url)).toThrow(/EXPO_PUBLIC_API_BASE_URL/),
  );

  it('drops a trailing slash', () => {
    expect(checkBaseUrl('https://api.kestrix.example/')).toBe('https://api.kestrix.example');
  });
});

describe('readBuildSettings', () => {
  it('derives the web address and live channel host from the base address', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrix.example' });
    expect(settings).toMatchObject({
      webUrl: 'https://api.kestrix.example',
      wsHost: 'api.kestrix.example',
      wsPort: 443,
      wsTls: true,
      exchangeUrl: 'https://api.kestrix.example/exchange',
    });
  });

  it('reads the development live channel settings', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_WS_PORT: '8080', EXPO_PUBLIC_WS_TLS: 'false' });
    expect(settings).toMatchObject({ wsPort: 8080, wsTls: false });
  });

  const REMOTE = { EXPO_PUBLIC_API_BASE_URL: 'https://api.kestrix.example' };
  const PLAIN = '(plain http only for a loopback host)';

  it.each([
    [{ EXPO_PUBLIC_SUPPORT_NUMBER: '+923001234567' }, /SUPPORT_NUMBER/],
    [{ EXPO_PUBLIC_SUPPORT_NUMBER: '92300123456' }, /SUPPORT_NUMBER/],
    [{ EXPO_PUBLIC_WS_PORT: '70000' }, /WS_PORT/],
    [{ EXPO_PUBLIC_WEB_URL: 'http://kestrix.example' }, `EXPO_PUBLIC_WEB_URL must use https ${PLAIN}`],
    [
      { ...REMOTE, EXPO_PUBLIC_WS_TLS: 'false' },
      'EXPO_PUBLIC_WS_TLS must stay on (plain ws only for a loopback host): "false" for host "api.kestrix.example"',
    ],
    [{ EXPO_PUBLIC_WS_HOST: 'live.kestrix.example', EXPO_PUBLIC_WS_TLS: 'FALSE' }, /WS_TLS must stay on/],
    [
      { ...REMOTE, EXPO_PUBLIC_EXCHANGE_URL: 'http://play.vireon.example/login' },
      `EXPO_PUBLIC_EXCHANGE_URL must use https ${PLAIN}: "http://play.vireon.example/login"`,
    ],
    [
      { EXPO_PUBLIC_EXCHANGE_URL: 'play.vireon.example' },
      'EXPO_PUBLIC_EXCHANGE_URL is not an absolute address',
    ],
  ])('refuses %p', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it.each([
    [{ EXPO_PUBLIC_WS_TLS: 'false' }, { wsHost: '127.0.0.1', wsTls: false }],
    [{ ...REMOTE, EXPO_PUBLIC_WS_HOST: 'localhost', EXPO_PUBLIC_WS_TLS: 'false' }, { wsTls: false }],
    [{ ...REMOTE, EXPO_PUBLIC_WS_TLS: 'true' }, { wsTls: true }],
    [
      { EXPO_PUBLIC_EXCHANGE_URL: 'http://127.0.0.1:9000/play' },
      { exchangeUrl: 'http://127.0.0.1:9000/play' },
    ],
    [
      { ...REMOTE, EXPO_PUBLIC_EXCHANGE_URL: 'https://play.vireon.example/' },
      { exchangeUrl: 'https://play.vireon.example/' },
    ],
  ])('accepts %p', (env, expected) => {
    expect(readBuildSettings(env)).toMatchObject(expected);
  });
});

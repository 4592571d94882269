import { makeLog, releaseLine } from './Log';

describe('log', () => {
  let print: jest.SpyInstance;
  beforeEach(() => {
    print = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => print.mockRestore());

  it('prints every line as given in a development build', () => {
    const params = { mobile: '09121234567' };
    makeLog(false)('godlas->09121234567', params);
    expect(print).toHaveBeenCalledWith('godlas->09121234567', params);
  });

  it.each([
    ['a mobile number as typed', 'godlas->09121234567'],
    ['one in groups', 'godlas->0912 123-4567'],
    ['one abroad', '+98 912 123 45 67'],
    ['one in Persian digits', 'godlas->۰۹۱۲۱۲۳۴۵۶۷'],
    ['a parameter map', { mobile: '09121234567', otp: '48213' }],
    ['a code', 'change->48213'],
    ['a token', 'token 3f9a0c1d2e4b5a6978d0c1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6b7c8d9e0f1a2'],
    ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.dBjftJeZ4CVPmB92K27uhbUJU1p1r'],
    ['an error carrying one', new Error('refused 09121234567')],
  ])('masks %s in a release build', (_, part) => {
    makeLog(true)('request->', part);
    const line: string = print.mock.calls[0][0];
    expect(print.mock.calls[0]).toHaveLength(1);
    expect(line.startsWith('request-> ')).toBe(true);
    expect(line).not.toMatch(/[0-9۰-۹]{3}/);
    expect(line).not.toMatch(/[A-Za-z0-9]{12}/);
  });

  it.each([
    'end',
    'web view refused-> https://www.example.com/shop/cart',
    'http://localhost/rest/wp/v2/posts',
    'thicknessAttributes-> []',
    'video_cat-> not a list',
  ])('keeps %s readable in a release build', (line) => {
    expect(releaseLine([line])).toBe(line);
  });

  it('is the release form when the build is not a development build', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      jest.isolateModules(() => {
        const { log } = jest.requireActual<typeof import('./Log')>('./Log');
        log('{"mobile":"09121234567"}');
      });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(print).toHaveBeenCalledWith('{"mobile":"•••"}');
  });
});

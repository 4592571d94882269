/*
 * Pins down which addresses webViewStep lets into the web view and which ones safeUrl keeps when
 * they come from server data. webViewStep answers with load, dial, browser or refuse, while
 * safeUrl returns the address or undefined, judged by whether it is meant as media or as a link.
 * Both answers depend on the shared settings, so the file swaps in fixed addresses before its
 * tests and restores the earlier ones at the end. The last block sets addresses of its own and
 * also flips the global __DEV__ flag, so its hooks must undo both.
 */
import { safeUrl, webViewStep } from './SafeUrl';
import { getSettings, overrideSettings } from './Settings';

const original = getSettings();
beforeAll(() =>
  overrideSettings({
    siteUrl: 'https://firm.com',
    contentBase: 'https://content.firm.com/rest/wp/v2',
    loginBase: 'http://127.0.0.1:8080/rest/wp_sms_login/v1',
  }),
);
afterAll(() => overrideSettings(original));

describe('the web view address check', () => {
  it.each([
    ['https://firm.com/ask-me/', 'load'],
    ['HTTPS://FIRM.COM/about-us/', 'load'],
    ['https://firm.com:443/cart/', 'load'],
    ['about:blank', 'load'],
    ['tel:03132345678', 'dial'],
    ['TEL:+98-31-3234 5678', 'dial'],
    ['tel:۰۳۱۳۲۳۴۵۶۷۸', 'dial'],
    ['tel:*#06#', 'refuse'],
    // look-alikes and tricks go no further than the system browser, and never into the view
    ['https://firm.com.evil.net/', 'browser'],
    ['https://evilfirm.com/', 'browser'],
    ['https://www.firm.com/', 'browser'],
    ['https://firm.com./', 'browser'],
    ['https://firm.com:8443/', 'browser'],
    ['https://firm.com@evil.net/', 'refuse'],
    ['https://user:pw@firm.com/', 'refuse'],
    ['http://firm.com/', 'refuse'],
    ['https://fіrm.com/', 'refuse'], // Cyrillic i
    ['https://xn--frm-gkd.com/', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    [' java\tscript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['market://details?id=x', 'refuse'],
    ['sms:123', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['FILE:///etc/passwd', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['/ask-me/', 'refuse'],
    ['', 'refuse'],
    [undefined, 'refuse'],
  ])('%s → %s', (address, step) => {
    expect(webViewStep(address)).toBe(step);
  });

  it('lets a caller add exact origins, such as a chat service loader', () => {
    // The match is on the whole origin: a subdomain of the added one still goes to the browser,
    // and an empty options object adds nothing.
    const allow = { origins: ['https://chat.example.net'] };
    expect(webViewStep('https://chat.example.net/loader.html', allow)).toBe('load');
    expect(webViewStep('https://x.chat.example.net/', allow)).toBe('browser');
    expect(webViewStep('https://chat.example.net/', {})).toBe('browser');
  });
});

describe('safeUrl for addresses from the server', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // mockClear forgets the recorded calls but keeps the silent implementation, so call checks start
  // from zero in each test and the output stays quiet.
  afterEach(() => log.mockClear());

  // The kind matters as much as the address: the same tel: number is dropped as media and kept as
  // a link.
  it.each([
    ['https://cdn.example.net/a.mp4', 'media', 'https://cdn.example.net/a.mp4'],
    ['https://fіrm.com/a.jpg', 'media', expect.stringMatching(/^https:\/\//)],
    // plain http only from a server the build already talks to over http
    [
      'http://127.0.0.1:8080/wp-content/uploads/a.mp3',
      'media',
      'http://127.0.0.1:8080/wp-content/uploads/a.mp3',
    ],
    ['http://cdn.example.net/a.mp4', 'media', undefined],
    ['http://content.firm.com/a.jpg', 'media', undefined],
    ['tel:03132345678', 'media', undefined],
    ['tel:03132345678', 'link', 'tel:03132345678'],
    [
      'https://firm.com/product-category/rebar/',
      'link',
      'https://firm.com/product-category/rebar/',
    ],
    ['javascript:alert(1)', 'link', undefined],
    ['data:text/html,<b>x</b>', 'link', undefined],
    ['intent://x#Intent;end', 'link', undefined],
    ['file:///sdcard/a.mp4', 'media', undefined],
    ['https://a@evil.net/x.jpg', 'media', undefined],
    [42, 'media', undefined],
  ] as const)('%s as %s', (value, kind, expected) => {
    // toEqual is needed because some expected values are stringMatching matchers, which toBe would
    // compare by identity.
    expect(safeUrl(value, kind)).toEqual(expected);
  });

  it('logs what it drops, and stays quiet for an address that is simply absent', () => {
    safeUrl('javascript:alert(1)', 'link');
    expect(log).toHaveBeenCalledWith('unsafe link address dropped->', 'javascript:alert(1)');
    log.mockClear();
    safeUrl(undefined, 'media');
    safeUrl(null, 'media');
    safeUrl(false, 'media');
    safeUrl('', 'media');
    // nor for one it keeps, which is handed on without the blanks around it
    expect(safeUrl(' https://cdn.example.net/a.jpg\n', 'media')).toBe(
      'https://cdn.example.net/a.jpg',
    );
    // Covers the five calls since the clear above: four absent values and one address that was
    // kept.
    expect(log).not.toHaveBeenCalled();
    // a long refused address is logged by its start only
    safeUrl('javascript:' + 'x'.repeat(500), 'link');
    // The prefix has 11 characters, so 11 + 189 gives the first 200 of the 511 passed in.
    expect(log).toHaveBeenCalledWith(
      'unsafe link address dropped->',
      'javascript:' + 'x'.repeat(189),
    );
  });
});

describe('a phone number link', () => {
  it.each([
    ['tel:03132345678', 'tel:03132345678'],
    ['tel:+98 (31) 3234-5678', expect.stringMatching(/^tel:\+98/)],
    ['tel:۰۳۱۳۲۳۴۵۶۷۸', expect.stringMatching(/^tel:/)],
    // anything after the number makes it something else than a number to dial
    ['tel:03132345678;ext=12', undefined],
    ['tel:03132345678?body=x', undefined],
    ['tel:03132345678#', undefined],
    ['tel:0313abc', undefined],
    ['tel:0313%3Cscript%3E', undefined],
    ['tel:*#06#', undefined],
    ['tel:', undefined],
    ['tel:%E0%A4%A', undefined],
  ] as const)('%s as a link is %s', (value, expected) => {
    expect(safeUrl(value, 'link')).toEqual(expected);
    // Ties the two functions together: a number safeUrl drops must not be dialled from the web
    // view either.
    expect(webViewStep(value)).toBe(expected === undefined ? 'refuse' : 'dial');
  });
});

describe('plain http from the build’s own servers', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // A describe body runs while Jest collects the tests, ahead of the file's beforeAll. A block
  // added after this one should set the addresses it needs itself.
  const before = getSettings();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Four different ports, so each accepted row below proves that one particular setting is
  // consulted.
  beforeAll(() =>
    overrideSettings({
      contentBase: 'http://127.0.0.1:8081/rest/wp/v2',
      loginBase: 'http://127.0.0.1:8082/rest/wp_sms_login/v1',
      startupBase: 'http://127.0.0.1:8083/api/v3-2',
      siteUrl: 'http://127.0.0.1:8084',
    }),
  );
  afterAll(() => overrideSettings(before));
  afterEach(() => ((globalThis as { __DEV__?: boolean }).__DEV__ = dev));

  it.each([
    ['the content server', 'http://127.0.0.1:8081/wp-content/a.jpg', true],
    ['the login server', 'http://127.0.0.1:8082/a.jpg', true],
    ['the start-up server', 'http://127.0.0.1:8083/a.mp3', true],
    ['the site', 'http://127.0.0.1:8084/a.mp4', true],
    ['another port of the same host', 'http://127.0.0.1:8085/a.jpg', false],
    ['the same port by another name', 'http://localhost:8081/a.jpg', false],
    ['a host on the LAN', 'http://192.168.1.20:8081/a.jpg', false],
  ])('in a release build, from %s: %p', (_, address, accepted) => {
    // With the flag off, the wider loopback allowance of development builds cannot hide a missing
    // match against the settings.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    expect(safeUrl(address, 'media')).toBe(accepted ? address : undefined);
  });

  it('in a development build, from any loopback host too, but not from the LAN', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    // Port 9000 is in none of the settings, so only the development flag can explain the
    // acceptance.
    expect(safeUrl('http://localhost:9000/a.jpg', 'media')).toBe('http://localhost:9000/a.jpg');
    expect(safeUrl('http://[::1]:9000/a.jpg', 'media')).toBe('http://[::1]:9000/a.jpg');
    expect(safeUrl('http://192.168.1.20:8081/a.jpg', 'media')).toBeUndefined();
    // The host merely begins with the loopback digits; a check by prefix would let it through.
    expect(safeUrl('http://127.0.0.1.example.net/a.jpg', 'media')).toBeUndefined();
  });

  it('shows the site over plain http only when the site itself is plain http', () => {
    expect(webViewStep('http://127.0.0.1:8084/about-us/')).toBe('load');
    // Port 8081 is the content server, good enough for media over http but not for a page in the
    // view.
    expect(webViewStep('http://127.0.0.1:8081/about-us/')).toBe('refuse');
  });
});

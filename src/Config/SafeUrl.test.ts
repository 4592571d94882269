/*
 * Pins down two decisions with tables of addresses: what a web view does with an address (load it,
 * dial it, pass it to the system browser or refuse it), and whether an address from the server is
 * kept or becomes undefined. The settings are overridden before the tests and put back afterwards,
 * so the expected results do not depend on the build's own addresses.
 */
import { safeUrl, webViewStep } from './SafeUrl';
import { getSettings, overrideSettings } from './Settings';

/**
 * Read before the override, so that afterAll has the real values to restore.
 */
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
  // Loading needs the site's exact origin: case does not matter and 443 is the https default port,
  // but another port, a subdomain or a trailing dot makes it a different one.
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
    const allow = { origins: ['https://chat.example.net'] };
    expect(webViewStep('https://chat.example.net/loader.html', allow)).toBe('load');
    expect(webViewStep('https://x.chat.example.net/', allow)).toBe('browser');
    // The extra origins count only for the call that passes them; without them the same host goes
    // to the browser.
    expect(webViewStep('https://chat.example.net/', {})).toBe('browser');
  });
});

describe('safeUrl for addresses from the server', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the recorded calls but keeps the log silenced.
  afterEach(() => log.mockClear());

  // Any https host will do for media, but http must match a configured http address: the content
  // host is set up as https, so its http form is dropped. A phone number passes as a link, not as
  // media.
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
    // toEqual, because one expected value is a stringMatching matcher, which toBe would compare by
    // identity.
    expect(safeUrl(value, kind)).toEqual(expected);
  });

  it('logs what it drops, and stays quiet for an address that is simply absent', () => {
    safeUrl('javascript:alert(1)', 'link');
    expect(log).toHaveBeenCalledWith('unsafe link address dropped->', 'javascript:alert(1)');
    // Without this the call logged above would fail the final check.
    log.mockClear();
    safeUrl(undefined, 'media');
    safeUrl(false, 'media');
    safeUrl('', 'media');
    expect(log).not.toHaveBeenCalled();
  });
});

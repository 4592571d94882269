import { checkBase, resolveSettings, SettingsError } from './Settings';

describe('server bases', () => {
  it.each([
    ['https://steel.example.com/rest/wp/v2', false, true],
    ['http://localhost:8080/rest/wp/v2', false, true],
    ['http://127.0.0.1:9000/api/v3-2', false, true],
    ['http://[::1]:8080/api/v3-2', false, true],
    ['http://steel.example.com/rest/wp/v2', false, false],
    ['http://192.168.1.20:8080/rest/wp/v2', false, false],
    ['http://192.168.1.20:8080/rest/wp/v2', true, true],
    ['http://steel.example.com/rest/wp/v2', true, false],
    ['ftp://steel.example.com/', false, false],
    ['not an address', false, false],
  ])('%s (LAN allowed: %s) accepted: %s', (base, lan, ok) => {
    const attempt = () => checkBase('TORVAN_CONTENT_HOST', base, lan);
    if (ok) expect(attempt()).toBe(base);
    else expect(attempt).toThrow(SettingsError);
  });

  it('joins each host with its fixed path', () => {
    const s = resolveSettings(
      { startupHost: 'https://api.example.com/' },
      'https://www.example.com',
      false,
    );
    expect(s.contentBase).toBe('https://www.example.com/rest/wp/v2');
    expect(s.loginBase).toBe('https://www.example.com/rest/wp_sms_login/v1');
    expect(s.startupBase).toBe('https://api.example.com/api/v3-2');
    expect(s.requireRegistration).toBe(true);
    expect(s.chatEnabled).toBe(false);
  });

  it('names the setting in the message when a base is refused', () => {
    expect(() =>
      resolveSettings({ loginHost: 'http://sms.example.com' }, 'http://localhost:8080', false),
    ).toThrow(/TORVAN_LOGIN_HOST must use https/);
  });

  it("accepts the web page's own origin for the defaults, but not for an explicit setting", () => {
    expect(resolveSettings({}, 'http://192.168.1.5:8080', false, true).contentBase).toBe(
      'http://192.168.1.5:8080/rest/wp/v2',
    );
    expect(() =>
      resolveSettings({ contentHost: 'http://10.0.0.2' }, 'http://192.168.1.5:8080', false, true),
    ).toThrow(SettingsError);
  });

  it('wants an eight-digit phone number', () => {
    expect(() => resolveSettings({ mainPhone: '12345' }, 'https://x.example', false)).toThrow(
      /eight-digit/,
    );
  });
});

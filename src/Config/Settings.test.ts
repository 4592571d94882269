/*
 * Pins which server addresses, phone numbers and chat options the app accepts, and what it builds
 * from them. Most cases call checkBase or resolveSettings directly with hand-made options, so no
 * state passes between them. The release-build cases go through getSettings, which caches its
 * result and reads __DEV__, the platform and the Expo config, so a helper loads a fresh copy of
 * the module for each call and swaps those inputs around it. Refusals are mostly matched by
 * setting name, since the message is what tells a builder which value to correct.
 */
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
    // look-alikes that only begin like a loopback or private host
    ['http://localhost.evil.example/rest/wp/v2', false, false],
    ['http://127.0.0.1.evil.example/rest/wp/v2', false, false],
    ['http://192.168.1.20.evil.example/rest/wp/v2', true, false],
    // every private range, and the addresses just outside them
    ['http://10.1.2.3:8080/rest/wp/v2', true, true],
    ['http://10.1.2.3:8080/rest/wp/v2', false, false],
    ['http://172.16.0.5/rest/wp/v2', true, true],
    ['http://172.31.255.1/rest/wp/v2', true, true],
    ['http://172.15.0.1/rest/wp/v2', true, false],
    ['http://172.32.0.1/rest/wp/v2', true, false],
    ['http://steel-pc.local:8080/rest/wp/v2', true, true],
    ['http://steel-pc.local.evil.example/rest/wp/v2', true, false],
  ])('%s (LAN allowed: %s) accepted: %s', (base, lan, ok) => {
    const attempt = () => checkBase('TORVAN_CONTENT_HOST', base, lan);
    if (ok) expect(attempt()).toBe(base);
    else expect(attempt).toThrow(SettingsError);
  });

  it('joins each host with its fixed path', () => {
    const s = resolveSettings(
      { startupHost: 'https://api.example.com/' },
      { fallbackHost: 'https://www.example.com', allowLan: false },
    );
    expect(s.contentBase).toBe('https://www.example.com/rest/wp/v2');
    expect(s.loginBase).toBe('https://www.example.com/rest/wp_sms_login/v1');
    expect(s.startupBase).toBe('https://api.example.com/api/v3-2');
    expect(s.requireRegistration).toBe(true);
    expect(s.chatEnabled).toBe(false);
  });

  // Hosts are checked in the order of HOST_SETTINGS. The content base falls back to localhost and
  // passes, so the login host is the first to be refused and the one named.
  it('names the setting in the message when a base is refused', () => {
    expect(() =>
      resolveSettings(
        { loginHost: 'http://sms.example.com' },
        { fallbackHost: 'http://localhost:8080', allowLan: false },
      ),
    ).toThrow(/TORVAN_LOGIN_HOST must use https/);
  });

  it("accepts the web page's own origin for the defaults, but not for an explicit setting", () => {
    const web = { fallbackHost: 'http://192.168.1.5:8080', allowLan: false, fallbackTrusted: true };
    expect(resolveSettings({}, web).contentBase).toBe('http://192.168.1.5:8080/rest/wp/v2');
    expect(() => resolveSettings({ contentHost: 'http://10.0.0.2' }, web)).toThrow(SettingsError);
  });

  it.each([
    ['12345', false],
    ['1234567', false],
    ['123456789', false], // nine digits
    ['3234567a', false],
    ['32345678', true],
  ])('wants an eight-digit phone number: %s accepted: %s', (mainPhone, ok) => {
    // The phone is checked last, after the hosts, so an https fallback is needed to reach that
    // check. An empty string would not fail here: it takes the default number.
    const attempt = () =>
      resolveSettings({ mainPhone }, { fallbackHost: 'https://x.example', allowLan: false });
    if (ok) expect(attempt().mainPhone).toBe(mainPhone);
    else expect(attempt).toThrow(/eight-digit/);
  });
});

describe('release builds for devices', () => {
  const hosts = {
    contentHost: 'https://www.example.com',
    loginHost: 'https://www.example.com',
    startupHost: 'https://api.example.com',
    siteUrl: 'https://www.example.com',
    mainPhone: '21345678',
  };

  // The settings as the app reads them at start, on a device, in a release or development build.
  function settingsOf(extra: object, dev: boolean, os?: 'web') {
    let result: unknown;
    // getSettings keeps its first result in a module variable. Without an isolated registry, later
    // calls would return the settings of the first case that succeeded.
    jest.isolateModules(() => {
      // doMock, unlike jest.mock, is not hoisted, so the factories can use os and extra; they must
      // be registered before the require below.
      if (os) jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      const g = globalThis as { __DEV__?: boolean };
      const wasDev = g.__DEV__;
      // getSettings reads __DEV__ when called, for allowLan and hostsRequired, so the flag must be
      // set before the call and put back afterwards even when it throws.
      g.__DEV__ = dev;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
        result = require('./Settings').getSettings();
      } catch (e) {
        // The error is handed back as a value. Its class belongs to the isolated copy of the
        // module, not to the SettingsError imported above, so callers test for plain Error.
        result = e;
      } finally {
        g.__DEV__ = wasDev;
      }
    });
    return result;
  }

  it('refuses to start without explicit hosts, naming the missing settings', () => {
    const refused = settingsOf({ startupHost: 'https://api.example.com' }, false);
    expect(refused).toBeInstanceOf(Error);
    expect((refused as Error).message).toMatch(
      /TORVAN_CONTENT_HOST, TORVAN_LOGIN_HOST, TORVAN_SITE_URL/,
    );
    expect((refused as Error).message).not.toMatch(/TORVAN_STARTUP_HOST/);
  });

  it.each([
    ['the phone number', { mainPhone: '' }, /set TORVAN_MAIN_PHONE/],
    ['the chat id with the chat on', { chatEnabled: true }, /set TORVAN_CHAT_WEBSITE_ID/],
    [
      'a loopback host',
      { loginHost: 'http://127.0.0.1:8080' },
      /TORVAN_LOGIN_HOST must not be a loopback/,
    ],
    [
      'localhost over https',
      { siteUrl: 'https://localhost' },
      /TORVAN_SITE_URL must not be a loopback/,
    ],
  ])('refuses to start without %s, which only the demo may go without', (_, change, message) => {
    const refused = settingsOf({ ...hosts, ...change }, false);
    expect(refused).toBeInstanceOf(Error);
    expect((refused as Error).message).toMatch(message);
    // a development build falls back to the demo's values
    expect(settingsOf({ ...hosts, ...change }, true)).toMatchObject({
      mainPhone: expect.any(String),
    });
  });

  it('on the web build starts without hosts, on the page’s own origin however it is served', () => {
    const g = globalThis as { location?: unknown };
    // The whole descriptor is saved, not the value, so an accessor can be restored as it was and
    // an absent property can be deleted again.
    const had = Object.getOwnPropertyDescriptor(g, 'location');
    // configurable is needed for the finally block to redefine or delete it. defaultHost reads
    // window.location, so the case relies on window being the global object.
    Object.defineProperty(g, 'location', {
      value: { origin: 'http://192.168.1.5:8080' },
      configurable: true,
    });
    try {
      // Even with dev false the web platform turns hostsRequired off, and the page's origin
      // becomes a trusted fallback, so a LAN address over http passes unchecked.
      const onWeb = (extra: object) => settingsOf(extra, false, 'web');
      expect(onWeb({})).toMatchObject({
        contentBase: 'http://192.168.1.5:8080/rest/wp/v2',
        siteUrl: 'http://192.168.1.5:8080',
      });
      // an address set by hand is still held to https
      expect(onWeb({ loginHost: 'http://192.168.1.5:8080' })).toBeInstanceOf(Error);
    } finally {
      if (had) Object.defineProperty(g, 'location', had);
      else delete g.location;
    }
  });

  it('starts with every host set, and development builds keep the demo server default', () => {
    expect(settingsOf(hosts, false)).toMatchObject({
      contentBase: 'https://www.example.com/rest/wp/v2',
    });
    expect(settingsOf({}, true)).toMatchObject({ contentBase: 'http://localhost:8080/rest/wp/v2' });
  });
});

describe('chat settings', () => {
  // Has to equal the chatWebsiteId in defaults.json, which the empty-id case below compares with
  // it.
  const ID = '3f8e2a61-7c4b-4d2e-9a15-6b0c8d7e4f21';
  const withChat = (raw: Parameters<typeof resolveSettings>[0]) =>
    resolveSettings(
      { chatEnabled: true, ...raw },
      { fallbackHost: 'https://www.example.com', allowLan: false },
    );

  // Wrong length, missing or shifted hyphens, a non-hex letter and surrounding whitespace are
  // refused. The trailing newline fails because $ without the m flag matches only at the very end
  // in JavaScript. Upper case passes and is kept as typed.
  it.each([
    ['not-a-uuid', false],
    [ID.slice(0, -1), false],
    [`${ID}0`, false],
    [ID.replace(/-/g, ''), false],
    [ID.replace('3f8e2a61-7c4b', '3f8e2a617-c4b'), false],
    [ID.replace('f', 'g'), false],
    [` ${ID}`, false],
    [`${ID}\n`, false],
    [ID, true],
    [ID.toUpperCase(), true],
  ])('website id %j accepted: %s', (id, ok) => {
    const attempt = () => withChat({ chatWebsiteId: id });
    if (ok) expect(attempt().chatWebsiteId).toBe(id);
    else expect(attempt).toThrow(/TORVAN_CHAT_WEBSITE_ID must be a UUID \(8-4-4-4-12/);
  });

  it("takes the demo's id when none is given, outside release builds", () => {
    expect(withChat({ chatWebsiteId: '' }).chatWebsiteId).toBe(ID);
  });

  it('does not look at the website id while the chat is off', () => {
    expect(
      resolveSettings(
        { chatWebsiteId: 'x' },
        { fallbackHost: 'https://x.example', allowLan: false },
      ).chatEnabled,
    ).toBe(false);
  });

  // An explicit loader address wins; otherwise a set siteUrl selects the chat service's own
  // script, and without one the demo path is joined to fallbackHost.
  it.each([
    [{ siteUrl: 'https://steel.example.com' }, 'https://client.crisp.chat/l.js'],
    [{}, 'https://www.example.com/chat-service/loader.js'],
    [{ chatLoaderUrl: 'https://chat.example.net/l.js' }, 'https://chat.example.net/l.js'],
  ])('loader address for %j: %s', (raw, loader) => {
    expect(withChat({ chatWebsiteId: ID, ...raw }).chatLoaderUrl).toBe(loader);
  });

  it('refuses a loader over plain http to another host', () => {
    expect(() =>
      withChat({ chatWebsiteId: ID, chatLoaderUrl: 'http://chat.example.net/l.js' }),
    ).toThrow(/TORVAN_CHAT_LOADER_URL must use https/);
  });
});

describe('the web build on its own origin', () => {
  const ID = '3f8e2a61-7c4b-4d2e-9a15-6b0c8d7e4f21';
  // served from a LAN address over plain http: fine for the defaults, which are that very origin
  const web = { fallbackHost: 'http://192.168.1.5:8080', allowLan: false, fallbackTrusted: true };

  it('takes its own origin for every server and the site', () => {
    expect(resolveSettings({}, web)).toMatchObject({
      contentBase: 'http://192.168.1.5:8080/rest/wp/v2',
      loginBase: 'http://192.168.1.5:8080/rest/wp_sms_login/v1',
      startupBase: 'http://192.168.1.5:8080/api/v3-2',
      siteUrl: 'http://192.168.1.5:8080',
    });
    // the same host from anywhere but the page's own origin is checked like any other
    expect(() => resolveSettings({}, { ...web, fallbackTrusted: false })).toThrow(SettingsError);
  });

  // With a trusted fallback the hosts left unset skip the check, so the error can come only from
  // the one key under test.
  it.each([
    ['contentHost', 'TORVAN_CONTENT_HOST'],
    ['loginHost', 'TORVAN_LOGIN_HOST'],
    ['startupHost', 'TORVAN_STARTUP_HOST'],
    ['siteUrl', 'TORVAN_SITE_URL'],
  ])('still checks %s when it is set', (key, name) => {
    expect(() => resolveSettings({ [key]: 'http://10.0.0.2' }, web)).toThrow(
      new RegExp(`${name} must use https`),
    );
  });

  it("loads the chat from the demo server's stand-in on its own origin, unchecked", () => {
    const s = resolveSettings({ chatEnabled: true, chatWebsiteId: ID }, web);
    expect(s.chatLoaderUrl).toBe('http://192.168.1.5:8080/chat-service/loader.js');
  });

  it('checks a loader address that is set, also on its own origin', () => {
    const raw = { chatEnabled: true, chatWebsiteId: ID };
    expect(() =>
      resolveSettings({ ...raw, chatLoaderUrl: 'http://192.168.1.5:8080/l.js' }, web),
    ).toThrow(/TORVAN_CHAT_LOADER_URL must use https/);
    expect(
      resolveSettings({ ...raw, chatLoaderUrl: 'https://chat.example.net/l.js' }, web)
        .chatLoaderUrl,
    ).toBe('https://chat.example.net/l.js');
    // with the chat off the loader is never used, so it is not checked either
    expect(() =>
      resolveSettings({ chatLoaderUrl: 'http://192.168.1.5:8080/l.js' }, web),
    ).not.toThrow();
  });
});

describe('other schemes on a loopback host', () => {
  it.each([
    'ftp://localhost/rest/wp/v2',
    'ws://127.0.0.1:8080/api',
    'file://localhost/etc/passwd',
    'javascript://localhost/%0Aalert(1)',
    'data://[::1]/x',
  ])('refuses %s', (base) => {
    // checkBase looks at the scheme before the host, so neither a loopback name nor allowLan true,
    // the most lenient setting, lets these through.
    expect(() => checkBase('TORVAN_CONTENT_HOST', base, true)).toThrow(
      /TORVAN_CONTENT_HOST must be an https address/,
    );
  });
});

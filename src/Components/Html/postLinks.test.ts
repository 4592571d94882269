import { getSettings, overrideSettings } from '../../Config/Settings';
import { linkAction } from './postLinks';

const original = getSettings();
beforeAll(() => overrideSettings({ siteUrl: 'https://firm.com' }));
afterAll(() => overrideSettings(original));

describe('a tap on a link in a post', () => {
  it.each([
    // the firm's own post, by its short address: in the app
    ['https://firm.com/?p=1554', { kind: 'post', id: 1554, url: 'https://firm.com/?p=1554' }],
    ['https://FIRM.com/blog/?p=7&post_type=post', { kind: 'post', id: 7 }],
    // other pages of the site and of anyone else: the system browser
    ['https://firm.com/expert', { kind: 'outside', url: 'https://firm.com/expert' }],
    ['https://firm.com/?p=12&post_type=podcast', { kind: 'outside' }],
    ['https://firm.com/?p=12a', { kind: 'outside' }],
    ['https://firm.com.evil.net/?p=3', { kind: 'outside' }],
    ['https://standards.example.org/steel/', { kind: 'outside' }],
    // anything else does nothing
    ['http://elsewhere.example/', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['mailto:sales@firm.com', { kind: 'none' }],
    ['tel:03132345678', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (href, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(linkAction(href)).toMatchObject(expected);
  });
});

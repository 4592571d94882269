/*
 * Runs checkBodyMedia on one element per row and compares the attributes left afterwards. Relative
 * addresses become absolute against SITE, refused ones lose their key, and srcset goes even when
 * src passes. The "a" row keeps its script address because only fetched elements are examined.
 */
import { checkBodyMedia } from './postMedia';

const SITE = 'https://firm.example';
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => log.mockRestore());

describe('media addresses inside a post body', () => {
  it.each([
    ['img', { src: 'https://cdn.example/a.jpg' }, { src: 'https://cdn.example/a.jpg' }],
    ['img', { src: '/wp-content/a.jpg' }, { src: 'https://firm.example/wp-content/a.jpg' }],
    ['img', { src: 'javascript:alert(1)' }, {}],
    ['img', { src: 'data:image/svg+xml,<svg onload=alert(1)>' }, {}],
    ['img', { src: 'file:///etc/passwd' }, {}],
    ['img', { src: 'http://tracker.example/p.gif' }, {}],
    [
      'img',
      { src: 'https://cdn.example/a.jpg', srcset: 'javascript:x 1x', alt: 'x' },
      { src: 'https://cdn.example/a.jpg', alt: 'x' },
    ],
    [
      'video',
      { src: 'intent://x', poster: 'https://cdn.example/p.jpg' },
      { poster: 'https://cdn.example/p.jpg' },
    ],
    ['a', { href: 'javascript:alert(1)' }, { href: 'javascript:alert(1)' }],
  ])('<%s %j> keeps %j', (name, attribs, expected) => {
    // checkBodyMedia edits attribs in place, so each run gets its own copy and the table row stays
    // as written.
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    checkBodyMedia(element, SITE);
    expect(element.attribs).toEqual(expected);
  });
});

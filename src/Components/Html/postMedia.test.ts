/*
 * Runs the body-media helpers on hand-made elements and compares what is left of them. The first
 * two groups drive `checkBodyMedia`, which edits the element it is given and returns nothing, so
 * each test builds its own element, makes the call and then reads `attribs`. The first group
 * passes no fit, so only the address rule acts; the second adds a column width and pixel ratio, so
 * a `srcset` candidate can replace `src`. The last group checks `embedCard`, which returns a card
 * and changes nothing.
 */
import { checkBodyMedia, embedCard } from './postMedia';

const SITE = 'https://firm.example';
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => log.mockRestore());

// Relative addresses are read against the site, and one that is refused loses its attribute
// instead of being left empty. The `a` row keeps its `javascript:` address because
// `checkBodyMedia` returns at once for elements the renderer does not fetch by itself.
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
    // The attributes are copied because the check rewrites and deletes keys in place, which would
    // otherwise alter the table row.
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    checkBodyMedia(element, SITE);
    expect(element.attribs).toEqual(expected);
  });
});

describe('a body picture with a srcset', () => {
  // as WordPress writes it for an 800-px original with its 300 and 768 sizes
  const srcset =
    'https://firm.example/up/steel.jpg 800w, https://firm.example/up/steel-300x169.jpg 300w, ' +
    'https://firm.example/up/steel-768x432.jpg 768w';
  // The width needed is the drawn width times the pixel ratio: 388 × 1 = 388 takes 768w, while 388
  // × 2 = 776 just misses it and takes 800w. A `width` of 300 caps the 600 column, so 300w is
  // enough; 1000 exceeds every candidate and falls back to the widest.
  it.each([
    ['a phone column at 1x', 388, 1, undefined, 'steel-768x432.jpg'],
    ['a phone column at 2x', 388, 2, undefined, 'steel.jpg'],
    ['a narrow column at 1x', 280, 1, undefined, 'steel-300x169.jpg'],
    ['a 300-px picture in a wide column', 600, 1, '300', 'steel-300x169.jpg'],
    ['a column wider than the original', 1000, 1, undefined, 'steel.jpg'],
  ])('%s takes %s', (_label, width, pixelRatio, own, file) => {
    const attribs: Record<string, string> = { src: 'https://firm.example/up/steel.jpg', srcset };
    if (own) attribs.width = own;
    const element = { name: 'img', attribs };
    checkBodyMedia(element, SITE, { width, pixelRatio });
    expect(element.attribs.src).toBe(`https://firm.example/up/${file}`);
    // A `srcset` left in place would let the renderer pick an address again, past the one chosen
    // here.
    expect(element.attribs.srcset).toBeUndefined();
  });

  // A bare address counts as 1x, so ratio 2 passes it over for the 2x file. With 400 pixels
  // needed, 768w beats 300w, but a lone 300w candidate is still taken as the widest there is.
  it.each([
    ['densities', 'https://firm.example/a.jpg, https://firm.example/a@2x.jpg 2x', 2, 'a@2x.jpg'],
    [
      'densities at 1x',
      'https://firm.example/a.jpg 1x, https://firm.example/a@2x.jpg 2x',
      1,
      'a.jpg',
    ],
    ['relative candidates', '/up/a-300.jpg 300w, /up/a-768.jpg 768w', 1, 'up/a-768.jpg'],
    ['an address with commas', 'https://firm.example/c,w_300/a.jpg 300w', 1, 'c,w_300/a.jpg'],
    // a candidate the address rule refuses is never chosen
    ['an unsafe candidate', 'javascript:x 800w, https://firm.example/s.jpg 300w', 1, 's.jpg'],
  ])('%s', (_label, set, pixelRatio, file) => {
    // No row expects `orig.jpg`, so a test passes only when a candidate has really replaced `src`.
    const element = { name: 'img', attribs: { src: 'https://firm.example/orig.jpg', srcset: set } };
    checkBodyMedia(element, SITE, { width: 400, pixelRatio });
    expect(element.attribs.src).toBe(`https://firm.example/${file}`);
  });
});

describe('embedded players', () => {
  it.each([
    [
      'https://www.youtube.com/embed/torvan12345?feature=oembed',
      { kind: 'video', provider: 'یوتیوب', url: 'https://www.youtube.com/watch?v=torvan12345' },
    ],
    [
      'https://www.youtube-nocookie.com/embed/abc_D-1',
      { kind: 'video', url: 'https://www.youtube.com/watch?v=abc_D-1' },
    ],
    [
      'https://www.youtube.com/watch?v=torvan12345',
      { kind: 'video', url: 'https://www.youtube.com/watch?v=torvan12345' },
    ],
    ['https://youtu.be/abc', { kind: 'video', url: 'https://www.youtube.com/watch?v=abc' }],
    [
      'https://www.aparat.com/video/video/embed/videohash/torvan7/vt/frame',
      { kind: 'video', provider: 'آپارات', url: 'https://www.aparat.com/v/torvan7' },
    ],
    [
      'https://player.vimeo.com/video/76979871',
      { kind: 'video', url: 'https://vimeo.com/76979871' },
    ],
    [
      'https://www.openstreetmap.org/export/embed.html?bbox=1',
      { kind: 'link', host: 'www.openstreetmap.org' },
    ],
    ['https://www.youtube.com/', { kind: 'link', host: 'www.youtube.com' }],
    ['javascript:alert(1)', { kind: 'link', url: undefined }],
    [undefined, { kind: 'link', url: undefined }],
  ])('%s', (src, card) => {
    // `toMatchObject` wants an expected key to exist even when its value is undefined; the
    // defaults supply `url` and `host` for cards that leave them out.
    expect({ url: undefined, host: undefined, ...embedCard(src) }).toMatchObject(card);
  });
});

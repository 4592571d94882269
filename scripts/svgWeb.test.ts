/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import generate from '@babel/generator';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const svgWeb = require('./svgWeb.cjs');

const root = path.resolve(__dirname, '..');
/**
 * The path does double duty: its base name becomes the "sample-" prefix of the ids expected below,
 * and the error tests look for the whole path in the message.
 */
const markup = (src: string) => svgWeb.svgMarkup(src, 'assets/icons/sample.svg');

describe('pictures for the web build', () => {
  it('keeps the drawing and leaves out code, outside addresses, editors’ marks and page styles', () => {
    const { width, height, attributes, content } = markup(`<?xml version="1.0"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"
     xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape"
     version="1.1" width="48px" viewBox="0 0 48 24" onload="alert(1)" class="pic">
  <title>a title</title><metadata>made by hand</metadata>
  <script>alert(2)</script>
  <inkscape:grid id="grid"/>
  <defs>
    <linearGradient id="shade"><stop offset="0" stop-color="#fff"/></linearGradient>
  </defs>
  <g inkscape:label="layer" onclick="steal()" style="opacity: .5; fill: url(https://elsewhere.test/x.svg#a); stroke-width:2">
    <path id="p" fill="url(#shade)" fill-rule="evenodd" d="M0 0
        H10 V10Z"/>
    <use xlink:href="#p"/>
    <use href="https://elsewhere.test/sprite.svg#icon"/>
    <rect fill="url('https://elsewhere.test/paint')" width="4" height="4"/>
  </g>
  <text x="1">R&amp;D &#x6F1;</text>
</svg>`);

    // The width "48px" comes back as the plain number 48. The sample's root gives no height, and
    // that side comes back as '100%', not as a number worked out from the viewBox.
    expect({ width, height }).toEqual({ width: 48, height: '100%' });
    // Of the root's attributes only viewBox is left here: width and height are returned on their
    // own, and the namespaces, version, class and onload are dropped.
    expect(attributes).toEqual({ viewBox: '0 0 48 24' });
    // ids are the file's own: the page's other pictures may use the same ones
    const id = (name: string) => expect.stringMatching(new RegExp(`^sample-[0-9a-f]{6}-${name}$`));
    // A reference has to take the same kind of prefix as the id it points to, or the gradient
    // would no longer be found. The six hex digits are matched by shape, so the test does not
    // depend on how they are worked out.
    const url = (name: string) =>
      expect.stringMatching(new RegExp(`^url\\(#sample-[0-9a-f]{6}-${name}\\)$`));
    // Each element is an array of tag, attributes and children. Attributes take their camel-case
    // names, xlink:href becomes href, and the line break inside d shrinks to one space. An outside
    // address costs only the attribute or style property that holds it: the second use stays with
    // no attributes, and the group's style keeps opacity and stroke-width but loses fill.
    expect(content).toEqual([
      [
        'defs',
        {},
        ['linearGradient', { id: id('shade') }, ['stop', { offset: '0', stopColor: '#fff' }]],
      ],
      [
        'g',
        { style: { opacity: '.5', strokeWidth: '2' } },
        ['path', { id: id('p'), fill: url('shade'), fillRule: 'evenodd', d: 'M0 0 H10 V10Z' }],
        ['use', { href: expect.stringMatching(/^#sample-[0-9a-f]{6}-p$/) }],
        ['use', {}],
        ['rect', { width: '4', height: '4' }],
      ],
      ['text', { x: '1' }, 'R&D ۱'],
    ]);
  });

  // Each row holds a label, a source and a pattern for the message. The name "constructor" is
  // there because every plain object inherits it, so a bare lookup in a table of entities would
  // find something. The reference x110000 is one past 10FFFF, the last code point of Unicode.
  it.each([
    ['a page style', '<svg><style>body{display:none}</style></svg>', /<style> cannot be drawn/],
    ['a link', '<svg><a href="https://elsewhere.test"/></svg>', /<a> cannot be drawn/],
    ['page content', '<svg><foreignObject/></svg>', /<foreignObject> cannot be drawn/],
    ['its own entities', '<!DOCTYPE svg [<!ENTITY x "y">]><svg>&x;</svg>', /declarations/],
    ['an unknown entity', '<svg><text>&nbsp;</text></svg>', /unknown entity/],
    ['an inherited name', '<svg><text>&constructor;</text></svg>', /unknown entity/],
    ['a character beyond Unicode', '<svg><text>&#x110000;</text></svg>', /character reference/],
    ['a bare ampersand', '<svg><text>R&D</text></svg>', /bare "&"/],
    ['an unclosed element', '<svg><g></svg>', /<\/svg> closing <g>/],
    ['an unclosed root', '<svg><g/>', /unclosed <svg>/],
    ['an attribute given twice', '<svg><path d="M0 0" d="M1 1"/></svg>', /d given twice/],
    ['an unquoted value', '<svg width=24/>', /unquoted value of width/],
    ['another root', '<html/>', /one element is not <svg>/],
    ['two roots', '<svg/><svg/>', /one element is not <svg>/],
  ])('stops the build on a file with %s, naming the file', (_, src, message) => {
    // Given a class, toThrow checks the error's type; given a pattern, it checks the message.
    // Hence the source is parsed once for each check.
    expect(() => markup(src)).toThrow(svgWeb.SvgError);
    expect(() => markup(src)).toThrow(message);
    expect(() => markup(src)).toThrow(/assets\/icons\/sample\.svg/);
  });

  it('hands the web a module of the picture, and the devices the drawing library’s component', async () => {
    // Only the platform and the file differ between calls. The transform answers with a syntax
    // tree, which is printed back to code so the checks can search it as text.
    const transform = async (platform: string, filename: string, src: string) => {
      const { ast } = await svgWeb.transform({
        src,
        filename,
        options: { platform, projectRoot: root, dev: false, hot: false, minify: false },
        plugins: [],
      });
      return generate(ast).code;
    };
    const news = readFileSync(path.join(root, 'assets/icons/news.svg'), 'utf8');
    const web = await transform('web', 'assets/icons/news.svg', news);
    // The required path is relative to the picture: two steps up from assets/icons reach the
    // project root.
    expect(web).toContain('require("../../src/Components/Icons/SvgPicture")');
    expect(web).not.toContain('react-native-svg');
    for (const platform of ['ios', 'android'])
      expect(await transform(platform, 'assets/icons/news.svg', news)).toContain(
        'require("react-native-svg")',
      );
    // other files pass through untouched by either
    expect(await transform('web', 'src/x.ts', 'export const x = 1;')).toContain('x = 1');

    // every picture of the app is one the web can draw
    const dir = path.join(root, 'assets/icons');
    // A new icon with an element or entity the web markup refuses fails here, with its file name
    // in the error.
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg')))
      expect(() =>
        svgWeb.svgMarkup(readFileSync(path.join(dir, file), 'utf8'), file),
      ).not.toThrow();
  });
});

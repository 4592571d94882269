// The wordmark as a small SVG for the web build: the source drawing with its one line of text
// turned into outlines (a picture drawn as an image cannot use the page's fonts), comments and
// spaces dropped, figures rounded to a tenth of a unit.
// (CommonJS, so the tests can load it too.)
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const LOGO_SOURCE = path.join(root, 'assets/images/source/logo.svg');
const FONT = path.join(root, 'node_modules/samim-font/dist/Samim-Bold.ttf');

/** A path's data with its figures rounded and the separators the grammar can do without dropped. */
function compactPath(d) {
  return d
    .replace(/-?\d*\.?\d+(?:e-?\d+)?/gi, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/\s*([A-Za-z])\s*/g, '$1')
    .replace(/\s+-/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
}

function compactLogo(source = readFileSync(LOGO_SOURCE, 'utf8')) {
  const text = source.match(/<text\b[^>]*>[\s\S]*?<\/text>/);
  let svg = source;
  if (text) {
    // This renderer anchors right-to-left text at its left end, so the line is anchored at its end.
    const open = /<svg\b[^>]*>/.exec(source)[0];
    const alone = `${open}${text[0].replace('text-anchor="start" direction="rtl"', 'text-anchor="end"')}</svg>`;
    const outlined = new Resvg(alone, {
      font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Samim' },
    }).toString();
    const fill = /fill="(#[0-9A-Fa-f]{6})"/.exec(text[0])[1];
    const d = [...outlined.matchAll(/<path[^>]* d="([^"]+)"/g)].map((m) => m[1]).join(' ');
    svg = svg.replace(text[0], `<path fill="${fill}" d="${compactPath(d)}"/>`);
  }
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\sd="([^"]+)"/g, (_, d) => ` d="${compactPath(d)}"`)
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

/** The compact logo as an address a page or an image can draw from, with nothing to fetch. */
const logoDataUri = (markup = compactLogo()) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

/** Where the build's copy is kept, for the app's code and the page alike. */
const LOGO_OUTLINE = path.join(root, 'assets/images/logoOutline.json');

module.exports = { LOGO_SOURCE, LOGO_OUTLINE, compactPath, compactLogo, logoDataUri };

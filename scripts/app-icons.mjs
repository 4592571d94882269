// Draws the launcher icons and the splash picture from the wordmark in assets/images/source:
// the I-beam alone for the square and adaptive icons, the whole wordmark for the splash.
// Run after changing the wordmark: node scripts/app-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import logoSvg from './logoSvg.cjs';

const { compactLogo, logoDataUri } = logoSvg;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(path.join(root, 'assets/images/source/logo.svg'), 'utf8');
const out = (name) => path.join(root, 'assets/images', name);

// The beam is the wordmark's first group; its faces span x 0…154, y -22…165 inside it.
const beam = source.match(/<g transform="translate\(280 235\)">[\s\S]*?<\/g>/)[0];
const inner = beam.replace(/^<g[^>]*>/, '').replace(/<\/g>$/, '');
const BEAM = { x: 0, y: -22, w: 154, h: 187 };

/** The beam centred on a square canvas, `share` of its height. */
function beamSvg(size, share, { background, silhouette = false } = {}) {
  const scale = (size * share) / BEAM.h;
  const dx = (size - BEAM.w * scale) / 2 - BEAM.x * scale;
  const dy = (size - BEAM.h * scale) / 2 - BEAM.y * scale;
  // Themed icons use only the shape: every face in one colour, the highlight left out.
  const art = silhouette
    ? inner
        .replace(/fill="#[0-9A-Fa-f]{6}"/g, 'fill="#000000"')
        .replace(/<path[^>]*opacity[^>]*\/>/, '')
    : inner;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
<g transform="translate(${dx} ${dy}) scale(${scale})">${art}</g>
</svg>`;
}

function render(svg, file, width) {
  const png = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: {
      fontFiles: [path.join(root, 'node_modules/samim-font/dist/Samim-Bold.ttf')],
      loadSystemFonts: false,
      defaultFontFamily: 'Samim',
    },
  })
    .render()
    .asPng();
  writeFileSync(out(file), png);
  console.log(`${file}: ${png.length} bytes`);
}

// Store icons are opaque squares; iOS rounds the corners itself, so the beam keeps clear of them.
render(beamSvg(1024, 0.62, { background: '#FFFFFF' }), 'icon.png');
// Android crops adaptive layers to a circle 72/108 of their side: the beam's diagonal fits in it.
render(beamSvg(1024, 0.42), 'adaptive-foreground.png');
render(beamSvg(1024, 0.42, { silhouette: true }), 'adaptive-monochrome.png');
// The splash: the whole wordmark, trimmed to its drawing, on white. This renderer anchors
// right-to-left text at its left end, so the line is anchored at its end instead.
const splash = source
  .replace('text-anchor="start" direction="rtl"', 'text-anchor="end"')
  .replace(
    /<svg([^>]*) width="1200" height="600" viewBox="0 0 1200 600"/,
    '<svg$1 width="700" height="240" viewBox="250 190 700 240"',
  );
render(splash, 'splash.png', 1400);
// The web draws the wordmark from its outline, kept beside the pictures for the app and the page.
writeFileSync(
  logoSvg.LOGO_OUTLINE,
  `${JSON.stringify({ uri: logoDataUri(compactLogo(source)) }, null, 2)}\n`,
);

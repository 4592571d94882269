// Draws the calculator's pictures as SVG and renders them with rsvg-convert (and ffmpeg for the
// .jpg family pictures): `npx tsx data/draw-images.ts`, or only some shapes' pictures with their
// names as arguments (`npx tsx data/draw-images.ts square flat`). Without rsvg-convert the .png
// pictures are rendered by resvg, and the family pictures are left as they are.
import { execFileSync } from 'node:child_process';
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder where build-db.ts looks for the pictures before it writes their index.
 */
const out = join(__dirname, '..', 'assets', 'db', 'images');
const STEEL = '#5b6770';
const EDGE = '#2b3238';
const LINE = '#13CF76';

// Cross-sections drawn in a 100 × 100 box centred on (50, 50).
const SECTIONS: Record<string, string> = {
  round: `<circle cx="50" cy="50" r="34"/>`,
  square: `<rect x="18" y="18" width="64" height="64"/>`,
  hexagon: `<path d="M50 14L81.2 32v36L50 86L18.8 68V32z"/>`,
  flat: `<rect x="10" y="38" width="80" height="24"/>`,
  ibeam: `<path d="M18 14h64v9H54v54h28v9H18v-9h28V23H18z"/>`,
  taperedIBeam: `<path d="M20 14h60v6l-26 5v50l26 5v6H20v-6l26-5V25l-26-5z"/>`,
  channel: `<path d="M26 14h48v10l-34 3v46l34 3v10H26z"/>`,
  angle: `<path d="M22 14h11v61h45v11H22z"/>`,
  hollow: `<path fill-rule="evenodd" d="M18 18h64v64H18zM26 26v48h48V26z"/>`,
  tube: `<path fill-rule="evenodd" d="M50 14a36 36 0 1 0 0.01 0zM50 24a26 26 0 1 1-0.01 0z"/>`,
  plate: `<path d="M10 62l30-22h52l-30 22z"/><path d="M10 62v8h52v-8zM62 62l30-22v8l-30 22z" opacity="0.8"/>`,
};

/**
 * The keys become the .jpg file names, so they must equal the image names of the catalogue's
 * heads. Each shape must be a key of SECTIONS, as this path does not check it.
 */
const FAMILY: Record<string, { shape: string; tint: string }> = {
  head_rebar: { shape: 'round', tint: '#dfe7ec' },
  head_beam: { shape: 'ibeam', tint: '#e6e1d8' },
  head_channel: { shape: 'channel', tint: '#dde6df' },
  head_angle: { shape: 'angle', tint: '#e5dde6' },
  head_hollow: { shape: 'hollow', tint: '#dfe3ee' },
  head_pipe: { shape: 'tube', tint: '#eee6dc' },
  head_sheet: { shape: 'plate', tint: '#e1eae9' },
};

/**
 * Fill and stroke sit on the group and are inherited by the outlines, so one change recolours all
 * the pictures.
 */
const section = (shape: string) =>
  `<g fill="${STEEL}" stroke="${EDGE}" stroke-width="1.2" stroke-linejoin="round">${SECTIONS[shape]}</g>`;

/**
 * The shift and scale keep the drawing centred: 10 + 0.8 × 50 = 50.
 */
function family(shape: string, tint: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${tint}"/><circle cx="50" cy="50" r="44" fill="#ffffff" opacity="0.55"/>
<g transform="translate(10 10) scale(0.8)">${section(shape)}</g></svg>`;
}

/**
 * Scaled a little smaller to stay clear of the frame, and still centred: 12 + 0.76 × 50 = 50.
 */
function menu(shape: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
<rect x="2" y="2" width="96" height="96" rx="10" fill="#ffffff" stroke="${LINE}" stroke-width="2"/>
<g transform="translate(12 12) scale(0.76)">${section(shape)}</g></svg>`;
}

// Dimension lines with their letters; a side letter sits beside the middle of its line.
const arrow = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  label: string,
  lx: number,
  ly: number,
) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${LINE}" stroke-width="0.9" marker-start="url(#a)" marker-end="url(#a)"/>` +
  `<text x="${lx}" y="${ly}" font-family="sans-serif" font-size="7" font-weight="bold" fill="${EDGE}" text-anchor="middle">${label}</text>`;

/**
 * Coordinates repeat those of SECTIONS and must move with them: the round bar has its centre at 50
 * and radius 34, so its line runs from 16 to 84.
 */
const DIMENSIONS: Record<string, string> = {
  round: arrow(16, 50, 84, 50, 'd', 50, 46),
  square: arrow(18, 92, 82, 92, 'a', 50, 98),
  hexagon: arrow(18.8, 92, 81.2, 92, 's', 50, 98),
  flat: arrow(10, 72, 90, 72, 'b', 50, 80) + arrow(94, 38, 94, 62, 't', 98, 52),
  ibeam:
    arrow(18, 94, 82, 94, 'b', 50, 99) +
    arrow(92, 14, 92, 86, 'h', 97, 52) +
    arrow(46, 50, 54, 50, 'tw', 38, 52),
  taperedIBeam: arrow(20, 94, 80, 94, 'b', 50, 99) + arrow(92, 14, 92, 86, 'h', 97, 52),
  channel: arrow(26, 94, 74, 94, 'b', 50, 99) + arrow(14, 14, 14, 86, 'h', 8, 52),
  angle:
    arrow(22, 94, 78, 94, 'a', 50, 99) +
    arrow(12, 14, 12, 86, 'b', 6, 52) +
    arrow(22, 8, 33, 8, 't', 28, 5),
  hollow:
    arrow(18, 92, 82, 92, 'a', 50, 98) +
    arrow(90, 18, 90, 82, 'b', 96, 52) +
    arrow(18, 10, 26, 10, 't', 22, 6),
  tube: arrow(14, 92, 86, 92, 'd', 50, 98) + arrow(50, 14, 50, 24, 't', 55, 21),
  plate:
    arrow(10, 80, 62, 80, 'a', 36, 88) +
    arrow(66, 72, 94, 50, 'b', 86, 68) +
    arrow(4, 62, 4, 70, 't', 2, 58),
};

/**
 * The section is drawn unscaled so that the dimension lines meet its edges. The view reaches from
 * −14 to 114, which leaves 14 units above and below the box for lines and letters. The white
 * rectangle is wider than the view because 360 × 460 is not quite in its proportion and would
 * leave thin strips at the sides.
 */
function dimension(shape: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="460" viewBox="0 -14 100 128">
<defs><marker id="a" viewBox="0 0 6 6" refX="3" refY="3" markerWidth="4" markerHeight="4" orient="auto"><circle cx="3" cy="3" r="2" fill="${LINE}"/></marker></defs>
<rect x="-2" y="-14" width="104" height="128" fill="#ffffff"/>
${section(shape)}${DIMENSIONS[shape]}</svg>`;
}

/**
 * execFileSync throws both when the program is not found and when it exits with an error, so
 * either case counts as not available.
 */
function hasRsvg(): boolean {
  try {
    execFileSync('rsvg-convert', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
/**
 * Asked once at start, so one run uses the same renderer throughout.
 */
const RSVG = hasRsvg();

/**
 * Writes one picture by one of three routes: resvg for a .png without rsvg-convert, rsvg-convert
 * for a .png, or rsvg-convert followed by ffmpeg for a .jpg. The files in tmp are overwritten by
 * each call, so calls must not overlap.
 */
function render(svg: string, file: string, tmp: string) {
  if (!RSVG) {
    // resvg gives PNG data only, so the existing .jpg is kept instead of being filled with the
    // wrong format.
    if (file.endsWith('.jpg')) {
      console.log(`${file} left as it is (rsvg-convert and ffmpeg draw it)`);
      return;
    }
    writeFileSync(join(out, file), new Resvg(svg).render().asPng());
    return;
  }
  const src = join(tmp, 'in.svg');
  writeFileSync(src, svg);
  if (file.endsWith('.jpg')) {
    const png = join(tmp, 'out.png');
    execFileSync('rsvg-convert', ['-o', png, src]);
    // ffmpeg turns the intermediate PNG into a single JPEG frame. The bitexact flags and the
    // dropped metadata keep encoder details out of the file, so a repeated run does not differ
    // because of them.
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      png,
      '-frames:v',
      '1',
      '-q:v',
      '3',
      '-fflags',
      '+bitexact',
      '-flags',
      '+bitexact',
      '-map_metadata',
      '-1',
      join(out, file),
    ]);
  } else {
    execFileSync('rsvg-convert', ['-o', join(out, file), src]);
  }
}

/**
 * Shape names from the command line; the first two entries are node and the script.
 */
const only = process.argv.slice(2);
const tmp = mkdtempSync(join(tmpdir(), 'draw-'));
try {
  // Family pictures are drawn only in a full run, not when shapes are named.
  if (only.length === 0) {
    for (const [name, f] of Object.entries(FAMILY))
      render(family(f.shape, f.tint), `${name}.jpg`, tmp);
  }
  for (const shape of only.length ? only : Object.keys(SECTIONS)) {
    // Stops at an unknown name before drawing it, as section would put the text "undefined" into
    // the SVG. Shapes named before it are already written.
    if (!SECTIONS[shape]) throw new Error(`no drawing of ${shape}`);
    render(menu(shape), `menu_${shape}.png`, tmp);
    render(dimension(shape), `dim_${shape}.png`, tmp);
  }
} finally {
  // The temporary folder goes even when a renderer fails.
  rmSync(tmp, { recursive: true });
}
console.log(`pictures written to ${out}`);

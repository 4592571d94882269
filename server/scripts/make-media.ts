// Generates every picture, video and audio file the fixtures point at, with ffmpeg.
// Run once after changing the media manifest: `npx tsx server/scripts/make-media.ts`.
// The output is committed; the server never generates media at run time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  ARTWORKS,
  AUDIO_CLIPS,
  CATEGORY_ICONS,
  CATEGORY_ICON_DIR,
  EXPERT_AVATARS,
  LOGO_PATH,
  SHAPED_CLIPS,
  SLIDES,
  VIDEO_CLIPS,
  artworkPath,
  audioPath,
  avatarPath,
  slidePath,
  thumbnailPath,
  videoPath,
  type ArtKind,
} from './media-manifest';

const MEDIA = path.resolve(__dirname, '..', 'media');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
/**
 * Leaves out copied metadata and encoder version strings, so the committed files carry less that
 * changes from one machine to the next.
 */
const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];

/**
 * `out` is relative to the media folder, and its parent is created first because ffmpeg makes no
 * folders itself. The arguments go straight to the process without a shell, so quotes, commas and
 * brackets in the filter strings need no shell escaping. A failing ffmpeg makes execFileSync
 * throw, which stops the whole run.
 */
function ffmpeg(args: string[], out: string) {
  const file = path.join(MEDIA, out);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, ...BITEXACT, file], {
    stdio: 'inherit',
  });
}

// Shape masks as ffmpeg expressions of X and Y, 1 inside the metal, 0 outside.
function shape(kind: ArtKind): { mask: string; shade: string } {
  switch (kind) {
    case 'rebar': {
      // mod() repeats the drawing in 100-pixel cells, and the distance is taken from each cell's
      // centre. The shade falls from 175 at the centre to 102 at distance 30, where the darker
      // ring takes off another 25.
      const d = 'hypot(mod(X,100)-50,mod(Y,100)-50)';
      return { mask: `lt(${d},38)`, shade: `175-1.6*${d}-25*between(${d},28,32)` };
    }
    case 'beam': {
      // Distance from the middle of a 260-pixel cell: under 100 gives the two flanges, under 16
      // the web between them. Flange and web overlap, where the sum reaches 2, so gt(...,0) brings
      // the mask back to 1.
      const u = 'abs(mod(X,260)-130)';
      return {
        mask: `gt(lt(${u},100)*(between(Y,95,140)+between(Y,310,355))+lt(${u},16)*between(Y,95,355),0)`,
        shade: '190-0.25*abs(Y-225)',
      };
    }
    case 'pipe': {
      // The smaller of the distances to two centres draws both rings with one expression.
      const d = 'min(hypot(X-250,Y-225),hypot(X-560,Y-225))';
      return { mask: `between(${d},85,135)`, shade: `120+60*sin((${d}-85)/16)` };
    }
    case 'sheet': {
      // A slanted coordinate cuts the picture into bands of 72: 58 of metal and a gap of 14. The
      // band number modulo 4 sets the starting shade, 150, 162, 174 or 186.
      const t = '(Y+0.3*X)';
      return {
        mask: `lt(mod(${t},72),58)`,
        shade: `150+12*mod(floor(${t}/72),4)-0.3*mod(${t},72)`,
      };
    }
    case 'coil': {
      const d = 'hypot(X-400,Y-225)';
      return { mask: `between(${d},60,205)`, shade: `150+35*sin(${d}/3.5)` };
    }
    case 'profile': {
      // The outer square 18 to 102 minus the inner square 31 to 89 leaves a hollow section with a
      // wall of about 13 pixels.
      const u = 'mod(X,120)';
      const v = 'mod(Y,120)';
      return {
        mask: `between(${u},18,102)*between(${v},18,102)*(1-between(${u},31,89)*between(${v},31,89))`,
        shade: `185-0.5*abs(${u}-60)`,
      };
    }
  }
}

/**
 * Shapes are drawn for an 800x450 picture, so their coordinates are rescaled to the wanted size:
 * in a 128-pixel-wide icon X=64 becomes 400, the middle. Metal gets the same value in all three
 * channels and comes out grey; the rest is a diagonal blend from c1 at the top left towards c2.
 */
function geqArt(kind: ArtKind, c1: number[], c2: number[], w: number, h: number): string {
  const { mask, shade } = shape(kind);
  // Only capital X and Y are coordinates here, so the lower-case function names survive the
  // replacement.
  const sx = (expr: string) => expr.replace(/X/g, `(X*800/${w})`).replace(/Y/g, `(Y*450/${h})`);
  const m = sx(mask);
  const s = sx(shade);
  // Background example: with c1 19 and c2 207 a channel starts at 19 and reaches 113 at the centre
  // of the picture.
  const channel = (i: number) =>
    `if(${m},clip(${s},0,255),${c1[i]}+(${c2[i] - c1[i]})*(X/W+Y/H)/2)`;
  return `format=gbrp,geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`;
}

/**
 * `x` and `y` are drawtext expressions, so 'h-52' means 52 pixels above the bottom edge. `t` is
 * put between single quotes as it stands, so it must not contain one.
 */
const text = (t: string, size: number, x: string, y: string, colour = 'white') =>
  `drawtext=fontfile=${FONT}:text='${t}':fontsize=${size}:fontcolor=${colour}:x=${x}:y=${y}:shadowcolor=black@0.5:shadowx=2:shadowy=2`;

function artworks() {
  for (const art of ARTWORKS) {
    const vf = [
      geqArt(art.kind, art.c1, art.c2, 800, 450),
      text('TORVAN', 28, '24', 'h-52'),
      'format=yuvj420p',
    ].join(',');
    ffmpeg(
      ['-f', 'lavfi', '-i', 'color=c=black:s=800x450', '-frames:v', '1', '-vf', vf, '-q:v', '6'],
      artworkPath(art.name),
    );
    // The thumbnail is scaled from the JPEG written just above, so the full picture has to be made
    // first.
    ffmpeg(
      ['-i', path.join(MEDIA, artworkPath(art.name)), '-vf', 'scale=300:169', '-q:v', '6'],
      thumbnailPath(art.name),
    );
  }
}

function slides() {
  // Kinds and captions are matched to SLIDES by index. A further slide needs an entry in both,
  // since shape() returns nothing for an undefined kind and geqArt would then throw.
  const kinds: ArtKind[] = ['rebar', 'beam', 'pipe', 'coil'];
  const captions = ['REBAR  A2 / A3', 'IPE BEAMS', 'PIPES AND TUBES', 'HOT ROLLED COILS'];
  SLIDES.forEach((name, i) => {
    // Filters apply in order: the dark band covers the lower 150 pixels before the captions are
    // drawn, which keeps them bright on top of it.
    const vf = [
      geqArt(kinds[i], [19, 62, 92], [19, 207, 118], 1200, 600),
      'drawbox=x=0:y=ih-150:w=iw:h=150:color=black@0.45:t=fill',
      text('TORVAN STEEL', 64, '40', 'h-135'),
      text(captions[i], 36, '44', 'h-60', '0x13CF76'),
      'format=yuvj420p',
    ].join(',');
    ffmpeg(
      ['-f', 'lavfi', '-i', 'color=c=black:s=1200x600', '-frames:v', '1', '-vf', vf, '-q:v', '6'],
      slidePath(name),
    );
  });
}

function categoryIcons() {
  // Icons without a shape of their own borrow one. The string key type means the compiler does not
  // notice a name from CATEGORY_ICONS that is absent here; geqArt fails on it at run time.
  const kindOf: Record<string, ArtKind> = {
    rebar: 'rebar',
    beam: 'beam',
    sheet: 'sheet',
    pipe: 'pipe',
    profile: 'profile',
    angle: 'beam',
    tools: 'coil',
    wire: 'coil',
    default: 'sheet',
  };
  for (const name of CATEGORY_ICONS) {
    const vf = [
      geqArt(kindOf[name], [255, 255, 255], [225, 245, 235], 128, 128),
      'format=rgb24',
    ].join(',');
    ffmpeg(
      ['-f', 'lavfi', '-i', 'color=c=white:s=128x128', '-frames:v', '1', '-vf', vf],
      `${CATEGORY_ICON_DIR}/${name}.png`,
    );
  }
}

function avatars() {
  EXPERT_AVATARS.forEach((name, i) => {
    const hue = [
      [19, 207, 118],
      [40, 110, 200],
      [200, 90, 60],
      [130, 80, 190],
      [30, 150, 160],
      [190, 150, 40],
    ][i];
    const head = 'lt(hypot(X-80,Y-62),30)';
    // Dividing the horizontal offset by 1.3 widens the circle to about 71 pixels each side. Its
    // centre lies on the bottom edge, so only the upper half shows, as shoulders.
    const body = 'lt(hypot((X-80)/1.3,Y-160),55)';
    const ch = (c: number) => `if(gt(${head}+${body},0),245,${c})`;
    const vf = `format=gbrp,geq=r='${ch(hue[0])}':g='${ch(hue[1])}':b='${ch(hue[2])}',format=rgb24`;
    ffmpeg(
      ['-f', 'lavfi', '-i', 'color=c=black:s=160x160', '-frames:v', '1', '-vf', vf],
      avatarPath(name),
    );
  });
}

function logo() {
  const vf = [text('TORVAN', 46, '(w-text_w)/2', '(h-text_h)/2', '0x13CF76'), 'format=rgb24'].join(
    ',',
  );
  ffmpeg(
    ['-f', 'lavfi', '-i', 'color=c=0x14212b:s=240x80', '-frames:v', '1', '-vf', vf],
    LOGO_PATH,
  );
}

// `names`: only these clips (the others stay as they are).
function videos(names: string[] = []) {
  for (const clip of [...VIDEO_CLIPS, ...SHAPED_CLIPS]) {
    if (names.length && !names.includes(clip.name)) continue;
    const size = clip.size ?? '480x270';
    const [w, h] = size.split('x').map(Number);
    // Text and bit rate grow with the picture, so every clip looks alike.
    const scale = Math.min(w / 480, h / 270);
    // Bit rate grows with the square root of the scale and never drops below the base: 1280x720
    // has scale 2.67, so 140 becomes 229k, while the portrait clip stays at 140k.
    const rate = (k: number) => `${Math.round(k * Math.sqrt(Math.max(1, scale)))}k`;
    const src = {
      mandelbrot: `mandelbrot=s=${size}:rate=24`,
      gradients: `gradients=s=${size}:r=24:speed=0.03:c0=0x133e5c:c1=0x13cf76:c2=0xd28c32`,
      life: `life=s=${size}:r=24:mold=10:ratio=0.4:death_color=#133e5c:life_color=#13cf76,scale=${size}`,
      cellauto: `cellauto=s=${size}:r=24:rule=110,negate,colorchannelmixer=rr=0.2:gg=0.8:bb=0.6`,
    }[clip.source];
    const vf = [
      'format=yuv420p',
      text(`TORVAN  ${clip.name.toUpperCase()}`, Math.round(24 * scale), '16', '14'),
      text('%{pts\\:hms}', Math.round(22 * scale), 'w-tw-16', 'h-th-14'),
    ].join(',');
    // Both inputs are endless generators, so -t sets the length. A key frame at least every 48
    // frames, two seconds at 24 fps, gives seeks a near landing point, and faststart moves the
    // index to the front so playback can begin before the download ends.
    ffmpeg(
      [
        '-f',
        'lavfi',
        '-i',
        src,
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=${clip.tone}:sample_rate=22050,volume=0.15`,
        '-t',
        String(clip.seconds),
        '-vf',
        vf,
        '-c:v',
        'libx264',
        '-profile:v',
        'main',
        '-pix_fmt',
        'yuv420p',
        '-b:v',
        rate(140),
        '-maxrate',
        rate(180),
        '-bufsize',
        rate(360),
        '-g',
        '48',
        '-threads',
        '1',
        '-c:a',
        'aac',
        '-b:a',
        '32k',
        '-ac',
        '1',
        '-movflags',
        '+faststart',
      ],
      videoPath(clip.name),
    );
  }
}

function audios() {
  for (const clip of AUDIO_CLIPS) {
    // A slow arpeggio over a soft drone, so seeking is audible.
    const r = clip.root;
    // The note changes every half second and the pattern repeats every two seconds. With root 220
    // the notes are 220, 275, 330 and 440 Hz.
    const step = 'mod(floor(t*2),4)';
    const freq = `${r}*if(eq(${step},0),1,if(eq(${step},1),1.25,if(eq(${step},2),1.5,2)))`;
    // Each note swells from 0.6 to full strength and back, over a drone one octave below the root.
    // The two amplitudes add up to at most 0.26, far from clipping.
    const expr = `0.18*sin(2*PI*${freq}*t)*(0.6+0.4*sin(PI*mod(t*2,1)))+0.08*sin(2*PI*${r / 2}*t)`;
    ffmpeg(
      [
        '-f',
        'lavfi',
        '-i',
        `aevalsrc='${expr}':s=22050:d=${clip.seconds}`,
        '-c:a',
        'libmp3lame',
        '-b:a',
        '32k',
        '-ac',
        '1',
      ],
      audioPath(clip.name),
    );
  }
}

// `npx tsx make-media.ts videos clip-hd` makes only that clip.
const [only, ...names] = process.argv.slice(2);
/**
 * The keys are the step names accepted on the command line, and their order is the order of a full
 * run. Every step is handed the remaining arguments, but only `videos` reads them.
 */
const steps: Record<string, (names?: string[]) => void> = {
  artworks,
  slides,
  categoryIcons,
  avatars,
  logo,
  videos,
  audios,
};
for (const [name, run] of Object.entries(steps)) {
  if (only && only !== name) continue;
  console.log(`media: ${name}`);
  run(names);
}

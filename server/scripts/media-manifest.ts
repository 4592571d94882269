// One list of every generated media file, shared by the media generator and the fixture
// generator so records can only point at files that exist.

export const UPLOADS_URL = '/wp-content/uploads';

export type ArtKind = 'rebar' | 'beam' | 'pipe' | 'sheet' | 'coil' | 'profile';

export type Artwork = {
  name: string;
  kind: ArtKind;
  c1: [number, number, number];
  c2: [number, number, number];
};

const KINDS: ArtKind[] = ['rebar', 'beam', 'pipe', 'sheet', 'coil', 'profile'];
const PALETTE: [[number, number, number], [number, number, number]][] = [
  [
    [19, 62, 92],
    [12, 130, 140],
  ],
  [
    [70, 40, 90],
    [150, 70, 110],
  ],
  [
    [20, 90, 60],
    [19, 207, 118],
  ],
  [
    [110, 60, 20],
    [210, 140, 50],
  ],
];

/** 24 pictures of steel products: featured images, thumbnails and body pictures. */
export const ARTWORKS: Artwork[] = Array.from({ length: 24 }, (_, i) => ({
  name: `steel-${String(i + 1).padStart(2, '0')}`,
  kind: KINDS[i % KINDS.length],
  c1: PALETTE[Math.floor(i / KINDS.length) % PALETTE.length][0],
  c2: PALETTE[Math.floor(i / KINDS.length) % PALETTE.length][1],
}));

export const artworkPath = (name: string) => `torvan/images/${name}.jpg`;
export const thumbnailPath = (name: string) => `torvan/images/${name}-300x169.jpg`;

export const SLIDES = ['slide-1', 'slide-2', 'slide-3', 'slide-4'];
export const slidePath = (name: string) => `torvan/slides/${name}.jpg`;

/** Category pictures, named as the start-up document's category entries name them. */
export const CATEGORY_ICONS = [
  'rebar',
  'beam',
  'sheet',
  'pipe',
  'profile',
  'angle',
  'tools',
  'wire',
  'default',
];
export const CATEGORY_ICON_DIR = 'torvan/categories';

export const EXPERT_AVATARS = Array.from({ length: 6 }, (_, i) => `expert-${i + 1}`);
export const avatarPath = (name: string) => `torvan/experts/${name}.png`;

export const LOGO_PATH = 'torvan/logo.png';

export type VideoClip = {
  name: string;
  source: 'mandelbrot' | 'gradients' | 'life' | 'cellauto';
  seconds: number;
  tone: number;
  /** width x height; 480x270 unless given */
  size?: string;
};
export const VIDEO_CLIPS: VideoClip[] = [
  { name: 'clip-1', source: 'mandelbrot', seconds: 10, tone: 220 },
  { name: 'clip-2', source: 'gradients', seconds: 12, tone: 262 },
  { name: 'clip-3', source: 'life', seconds: 8, tone: 294 },
  { name: 'clip-4', source: 'cellauto', seconds: 10, tone: 330 },
  { name: 'clip-5', source: 'gradients', seconds: 9, tone: 349 },
  { name: 'clip-6', source: 'mandelbrot', seconds: 11, tone: 392 },
];
/** Real sites upload videos of every shape: a 720p one and a portrait one, for the player's fit. */
export const SHAPED_CLIPS: VideoClip[] = [
  { name: 'clip-hd', source: 'gradients', seconds: 5, tone: 440, size: '1280x720' },
  { name: 'clip-portrait', source: 'mandelbrot', seconds: 5, tone: 494, size: '360x640' },
];
export const videoPath = (name: string) => `torvan/video/${name}.mp4`;

export type AudioClip = { name: string; seconds: number; root: number };
/** The first one is the long episode (3 min 25 s). */
export const AUDIO_CLIPS: AudioClip[] = [
  { name: 'podcast-long', seconds: 205, root: 196 },
  { name: 'podcast-a', seconds: 45, root: 220 },
  { name: 'podcast-b', seconds: 60, root: 247 },
  { name: 'podcast-c', seconds: 75, root: 175 },
];
export const audioPath = (name: string) => `torvan/audio/${name}.mp3`;

export const uploadUrl = (relative: string) => `${UPLOADS_URL}/${relative}`;

// The media files the fixtures point to. Both generators read this list, so a record never
// names a file that make-media does not produce.

export type ImagePlan = { file: string; width: number; height: number; hue: number; shape: number };
export type VideoPlan = { file: string; seconds: number; hue: number };
export type AudioPlan = { file: string; seconds: number; base: number };

export const POST_IMAGE_COUNT = 16;

const pad = (n: number) => String(n).padStart(2, '0');

/** Full-size and thumbnail file names of post picture `n` (1-based), as a site's media library names them. */
export function postImage(n: number): { full: string; thumb: string } {
  return { full: `/media/images/steel-${pad(n)}.jpg`, thumb: `/media/images/steel-${pad(n)}-300x169.jpg` };
}

export const CATEGORY_IMAGES = ['rebar', 'beam', 'sheet', 'pipe', 'profile', 'angle', 'billet', 'wire'];

export const SLIDES = [1, 2, 3, 4].map((n) => `/media/slides/slide-${n}.jpg`);

export const EXPERT_IMAGES = [1, 2, 3, 4, 5, 6].map((n) => `/media/images/expert-${n}.png`);

export const VIDEOS: VideoPlan[] = [
  { file: '/media/video/product-tour.mp4', seconds: 8, hue: 200 },
  { file: '/media/video/workshop.mp4', seconds: 6, hue: 30 },
  { file: '/media/video/factory-visit.mp4', seconds: 10, hue: 120 },
  { file: '/media/video/market-report.mp4', seconds: 5, hue: 280 },
];

export const AUDIO: AudioPlan[] = [
  // 3 min 25 s: the episode players are checked against
  { file: '/media/audio/episode-long.mp3', seconds: 205, base: 220 },
  { file: '/media/audio/episode-a.mp3', seconds: 40, base: 262 },
  { file: '/media/audio/episode-b.mp3', seconds: 55, base: 294 },
  { file: '/media/audio/episode-c.mp3', seconds: 30, base: 330 },
];

export function imagePlan(): ImagePlan[] {
  const plan: ImagePlan[] = [];
  for (let n = 1; n <= POST_IMAGE_COUNT; n++) {
    const hue = (n * 47) % 360;
    const { full, thumb } = postImage(n);
    plan.push({ file: full, width: 640, height: 360, hue, shape: n % 4 });
    plan.push({ file: thumb, width: 300, height: 169, hue, shape: n % 4 });
  }
  CATEGORY_IMAGES.forEach((name, i) =>
    plan.push({ file: `/media/categories/${name}.png`, width: 128, height: 128, hue: (i * 45 + 10) % 360, shape: i % 4 }),
  );
  SLIDES.forEach((file, i) => plan.push({ file, width: 1024, height: 512, hue: (i * 90 + 15) % 360, shape: i % 4 }));
  EXPERT_IMAGES.forEach((file, i) => plan.push({ file, width: 96, height: 96, hue: (i * 60 + 200) % 360, shape: 3 }));
  return plan;
}

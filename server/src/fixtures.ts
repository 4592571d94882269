/*
 * Loads the JSON fixtures of one folder into a single typed object and keeps it for later calls
 * with the same folder. Posts, videos and podcasts are sorted newest first on loading, so readers
 * can rely on that order; the other lists stay as the files have them. The cached object itself is
 * handed out, so callers must copy before they change anything.
 */
import fs from 'node:fs';
import path from 'node:path';

export const DEFAULT_FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures');

/** A post, video or podcast as the REST interface sends it (relative addresses). */
export type WpRecord = {
  id: number;
  date: string;
  slug: string;
  type: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string; protected: boolean };
  categories?: number[];
  video_cat?: number[];
  /**
   * The value false stands where there is no address, so test for it before using this as a text.
   */
  featured_image: string | false;
  featured_image_thumbnail: string | false;
  acf: unknown;
  /**
   * Admits fields not named above, so they can be read, but as unknown values that need narrowing
   * first.
   */
  [key: string]: unknown;
};

export type WpTerm = {
  id: number;
  count: number;
  name: string;
  slug: string;
  [key: string]: unknown;
};
export type PostCategory = {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent: number;
};

export type CategoryEntry = {
  id: number;
  parentId: number;
  title: string;
  image: string | null;
  link: string;
};

export type StartupFixture = {
  consts: Record<string, unknown>;
  appUpdate: Record<string, unknown>;
  /**
   * The list sits one level down, at categories.categories, beside the two link prefixes.
   */
  categories: { categories: CategoryEntry[]; prefixLink: string; prefixImageLink: string };
  articleCategories: { id: number; title: string }[];
  mainPageConfig: { id: number; title: string; config: { image: string; actionData: string }[] }[];
  links: { aboutus: string; askme: string };
};

export type Product = {
  id: number;
  categoryId: number;
  name: string;
  size: string;
  weightKg: number;
  factory: string;
  price: number;
  updated: string;
};

export type Expert = { id: number; name: string; role: string; phone: string; avatar: string };

export type Fixtures = {
  posts: WpRecord[];
  videos: WpRecord[];
  podcasts: WpRecord[];
  videoCategories: WpTerm[];
  postCategories: PostCategory[];
  startup: StartupFixture;
  products: Product[];
  experts: Expert[];
};

/**
 * Compares dates as texts, so they must share one format that sorts by time. Equal dates fall back
 * to the id, higher first: 12 comes before 8.
 */
const newestFirst = (a: WpRecord, b: WpRecord) =>
  a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id;

/**
 * The key is the folder text as given, so two spellings of one folder are read and kept
 * separately.
 */
const cache = new Map<string, Fixtures>();

export function loadFixtures(dir = DEFAULT_FIXTURES_DIR): Fixtures {
  const hit = cache.get(dir);
  if (hit) return hit;
  // The type is asserted, not checked: a file of another shape loads without an error here.
  const read = <T>(name: string): T =>
    JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T;
  const fixtures: Fixtures = {
    posts: read<WpRecord[]>('posts.json').sort(newestFirst),
    videos: read<WpRecord[]>('videos.json').sort(newestFirst),
    podcasts: read<WpRecord[]>('podcasts.json').sort(newestFirst),
    videoCategories: read<WpTerm[]>('video-categories.json'),
    postCategories: read<PostCategory[]>('post-categories.json'),
    startup: read<StartupFixture>('startup.json'),
    products: read<Product[]>('products.json'),
    experts: read<Expert[]>('experts.json'),
  };
  // Reached only when all files were read and parsed; a failure throws earlier and leaves nothing
  // half-loaded behind.
  cache.set(dir, fixtures);
  return fixtures;
}

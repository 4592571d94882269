/*
 * Serves the detail pages of posts, videos and podcasts, and the archive pages of videos and
 * podcasts. At registration each record list becomes a map by slug; a request looks its record up
 * there, renders an article body and hands it to the frame's page function. An unknown slug, or a
 * deeper address under the three prefixes, ends in notFound. The maps are built once, while the
 * archives read the fixture lists on each request.
 */
import { decodeHTML } from 'entities';
import type { WpRecord } from '../fixtures';
import { escapeHtml } from '../html';
import type { Site } from './frame';
import { jalaliDate } from './layout';

/** One page per post, video and podcast, and the video and podcast listings. */
export function registerPosts({ app, fixtures, page, notFound, both }: Site) {
  const single = (record: WpRecord) => {
    // Any value that is not a string drops the whole figure, so it never gets printed into src.
    const image =
      typeof record.featured_image === 'string'
        ? `<figure><img src="${escapeHtml(record.featured_image)}" alt="" width="800" height="450"></figure>`
        : '';
    const acf = record.acf as
      { video?: { url?: string } | false; podcast?: { url?: string } | false } | unknown[];
    let media = '';
    // The field may also be an array, which holds no video or podcast key, so it is ruled out
    // first.
    if (!Array.isArray(acf) && acf && typeof acf === 'object') {
      if (acf.video && acf.video.url)
        media = `<video controls preload="metadata" width="480" src="${escapeHtml(acf.video.url)}"></video>`;
      // This assigns rather than appends, so a record with both a video and a podcast shows just
      // the audio player.
      if (acf.podcast && acf.podcast.url)
        media = `<audio controls preload="metadata" src="${escapeHtml(acf.podcast.url)}"></audio>`;
    }
    return `<article class="post-${record.id} type-${escapeHtml(record.type)}"><h1>${record.title.rendered}</h1><div class="meta">${jalaliDate(record.date)}</div>${image}${media}<div class="entry-content">${record.content.rendered}</div></article>`;
  };
  // If two records share a slug, the later one wins, because a Map keeps the last value set for a
  // key.
  const bySlug = (list: WpRecord[]) => new Map(list.map((r) => [r.slug, r]));
  for (const [prefix, list] of [
    ['/blog', fixtures.posts],
    ['/videos', fixtures.videos],
    ['/podcasts', fixtures.podcasts],
  ] as const) {
    const map = bySlug(list);
    app.get<{ Params: { slug: string } }>(`${prefix}/:slug/`, async (request, reply) => {
      const record = map.get(request.params.slug);
      if (!record) return notFound(reply);
      return page(reply, decodeHTML(record.title.rendered), single(record), {
        bodyClass: `single single-${record.type}`,
      });
    });
    // The route parameter arrives decoded, so it is encoded again for the redirect: the slug "a b"
    // leads to /blog/a%20b/.
    app.get<{ Params: { slug: string } }>(`${prefix}/:slug`, async (request, reply) =>
      map.has(request.params.slug)
        ? reply.redirect(`${prefix}/${encodeURIComponent(request.params.slug)}/`, 301)
        : notFound(reply),
    );
  }
  const listing = (records: WpRecord[]) =>
    `<div class="results">${records
      .map(
        (r) =>
          `<article><h2><a href="${escapeHtml(r.link)}">${r.title.rendered}</a></h2><div class="meta">${jalaliDate(r.date)}</div></article>`,
      )
      .join('\n')}</div>`;
  // A video with two categories appears under both headings; one without video_cat appears under
  // none.
  both('/videos/', async (_request, reply) =>
    page(
      reply,
      'ویدیوها',
      `<h1>رسانه ویدیویی Torvan</h1>${fixtures.videoCategories
        .map(
          (vc) =>
            `<h2 id="${escapeHtml(vc.slug)}">${escapeHtml(decodeHTML(vc.name))}</h2>${listing(fixtures.videos.filter((v) => v.video_cat?.includes(vc.id)))}`,
        )
        .join('\n')}`,
      { bodyClass: 'archive post-type-archive-video' },
    ),
  );
  both('/podcasts/', async (_request, reply) =>
    page(reply, 'پادکست', `<h1>پادکست Torvan</h1>${listing(fixtures.podcasts)}`, {
      bodyClass: 'archive post-type-archive-podcast',
    }),
  );
  // The router prefers static and parametric routes to wildcards, so these catch just what is
  // left, such as /blog/a/b.
  app.get('/blog/*', async (_request, reply) => notFound(reply));
  app.get('/videos/*', async (_request, reply) => notFound(reply));
  app.get('/podcasts/*', async (_request, reply) => notFound(reply));
}

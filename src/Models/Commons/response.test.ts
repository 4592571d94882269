/*
 * Checks the decoders of WordPress answers against two kinds of input: saved fixtures, which must
 * decode field by field and keep their values when written back, and small hand-made objects that
 * show how missing, null and mistyped values are treated. A Response holds its nested parts as
 * Acf, Content and Render objects, so a fault deep inside a file field has to surface from
 * Response.fromJson. Date-times are also tested alone, through parseDateTime and formatDateTime,
 * and video categories get a short group of their own.
 */
import { Response } from './response';
import { Acf } from './acf';
import { Content } from './content';
import { Render } from '../render';
import { VideoCategory } from '../Videos/videoCategory';
import { parseDateTime, formatDateTime, JsonTypeError } from '../json';
import posts from '../__fixtures__/wp_posts.json';
import videoCats from '../__fixtures__/wp_video_cat.json';

/**
 * Order matters: Object.keys of the written record is compared with this list as an array. The
 * list also builds the all-null record expected further down.
 */
const RESPONSE_KEYS = [
  'id',
  'date',
  'acf',
  'title',
  'content',
  'excerpt',
  'guide',
  'type',
  'status',
  'link',
  'featured_image',
  'featured_image_thumbnail',
];

describe('Response from real WordPress answers', () => {
  it('decodes a news post with "acf": [] and every extra field', () => {
    const post = Response.fromJson(posts[0]);
    expect(post.id).toBe(4821);
    // PHP encodes an empty array as [], which is how a post without custom fields arrives; it
    // counts as absent, while an array with elements is refused further down.
    expect(post.acf).toBeUndefined();
    expect(post.guide).toBeUndefined(); // the answer carries "guid", not "guide"
    expect(post.title?.rendered).toBe(
      'قیمت تیرآهن &#8212; گزارش &#8220;بازار&#8221; آهن &amp; فولاد',
    );
    expect(post.excerpt?.rendered).toMatch(/\[&hellip;\]<\/p>\n$/);
    expect([post.type, post.status]).toEqual(['post', 'publish']);
    expect(post.featured_image_thumbnail).toBe(
      'https://torvan.example/wp-content/uploads/2024/02/beam-300x200.jpg',
    );
    // The text has no zone and is read as local time, so the local getters give its clock reading
    // on any machine. getMonth counts from zero: 1 is February.
    const d = post.date!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 1, 11, 9, 15, 42]);

    const json = post.toJson();
    expect(Object.keys(json)).toEqual(RESPONSE_KEYS);
    expect(json).toMatchObject({
      date: '2024-02-11T09:15:42.000',
      acf: null,
      guide: null,
      title: { rendered: posts[0].title.rendered },
      link: posts[0].link,
    });
  });

  it('decodes a video post: its file, a podcast field of false, and a featured image of false', () => {
    const video = Response.fromJson(posts[1]);
    expect(video.acf).toBeInstanceOf(Acf);
    // false marks a file field left empty and becomes undefined here, whereas the featured image
    // below keeps its false through reading and writing.
    expect(video.acf?.podcast).toBeUndefined();
    expect(video.acf?.video).toEqual(
      new Content({
        id: 5112,
        date: parseDateTime('2024-03-02 15:05:12'),
        title: 'sheet-cutting',
        filename: 'sheet-cutting.mp4',
        url: 'https://torvan.example/wp-content/uploads/2024/03/sheet-cutting.mp4',
        description: '',
        name: 'sheet-cutting',
      }),
    );
    expect(video.featured_image).toBe(false);

    const json = video.toJson();
    expect(json.featured_image).toBe(false);
    expect(json.featured_image_thumbnail).toBe(false);
    // The file's date goes out with a T and milliseconds, whatever form it came in. An absent
    // podcast goes out as null, which reading accepts as absent again, so the round trip below
    // closes.
    expect(json.acf).toEqual({
      podcast: null,
      video: {
        id: 5112,
        date: '2024-03-02T15:05:12.000',
        title: 'sheet-cutting',
        filename: 'sheet-cutting.mp4',
        url: 'https://torvan.example/wp-content/uploads/2024/03/sheet-cutting.mp4',
        description: '',
        name: 'sheet-cutting',
      },
    });
    // written back and read again: the same record
    expect(Response.fromJson(json)).toEqual(video);
  });
});

describe('Response: missing, null and nested values', () => {
  it('leaves missing and null keys absent and writes them back as null', () => {
    const empty = Response.fromJson({
      acf: null,
      title: null,
      featured_image: null,
      guide: { rendered: 'g' },
    });
    expect(empty).toEqual(new Response({ guide: new Render('g') }));
    expect(empty.toJson()).toEqual({
      ...Object.fromEntries(RESPONSE_KEYS.map((k) => [k, null])),
      guide: { rendered: 'g' },
    });
  });

  it('keeps whether a body is protected, and writes it back only where it came', () => {
    const post = Response.fromJson({
      title: { rendered: 'قیمت همکاران' },
      content: { rendered: '', protected: true },
      excerpt: { rendered: '', protected: false },
    });
    expect(post.content?.protected).toBe(true);
    expect(post.excerpt?.protected).toBe(false);
    const json = post.toJson();
    // toEqual would overlook an undefined protected key on the title but not a false or null one,
    // so a default added on writing would fail here.
    expect([json.title, json.content]).toEqual([
      { rendered: 'قیمت همکاران' },
      { rendered: '', protected: true },
    ]);
    expect(Response.fromJson(json)).toEqual(post);
  });

  it('reads an "acf" without "video" as custom fields without a video', () => {
    const post = Response.fromJson({ acf: { podcast: { url: 'https://x/a.mp3' } } });
    expect(post.acf?.video).toBeUndefined();
    expect(post.acf?.podcast?.url).toBe('https://x/a.mp3');
  });

  // The third column separates the two refusals: a value of the wrong JSON type gives
  // JsonTypeError, a text that is not a real date gives RangeError. false is accepted for a file
  // field but not for acf as a whole.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['an id given as text', { id: '7' }, JsonTypeError],
    ['a fractional id', { id: 7.5 }, JsonTypeError],
    ['a title that is a text, not an object', { title: 'سلام' }, JsonTypeError],
    ['a rendered text that is a number', { content: { rendered: 5 } }, JsonTypeError],
    ['a "protected" that is text', { content: { rendered: '', protected: 'yes' } }, JsonTypeError],
    ['a type that is not text', { type: 1 }, JsonTypeError],
    ['a date that is a number', { date: 20210503 }, JsonTypeError],
    ['a date text that is no date', { date: 'دیروز' }, RangeError],
    ['an "acf" array with elements', { acf: [{ video: false }] }, JsonTypeError],
    ['an "acf" that is a text', { acf: '' }, JsonTypeError],
    ['an "acf" that is false', { acf: false }, JsonTypeError],
    ['a video that is a text', { acf: { video: 'https://x/v.mp4' } }, JsonTypeError],
    ['a video that is an empty array', { acf: { video: [] } }, JsonTypeError],
    ['a podcast that is true', { acf: { podcast: true } }, JsonTypeError],
    ['a file id given as text', { acf: { video: { id: '5' } } }, JsonTypeError],
    [
      'a file date that is no date',
      { acf: { podcast: { date: '2024-02-30 10:00:00' } } },
      RangeError,
    ],
    ['a list in place of the post', [{ id: 1 }], JsonTypeError],
  ])('fails on %s', (_, json, error) => {
    // the decoder's own refusal, not a crash such as "x.map is not a function"
    expect(() => Response.fromJson(json)).toThrow(error);
  });
});

describe('date-times', () => {
  // Texts with a zone are converted to UTC and end in Z: 10:20:30+03:30 less 3 h 30 min is
  // 06:50:30Z, and at -0100 an hour is added, giving 11:20:30, with .123456 cut to .123. Texts
  // without one keep their reading and get no Z.
  it.each<[string, string, boolean]>([
    ['2021-05-03T10:20:30', '2021-05-03T10:20:30.000', false],
    ['2021-05-03 10:20:30.5', '2021-05-03T10:20:30.500', false],
    ['2021-05-03T10:20', '2021-05-03T10:20:00.000', false],
    ['2021-05-03', '2021-05-03T00:00:00.000', false],
    ['0099-01-01T00:00:00', '0099-01-01T00:00:00.000', false],
    ['2021-05-03T10:20:30Z', '2021-05-03T10:20:30.000Z', true],
    ['2021-05-03T10:20:30+03:30', '2021-05-03T06:50:30.000Z', true],
    ['2021-05-03T10:20:30.123456-0100', '2021-05-03T11:20:30.123Z', true],
    ['2024-02-29T23:59:59+00', '2024-02-29T23:59:59.000Z', true],
    ['2021-12-31T23:59:59', '2021-12-31T23:59:59.000', false],
    ['2021-12-01T08:00:00Z', '2021-12-01T08:00:00.000Z', true],
    // the end of a day, as ECMAScript's own date format reads it: the next day's midnight
    ['2021-05-03T24:00:00', '2021-05-04T00:00:00.000', false],
  ])('%s is written back as %s', (text, written, universal) => {
    const date = parseDateTime(text);
    expect(formatDateTime(date)).toBe(written);
    // For zoned texts the local getters depend on the machine's zone, so only the others are
    // compared with the clock reading.
    if (!universal) {
      // local: the clock reading is kept, whatever the zone
      const [, h, m] = /T(\d\d):(\d\d)/.exec(written)!;
      expect([date.getHours(), date.getMinutes()]).toEqual([Number(h), Number(m)]);
    }
  });

  it('takes a time without a zone as local time, not universal', () => {
    // (run with TZ set to a zone away from UTC to see the two apart)
    expect(parseDateTime('2021-05-03T10:20:30').getTime()).toBe(
      new Date(2021, 4, 3, 10, 20, 30).getTime(),
    );
    expect(parseDateTime('2021-05-03T10:20:30Z').getTime()).toBe(Date.UTC(2021, 4, 3, 10, 20, 30));
  });

  // A Date built from numbers would roll 30 February over into March, so such texts must be
  // refused rather than shifted. Hour 24 passes only as 24:00:00; 24:00:01 and 24:30:00 are
  // refused.
  it.each([
    '',
    '2021-02-30',
    '2023-02-29',
    '2021-13-01',
    '2021-00-10',
    '2021-05-00',
    '2021-12-32',
    '2021-05-03T10:20:60',
    '2021-05-03T24:00:01',
    '2021-05-03T24:30:00',
    '2021-05-03T10:60',
    '03/05/2021',
    '2021-05-03T10:20:30+05:99',
    '2021-05-03x',
  ])('rejects %p', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });
});

describe('VideoCategory', () => {
  it('decodes real terms, a count of 0 included, and writes its four keys back', () => {
    // Destructuring relies on the order of the fixture: the term with a count of 12 first, the
    // empty one second.
    const [learning, factory] = videoCats.map((json) => VideoCategory.fromJson(json));
    expect(learning).toEqual(
      new VideoCategory({
        id: 4,
        count: 12,
        yoast_head: '<title>آموزش - ترون</title>\n',
        name: 'آموزش',
      }),
    );
    // 0 is a real count and must not be taken for a missing one; yoast_head, which has no value
    // here, is the one written as null.
    expect(factory.count).toBe(0);
    expect(factory.toJson()).toEqual({
      id: 9,
      count: 0,
      yoast_head: null,
      name: 'بازدید از کارخانه',
    });
    expect(Object.keys(learning.toJson())).toEqual(['id', 'count', 'yoast_head', 'name']);
  });

  it.each<[string, unknown]>([
    ['a count given as text', { id: 1, count: '3' }],
    ['a name that is a number', { id: 1, name: 4 }],
    ['not an object', 'video'],
  ])('fails on %s', (_, json) => {
    expect(() => VideoCategory.fromJson(json)).toThrow(JsonTypeError);
  });
});

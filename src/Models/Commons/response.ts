/*
 * Decodes a post from the content server into a typed record and writes it back as plain JSON.
 * fromJson checks the outer object, reads the simple keys with the json helpers, passes the nested
 * texts to Render and the custom fields through acfField to Acf. A bad value throws, so no
 * half-read post is returned. toJson writes a fixed set of keys, with null for absent ones, and
 * fromJson accepts that output again.
 */
import { Render } from '../render';
import {
  asObject,
  formatDateTime,
  JsonTypeError,
  optDateTime,
  optInt,
  optRecord,
  optText,
  orNull,
  type JsonObject,
} from '../json';
import { Acf } from './acf';

export type ResponseFields = {
  id?: number;
  date?: Date;
  acf?: Acf;
  title?: Render;
  content?: Render;
  excerpt?: Render;
  guide?: Render;
  type?: string;
  status?: string;
  /** the post's own page on the firm's site */
  link?: string;
  /**
   * Left as unknown because the server sends either a text or false; code that uses it has to test
   * the type first.
   */
  featured_image?: unknown;
  featured_image_thumbnail?: unknown;
};

/** A post of any kind: news, article, video or podcast. */
export class Response implements ResponseFields {
  id?: number;
  date?: Date;
  acf?: Acf;
  title?: Render;
  content?: Render;
  excerpt?: Render;
  guide?: Render;
  type?: string;
  status?: string;
  link?: string;
  /** as it came: an image address when it is a text, false when the post has no image */
  featured_image?: unknown;
  featured_image_thumbnail?: unknown;

  constructor(fields: ResponseFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.acf = fields.acf;
    this.title = fields.title;
    this.content = fields.content;
    this.excerpt = fields.excerpt;
    this.guide = fields.guide;
    this.type = fields.type;
    this.status = fields.status;
    this.link = fields.link;
    this.featured_image = fields.featured_image;
    this.featured_image_thumbnail = fields.featured_image_thumbnail;
  }

  static fromJson(value: unknown): Response {
    const json = asObject(value, 'Response');
    const at = 'Response';
    return new Response({
      id: optInt(json, 'id', at),
      date: optDateTime(json, 'date', at),
      acf: acfField(json),
      title: optRecord(json, 'title', at, Render.fromJson),
      content: optRecord(json, 'content', at, Render.fromJson),
      excerpt: optRecord(json, 'excerpt', at, Render.fromJson),
      guide: optRecord(json, 'guide', at, Render.fromJson),
      type: optText(json, 'type', at),
      status: optText(json, 'status', at),
      link: optText(json, 'link', at),
      featured_image: json.featured_image ?? undefined,
      featured_image_thumbnail: json.featured_image_thumbnail ?? undefined,
    });
  }

  /**
   * False in the image fields is written as false, not null, so a post without an image reads back
   * the same.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      date: this.date ? formatDateTime(this.date) : null,
      acf: this.acf ? this.acf.toJson() : null,
      title: this.title ? this.title.toJson() : null,
      content: this.content ? this.content.toJson() : null,
      excerpt: this.excerpt ? this.excerpt.toJson() : null,
      guide: this.guide ? this.guide.toJson() : null,
      type: orNull(this.type),
      status: orNull(this.status),
      link: orNull(this.link),
      featured_image: orNull(this.featured_image),
      featured_image_thumbnail: orNull(this.featured_image_thumbnail),
    };
  }
}

// The custom-fields plugin answers [] for a post without custom fields.
function acfField(json: JsonObject): Acf | undefined {
  // Three outcomes: null, missing or [] means no custom fields; an array with elements is refused
  // here, with the field's path in the error; anything else goes to Acf. False is not taken as
  // empty at this level, unlike in the file fields inside Acf, and fails there as a non-object.
  const value = json.acf;
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    throw new JsonTypeError('Response.acf', 'an object', value);
  }
  return Acf.fromJson(value);
}

import { asObject, JsonTypeError, type JsonObject } from '../json';
import { Content } from './content';

/** A post's custom fields: at most one podcast and one video file. */
export class Acf {
  podcast?: Content;
  video?: Content;

  constructor(fields: { podcast?: Content; video?: Content } = {}) {
    this.podcast = fields.podcast;
    this.video = fields.video;
  }

  static fromJson(value: unknown): Acf {
    const json = asObject(value, 'Acf');
    return new Acf({ podcast: fileField(json, 'podcast'), video: fileField(json, 'video') });
  }

  toJson(): Record<string, unknown> {
    return {
      podcast: this.podcast ? this.podcast.toJson() : null,
      video: this.video ? this.video.toJson() : null,
    };
  }
}

// The custom-fields plugin answers false for a file field left empty.
function fileField(json: JsonObject, key: string): Content | undefined {
  const value = json[key];
  if (value === undefined || value === null || value === false) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(`Acf.${key}`, 'an object', value);
  return Content.fromJson(value);
}

/*
 * Turns the JSON object of an attached media file into a typed record and back. fromJson checks
 * that the value is an object, reads each key through the json helpers and hands the results to
 * the constructor; toJson goes the other way, with null for whatever is absent. Acf calls both for
 * its podcast and video.
 */
import { asObject, formatDateTime, optDateTime, optInt, optText, orNull } from '../json';

export type ContentFields = {
  id?: number;
  date?: Date;
  title?: string;
  filename?: string;
  url?: string;
  description?: string;
  name?: string;
};

/** A media file attached to a post (the audio of a podcast, the video of a video post). */
export class Content implements ContentFields {
  id?: number;
  date?: Date;
  title?: string;
  filename?: string;
  /** absolute address of the file */
  url?: string;
  description?: string;
  name?: string;

  constructor(fields: ContentFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.title = fields.title;
    this.filename = fields.filename;
    this.url = fields.url;
    this.description = fields.description;
    this.name = fields.name;
  }

  static fromJson(value: unknown): Content {
    const json = asObject(value, 'Content');
    const at = 'Content';
    return new Content({
      id: optInt(json, 'id', at),
      date: optDateTime(json, 'date', at),
      title: optText(json, 'title', at),
      filename: optText(json, 'filename', at),
      url: optText(json, 'url', at),
      description: optText(json, 'description', at),
      name: optText(json, 'name', at),
    });
  }

  /**
   * The date goes out through formatDateTime, so a file date read as "2024-03-02 15:05:12" is
   * written as "2024-03-02T15:05:12.000".
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      date: this.date ? formatDateTime(this.date) : null,
      title: orNull(this.title),
      filename: orNull(this.filename),
      url: orNull(this.url),
      description: orNull(this.description),
      name: orNull(this.name),
    };
  }
}

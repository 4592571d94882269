/*
 * Converts one video category between the server's JSON and a typed record. fromJson checks types
 * and throws on a mismatch, and extra keys are ignored; toJson writes four keys in a fixed order,
 * with null for absent values.
 */
import { asObject, optInt, optText, orNull } from '../json';

export type VideoCategoryFields = {
  id?: number;
  count?: number;
  yoast_head?: string;
  name?: string;
};

/** One entry of the video categories list. */
export class VideoCategory implements VideoCategoryFields {
  /** sent as "video_cat" when listing the category's videos */
  id?: number;
  count?: number;
  yoast_head?: string;
  /** the title shown for the category */
  name?: string;

  constructor(fields: VideoCategoryFields = {}) {
    this.id = fields.id;
    this.count = fields.count;
    this.yoast_head = fields.yoast_head;
    this.name = fields.name;
  }

  static fromJson(value: unknown): VideoCategory {
    const json = asObject(value, 'VideoCategory');
    const at = 'VideoCategory';
    return new VideoCategory({
      id: optInt(json, 'id', at),
      count: optInt(json, 'count', at),
      yoast_head: optText(json, 'yoast_head', at),
      name: optText(json, 'name', at),
    });
  }

  /**
   * A count of 0 is written as 0; only an absent count becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      count: orNull(this.count),
      yoast_head: orNull(this.yoast_head),
      name: orNull(this.name),
    };
  }
}

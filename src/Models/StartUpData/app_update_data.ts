/*
 * Reads the update section of the start-up document into a typed record and writes it back.
 * Missing and null keys become undefined on reading and null on writing; a value of the wrong type
 * throws, so no partly read record is returned.
 */
import { asObject, optInt, optText, orNull } from '../json';

export type AppUpdateDataFields = {
  newVer?: number;
  forceMinVersion?: number;
  directLink?: string;
  bazLink?: string;
  /**
   * A text rather than a number of bytes, as in "12MB", so it can't be used in arithmetic.
   */
  fileSize?: string;
  desc?: string;
};

/** The update data of the start-up document ("appUpdate"). */
export class AppUpdateData implements AppUpdateDataFields {
  newVer?: number;
  forceMinVersion?: number;
  directLink?: string;
  bazLink?: string;
  fileSize?: string;
  desc?: string;

  constructor(fields: AppUpdateDataFields = {}) {
    this.newVer = fields.newVer;
    this.forceMinVersion = fields.forceMinVersion;
    this.directLink = fields.directLink;
    this.bazLink = fields.bazLink;
    this.fileSize = fields.fileSize;
    this.desc = fields.desc;
  }

  static fromJson(value: unknown): AppUpdateData {
    const json = asObject(value, 'appUpdate');
    const at = 'appUpdate';
    return new AppUpdateData({
      newVer: optInt(json, 'newVer', at),
      forceMinVersion: optInt(json, 'forceMinVersion', at),
      directLink: optText(json, 'directLink', at),
      bazLink: optText(json, 'bazLink', at),
      fileSize: optText(json, 'fileSize', at),
      desc: optText(json, 'desc', at),
    });
  }

  /**
   * The key order is fixed here, whatever the input order; the start-up tests compare it entry by
   * entry.
   */
  toJson(): Record<string, unknown> {
    return {
      newVer: orNull(this.newVer),
      forceMinVersion: orNull(this.forceMinVersion),
      directLink: orNull(this.directLink),
      bazLink: orNull(this.bazLink),
      fileSize: orNull(this.fileSize),
      desc: orNull(this.desc),
    };
  }
}

import { asObject, optInt, optText, type JsonObject } from '../json';

// The keys in the order they are written back; each an integer or a text.
const FIELDS = [
  ['newsCategoryId', 'int'],
  ['servicesCategoryId', 'int'],
  ['Pshow', 'int'],
  ['Pclickable', 'int'],
  ['telegramId', 'text'],
  ['instagramId', 'text'],
  ['mainCallNumber', 'text'],
  ['mainCallNumber2', 'text'],
  ['mainCallCode', 'text'],
  ['mainCallCode2', 'text'],
  ['Pnumber', 'text'],
  ['PmenuTitle', 'text'],
  ['PdialogTitle', 'text'],
  ['PdialogM1', 'text'],
  ['PdialogM2', 'text'],
  ['PdialogM3', 'text'],
  ['PdialogMTell', 'text'],
  ['PdialogM4', 'text'],
  ['PdialogLink', 'text'],
  ['AppTitle', 'text'],
  ['showOrder', 'int'],
  ['showRegister', 'int'],
] as const;

type Field = (typeof FIELDS)[number];
type Kind<F extends Field> = F[1] extends 'int' ? number : string;
export type StartUpDataFields = { [F in Field as F[0]]?: Kind<F> };

/** The firm's constants from the start-up document ("consts"). */
export class StartUpData implements StartUpDataFields {
  /** content-server category whose posts form the news list */
  newsCategoryId?: number;
  servicesCategoryId?: number;
  /** 1 adds the developer row to the side menu */
  Pshow?: number;
  Pclickable?: number;
  telegramId?: string;
  instagramId?: string;
  mainCallNumber?: string;
  mainCallNumber2?: string;
  mainCallCode?: string;
  mainCallCode2?: string;
  Pnumber?: string;
  PmenuTitle?: string;
  PdialogTitle?: string;
  PdialogM1?: string;
  PdialogM2?: string;
  PdialogM3?: string;
  PdialogMTell?: string;
  PdialogM4?: string;
  PdialogLink?: string;
  AppTitle?: string;
  /** 1 shows the shopping-cart button on the category screen */
  showOrder?: number;
  showRegister?: number;

  constructor(fields: StartUpDataFields = {}) {
    const self = this as StartUpDataFields;
    for (const [key] of FIELDS) (self as Record<string, unknown>)[key] = fields[key];
  }

  static fromJson(value: unknown): StartUpData {
    const json: JsonObject = asObject(value, 'consts');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      fields[key] = kind === 'int' ? optInt(json, key, 'consts') : optText(json, key, 'consts');
    }
    return new StartUpData(fields as StartUpDataFields);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of FIELDS) out[key] = this[key] ?? null;
    return out;
  }
}

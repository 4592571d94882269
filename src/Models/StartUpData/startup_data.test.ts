/*
 * Runs one set of tests over both records of the start-up document, StartUpData and AppUpdateData.
 * Each gets its fromJson and a full sample, and the tests derive their inputs from that sample, so
 * a key added to a record has to be added here too.
 */
import { StartUpData } from './startup_data';
import { AppUpdateData } from './app_update_data';
import { JsonTypeError } from '../json';

const CONSTS = {
  newsCategoryId: 12,
  servicesCategoryId: 14,
  Pshow: 1,
  Pclickable: 0,
  telegramId: 'torvan_steel',
  instagramId: 'torvan.steel',
  mainCallNumber: '32345678',
  mainCallNumber2: '32345679',
  mainCallCode: '021',
  mainCallCode2: '021',
  Pnumber: '09120000000',
  PmenuTitle: 'توسعه دهنده',
  PdialogTitle: 'طراحی و توسعه',
  PdialogM1: 'خط یک',
  PdialogM2: 'خط دو',
  PdialogM3: 'خط سه',
  PdialogMTell: 'تلفن',
  PdialogM4: 'خط چهار',
  PdialogLink: 'https://dev.example',
  AppTitle: 'ترون',
  showOrder: 1,
  showRegister: 0,
};

const UPDATE = {
  newVer: 12,
  forceMinVersion: 9,
  directLink: 'https://x/a.apk',
  bazLink: 'https://y',
  fileSize: '12MB',
  desc: 'بهبود',
};

// The functions are passed without their class, which works because neither fromJson uses this.
describe.each([
  ['StartUpData', StartUpData.fromJson, CONSTS],
  ['AppUpdateData', AppUpdateData.fromJson, UPDATE],
] as const)('%s', (_, fromJson, full) => {
  it('writes back every key in the order of the document, with the values it read', () => {
    // shuffled on input: the output order is the record's own
    const shuffled = Object.fromEntries(Object.entries(full).reverse());
    const record = fromJson({ ...shuffled, unknown: 'ignored' });
    // Comparing entries as a list checks order as well as values, and shows that the unknown key
    // was dropped.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(full));
  });

  it('leaves missing and null keys absent, written back as null', () => {
    // One input covers both cases: the first key is missing, the second is present but null.
    const [firstKey, secondKey] = Object.keys(full);
    const record = fromJson({ [secondKey]: null }) as unknown as Record<string, unknown>;
    expect(record[firstKey]).toBeUndefined();
    expect(record[secondKey]).toBeUndefined();
    expect(Object.values((record as { toJson(): object }).toJson()).every((v) => v === null)).toBe(
      true,
    );
  });

  it('checks the JSON type of every key', () => {
    for (const [key, value] of Object.entries(full)) {
      // Swaps the type: 12 becomes "12", and any text becomes 7.
      const wrong = typeof value === 'number' ? String(value) : 7;
      // The dot and colon pin the exact key, so an error about mainCallNumber2 can't pass for
      // mainCallNumber.
      expect(() => fromJson({ ...full, [key]: wrong })).toThrow(new RegExp(`\\.${key}:`));
    }
  });

  // Relies on each sample starting with an integer key: newsCategoryId and newVer.
  const intKey = Object.keys(full)[0];
  const textKey = Object.entries(full).find(([, v]) => typeof v === 'string')![0];
  it.each<[string, unknown]>([
    ['an integer given as text', { [intKey]: '12' }],
    ['an integer given as a fraction', { [intKey]: 1.5 }],
    ['an integer given as a boolean', { [intKey]: true }],
    ['a text given as a number', { [textKey]: 32345678 }],
    ['a text given as an object', { [textKey]: {} }],
    ['a list in place of the object', []],
    ['null in place of the object', null],
  ])('fails on %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow(JsonTypeError);
  });
});

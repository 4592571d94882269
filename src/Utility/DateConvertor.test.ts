import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DateConvertor } from './DateConvertor';

const format = (date: Parameters<DateConvertor['format']>[0]) =>
  new DateConvertor(date, 'weekday').shamsi;

describe('DateConvertor', () => {
  it.each([
    // Gregorian day (as a post's zone-less "date") -> weekday, day, month, two-digit year
    ['2023-03-21T10:00:00', 'سه شنبه 1 فروردین 02'],
    ['2024-03-19T08:30:00', 'سه شنبه 29 اسفند 02'],
    ['2025-03-20T23:59:59', 'پنج شنبه 30 اسفند 03'], // leap year's last day
    ['2000-01-01T00:00:00', 'شنبه 11 دی 78'],
    ['2021-03-21T12:00:00', 'یک شنبه 1 فروردین 00'],
    ['2030-01-01', 'سه شنبه 12 دی 08'],
    ['1621-03-21T12:00:00', 'یک شنبه 1 فروردین 00'], // Jalali year 1000, the first that formats
  ])('%s -> %s', (date, expected) => {
    expect(format(date)).toBe(expected);
  });

  it.each([
    ['Jalali year 999', '1621-03-20T12:00:00'],
    ['beyond the calendar library', new Date(Date.UTC(5000, 0, 1))],
    ['not a date', 'yesterday'],
    ['an invalid Date', new Date(NaN)],
    ['no date', undefined],
    ['null', null],
  ])('gives no date for %s instead of throwing', (_label, date) => {
    expect(format(date as never)).toBe('');
  });

  it('format() applies the same format to any date and local Date fields give the day', () => {
    const convertor = new DateConvertor('2023-03-21T10:00:00');
    expect(convertor.format(new Date(2023, 2, 20, 23, 59))).toBe('دو شنبه 29 اسفند 01');
    expect(convertor.format(new Date(2023, 2, 21, 0, 1))).toBe('سه شنبه 1 فروردین 02');
  });

  // Jest cannot switch the process time zone, so this runs the converter in child processes.
  it('keeps the calendar day across time zones near midnight and DST changes', () => {
    const script = path.join(os.tmpdir(), `date-tz-${process.pid}.ts`);
    fs.writeFileSync(
      script,
      `import { DateConvertor } from ${JSON.stringify(path.join(__dirname, 'DateConvertor'))};
       const c = new DateConvertor(undefined);
       console.log(JSON.stringify([
         c.format(new Date('2023-03-20T20:45:00Z')),
         c.format('2023-03-20T20:45:00Z'),
         c.format('2023-03-21T00:15:00'),
         c.format('2023-03-21'),
         c.format(new Date(2023, 2, 12, 0, 30)),
         c.format(new Date(2023, 2, 12, 23, 30)),
       ]));`,
    );
    const run = (tz: string) =>
      JSON.parse(
        execFileSync(path.join(__dirname, '../../node_modules/.bin/tsx'), [script], {
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }),
      );
    try {
      // 20:45 UTC is 00:15 of the next day in Tehran and 13:45 of the same day in Los Angeles.
      expect(run('Asia/Tehran')).toEqual([
        'سه شنبه 1 فروردین 02',
        'سه شنبه 1 فروردین 02',
        'سه شنبه 1 فروردین 02',
        'سه شنبه 1 فروردین 02',
        'یک شنبه 21 اسفند 01',
        'یک شنبه 21 اسفند 01',
      ]);
      expect(run('America/Los_Angeles')).toEqual([
        'دو شنبه 29 اسفند 01',
        'دو شنبه 29 اسفند 01',
        'سه شنبه 1 فروردین 02', // a zone-less time names its own day
        'سه شنبه 1 فروردین 02', // a bare date is not read as UTC midnight
        'یک شنبه 21 اسفند 01', // the night clocks go forward
        'یک شنبه 21 اسفند 01',
      ]);
    } finally {
      fs.rmSync(script, { force: true });
    }
  }, 30000);
});

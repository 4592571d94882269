import { INPUT_ERRORS } from './numbers';
import {
  hollowSectionProblem,
  IMPLAUSIBLE,
  readCount,
  readPieceLength,
  tubeProblem,
} from './plausibility';

describe('shapes that cannot be', () => {
  it.each([
    [40, 20, 25, IMPLAUSIBLE.wall], // a 25 mm wall on 40×20 once weighed 140.40 kg
    [40, 20, 10, IMPLAUSIBLE.wall], // half the smaller side: no hole left
    [20, 40, 10, IMPLAUSIBLE.wall], // either side may be the smaller
    [40, 20, 9.9, undefined],
    [40, 20, 2, undefined],
  ])('hollow %p × %p with a %p mm wall: %p', (a, b, t, why) => {
    expect(hollowSectionProblem(a, b, t)).toBe(why);
  });

  it.each([
    [21.3, 10.65, IMPLAUSIBLE.innerDiameter], // inner diameter 0
    [21.3, 12, IMPLAUSIBLE.innerDiameter],
    [21.3, 2.6, undefined],
  ])('tube %p with a %p mm wall: %p', (d, t, why) => {
    expect(tubeProblem(d, t)).toBe(why);
  });
});

describe('unit slips', () => {
  it.each([
    ['6', { value: 6 }],
    ['100', { value: 100 }],
    ['100.5', { error: IMPLAUSIBLE.longPiece }],
    ['6000', { error: IMPLAUSIBLE.longPiece }], // millimetres typed as metres
    ['۴٫۵', { value: 4.5 }],
    ['0', { error: INPUT_ERRORS.notPositive }], // the ordinary reasons come first
  ])('a piece length of %j', (text, reading) => {
    expect(readPieceLength(text)).toEqual(reading);
  });

  it.each([
    ['100000', { value: 100000 }],
    ['100001', { error: IMPLAUSIBLE.manyPieces }],
    ['2.5', { error: INPUT_ERRORS.notInteger }],
  ])('a count of %j', (text, reading) => {
    expect(readCount(text)).toEqual(reading);
  });
});

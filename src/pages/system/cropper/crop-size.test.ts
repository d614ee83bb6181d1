/*
 * Checks the crop size for pictures drawn smaller, turned, larger and not yet drawn. In the first
 * row 210 screen pixels at scale 0.25 give 840, and the offsets 10 and 20 play no part.
 */
import { pictureCropSize } from './crop-size';

describe('pictureCropSize', () => {
  it.each([
    ['a 1200 px picture drawn at 300 px', [0.25, 0, 0, 0.25, 10, 20], { width: 840, height: 840 }],
    [
      'the same picture turned 45 degrees',
      [0.25 * Math.SQRT1_2, 0.25 * Math.SQRT1_2, 0, 0, 0, 0],
      { width: 840, height: 840 },
    ],
    ['a small picture drawn larger', [2, 0, 0, 2, 0, 0], { width: 105, height: 105 }],
    ['a picture not drawn yet', [0, 0, 0, 0, 0, 0], { width: 210, height: 210 }],
  ])('takes %s at its own resolution', (_case, transform, size) => {
    expect(pictureCropSize({ width: 210, height: 210 }, transform)).toEqual(size);
  });
});

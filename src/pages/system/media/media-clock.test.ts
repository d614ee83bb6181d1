/*
 * Checks the clock text and the progress figures for missing, fractional, negative and too large
 * values. Length 3 at 2 gives a share of 0.67 and so 67 percent; position 5 is capped at 3 and
 * gives 100.
 */
import { formatSecond, playProgress } from './media-clock';

describe('sound page clock', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
  ])('shows %o seconds as %o', (seconds, text) => {
    expect(formatSecond(seconds)).toBe(text);
  });

  it.each([
    [3, 2, { duration: 3, current: 2, press: 67 }],
    [3, 5, { duration: 3, current: 3, press: 100 }],
    [0, 2, { duration: 0, current: 0, press: 0 }],
    [-1, undefined, { duration: 0, current: 0, press: 0 }],
    [10.9, 4.2, { duration: 10, current: 4, press: 40 }],
  ])('gives length %o at %o as %j', (duration, position, progress) => {
    expect(playProgress(duration, position)).toEqual(progress);
  });
});

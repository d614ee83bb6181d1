import { splitThreshold } from './own-finish-rules';

describe('the split threshold of the own end', () => {
  it.each<[unknown, number]>([
    ['5', 0.05],
    ['1.1', 0.011],
    [10, 0.1],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('parameter 19 of %j gives %s', (param, threshold) => expect(splitThreshold(param)).toBe(threshold));
});

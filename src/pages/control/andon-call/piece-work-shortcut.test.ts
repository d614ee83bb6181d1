/*
 * Checks `pieceDates` on a day in a leap-year February, whose month range must end on the 29th,
 * and `cardValue` on records, on plain text and on a record without the wanted field.
 */
import { describe, expect, it } from 'vitest';
import { cardValue, pieceDates } from './piece-work-shortcut';

const NOW = new Date('2024-02-10T09:00:00+08:00').getTime();

describe('the piece-work shortcut', () => {
  it.each([
    [undefined, { start: '2024-02-01', end: '2024-02-29' }],
    ['1', { start: '2024-02-10', end: '2024-02-10' }],
  ])('reads the days with p10 %s', (p10, dates) => {
    expect(pieceDates(NOW, p10)).toEqual(dates);
  });

  it.each([
    [{ idCardNo: 'ID9', empCode: 'E1' }, '1', 'ID9'],
    [{ idCardNo: 'ID9', empCode: 'E1' }, '2', 'E1'],
    ['E7', '2', 'E7'],
    [{}, '2', ''],
  ])('takes the card value of %j with p9 %s', (data, p9, value) => {
    expect(cardValue(data, p9)).toBe(value);
  });
});

/*
 * Pins the two pure rules behind the punch page: how punches are split and shortened to a time of
 * day, and how high a panel stands.
 */
import type { PunchRecord } from '../../../domain/production-follow-up';
import { formatData, panelHeight } from './punch-rules';

describe('formatData', () => {
  it('lists flag 1, as text or number, as waiting and every other flag as collected, with the time of day', () => {
    const records: PunchRecord[] = [
      { empCode: 'A', recordFlag: '1', punchTime: '2024-01-05 07:58:03' },
      { empCode: 'B', recordFlag: 1, punchTime: '2024-01-05 18:01:00' },
      { empCode: 'C', recordFlag: '2', punchTime: '2024-01-05 08:00:00' },
      { empCode: 'D', punchTime: '2024-01-05 08:10:09' },
    ];
    // D has no flag at all: it becomes the text "undefined", which is not "1", so it counts as
    // collected.
    const { listN, listY } = formatData(records);
    expect(listN.map((r) => [r.empCode, r.punchTime])).toEqual([
      ['A', '07:58:03'],
      ['B', '18:01:00'],
    ]);
    expect(listY.map((r) => r.empCode)).toEqual(['C', 'D']);
  });
});

describe('panelHeight', () => {
  // An 800 content with a 56 header leaves 678 usable: 648 beside a collapsed panel, else 339. In
  // the third row the collapsed panel is ignored because uneven heights are off; in the last, 679
  // / 2 = 339.5 is rounded down.
  it.each<[number, number, boolean, boolean, number]>([
    [800, 56, true, true, 648],
    [800, 56, true, false, 339],
    [800, 56, false, true, 339],
    [801, 56, false, false, 339],
  ])('content %i, header %i, uneven %s, collapsed %s: %i', (content, header, uneven, collapsed, height) => {
    expect(panelHeight(content, header, uneven, collapsed)).toBe(height);
  });
});

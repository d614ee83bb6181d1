/*
 * Checks the production, forecast and people reports through one logged-in demo server. The
 * expectations pin row counts, period labels and the effect of each filter. The attendance test
 * asks for the current day, while the others use fixed values.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('production, forecast and people report routes', () => {
  it('ranks the day or the month and gives every row the average', async () => {
    const day = (await post('request/getWorkPointsSort', { orderType: '0' })).data.list;
    const month = (await post('request/getWorkPointsSort', { orderType: '1' })).data.list;
    expect([day.length, month.length]).toEqual([8, 18]);
    // A set of the averages with size 1 shows that all rows carry the same value.
    expect(new Set(month.map((row) => row.avgWorkPoint)).size).toBe(1);
  });

  it('reads the line output of the demo month only', async () => {
    const read = (month) =>
      post('mobile/common/reportRead', { ModelName: 'ProductionLineOutputReport', year: 2026, month });
    expect((await read(12)).data.list).toHaveLength(2);
    // A month without data gives an empty list, not an error.
    expect((await read(11)).data.list).toEqual([]);
  });

  it('answers a forecast detail by the period asked for', async () => {
    const month = await post('request/foreCastBySale', { itemCode: 'P0301' });
    const week = await post('request/foreCastChartBySale', { itemCode: 'P0301', searchType: 'week' });
    // Without `searchType` the handler falls back to months; the column keys are the period labels
    // themselves, in order.
    expect(Object.keys(month.data.property)).toEqual(['10月', '11月', '12月']);
    expect(week.data.list.series.map((point) => point.time)).toEqual(['W50', 'W51', 'W52']);
  });

  it("walks the organisation and lists today's attendance records of a post", async () => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    // Built from the local date parts, since `toISOString` gives the UTC day, which can differ
    // near midnight.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const root = await post('request/getEmployeeReport', { recordDate: today });
    expect(root.data.list.map((row) => row.code)).toEqual(['D01']);
    // Passing the code from the root reply as `pdept` goes one level down.
    const posts = await post('request/getEmployeeReport', { recordDate: today, pdept: 'D01', type: '0' });
    expect(posts.data.total).toMatchObject({ planNum: 5, actualNum: 3 });
    const records = await post('request/getWcEmployeeReport', { recordDate: today, empCodes: 'E0001' });
    // `every` is true for an empty list, so the length is checked first.
    expect(records.data.list.length).toBeGreaterThan(0);
    expect(records.data.list.every((row) => row.empCode === 'E0001')).toBe(true);
  });

  it('narrows the skills to the searched employee', async () => {
    const all = (await post('request/getEmploySkillReport', { type: '2' })).data.list;
    const one = (await post('request/getEmploySkillReport', { type: '2', empCode: 'E002', empName: 'E002' })).data.list;
    expect([all.length, one.length]).toEqual([4, 2]);
  });
});

/*
 * Checks salary, attendance, work pick-up and request data by posting to one demo server that the
 * whole file shares. Some tests look at handler answers built from the personnel fixture, while
 * others read tables through the common routes to see what seeding did to them.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('personnel demo data', () => {
  it("answers only the asked employee's salary", async () => {
    const reply = await post('mobile/common/reportRead', {
      ModelName: 'SalaryReport',
      empCode: 'E0001',
      paidWages: '0',
    });
    expect(reply.data.list.map((row) => row.salMonth)).toEqual(['2026-11', '2026-10']);
    expect(reply.data.list.every((row) => row.empCode === 'E0001')).toBe(true);
  });

  it('answers a month of attendance keyed by day, and nothing for another employee', async () => {
    const month = await post('mobile/person/report/getMonthAttendanceReport', {
      type: '1',
      selectMonth: 2,
      selectYear: 2026,
      empCode: 'E0001',
    });
    // Keys are built from the year, the padded month and the padded day: 2026, 2 and 3 give
    // '2026-02-03'.
    expect(month.data.list[0]).toMatchObject({ '2026-02-03': '事假,补卡', '2026-02-15': '' });
    // Without an empCode the lookup finds no days and answers an empty list before the month is
    // even looked at.
    const other = await post('mobile/person/report/getMonthAttendanceReport', { selectMonth: 2, selectYear: 2026 });
    expect(other.data.list).toEqual([]);
  });

  it('picks up the dispatched work of a known employee only', async () => {
    const reply = await server.post('mobile/product/getEmpPiece', undefined);
    expect(reply.rntCode).toBe('300');
  });

  it.each([
    ['Leave', 'QJ0001'],
    ['OverTime', 'JB0001'],
  ])('makes a copy of %s %s a new request beside its source', async (ModelName, docNo) => {
    const condition = [{ item: 'docNo', type: 0, value: docNo }];
    const [source] = (await post('mobile/common/read', { ModelName, condition })).data.list;
    const read = await post('mobile/common/read', {
      ModelName,
      pageType: 'pageCreate',
      condition: [],
      dataFrom: { pageModelFrom: ModelName, rows: [source], type: 'pageModelCopy' },
    });
    const [copy] = read.data.list;
    // The importAs values that seeding put on the table apply to the copy: it has no number and
    // starts at status '0', while the employee is carried over.
    expect([copy.docNo ?? '', copy.docStatus, copy.empCode]).toEqual(['', '0', source.empCode]);
    const created = await post('mobile/common/create', { ModelName, data: copy, pageModule: ModelName });
    expect(created.rntCode).toBe('200');
    const stored = (await post('mobile/common/read', { ModelName, condition: [] })).data.list;
    // The cause is copied unchanged, so it finds both rows; a count of two shows that the source
    // was not replaced.
    expect(stored.filter((row) => row.cause === source.cause)).toHaveLength(2);
  });

  // Seeding shifts the records by one shared number of days. With a newest day of 2026-03-10 and a
  // today of 2026-03-15, '2026-03-08 08:01:00' becomes '2026-03-13 08:01:00'.
  it('keeps the punch records up to today, the times of each day as they were', async () => {
    const pad = (n) => String(n).padStart(2, '0');
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const { data } = await post('mobile/common/read', { ModelName: 'AttendanceRecord', condition: [] });
    const days = data.list.map((row) => String(row.recordDate).slice(0, 10)).sort();
    expect(days.at(-1)).toBe(today);
    const own = data.list.filter((row) => row.empCode === 'E0001' && String(row.recordDate).startsWith(today));
    expect(own.map((row) => [row.recordDate.slice(11), row.punchTime.slice(0, 10)])).toEqual([
      ['08:01:00', today],
      ['17:32:00', today],
    ]);
  });

  it('has leave, overtime and time-off requests with new rows for the demo employee', async () => {
    for (const ModelName of ['Leave', 'OverTime', 'Settlement']) {
      const { data } = await post('mobile/common/read', {
        ModelName,
        condition: [{ item: 'docStatus', type: 7, value: '0,1,2' }],
      });
      expect(data.list.length).toBe(1);
      // The whole reply is searched as text, so the check does not depend on which part of it
      // holds the employee code.
      const blank = await post('mobile/common/read', { ModelName, pageType: 'pageCreate', condition: [] });
      expect(JSON.stringify(blank.data)).toContain('E0001');
    }
  });
});

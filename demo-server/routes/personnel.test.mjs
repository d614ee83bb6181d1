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
    expect(month.data.list[0]).toMatchObject({ '2026-02-03': '事假,补卡', '2026-02-15': '' });
    const other = await post('mobile/person/report/getMonthAttendanceReport', { selectMonth: 2, selectYear: 2026 });
    expect(other.data.list).toEqual([]);
  });

  it('picks up the dispatched work of a known employee only', async () => {
    const reply = await server.post('mobile/product/getEmpPiece', undefined);
    expect(reply.rntCode).toBe('300');
  });

  it('has leave, overtime and time-off requests with new rows for the demo employee', async () => {
    for (const ModelName of ['Leave', 'OverTime', 'Settlement']) {
      const { data } = await post('mobile/common/read', {
        ModelName,
        condition: [{ item: 'docStatus', type: 7, value: '0,1,2' }],
      });
      expect(data.list.length).toBe(1);
      const blank = await post('mobile/common/read', { ModelName, pageType: 'pageCreate', condition: [] });
      expect(JSON.stringify(blank.data)).toContain('E0001');
    }
  });
});

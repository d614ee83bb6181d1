/*
 * Checks the generated warehouse, rack and location tables, the item hints, the lot form and the
 * tag codes through a logged-in demo server. The expected counts follow from the constants and the
 * disabling rule in the route module, so changing either means recounting here.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

describe('field widget demo routes', () => {
  const server = useLoggedInServer();
  // The page size equals the 10,000 locations of the big rack; a smaller one would cut the list
  // below numTotal.
  const read = (ModelName, condition) =>
    server.post('mobile/common/read', { ModelName, pageModule: 'Inbound', numPerPage: 10000, condition });
  const equal = (item, value) => ({ item, type: 0, value, fixed: 1 });
  const own = { item: 'warehouseId', type: 7, value: 'W01,W02,W09', fixed: 1 };

  // W01 has four racks, one of them disabled, which leaves 3. A-01 has 20 locations and every
  // seventh is disabled, so 7 and 14 drop out and 18 remain. Warehouses spell the flag invalid,
  // racks and locations inValid.
  it.each([
    // the demo's own warehouses; the stock areas' warehouses carry their own flags
    ['enabled warehouses', 'WareHouse', [equal('invalid', '0'), own], 2],
    ['the disabled warehouse', 'WareHouse', [equal('invalid', '1'), own], 1],
    ['enabled racks of W01', 'Rack', [equal('warehouseId', 'W01'), equal('inValid', '0')], 3],
    ['the locations of the big rack', 'Location', [equal('rackNo', 'C-99'), equal('warehouseId', 'W01')], 10000],
    ['the enabled locations of A-01', 'Location', [equal('rackNo', 'A-01'), equal('inValid', '0')], 18],
  ])('reads %s', async (_, model, condition, count) => {
    const reply = await read(model, condition);
    expect([reply.rntCode, reply.data.list.length, reply.data.numTotal]).toEqual(['200', count, count]);
  });

  it('prints location labels that name their warehouse and location', async () => {
    const { data } = await read('Location', [equal('locationId', 'A-01-02')]);
    expect(JSON.parse(data.list[0].labelCode)).toEqual({
      model: 'Location',
      pageModule: 'Inbound',
      data: { warehouseId: 'W01', locationId: 'A-01-02' },
    });
  });

  it('answers hints for an item and none without one', async () => {
    const hinted = await server.post('request/statistic', { fieldKey: 'qty', data: { itemCode: 'M1' } });
    expect(hinted.data.result.map((group) => group.label)).toEqual(['库存', '最近收货', '无明细']);
    expect((await server.post('request/statistic', { fieldKey: 'qty', data: {} })).data.result).toEqual([]);
  });

  // The row has no length, so the form must answer an empty string for it.
  it('answers the lot form with the row values, and the tag codes beside the shared code lists', async () => {
    const lot = await server.post('request/getLotInfo', { data: { color: 'R' } });
    expect([lot.data.title.formSeq, lot.data.list]).toEqual([['color', 'length'], { color: 'R', length: '' }]);
    expect((await server.post('request/getCodeSelect', { codeId: 'SIZE_TAGS' })).data.tips).toEqual({
      2: '二号',
      10: '十号',
      A: 'A号',
    });
    expect((await server.post('request/getCodeSelect', { codeId: 'DOC_STATUS' })).data.tips['0']).toBe('新建');
  });
});

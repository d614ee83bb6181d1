import { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { returnByStock, splitOverStock } from './inbound-return-by-stock';

const stock = (warehouseId: string, availableQty: string | number) => ({ warehouseId, availableQty });

describe('a purchase return split over picked stock', () => {
  it.each([
    ['skips another warehouse', 10, [stock('A', 4), stock('B', 3), stock('A', 8)], 'A', [4, 6]],
    ['falls short without a message', 10, [stock('A', 4), stock('A', 3)], 'A', [4, 3]],
    ['stops once placed', 5, [stock('A', 5), stock('A', 2)], 'A', [5]],
    ['exact decimals', 0.3, [stock('A', 0.1), stock('A', 0.1), stock('A', 0.5)], 'A', [0.1, 0.1, 0.1]],
    ['no quantity to place', 'x', [stock('A', 4)], 'A', []],
  ])('%s', (_name, total, rows, warehouse, expected) => {
    expect(splitOverStock(total, rows, warehouse).map((share) => share.qty)).toEqual(expected);
  });
});

describe('the purchase inbound lines a return by stock is chosen from', () => {
  function chooserFor(head: Record<string, unknown>, outsourced: boolean) {
    const master = new DataResource('入库单');
    master.curRow = head;
    master.childTabs = [new DataResource('入库明细')];
    const imported: DataResource[] = [];
    master.api['importChildTable'] = (table: DataResource) => void imported.push(table);
    const services = {
      dataWork: {
        genTable: plainGenTable,
      },
    } as unknown as ListServices;
    const listTable = new DataResource('入库');
    if (outsourced) listTable.condition = [{ item: 'coType', type: 0, value: '0', fixed: 1 }];
    const link = { data: { mainTable: master }, fn: {}, destory: () => undefined } as unknown as InboundLink;
    returnByStock(services, link, listTable);
    return imported[0];
  }
  const text = (table: DataResource) => (table.condition ?? []).map((c) => `${c.item}${c.type}:${c.value}`);

  it.each([
    ['a new document', {}, false, ['docStatus7:2,4', 'docType0:1'], false],
    ['an outsourced one', {}, true, ['docStatus7:2,4', 'docType0:1', 'coType0:0'], false],
    [
      'one with supplier, warehouse and scrap flag',
      { supplierId: 'S1', warehouseId: 'W1', scrapFlag: '1' },
      false,
      ['docStatus7:2,4', 'docType0:1', 'supplierId0:S1', 'warehouseId0:W1', 'scrapFlag0:1'],
      true,
    ],
    [
      'one with a warehouse only',
      { warehouseId: 'W1' },
      false,
      ['docStatus7:2,4', 'docType0:1', 'warehouseId0:W1'],
      false,
    ],
  ])('for %s', (_case, head, outsourced, conditions, multi) => {
    const chooser = chooserFor(head, outsourced);
    expect(text(chooser)).toEqual(conditions);
    expect(chooser.selectMulti).toBe(multi);
    expect(chooser.module).toBe('InboundDetailView');
  });
});

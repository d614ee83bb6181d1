/*
 * Checks the sub-tables of the item detail against a stubbed table service: the stock detail that
 * is read on unfolding, the read-only OEM tables and the first file of a drawing row. Conditions
 * are compared as `item=value` text. The first case depends on the order of its calls, because
 * each one toggles the same row.
 */
import type { DataResource } from '../../../domain/data-resource';
import { getUploadFileJsonData } from '../../../providers/data-service/upload-values';
import { plainGenTable } from '../../template/support/page-testing';
import { markDrawingFiles, oemDetailTable, showStorageDetail, withStockDetail } from './item-detail-subviews';

const conditions = (table?: DataResource) => (table?.condition ?? []).map((c) => `${c.item}=${String(c.value)}`);

describe('the sub-views of the item detail', () => {
  it('reads a stock row detail at its place once, shown as display texts, and folds it again', async () => {
    let reads = 0;
    let fails = true;
    const dataWork = {
      genTable: plainGenTable,
      webRead: (table: DataResource) => {
        reads++;
        if (fails) return Promise.reject(new Error('offline'));
        // The stub fills the table itself, because `showStorageDetail` looks at `table.list` and
        // ignores the resolved value.
        table.list = [{ qty: '2', warehouseId: 'WH03' }];
        return Promise.resolve({});
      },
    };
    const [row] = withStockDetail({ dataWork } as never, 'T0001', [
      { batchId: 'B1', warehouseId: 'WH03', attrId: '0', locationId: 'L-1', qty: 2, availableQty: 2 },
    ]);
    // The batch is not part of the conditions, while an attribute of '0' is kept as a real value.
    expect([row.detailData?.module, row.detailData?.pageModule, conditions(row.detailData), row.showDetail]).toEqual([
      'Stock',
      'HouseStoreCtrl',
      ['itemCode=T0001', 'warehouseId=WH03', 'attrId=0', 'locationId=L-1'],
      false,
    ]);
    const format = (value: unknown, _t: DataResource, key: string) => `${key}:${String(value)}`;
    await showStorageDetail({ dataWork } as never, format, row);
    // The read failed, yet the row stays unfolded over an empty list.
    expect([row.showDetail, row.detailData?.list]).toEqual([true, []]);
    // Folds without reading. The next call unfolds and reads, as the list is still empty; the last
    // two fold and unfold on the loaded list. Five calls therefore make two reads, and formatting
    // a second time would show as `qty:qty:2`.
    await showStorageDetail({ dataWork } as never, format, row);
    fails = false;
    await showStorageDetail({ dataWork } as never, format, row);
    await showStorageDetail({ dataWork } as never, format, row);
    await showStorageDetail({ dataWork } as never, format, row);
    expect([reads, row.showDetail, row.detailData?.list]).toEqual([
      2,
      true,
      [{ qty: 'qty:2', warehouseId: 'warehouseId:WH03' }],
    ]);
  });

  it('opens an OEM number read-only with its 从OE lines', () => {
    const master = oemDetailTable({ dataWork: { genTable: plainGenTable } } as never, '物料OEM', 'OE-7788');
    const [child] = master.childTabs;
    expect([master.module, child.name, child.module, child.masterTable, conditions(child)]).toEqual([
      'OemItem',
      '从OE',
      'OemCommon',
      master,
      ['oemCode=OE-7788'],
    ]);
    for (const table of [master, child]) {
      // The rights are set after the tables were built, so the callback has to remove them from
      // the `function` object that is current when it runs.
      table.function = { COMMON_UPDATE: true, COMMON_DELETE: true, COMMON_PRINT: true };
      table.callback['readCallback']?.();
      expect(table.function).toEqual({ COMMON_PRINT: true });
    }
  });

  it('marks a drawing with its first file', () => {
    const rows = [{ filePath: '[{"fileId":"f1","name":"a.pdf"},{"fileId":"f2","name":"b.pdf"}]' }, { filePath: '' }];
    const dataService = {
      getUploadFileJsonData: (value: unknown, first = false) => getUploadFileJsonData(value, first, console),
    };
    // The row with an empty `filePath` is passed over and gets no `_filePath`.
    markDrawingFiles({ dataService } as never, rows);
    expect(rows.map((row) => (row as { _filePath?: { fileId?: string } })._filePath?.fileId)).toEqual([
      'f1',
      undefined,
    ]);
  });
});

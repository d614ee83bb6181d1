/*
 * Pins down how the outbound kind steers scan-creation: where a label is looked up, which
 * conditions narrow that lookup, and what the source found writes back to the header. The
 * functions are called directly on plain rows, with no engine or page.
 */
import type { TableRow } from '../../../domain/table-row';
import { fillScanHeader, scanKindConditions, scanKindSettings } from './outbound-scan-create';

/**
 * Flattens each condition to `item:type:value`, so one string comparison also covers the order.
 */
const items = (kind: unknown, header: TableRow) =>
  scanKindConditions(kind, header).map((c) => `${c.item}:${c.type}:${c.value}`);

describe('outbound scan-create by kind', () => {
  it.each([
    ['SaleOut', 'SaleOrderView', ['docNo', 'itemCode']],
    ['ProductOut', 'PrdRequirementView', ['docNo', 'itemCode']],
    ['OtherOut', 'StoreLocinfo', ['itemCode']],
    ['ProductReturn', 'OutboundView', ['batchId']],
    [undefined, 'OutboundView', ['batchId']],
    ['Unknown', 'OutboundView', ['batchId']],
  ])('%s looks a label up in %s by %j', (kind, module, keys) => {
    const settings = scanKindSettings(kind);
    expect([settings.module, settings.scanKey]).toEqual([module, keys]);
  });

  it('narrows the lookups by what the header holds when the label is scanned', () => {
    expect(items('SaleOut', {})).toEqual(['docStatus:0:2']);
    expect(items('SaleOut', { customerId: 'C1' })).toEqual(['docStatus:0:2', 'customerId:0:C1']);
    // The warehouse condition is added only when the header holds one; the product return below,
    // with an empty header, gets just its two fixed conditions.
    expect(items('SaleReturn', { warehouseId: 'W1' })).toEqual(['docStatus:7:2,4', 'docType:0:6', 'warehouseId:0:W1']);
    expect(items('ProductReturn', {})).toEqual(['docStatus:7:2,4', 'docType:0:8']);
    expect(items('OtherOut', { warehouseId: 'W1' })).toEqual(['iqc:1:3', 'availableQty:2:0', 'warehouseId:0:W1']);
    expect(items('ProductOut', { warehouseId: 'W1' })).toEqual(['docStatus:7:13,15,32', 'docQty:2:0']);
  });

  it.each([
    ['SaleOut', {}, { customerId: 'C1', customerName: '华东', follower: '张', deliveryPlace: '上海' }],
    ['SaleReturn', { warehouseId: 'W0' }, { customerId: 'C1', customerName: '华东', warehouseId: 'W0', follower: 'F' }],
    ['OtherOut', {}, { warehouseId: 'W1', warehouseName: '一' }],
    ['ProductOut', {}, {}],
  ])('%s fills the header %j from the first source', (kind, header: TableRow, expected) => {
    // Holds both `defaultMan` and `follower` to show which one a kind reads: SaleOut takes the
    // former, SaleReturn the latter. SaleReturn also keeps its W0, as a warehouse already set is
    // not overwritten.
    const first = { defaultMan: '张', deliveryAddress: '上海', follower: 'F' };
    const source = { customerId: 'C1', customerName: '华东', warehouseId: 'W1', warehouseName: '一' };
    fillScanHeader(kind, header, [first], source);
    expect(header).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absent customer needs its own check.
    if (kind === 'OtherOut') expect(header['customerId']).toBeUndefined();
  });
});

/*
 * Pins the rules that turn raw trace lines into a head, an ordered list and a link target. Each
 * case passes plain rows to one exported function and compares the result, with no page or service
 * involved.
 */
import { NULL_MARK } from '../report-shared/trace-values';
import { labelHead, labelLink, newestFirst, serialTrace } from './label-trace-rules';

describe('label trace', () => {
  // The third inbound line is half a second later, which truncates to 0 seconds and does not
  // replace 12:00:00. Type 99 is neither inbound nor outbound, so its 09:00 is ignored.
  it('takes the latest inbound and the earliest outbound time', () => {
    const head = labelHead([
      { docType1: 0, transTime: '2024-05-01 10:00:00', qrQty: 5 },
      { docType1: '1', transTime: '2024-05-01 12:00:00' },
      { docType1: 1, transTime: '2024-05-01 12:00:00.500' },
      { docType1: 5, transTime: '2024-05-01 15:00:00' },
      { docType1: 6, transTime: '2024-05-01 13:00:00' },
      { docType1: 99, transTime: '2024-05-01 09:00:00' },
    ]);
    expect([head['inboundTime'], head['outboundTime'], head['qrQty']]).toEqual([
      '2024-05-01 12:00:00',
      '2024-05-01 13:00:00',
      5,
    ]);
  });

  // 10 minus 12 is held at 0, 10.5 minus 0.2 stays exactly 10.3 in decimal arithmetic, and a
  // missing side skips the subtraction and leaves the mark.
  it.each([
    ['10', '12', '0'],
    ['10.5', '0.2', '10.3'],
    ['10', undefined, NULL_MARK],
  ])('in %s and out %s leave %s in the box', (sumInQty, sumOutQty, left) => {
    expect(labelHead([{ sumInQty, sumOutQty }])['myPackQty']).toBe(left);
  });

  // Line B is outbound without a flag and drops out; A is inbound and needs none.
  it('a serial number keeps only its flagged outbound lines, the last of them the head', () => {
    const { head, list } = serialTrace([
      { docType1: 0, transTime: '2024-05-01 08:00:00', qrCode: 'A' },
      { docType1: 5, transTime: '2024-05-02 08:00:00', qrCode: 'B' },
      { docType1: 5, transTime: '2024-05-03 08:00:00', qrCode: 'C', qrCodeFlag: 1 },
    ]);
    expect(head['qrCode']).toBe('C');
    expect(list.map((row) => row['qrCode'])).toEqual(['C', 'A']);
    // The box stock is worked out for labels and not for serial numbers.
    expect(head['myPackQty']).toBeUndefined();
  });

  it('lists newest first; a line without a time counts as now', () => {
    const rows = [{ transTime: '2024-01-01 00:00:00', n: 1 }, { n: 2 }, { transTime: '2025-01-01 00:00:00', n: 3 }];
    expect(newestFirst(rows).map((row) => row.n)).toEqual([2, 3, 1]);
  });

  it.each([
    [{ docNo: NULL_MARK, docType: '收货' }, { alert: '缺少单号' }],
    [{ docNo: 'T1', docType: '调拨' }, { alert: '页面：调拨 暂无入口' }],
    [
      { docNo: 'PR1', docType: '采购退货' },
      {
        code: '_OBJ_MENU_591',
        params: {
          item: { docNo: 'PR1', docType: '采购退货' },
          pageType: 'update',
          pageModule: 'PurchaseReturnInbound',
        },
      },
    ],
    [
      { docNo: 'I1', docType: '入库检验' },
      { code: '_OBJ_MENU_478', params: { item: { docNo: 'I1', docType: '入库检验' }, pageType: 'update' } },
    ],
  ])('line %j links to %j', (item, target) => {
    // Type 10 gets past the type check. The purchase return also gains a pageModule, which the
    // inspection line does not.
    expect(labelLink(item, 10, 'docNo', '缺少单号')).toEqual(target);
  });
});

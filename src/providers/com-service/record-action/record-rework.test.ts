import type { FieldMap } from '../../../domain/field-record';
import { reworkMarks, reworkRow } from './record-rework';

describe('rework orders', () => {
  const fields: FieldMap = {
    startTime: { fieldKey: 'startTime', _widgetType: 42 },
    recordDay: { fieldKey: 'recordDay', _widgetType: 40 },
    qty: { fieldKey: 'qty', _widgetType: 0 },
  };

  it('plans a copy again without quantities or dates', () => {
    const row = reworkRow(
      { id: '505', recordStatus: '17', qty: 100, planQty: 100, startTime: 't', recordDay: 'd', itemCode: 'A' },
      fields,
    );
    expect(row).toMatchObject({
      splitId: '505',
      id: '',
      qty: '',
      planQty: '',
      recordStatus: 12,
      notes: '返工单',
      startTime: '',
      recordDay: '',
      itemCode: 'A',
    });
  });

  it.each<[unknown, unknown]>([
    [undefined, '505'],
    [0, '505'],
    ['0', '505'],
    ['501', '501'],
  ])('a reworked order whose chain began at %j points the rework at %j', (original, expected) => {
    const marks = reworkMarks({ id: '505', repairOriginalId: original }, 'demo', '2026-12-29 10:00:00');
    expect(marks).toMatchObject({
      repairOriginalId: expected,
      repairSourceBill: '505',
      repairSourceBillType: 'PRDRECORD',
      logNotes: '2026-12-29 10:00:00 demo 通过工单号 505 生成新返工单',
    });
  });
});

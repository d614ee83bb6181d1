import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { flush, ok, outcome, setUpWork } from '../../data-work/work-testing';
import { RequestProvider } from '../../request/request.provider';
import { createRework, reworkMarks, reworkRow } from './record-rework';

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

  it('creates one rework of an order at a time, whichever form asks; another order is reworked at once', async () => {
    const answers: Array<() => void> = [];
    const bed = setUpWork(() => new Promise((resolve) => answers.push(() => resolve(ok({})))));
    const deps = { dataWork: bed.work, request: () => TestBed.inject(RequestProvider) };
    // each opening of 返工 makes a form of its own
    const form = () => new DataResource('返工', '', 'PrdRecordView', 'PrdRecord');
    const rework = (id: string, logNotes: string) => createRework(deps, form(), { id }, { planQty: 5, logNotes });
    const first = rework('505', '10:00:00 demo 通过工单号 505 生成新返工单');
    await flush();
    const again = outcome(rework('505', '10:00:09 demo 通过工单号 505 生成新返工单'));
    const other = rework('506', '10:00:09 demo 通过工单号 506 生成新返工单');
    await flush();
    expect(
      bed.posts.map((post) => (post.body['data'] as { data: Array<{ logNotes: string }> }).data[0].logNotes),
    ).toEqual(['10:00:00 demo 通过工单号 505 生成新返工单', '10:00:09 demo 通过工单号 506 生成新返工单']);
    expect((await again).error).toBeInstanceOf(Error);
    expect(bed.fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    for (const answer of answers) answer();
    await bed.press();
    await bed.press();
    await Promise.all([first, other]);
  });
});

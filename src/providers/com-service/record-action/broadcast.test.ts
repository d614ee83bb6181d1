import type { PrdRecordView } from '../../../domain/prd-record';
import { broadcastSentence } from './broadcast';

describe('broadcast sentences', () => {
  it.each<[string, PrdRecordView, string | undefined]>([
    ['start', { id: 1001, deviceName: '注塑机' }, '工单:1001,开始成功,在注塑机工作'],
    ['start', { id: 1001, deviceCode: 'D1', orderNotes: '小心' }, '工单:1001,开始成功,在D1工作,请注意:小心,'],
    [
      'start',
      { id: 7, deviceName: '', deviceCode: 'D2', detailNotes: '轻放' },
      '工单:7,开始成功,在D2工作,请注意:,轻放',
    ],
    ['print', { id: 5 }, '工单:5,派工成功,请去料架领取物料'],
    ['print', { id: 5, locationIds: 'A-01' }, '工单:5,派工成功,请去A-01领取物料'],
    ['pause', { id: 5 }, '工单:5,暂停成功'],
    ['continue', { id: 5 }, '工单:5,继续成功'],
    ['end', { id: 5 }, '工单:5,结束成功,请将物料存入指定库位'],
    ['ready', { id: 5 }, undefined],
    ['clear', { id: 5 }, undefined],
    ['inbound', { id: 5 }, undefined],
    ['rollback', { id: 5 }, undefined],
  ])('%s of %j', (type, row, expected) => {
    expect(broadcastSentence(type, row)).toBe(expected);
  });

  it('takes the fields from the report row and the id from the target when the report has none', () => {
    expect(broadcastSentence('start', { id: 9, deviceName: 'A' }, { deviceName: 'B' })).toBe('工单:9,开始成功,在B工作');
  });
});

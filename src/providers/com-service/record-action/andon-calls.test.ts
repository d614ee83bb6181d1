import type { PrdRecordView } from '../../../domain/prd-record';
import { andonCallRow } from './andon-calls';

const ORDER: PrdRecordView = {
  id: '501',
  docNo: 'MO1',
  docNo1: 'MO1-A',
  docLineNo: 2,
  deviceCode: 'D1',
  deviceName: '注塑机',
  empCode: 'E1$#E2',
  empName: '甲$#乙',
};

describe('andon calls', () => {
  it.each<['service' | 'detail', string, string, string]>([
    ['service', 'MO1-A', 'E1$#E2', '甲$#乙'],
    ['detail', 'MO1', 'E1,E2', '甲,乙'],
  ])('the %s road names %s and its employees %s', (variant, productNo, fromUser, fromUserName) => {
    expect(andonCallRow('2', ORDER, variant)).toMatchObject({
      problem_type: '安灯',
      sub_type: '缺料',
      remark: '通知,注塑机有缺料安灯,请及时处理',
      prdRecordId: '501',
      productNo,
      fromUser,
      fromUserName,
      status: '1',
    });
  });

  it.each<[string, PrdRecordView, string, string]>([
    ['2', { id: 1 }, '', '通知,有缺料安灯,请及时处理'],
    ['9', { id: 1, deviceName: 'X' }, '', '通知,X有安灯,请及时处理'],
    ['1', { id: 1, docNo: 'MO2' }, 'MO2', '通知,有质量安灯,请及时处理'],
  ])('kind %s of %j', (kind, row, productNo, remark) => {
    expect(andonCallRow(kind, row, 'service')).toMatchObject({ productNo: productNo || undefined, remark });
  });
});

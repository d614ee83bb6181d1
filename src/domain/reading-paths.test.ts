import { describe, expect, it } from 'vitest';
import { readsOnly } from './reading-paths';

describe('which paths only read', () => {
  it.each<[string, boolean]>([
    ['mobile/common/read', true],
    ['mobile/common/mulRead', true],
    ['mobile/common/reportRead', true],
    ['request/getCountOrders', true],
    ['request/findSalePrice', true],
    ['request/queryOrderTrace', true],
    ['request/analysisItemCostReport', true],
    ['request/foreCastBySale', true],
    ['mobile/product/findPrdRecordList/42', true],
    ['mobile/person/report/getMonthAttendanceReport', true],
    ['mobile/report/dashboardDocs', true],
    ['mobile/docTrack/purchase', true],
    ['request/download/F-1.png', true],
    ['mobile/sale/customerList', true],
    ['mobile/tsk/todo/detail/T7', true],
    ['/mobile/common/read', true],
    ['mobile/common/approval', false],
    ['mobile/common/mulSave', false],
    ['mobile/common/update', false],
    ['request/oneKeyRead', false],
    ['request/updateMenuSequence', false],
    ['request/sendCommandForTakeMaterial', false],
    ['mobile/tsk/todo/finish/T1', false],
    ['mobile/tsk/todo/deal/T1', false],
    ['request/getter', false],
    ['login', false],
    ['read', false],
  ])('%s: %s', (path, reads) => expect(readsOnly(path)).toBe(reads));
});

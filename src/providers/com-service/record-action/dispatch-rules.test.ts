/*
 * Checks the rules behind the dispatch dialogue: the row it starts from, the print line it sends,
 * the write-back of edited values to the order, and the can-start exception. The proposal cases go
 * through a small helper that merges a case's settings over the default page config, so a case
 * names just what differs. The rules run directly on plain objects, so nothing has to be mocked.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import { canStartException, dispatchPrintLine, dispatchProposal, takeDispatchValues } from './dispatch-rules';
import { defaultPageConfig, type PrdRecordPageConfig, type PrdRecordPageParams } from './record-config';

/**
 * The user's code differs from the planned codes in the cases, so the proposed code shows which
 * source won.
 */
const user = { empCode: 'U1', empName: '用户', userCode: 'u1' };
const propose = (
  order: PrdRecordView,
  item?: Record<string, unknown>,
  config: Partial<PrdRecordPageConfig> = {},
  params: PrdRecordPageParams = {},
) => dispatchProposal(order, item, { config: { ...defaultPageConfig(), ...config }, params, user });

describe('dispatch dialogue', () => {
  it('proposes the planned employees, the first device and leaves the order alone', () => {
    const order: PrdRecordView = { id: 1, planEmpCode: 'E1,E2,E3', planEmpName: '甲,乙,丙', deviceCode: 'D1,D2' };
    const row = propose(order);
    expect(row).toMatchObject({ empCode: 'E1$#E2$#E3', empName: '甲,乙,丙', deviceCode: 'D1' });
    // The proposal cuts the device list on a deep clone; without the clone the caller's order
    // would lose D2 here.
    expect(order.deviceCode).toBe('D1,D2');
  });

  it.each<[Partial<PrdRecordPageConfig>, PrdRecordPageParams, string]>([
    [{ setNowUserIsDefaultEmp: true }, {}, 'U1'],
    [{ setNowUserIsDefaultEmp: true, canBatchOperation: true }, {}, 'E1'],
    [{ canBatchOperation: true }, { p23: '1' }, 'U1'],
    [{}, {}, 'E1'],
  ])('with %j and %j proposes %s', (config, params, empCode) => {
    // Batch operation switches off the config flag (second case) but not the page parameter p23,
    // which still proposes the user in the third.
    expect(propose({ planEmpCode: 'E1' }, undefined, config, params).empCode).toBe(empCode);
  });

  it.each<[PrdRecordView, Record<string, unknown> | undefined, unknown, string]>([
    [{ planQty: 500 }, { volumeFactor: '' }, 500, '1'],
    [{ planQty: 500 }, { volumeFactor: 1 }, 1, '0'],
    [{ planQty: 500 }, { volumeFactor: 20 }, 20, '1'],
    [{ planQty: '40' }, undefined, 40, '1'],
    [{}, undefined, undefined, '0'],
  ])('order %j with item %j proposes package %j and labels %s', (order, item, factor, labels) => {
    // An empty package quantity reads as 0 and gives way to the plan of 500, while an item
    // quantity of 1 is kept. With neither item nor plan the value stays undefined.
    const row = propose(order, item);
    expect(row.volumeFactor).toBe(factor);
    expect(row['isPrintLabel']).toBe(labels);
  });

  it('lets the configured label choice and plan number win', () => {
    // The plan of 500 alone would propose labels as '1', so the '0' expected below can come just
    // from the config. A uDF11 of 0 is not above 0 and is raised to 1.
    const row = propose({ planQty: 500, uDF11: 0 }, undefined, {
      isPrintLabel: '0',
      isPrintOrder: '0',
      showPlanNum: true,
    });
    expect(row).toMatchObject({ isPrintLabel: '0', isPrintOrder: '0', uDF11: 1 });
  });

  it('builds the print order and keeps the order value for an empty edit', () => {
    const order: PrdRecordView = { id: 7, docNo: 'MO1', docLineNo: 1, planQty: 10, deviceCode: 'D9', editTime: 't' };
    // The empty device matters twice: the print line sends it as typed, whereas the write-back to
    // the order skips it.
    const edited = { isPrintLabel: '1', isPrintOrder: '1', volumeFactor: 5, empCode: 'E1', deviceCode: '' };
    expect(dispatchPrintLine(order, edited, { module: 'PrdRecordView', pageModule: 'Record' })).toMatchObject({
      id: 7,
      canDispatch: '1',
      isOperate: 2,
      qty: 10,
      briefName: '',
      empName: '',
      modelName: 'PrdRecordView',
    });
    takeDispatchValues(order, edited, ['deviceCode', 'empCode']);
    expect(order).toMatchObject({ deviceCode: 'D9', empCode: 'E1' });
  });

  it.each<[PrdRecordView, unknown, boolean]>([
    [{ startQty: 0, dispatchType: '1', orderType: '0' }, true, true],
    [{ startQty: '', dispatchType: 1, orderType: 0 }, 'Y', true],
    [{ startQty: 0, dispatchType: '1', orderType: '2' }, true, false],
    [{ dispatchType: '1', orderType: '0' }, true, false],
    [{ startQty: 3, dispatchType: '1', orderType: '0' }, true, false],
    [{ startQty: 0, dispatchType: '1', orderType: '0' }, false, false],
  ])('order %j with can-start %j takes the exception: %s', (order, canStart, expected) => {
    // An empty startable quantity counts as 0, but an order without the key is refused. Types sent
    // as numbers match their text form.
    expect(canStartException(order, canStart)).toBe(expected);
  });
});

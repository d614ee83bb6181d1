/*
 * Checks the batch groups' sort order, the fields an operation edits against those it sends, and
 * the failure text, using plain function calls without services.
 */
import { orderBatchGroups, orderFailureLine, sentFields } from './order-batch';

describe('production order batch', () => {
  it('orders its groups after the generic ones: rollback, pick, issue, plan', () => {
    const groups = Object.values(orderBatchGroups((code) => code, false)).sort((a, b) => a.order! - b.order!);
    expect(groups.map((group) => group.code)).toEqual([
      'COMMON_ROLLBACK',
      'COMMON_PICK',
      'COMMON_ISSUE',
      'COMMON_PLAN',
    ]);
  });

  // An issue sends proDeptCode although it is not editable, while a plan sends exactly its edit
  // list. The rollback row has the parameter on to show that it adds nothing there.
  it.each([
    ['plan', false, ['planEndDate', 'proDeptName'], ['planEndDate', 'proDeptName']],
    ['issue', false, ['proDeptName'], ['proDeptCode', 'proDeptName']],
    ['issue', true, ['proDeptName', 'planEndDate'], ['proDeptCode', 'proDeptName', 'planEndDate']],
    ['back', true, [], []],
    ['pick', false, [], []],
  ])('a %s batch with parameter 1082 %s edits %j and sends %j', (type, on, edited, sent) => {
    const group = Object.values(orderBatchGroups((code) => code, on)).find((entry) => entry.type === type)!;
    expect(group.editKey).toEqual(edited);
    expect(sentFields(group, on)).toEqual(sent);
  });

  it('lists a failed order by its row number, order and item', () => {
    // The index counts from 0, so 1 prints as row 2; lineNo does not appear in the text.
    expect(orderFailureLine({ index: 1, lineNo: 1, data: { docNo: 'MO2', itemCode: 'P1' }, msg: '状态不符' })).toBe(
      '第2行,MO2,P1,状态不符',
    );
  });
});

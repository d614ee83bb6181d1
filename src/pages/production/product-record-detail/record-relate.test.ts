import { relateConditions } from './record-relate';

describe('related work orders', () => {
  const row = {
    id: '501',
    recordStatus: '12',
    docNo: 'MO1',
    docLineNo: 1,
    lineNo: 10,
    processNo: 10,
    dispatchType: '1',
    docType: '0',
    orderType: '0',
    planQty: 100,
  };
  it.each<[object, string[]]>([
    [{}, []],
    [{ relateProcessNo: true }, ['processNo>10']],
    [{ relateProcessNo: 'true', shiYaProCode: 'P90' }, ['proCode!P90']],
  ])('settings %j add %j', (settings, extra) => {
    const conditions = relateConditions(row, settings);
    expect(conditions.slice(0, 10).map((c) => c.item)).toEqual([
      'recordStatus',
      'docNo',
      'docLineNo',
      'lineNo',
      'dispatchType',
      'docType',
      'orderType',
      'id',
      'planQty',
      'relateType1',
    ]);
    const sign = (type: unknown) => (type === 2 ? '>' : '!');
    expect(conditions.slice(10).map((c) => `${c.item}${sign(c.type)}${c.value}`)).toEqual(extra);
    expect(conditions.every((c) => c.fixed === 1)).toBe(true);
  });
});

/*
 * Checks the tables and mappings behind the dialogues that create material and process work
 * orders. The kind and the production source together decide the fields, the starting row and
 * where the order number is chosen from. The last test follows one routing step through two
 * mappings, first into the dialogue row and then into the values for the order.
 */
import {
  createDialogKeys,
  createStartRow,
  docNoSource,
  type ImportKind,
  processImportValues,
  processStepValues,
  prdTypeField,
} from './record-import-rules';

describe('material and process work orders', () => {
  // The unit price counts for process orders alone: it adds a twelfth field at the end, while a
  // material dialogue keeps its 7 fields even with the flag set.
  it.each<[ImportKind, boolean, number, string | undefined]>([
    ['materiel', true, 7, 'notes'],
    ['process', false, 11, 'notes'],
    ['process', true, 12, 'singlePrice'],
  ])('a %s dialogue on a table with a unit price %s shows %i fields ending with %s', (kind, price, count, last) => {
    const keys = createDialogKeys(kind, price);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe('prdType');
    expect(keys.at(-1)).toBe(last);
  });

  it.each<[ImportKind, unknown]>([
    ['materiel', 999],
    ['process', ''],
  ])('a %s dialogue starts from a production requirement with the line %j', (kind, line) => {
    const row = createStartRow(kind, createDialogKeys(kind, false));
    expect(row['prdType']).toBe('1');
    expect(row['docLineNo']).toBe(line);
    expect(row['docNo']).toBe('');
  });

  it.each<[ImportKind, string[]]>([
    ['materiel', ['0', '1', '2']],
    ['process', ['0', '1']],
  ])('a %s order offers the production sources %j', (kind, values) => {
    expect((prdTypeField(kind).selectList as { value: string }[]).map((option) => option.value)).toEqual(values);
  });

  // Writes each fill as target<source, so `planQty<productQty` means that the chosen row's
  // `productQty` goes into the dialogue's `planQty`.
  const fills = (kind: ImportKind, prdType: unknown) =>
    docNoSource(kind, prdType).popParams.map((entry) => `${entry.fieldKey1}<${entry.fieldKey2}`);
  const conditions = (kind: ImportKind, prdType: unknown) =>
    docNoSource(kind, prdType).popCondition.map((entry) => `${entry.fieldKey2}:${entry.keyValue2}`);

  // Source '2' has a model of its own for material orders only; for a process order it falls
  // through to `PrdOrder`, like '0'. The line becomes 0 just for a process order on `PrdOrder`,
  // whereas a process order from a requirement takes `docLineNo` from the chosen row.
  it.each<[ImportKind, unknown, string, string[], string[], boolean]>([
    [
      'materiel',
      '1',
      'PrdRequirementView',
      ['itemCode<itemCode', 'itemName<itemName', 'planQty<planQty'],
      ['docStatus:12,13,15,32', 'sourType:0,3'],
      false,
    ],
    ['materiel', '2', 'PrdRequirement', ['itemCode<itemCode', 'itemName<itemName', 'planQty<planQty'], [], false],
    [
      'materiel',
      '0',
      'PrdOrder',
      ['itemCode<itemCode', 'itemName<itemName', 'planQty<productQty'],
      ['docStatus:12,13,15,32'],
      false,
    ],
    [
      'process',
      '1',
      'PrdRequirementView',
      ['docLineNo<docLineNo', 'itemCode<itemCode', 'itemName<itemName', 'planQty<planQty'],
      ['docStatus:12,13,15,32', 'sourType:0,3'],
      false,
    ],
    [
      'process',
      '0',
      'PrdOrder',
      ['itemCode<itemCode', 'itemName<itemName', 'planQty<productQty'],
      ['docStatus:12,13,15,32'],
      true,
    ],
    [
      'process',
      '2',
      'PrdOrder',
      ['itemCode<itemCode', 'itemName<itemName', 'planQty<productQty'],
      ['docStatus:12,13,15,32'],
      true,
    ],
  ])('a %s order from source %j chooses its number from %s', (kind, prdType, model, filled, limits, lineZero) => {
    expect(docNoSource(kind, prdType).popUrl).toBe(`${model},docNo`);
    expect(fills(kind, prdType)).toEqual(filled);
    expect(conditions(kind, prdType)).toEqual(limits);
    expect(docNoSource(kind, prdType).lineZero).toBe(lineZero);
  });

  it('takes a routing step into the process dialogue and writes the dialogue into the order', () => {
    const step = {
      proCode: 'P10',
      proName: '注塑',
      clutch: 'C',
      prepareTime: 15,
      takitTime: 30,
      deviceBlackList: 'D9',
      deviceWhiteList: 'D1',
      lineNo: 20,
    };
    // The step values are spread last and include an empty `processNo`, so the 2 given here is
    // overwritten. `planQty` is not among them and keeps its 50.
    const row = { planQty: 50, processNo: 2, ...processStepValues(step) };
    expect(row).toMatchObject({ docNo: '', docLineNo: 0, technologyName: '注塑', prepareHour: 15, singleTime: 30 });
    // The process number is given again, as the user would enter it in the dialogue. `proCode`,
    // `technologyName` and `lineNo` are not dialogue fields but are copied too, and the dispatch
    // type '1' is a constant that doesn't come from the row.
    expect(processImportValues({ ...row, processNo: 2 })).toMatchObject({
      dispatchType: '1',
      isImport: '0',
      proCode: 'P10',
      technologyName: '注塑',
      lineNo: 20,
      planQty: 50,
      processNo: 2,
    });
  });
});

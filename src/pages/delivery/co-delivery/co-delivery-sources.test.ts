/*
 * Follows an import into an outsourced delivery note from the user's rights to the filled master
 * row. Rights give the dialog's options, the chosen value gives a source, and that source with the
 * current master gives the chooser's conditions. The note's lines give the texts of what to leave
 * out, and a chosen row fills the master. The functions run on plain objects, so no page or server
 * is set up.
 */
import {
  CO_SOURCES,
  exclusionTexts,
  importOf,
  importOptions,
  masterFill,
  receivedPreset,
  sourceConditions,
} from './co-delivery-sources';

describe('outsourced delivery imports', () => {
  // Values are compared in order: the outbound pair comes before the requirement pair. Option '0'
  // alone carries `checked`, so a user with just the requirement right starts with nothing chosen.
  // '-1' is added when neither right put an option in the list.
  it.each([
    [{ EXPORT_BANK: true }, ['0', '1'], '0'],
    [{ IMPORT_TO_PRDREQUIREMENT: true }, ['2', '3'], undefined],
    [{ EXPORT_BANK: true, IMPORT_TO_PRDREQUIREMENT: true }, ['0', '1', '2', '3'], '0'],
    [{}, ['-1'], undefined],
  ])('rights %j offer %j, %j chosen first', (rights, values, checked) => {
    const options = importOptions(rights);
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options.find((option) => option.checked)?.value).toBe(checked);
  });

  it.each([
    ['0', 'outbound', false],
    ['1', 'outbound', true],
    ['2', 'requirement', false],
    ['3', 'requirement', true],
  ])('option %s imports %s, rows imported before offered: %s', (value, source, notExclude) =>
    expect(importOf(value)).toEqual({ source, notExclude }),
  );

  // '-1' has no entry in the route table and undefined is caught before the lookup, so both mean a
  // note created without a source.
  it.each([['-1'], [undefined]])('option %j imports nothing', (value) => expect(importOf(value)).toBeUndefined());

  // The order of the items is part of the check: the source's fixed conditions, then `exclude`
  // unless imported rows are wanted, then the restriction. In the last case the master's
  // `receiveCustomerId` 'S1' turns into a condition on `converter`, the source's own field name.
  // `multi` follows from the restricting value, not from the source.
  it.each([
    ['a first outbound import', 'outbound', {}, false, ['docStatus', 'exclude'], false],
    ['an outbound import with imported rows', 'outbound', {}, true, ['docStatus'], false],
    [
      'a later outbound import',
      'outbound',
      { warehouseId: 'WH01' },
      false,
      ['docStatus', 'exclude', 'warehouseId'],
      true,
    ],
    ['a first requirement import', 'requirement', {}, false, ['docStatus', 'sourType', 'docQty', 'exclude'], false],
    [
      'a later requirement import',
      'requirement',
      { receiveCustomerId: 'S1' },
      true,
      ['docStatus', 'sourType', 'docQty', 'converter'],
      true,
    ],
  ] as const)('%s', (_name, source, master, notExclude, items, multi) => {
    const own = sourceConditions(CO_SOURCES[source], master, notExclude);
    expect([own.conditions.map((condition) => condition.item), own.multi]).toEqual([items, multi]);
    expect(own.conditions.every((condition) => condition.fixed === 1)).toBe(true);
  });

  it('names the note lines the outbound chooser leaves out; other sources give empty texts', () => {
    const lines = [
      { sourceBillType: 'OUTBOUND', sourceBill: 'OB1', sourceLineNo: 1 },
      { sourceBillType: 'outbound', sourceBill: 'OB1', sourceLineNo: '2' },
      { sourceBillType: 'PRD', sourceBill: 'X', prdDocNos: 'PR1-1' },
    ];
    // The bill type is compared in upper case, so 'outbound' matches too, and line numbers 1 and
    // '2' are both turned into text. A line of another type still gives an entry, which keeps the
    // result as long as the note's lines.
    expect(exclusionTexts('outbound', lines)).toEqual(['OB1-1', 'OB1-2', '']);
    expect(exclusionTexts('requirement', lines)).toEqual(['', '', 'PR1-1']);
  });

  // Eleven is six sender fields plus the five receiver fields both sources share. `tel` is used
  // twice, for `delivery` and `sendTel`. Source fields the row lacks still produce a key, with the
  // value undefined, so the count does not depend on the row.
  it('fills eleven master fields from an outbound row and five from a requirement', () => {
    const row = { warehouseId: 'W', descrC: 'D', tel: 'T', converter: 'C', converterName: 'N' };
    const outbound = masterFill(CO_SOURCES.outbound, row);
    expect(Object.keys(outbound)).toHaveLength(11);
    expect(outbound).toMatchObject({
      shipper: 'W',
      shipperName: 'D',
      delivery: 'T',
      sendTel: 'T',
      receiveCustomerId: 'C',
    });
    expect(Object.keys(masterFill(CO_SOURCES.requirement, row))).toEqual([
      'receiveCustomerId',
      'receiveCustomerName',
      'receiveContact',
      'receiveAddress',
      'receiveTel',
    ]);
  });

  // The third case needs decimal arithmetic: with plain numbers 0.3 - 0.1 gives
  // 0.19999999999999998.
  it.each([
    [{ qty: '10', receiptQty: '4' }, '6'],
    [{ qty: '10' }, '10'],
    [{ qty: '0.3', receiptQty: '0.1' }, '0.2'],
  ])('the received quantity of %j is preset to %s', (row, preset) => expect(receivedPreset(row)).toBe(preset));
});

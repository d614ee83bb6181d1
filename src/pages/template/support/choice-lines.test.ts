/*
 * Covers both paths that turn chosen source rows into document lines: conversion through the
 * document's `pushChildData`, and lines already prepared on the rows as `_rowImport`. A fake
 * conversion fills in its own quantity and location, so a value that differs from those must have
 * come from the chosen row. The header is checked beside the lines, because both paths also write
 * its warehouse and document type.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { addPreparedLines, doCreatePageData } from './choice-lines';
import type { CreationLink } from './creation-link';

/**
 * The child table must be in `childTabs` before the calls, since the first child is where the
 * lines go; without one both functions return early.
 */
function documentWithLines(): { header: DataResource; lines: DataResource; pushed: TableRow[][]; forms: string[] } {
  const header = new DataResource('入库单', '', 'Inbound', 'PurchaseInbound');
  const lines = new DataResource('入库明细', '', 'InboundDetail', 'PurchaseInbound');
  lines.masterTable = header;
  header.childTabs = [lines];
  const pushed: TableRow[][] = [];
  const forms: string[] = [];
  // Keeps the order the code relies on: convert, ask the per-line hook about each line, add the
  // kept ones, then call the end hook, which therefore sees the finished list.
  header.api['pushChildData'] = async (
    _child: DataResource,
    rows: TableRow[],
    form: string,
    perLine: (l: TableRow, i: number) => boolean,
    end: () => void,
  ) => {
    forms.push(form);
    // The values 99 and `L-SRV` occur in none of the chosen rows, so they mark what the conversion
    // gave and the row did not override.
    const converted = rows.map((row) => ({ itemCode: row['itemCode'], qty: 99, locationId: 'L-SRV' }));
    // A hook answer of true drops the line. The index is the position before dropping, so it still
    // points at the matching chosen row.
    const kept = converted.filter((lineRow, index) => !perLine(lineRow, index));
    lines.list.push(...kept);
    pushed.push(kept);
    end();
  };
  return { header, lines, pushed, forms };
}
const link = (data: Record<string, unknown> = {}): CreationLink =>
  ({ data: { docType: '1', ...data }, fn: {}, destory: () => undefined }) as CreationLink;

describe('document lines from chosen rows', () => {
  // Row A overrides both values with `L-1` and the text "3". Row B has an empty quantity and row C
  // the number 0; neither counts as given, so both keep 99, and without an entered location they
  // keep `L-SRV`.
  it('takes the first row warehouse, the kind type, the entered location and a given quantity', () => {
    const { header, lines } = documentWithLines();
    const chooser = new DataResource('收货单', '', 'ReceiptView', 'PurchaseInbound');
    doCreatePageData(
      header,
      link(),
      {
        table: chooser,
        rows: [
          { itemCode: 'A', warehouseId: 'WH01', warehouseName: '原料仓', _locationId: 'L-1', qty: '3' },
          { itemCode: 'B', qty: '' },
          { itemCode: 'C', qty: 0 },
        ],
      },
      { logger: { error: () => undefined } as never },
    );
    // The warehouse is read from the first row alone; the type comes from the page link, not from
    // the rows.
    expect(header.curRow).toMatchObject({ warehouseId: 'WH01', warehouseName: '原料仓', docType: '1' });
    expect(lines.list.map((row) => [row['locationId'], row['qty']])).toEqual([
      ['L-1', '3'],
      ['L-SRV', 99],
      ['L-SRV', 99],
    ]);
  });

  it('lets the chooser own per-line hook decide, and drop a line', () => {
    const { header, lines } = documentWithLines();
    const chooser = new DataResource('外协', '', 'CoReceiptView', 'Inbound');
    // The chooser's hook replaces the default step altogether. Line A therefore keeps `L-SRV`
    // although `L-1` was entered, and line B is dropped because the hook answers true.
    chooser.callback['pushChildItemCallback'] = (_h: DataResource, _f: TableRow, _r: TableRow[], line: TableRow) =>
      line['itemCode'] === 'B';
    doCreatePageData(
      header,
      link(),
      { table: chooser, rows: [{ itemCode: 'A', _locationId: 'L-1' }, { itemCode: 'B' }] },
      { logger: { error: () => undefined } as never },
    );
    expect(lines.list).toEqual([{ itemCode: 'A', qty: 99, locationId: 'L-SRV' }]);
  });

  // The form name is `web_modalForm` when it holds text; an empty one falls back to the table's
  // module, here `CoReceiptView`.
  it.each([
    ['its line form', 'CoReceipt', 'CoReceipt'],
    ['its model without one', '', 'CoReceiptView'],
  ])('converts through the chooser %s', (_case, modalForm, form) => {
    const { header, forms } = documentWithLines();
    const chooser = new DataResource('外协', '', 'CoReceiptView', 'Inbound');
    chooser.config.web_modalForm = modalForm;
    doCreatePageData(
      header,
      link(),
      { table: chooser, rows: [{ itemCode: 'A' }] },
      { logger: { error: () => undefined } as never },
    );
    expect(forms).toEqual([form]);
  });

  it('tells, and adds nothing, on a document page that cannot take lines', () => {
    const { header, lines } = documentWithLines();
    delete header.api['pushChildData'];
    const errors: unknown[] = [];
    const chooser = new DataResource('外协', '', 'CoReceiptView', 'Inbound');
    doCreatePageData(
      header,
      link(),
      { table: chooser, rows: [{ itemCode: 'A' }] },
      {
        logger: { error: (message: unknown) => void errors.push(message) } as never,
      },
    );
    expect([errors.length, lines.list]).toEqual([1, []]);
  });
});

describe('prepared lines from chosen rows', () => {
  it('adds the lines the rows carry, skips rows without one and fills the header after', () => {
    const { header, lines } = documentWithLines();
    const counted: number[] = [];
    // Notes the number of lines at the moment of the call, which shows that the page is told once
    // and after the lines are in.
    header.api['rowsChange'] = () => counted.push(lines.list.length);
    const chooser = new DataResource('销售单', '', 'SaleOrderView', 'SaleOut');
    const filled: unknown[] = [];
    chooser.callback['pushChildCallback'] = (_master: DataResource, all: TableRow[], rows: TableRow[]) =>
      filled.push([all.length, rows.length]);
    // The warehouse name is empty, so the header keeps none, while the id `WH02` is taken over.
    const first = { _rowImport: { itemCode: 'A1', _rowData: { warehouseId: 'WH02', warehouseName: '' } } };
    addPreparedLines(header, link({ docType: '6' }), {
      table: chooser,
      rows: [first, { itemCode: 'failed read' }, { _rowImport: { itemCode: 'A2' } }],
    });
    expect(lines.list.map((line) => line['itemCode'])).toEqual(['A1', 'A2']);
    expect([header.curRow['docType'], header.curRow['warehouseId'], header.curRow['warehouseName']]).toEqual([
      '6',
      'WH02',
      undefined,
    ]);
    // The end hook gets the whole line list, 2 long, and all 3 chosen rows, including the one that
    // gave no line.
    expect([filled, counted]).toEqual([[[2, 3]], [2]]);
  });

  // An empty choice returns before the header is written, so even the document type stays unset.
  it('changes nothing for an empty choice', () => {
    const { header, lines } = documentWithLines();
    addPreparedLines(header, link(), { table: new DataResource('x'), rows: [] });
    expect([lines.list, header.curRow['docType']]).toEqual([[], undefined]);
  });
});

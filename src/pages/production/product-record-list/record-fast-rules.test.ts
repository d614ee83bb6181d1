/*
 * Checks the rules behind the record list's scan searches, combined filter and fast report without
 * opening a page. Scanned data passes through scanTarget and scanSearchConditions, or through
 * fastScanConditions, and the resulting conditions are flattened to text such as "docNo=A" so that
 * a case can state them in one line. The filter cases check the conditions together with the
 * values remembered for the next opening. The last suite feeds the declared employee field through
 * the popup helpers, so the declaration is tested in the form those helpers take it.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  initPopCondition,
  initPopParams,
  initPopUrl,
  setLinkLists,
} from '../../../components/widget-popup/popup-config';
import {
  fastFields,
  fastScanConditions,
  fastTableConditions,
  filterConditions,
  filterFields,
  filterOrderScan,
  scanSearchConditions,
  scanTarget,
} from './record-fast-rules';
import { fastCandidates, markFastRows } from '../record-shared/fast-report';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { parseWidgets } from '../../../providers/data-work/table-factory';

/**
 * Chains both steps of a scan search. The match type is left out of the text, so these cases pin
 * keys, values and order but not how a value is compared.
 */
const searched = (data: unknown, split?: string) =>
  scanSearchConditions(scanTarget(data, split)).map((condition) => `${condition.item}=${condition.value}`);

describe('scan search and fast reporting', () => {
  // An id wins even when a batch code is present: id 7 with "A-1-2" also fills the order and lines
  // of the target, yet the search uses the id alone. A batch code in turn overrides the label's
  // own docNo, and of "A-1-2,B-3-4" just the part before the comma is split. Numbers come out as
  // text.
  it.each<[unknown, string | undefined, string[]]>([
    ['A-1-2', undefined, ['docNo=A', 'docLineNo=1', 'lineNo=2']],
    ['A/1', '/', ['docNo=A', 'docLineNo=1']],
    [{ id: 7, batchIds: 'A-1-2' }, undefined, ['id=7']],
    [{ batchIds: 'A-1-2,B-3-4', docNo: 'X' }, undefined, ['docNo=A', 'docLineNo=1', 'lineNo=2']],
    [{ batchId: 'C-5' }, undefined, ['docNo=C', 'docLineNo=5']],
    [{ docNo: 'MO1', docLineNo: 2 }, undefined, ['docNo=MO1', 'docLineNo=2']],
  ])('scanning %j (split %j) searches %j', (data, split, expected) => {
    expect(searched(data, split)).toEqual(expected);
  });

  it('finds nothing to search without an order or an id', () => {
    // An empty split character counts as absent and falls back to "-"; missing members become ""
    // rather than undefined.
    expect(scanTarget({}, '')).toEqual({ id: '', docNo: '', docLineNo: '', lineNo: '' });
  });

  // A fast scan needs an object with an order number. Plain text such as "MO1" is treated as an
  // empty label and gives undefined, which is how the caller knows to show its alert.
  it.each<[unknown, string[] | undefined]>([
    [{ docNo: 'MO1', docLineNo: '1' }, ['docNo=MO1', 'docLineNo=1', 'recordStatus=12,16']],
    [{ docNo: 'MO1' }, ['docNo=MO1', 'recordStatus=12,16']],
    ['MO1', undefined],
    [{ docLineNo: '1' }, undefined],
  ])('a fast scan of %j lists %j', (data, expected) => {
    expect(fastScanConditions(data)?.map((condition) => `${condition.item}=${condition.value}`)).toEqual(expected);
  });

  it('reports planned and prepared orders of the fast device kind, headed by their ids', () => {
    // Statuses arrive as text or as numbers, so both forms are given; the row of status 24 must
    // drop out.
    const rows: PrdRecordView[] = [
      { id: 1, recordStatus: '12' },
      { id: 2, recordStatus: 16 },
      { id: 3, recordStatus: '24' },
    ];
    const candidates = fastCandidates(rows);
    // The first value is the joined ids of the two rows kept, the second the device type.
    expect(fastTableConditions(candidates).map((condition) => condition.value)).toEqual(['1,2', '2']);
    expect(markFastRows([{ id: 5, docNo: 'MO1', docLineNo: 2 }])[0]).toMatchObject({
      _rowTitle: 'ID：5',
      docNoLineNo: 'MO1-2',
    });
  });
});

describe('combined filter', () => {
  // "~" stands for condition type 4, used for order and item, and "=" for type 0, used for line
  // and process number. Empty fields give no condition but are remembered as "", so that a cleared
  // field overwrites its earlier value.
  it.each<[Record<string, unknown>, string[], Record<string, string>]>([
    [
      { docNo: 'MO-1', docLineNo: '2', itemCode: 'A1', processNo: 3 },
      ['docNo~MO-1', 'docLineNo=2', 'itemCode~A1', 'processNo=3'],
      { docNo: 'MO-1', docLineNo: '2', itemCode: 'A1', processNo: '3' },
    ],
    [{ docNo: '', itemCode: 'A1' }, ['itemCode~A1'], { docNo: '', docLineNo: '', itemCode: 'A1', processNo: '' }],
    [{}, [], { docNo: '', docLineNo: '', itemCode: '', processNo: '' }],
  ])('%j searches %j and remembers %j', (row, searched, remembered) => {
    const { conditions, memory } = filterConditions(row);
    expect(conditions.map((c) => `${c.item}${c.type === 4 ? '~' : '='}${c.value}`)).toEqual(searched);
    expect(memory).toEqual(remembered);
  });

  it('offers plain text copies of the fields the list has, with a scan button', () => {
    // Two of the four filter keys are present, since filterFields skips a key the list lacks.
    const list = {
      docNo: {
        fieldKey: 'docNo',
        name: '单号',
        widgetType: WIDGET_CLASS.popup,
        disabled: true,
        comConfig: { popUrl: 'X' },
      },
      processNo: { fieldKey: 'processNo', name: '工序号', valueRequire: true },
    };
    const fields = filterFields(list);
    expect(Object.keys(fields)).toEqual(['docNo', 'processNo']);
    expect(fields['docNo']).toMatchObject({
      name: '单号',
      widgetType: 0,
      disabled: false,
      scannerEnabled: true,
      comConfig: {},
    });
    expect(fields['processNo'].valueRequire).toBe(false);
    // The list's own field must still be a popup: the filter changes its copy.
    expect(list.docNo.widgetType).toBe(4);
  });

  // A label without a line leaves the row's line as it was. Plain text is not split here, so
  // "MO-1-2" gives an empty order.
  it.each<[unknown, string, unknown]>([
    [{ docNo: 'MO-1', docLineNo: 2 }, 'MO-1', 2],
    [{ docNo: 'MO-1' }, 'MO-1', 'kept'],
    ['MO-1-2', '', 'kept'],
  ])('a scan of %j into the order field gives %j and the line %j', (data, value, line) => {
    const row: Record<string, unknown> = { docLineNo: 'kept' };
    expect(filterOrderScan(data, row)).toBe(value);
    expect(row['docLineNo']).toBe(line);
  });
});

describe('fast report employee chooser', () => {
  it('limits the chooser to employees on the job and names every employee chosen', () => {
    // The declaration holds the server's widget code, so it is converted before the popup helpers
    // use it.
    const field = parseWidgets(fastFields())['empCode'];
    const conditions = initPopCondition({
      row: {},
      field,
      source: initPopUrl(field.popUrl),
      selection: [],
      multiple: true,
      exclude: false,
      log: () => undefined,
    });
    expect(conditions.map((c) => `${c.item}=${c.value}`)).toEqual(['inValid=0', 'onJob=0', 'schedule=0']);
    // Takes the first fill rule of the first group; it writes empName, joining the chosen rows'
    // names with its linkStr ",".
    const [[fill]] = initPopParams(field['popParams']);
    const chosen = [
      { name: '张三', value: 'E1', row: { empCode: 'E1', empName: '张三' } },
      { name: '李四', value: 'E2', row: { empCode: 'E2', empName: '李四' } },
    ];
    expect([fill.fieldKey1, setLinkLists(fill, chosen, '')]).toEqual(['empName', '张三,李四']);
  });
});

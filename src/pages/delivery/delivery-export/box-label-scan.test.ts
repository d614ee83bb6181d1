/*
 * Checks reading a box label and the chain that follows a scan: search the shipment, open it, wait
 * for its form, open the full packing list and narrow it to the box. The setUp function wires a
 * BoxLabelScan to real DataResource objects whose page functions are replaced by ones that log to
 * a shared calls array, so the tests compare the order of steps. Each scan test drives the chain
 * by hand, with scanCode for the scanner and formLoaded for the loaded form. Fake timers control
 * the delay before the narrowing, and afterEach restores the real ones.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScanCodeCallback } from '../../../providers/scanner/scanner.types';
import { BoxLabelScan, boxLabelOf, NARROW_DELAY, prepareBoxSearch, unnarrowedText } from './box-label-scan';

/**
 * Text that is no JSON comes back unchanged, so a plain code such as E1 reaches boxLabelOf as a
 * string and is rejected there without an exception.
 */
const parse = (text: unknown): unknown => {
  try {
    return JSON.parse(String(text));
  } catch {
    return text;
  }
};
/**
 * The model plays no part in the reading; boxLabelOf looks at data alone.
 */
const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'DeliveryBox', data });

describe('the box label of a shipment', () => {
  // Box numbers come out as text even when the label holds a number, and a missing one becomes an
  // empty string. A missing shipment number rejects the whole label.
  it.each([
    ['a shipment and a box', label({ docNo: 'E1', boxNo: '3' }), { docNo: 'E1', boxNo: '3' }],
    ['a shipment without a box', label({ docNo: 'E1' }), { docNo: 'E1', boxNo: '' }],
    ['data as text', JSON.stringify({ data: JSON.stringify({ docNo: 'E1', boxNo: 4 }) }), { docNo: 'E1', boxNo: '4' }],
    ['no shipment', label({ boxNo: '3' }), undefined],
    ['no JSON label', 'E1', undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(boxLabelOf(value, parse)).toEqual(expected);
  });

  it('makes the packing list searchable by box number once, on the box-number group', () => {
    const boxes = new DataResource('装箱单', '', 'DeliveryBox', 'DeliveryExport');
    boxes.fields = { boxNo: { fieldKey: 'boxNo' } };
    boxes.fieldType = [
      { value: 1, active: true },
      { value: 5, active: false },
    ] as DataResource['fieldType'];
    prepareBoxSearch(boxes);
    // The second call must not add the field again, which the single entry expected below proves.
    prepareBoxSearch(boxes);
    expect([
      boxes.defaultSearchFields.map((field) => [field.fieldKey, field.defaultSearch]),
      boxes.fieldType?.map((tab) => tab.active),
    ]).toEqual([[['boxNo', 1]], [false, true]]);
  });
});

describe('the box-label scan of the shipment list', () => {
  // The found argument is what the search returns. The shown argument decides how opening the
  // packing list ends; its default resolves to an object, which counts as a page that was shown.
  function setUp(found: TableRow[], shown: () => Promise<unknown> = async () => ({})) {
    const calls: string[] = [];
    let onCode: ScanCodeCallback | undefined;
    const list = new DataResource('外销出运安排', '', 'Delivery', 'DeliveryExport');
    const detail = new DataResource('外销出运', '', 'Delivery', 'DeliveryExport');
    const boxes = new DataResource('装箱单', '', 'DeliveryBox', 'DeliveryExport');
    // The packing list has to be the third child tab, because the scan takes it from childTabs[2].
    detail.childTabs = [new DataResource('a', '', 'A', 'A'), new DataResource('b', '', 'B', 'B'), boxes];
    // Answers within the call and passes the search type on; a reply with another type would be
    // ignored by the scan.
    list.setApi('QnSearchComponent', 'doSearch', (text: unknown, type: unknown) => {
      calls.push(`search ${String(text)} ${String(type)}`);
      list.callCallback('QnSearchComponent', 'searchCallback', text, { list: found }, list, type);
    });
    list.api['showDetail'] = (row: TableRow) => void calls.push(`open ${String(row['docNo'])}`);
    // The scan asks getScope for a function by name and calls it with the packing list, so this
    // returns a function that logs the child and gives back the chosen promise.
    detail.api['getScope'] = () => (child: DataResource) => (calls.push(`full ${child.name}`), shown());
    boxes.setApi('QnSearchComponent', 'localSeachChange', (key: unknown, text: unknown) =>
      calls.push(`narrow ${String(key)} ${String(text)}`),
    );
    const scan = new BoxLabelScan({
      services: {
        alerts: { showAlert: async (message: string) => void calls.push(message) },
        dataService: { getJsonDataKey: parse },
      } as never,
      scanner: { getScanner: (code?: ScanCodeCallback | '') => void (onCode = code || undefined) },
      list: () => list,
      detail: () => detail,
    });
    // Starts a scan first each time, as the button does, so a repeated scan also covers the check
    // that the search callback is registered once.
    const scanCode = (value: string) => {
      scan.btnScanBoxNo();
      onCode!(value, { close: () => undefined } as never);
    };
    // The current row is set before the callback runs, because the scan compares its shipment
    // number with the one it opened.
    const formLoaded = (docNo = 'E1') => {
      detail.curRow = { docNo };
      detail.callCallback('TempListDetailPage', 'pageFirstLoadedCallback', detail);
    };
    return { calls, scanCode, formLoaded, detail };
  }

  afterEach(() => vi.useRealTimers());

  it('opens the one shipment found and, once its form has loaded, its packing list narrowed to the box', async () => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded, detail } = setUp([{ docNo: 'E1' }]);
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    formLoaded();
    // The full list is requested as soon as the form has loaded, while the narrowing still waits
    // for the timer.
    expect(calls).toEqual(['search E1 scanBoxNo', 'open E1', 'full 装箱单']);
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    expect(calls.at(-1)).toBe('narrow boxNo 3');
    // The load callback is removed after use, so a shipment opened later by hand does not trigger
    // it.
    expect(detail.getCallback('TempListDetailPage', 'pageFirstLoadedCallback')).toBeUndefined();
  });

  it('on a slow phone narrows once the full packing list is shown, not before', async () => {
    vi.useFakeTimers();
    // Keeps the resolver so the test decides when the packing list appears.
    let show!: (page: unknown) => void;
    const { calls, scanCode, formLoaded } = setUp([{ docNo: 'E1' }], () => new Promise((resolve) => (show = resolve)));
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    formLoaded();
    // Four times the delay passes without a narrowing, since both the timer and the shown page are
    // required.
    await vi.advanceTimersByTimeAsync(NARROW_DELAY * 4);
    expect(calls.at(-1)).toBe('full 装箱单');
    show({});
    // Advancing by zero lets the pending promise steps run; the timer itself fired long ago.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toBe('narrow boxNo 3');
  });

  // An undefined page and a rejected promise take the same route to the message.
  it.each<[string, () => Promise<unknown>]>([
    ['is refused', async () => undefined],
    ['fails', () => Promise.reject(new Error('no modal'))],
  ])('tells the user when the packing list %s to open', async (_case, shown) => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded } = setUp([{ docNo: 'E1' }], shown);
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    formLoaded();
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    // The first two calls are the search and the opening of the shipment.
    expect(calls.slice(2)).toEqual(['full 装箱单', unnarrowedText('3')]);
  });

  it('narrows a second shipment opened in one visit to the box of its own label', async () => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded } = setUp([{ docNo: 'E1' }]);
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    formLoaded();
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    // The first load removed its callback, so this scan has to register a new one carrying box 7.
    scanCode(label({ docNo: 'E1', boxNo: '7' }));
    formLoaded();
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    expect(calls.filter((call) => call.startsWith('narrow'))).toEqual(['narrow boxNo 3', 'narrow boxNo 7']);
  });

  // In the first case closing the form clears the pending box. In the second, E2 uses it up
  // without a match, so E1 loading afterwards finds nothing pending.
  it.each<[string, (detail: DataResource) => void, string]>([
    [
      'left before its form loaded, the shipment opened next by hand',
      (detail) => detail.callback['tempTableDestory']?.(),
      'E1',
    ],
    ['another shipment loading first', () => undefined, 'E2'],
  ])('narrows nothing after %s', async (_case, meanwhile, loaded) => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded, detail } = setUp([{ docNo: 'E1' }]);
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    meanwhile(detail);
    formLoaded(loaded);
    formLoaded('E1');
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    expect(calls).toEqual(['search E1 scanBoxNo', 'open E1']);
  });

  it("keeps the form's own reset on closing: each close resets the form once and drops the narrowing", async () => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded, detail } = setUp([{ docNo: 'E1' }]);
    // Set before the first scan, so the scan wraps this reset instead of replacing it.
    detail.callback['tempTableDestory'] = () => void calls.push('reset');
    scanCode(label({ docNo: 'E1', boxNo: '3' }));
    // The second scan finds its own wrapper already in place and leaves it; wrapping again would
    // run the cancel twice on a close.
    scanCode(label({ docNo: 'E1', boxNo: '4' }));
    detail.callback['tempTableDestory']?.();
    formLoaded();
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    // Two scans log four calls, a search and an opening each. After them comes one reset, and the
    // later form load adds nothing.
    expect(calls.slice(4)).toEqual(['reset']);
  });

  // A label without a box leaves nothing pending, so no load callback is set. Zero or several hits
  // stop before any opening, and a label without a shipment stops before the search.
  it.each([
    [
      'a label without a box opens the shipment only',
      [{ docNo: 'E1' }],
      label({ docNo: 'E1' }),
      ['search E1 scanBoxNo', 'open E1'],
    ],
    [
      'several shipments found open none',
      [{ docNo: 'E1' }, { docNo: 'E10' }],
      label({ docNo: 'E1', boxNo: '3' }),
      ['search E1 scanBoxNo'],
    ],
    ['no shipment found opens none', [], label({ docNo: 'E9', boxNo: '3' }), ['search E9 scanBoxNo']],
    ['a label without a shipment is refused', [], label({ boxNo: '3' }), ['该二维码缺少单号信息']],
  ])('%s', async (_case, found, value, expected) => {
    vi.useFakeTimers();
    const { calls, scanCode, formLoaded } = setUp(found);
    scanCode(value);
    formLoaded();
    await vi.advanceTimersByTimeAsync(NARROW_DELAY);
    expect(calls).toEqual(expected);
  });
});

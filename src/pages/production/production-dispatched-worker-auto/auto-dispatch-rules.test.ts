/*
 * Checks the rules that carry a work order from the print dialog to its print order. The row is
 * first prepared with one device and a label proposal, the dialog fields are declared and
 * converted to widgets, and the choice is finally merged with the row into the order sent. Key
 * order is compared as well as content, for the dialog fields and for the print order.
 */
import type { AutoDispatchRow } from '../../../domain/production-follow-up';
import {
  autoPrintRow,
  commaCodes,
  prepareForDialog,
  printDialogFields,
  proposeSelectPrint,
} from './auto-dispatch-rules';
import { parseWidgets } from '../../../providers/data-work/table-factory';

describe('the print dialog', () => {
  // Just an absent factor or exactly "0" or "1" proposes no labels. The comparison is on text, so
  // "1.5" proposes them like 3 does.
  it.each<[unknown, '0' | '1']>([
    [1, '0'],
    ['1', '0'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [3, '1'],
    ['3', '1'],
    ['1.5', '1'],
  ])('a volume factor of %j proposes label printing %s', (factor, proposal) => {
    expect(proposeSelectPrint(factor)).toBe(proposal);
  });

  it('opens on the first device of the row', () => {
    // "DEV01,DEV02" is cut at the comma, and factor "3" sets the label proposal to "1".
    expect(prepareForDialog({ deviceCode: 'DEV01,DEV02', volumeFactor: '3' })).toEqual({
      deviceCode: 'DEV01',
      volumeFactor: '3',
      selectPrint: '1',
    });
    // A row without a device stays without one, rather than getting the text "undefined".
    expect(prepareForDialog({ volumeFactor: 1 }).deviceCode).toBeUndefined();
  });

  it('asks for four required fields in order, labels offered as 是 1 and 否 0', () => {
    const fields = printDialogFields();
    expect(Object.keys(fields)).toEqual(['volumeFactor', 'planEmpCode', 'selectPrint', 'deviceCode']);
    expect(Object.values(fields).every((field) => field['valueRequire'] === true)).toBe(true);
    expect(fields['selectPrint']['options']).toEqual([
      { name: '是', value: '1' },
      { name: '否', value: '0' },
    ]);
  });

  it('offers the label choice as a select and the device as a single popup choice', () => {
    // Conversion turns the server's code "10" into class 1 and "20" into popup class 4;
    // _widgetType keeps the 20.
    const { selectPrint, deviceCode, volumeFactor } = parseWidgets(printDialogFields());
    expect([selectPrint.widgetType, selectPrint.disabled]).toEqual([1, false]);
    expect([deviceCode.widgetType, deviceCode._widgetType, deviceCode['popUrl']]).toEqual([4, 20, 'Device,deviceCode']);
    expect([volumeFactor.widgetType, volumeFactor.disabled]).toEqual([0, false]);
  });

  // The popup joins codes with "$#"; an absent value becomes "".
  it('sends several chosen codes joined by ","', () => {
    expect([commaCodes('E0001$#E0002'), commaCodes('DEV01'), commaCodes(undefined)]).toEqual([
      'E0001,E0002',
      'DEV01',
      '',
    ]);
  });
});

describe('autoPrintRow', () => {
  const choice = { empCodes: 'E0001,E0002', empNames: '张三', deviceCode: 'DEV01', deviceName: '冲床一号' };
  const row: AutoDispatchRow = {
    id: 'AD-1',
    docNo: 'MO1',
    docLineNo: '2',
    itemCode: 'I1',
    itemName: '箱体',
    planQty: '50',
    volumeFactor: '3',
    mouldCode: 'MD-01',
    attention: '',
  };

  // The optional keys follow the fixed ones in the rule's own order, so attention precedes
  // mouldCode although the row lists them the other way round. An empty attention is kept, because
  // undefined alone counts as absent.
  it('carries the choice, may dispatch, and leaves out the optional values that are absent', () => {
    const order = autoPrintRow(row, choice, true);
    expect(Object.keys(order)).toEqual([
      'canDispatch',
      'docNo',
      'docLineNo',
      'itemCode',
      'itemName',
      'qty',
      'isPrintLabel',
      'empCode',
      'empName',
      'deviceCode',
      'deviceName',
      'volumeFactor',
      'id',
      'editTime',
      'isPrintOrder',
      'modelName',
      'pageModule',
      'attention',
      'mouldCode',
    ]);
    // planQty is sent as qty, and a missing editTime as "".
    expect(order).toMatchObject({
      canDispatch: '1',
      qty: '50',
      isPrintLabel: '1',
      empCode: 'E0001,E0002',
      editTime: '',
    });
    expect(autoPrintRow({ ...row, editTime: 'T' }, choice, false)).toMatchObject({ isPrintLabel: '0', editTime: 'T' });
  });
});

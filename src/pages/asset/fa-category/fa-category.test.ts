/*
 * Checks the asset card from its pure rules up to its operations. The first group feeds rows and
 * field maps straight to the rule functions, the second inspects the tables built through a plain
 * `genTable`, and the third runs the operations against stubbed services that record dialogs,
 * questions and requests. The last group covers label printing when it is asked for again during
 * and after a print. Operation tests take a fresh card and fresh stubs from `setup`, but share one
 * list of asked questions, emptied before each test.
 */
import { vi } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { DataResource } from '../../../domain/data-resource';
import { bookingsOut, operationRow, plainGenTable } from '../../template/support/page-testing';
import type { ComBtnOptions } from '../../../domain/document-api';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import type { ListServices } from '../../template/support/list-services';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { btnExportBank, btnImportCheck, btnMaintenance, btnTransmitInto, cardOperation } from './fa-category-actions';
import { printRecordLabels } from '../../template/support/record-labels';
import {
  type CardDialog,
  BONDED_DEVICE,
  BONDED_MOULD,
  DEPRECIATED,
  exportBankFill,
  lockTransferFields,
  repairPrefill,
  schemeRow,
  statusWatch,
  strippedRows,
  supplierInfoWatch,
  transferFields,
} from './fa-category-rules';
import { buttonListed, type PageButton } from '../../template/support/page-button';
import { cardList, childTablesOf, outboundChooser, schemeChooser } from './fa-category-tables';

/**
 * Shared by the groups, so tests that change a card work on a spread copy.
 */
const CARD = {
  assetCode: 'FA01',
  assetName: '空压机',
  deviceCode: 'DEV01',
  mouldCode: 'M01',
  deptCode: 'D1',
  deptUserName: '动力',
};
/**
 * Fields start both locked and required, so a state the dialog leaves alone shows as [true, true]
 * and a state it clears shows as false.
 */
const fields = (...keys: string[]): FieldMap =>
  Object.fromEntries(keys.map((key) => [key, { fieldKey: key, disabled: true, valueRequire: true }]));

describe('the asset card rules', () => {
  it('prefills a repair order from the card', () => {
    expect(repairPrefill({ ...CARD, maintenanceContent: '漏油', positionDesc: '站房' })).toMatchObject({
      sourceBill: 'FA01',
      sourceBillType: '1',
      assetCode: 'FA01',
      requirementDescr: '漏油',
      positionDesc: '站房',
      deptUserName: '动力',
      maintenanceType: '56',
      maintenanceLevel: '0',
      repairStatus: '2',
    });
  });

  it('locks the handing-over department of the transfer and requires the receiver', () => {
    const transfer = transferFields();
    lockTransferFields(transfer);
    // Comparing the values as a list also pins the order of the fields. The handing-over pair
    // stays required although it is locked, because locking touches `disabled` alone.
    expect(Object.values(transfer).map((f) => [f.fieldKey, !!f.disabled, f.valueRequire])).toEqual([
      ['deptCode', true, true],
      ['deptUserName', true, true],
      ['inManCode', false, true],
      ['inManName', false, true],
      ['notes', false, true],
    ]);
    expect(transfer['inManName']).toMatchObject({
      popUrl: 'Department,name',
      popParams: [{ fieldKey1: 'inManCode', fieldKey2: 'deptCode' }],
    });
  });

  // Each pair reads [disabled, required]. `deviceCode` stays locked because the binding dialog
  // only lifts its required mark, and `subPrice` keeps [true, true] because the depreciation
  // dialog leaves it out of both changes.
  it.each<[string, CardDialog, Record<string, [boolean, boolean]>]>([
    [
      'device binding',
      BONDED_DEVICE,
      { deptCode: [true, false], deptUserName: [false, false], deviceCode: [true, false] },
    ],
    ['tooling binding', BONDED_MOULD, { mouldCode: [true, false], mouldName: [false, false] }],
    [
      'depreciation',
      DEPRECIATED,
      { qty: [false, true], adjustNav: [false, false], subPrice: [true, true], salvageRate: [false, true] },
    ],
  ])('sets the states of the %s dialog', (_name, dialog, expected) => {
    const map = fields(...dialog.keys);
    dialog.apply(map);
    // The key is part of the compared value, so a failure names the field that differs.
    for (const [key, [disabled, required]] of Object.entries(expected))
      expect([key, !!map[key].disabled, map[key].valueRequire]).toEqual([key, disabled, required]);
  });

  it('sets a minimum of 1 on the depreciation figures', () => {
    const map = fields(...DEPRECIATED.keys);
    DEPRECIATED.apply(map);
    // Filtering the dialog's own keys proves both sides: these four get the minimum, and the other
    // four, such as `startDate`, do not.
    expect(DEPRECIATED.keys.filter((key) => map[key]['minValue'] === 1)).toEqual([
      'qty',
      'purchasePrice',
      'depreciatedYear',
      'salvageRate',
    ]);
  });

  it('fills a card from other-outbound line 3 of QT01 without spaces in its note', () => {
    // An exact match, so a further field written into the card would fail here too.
    expect(exportBankFill({ qty: '2', specModel: 'LM', docNo: 'QT01', docLineNo: '3' })).toEqual({
      qty: '2',
      model: 'LM',
      sourceBillType: 'OUTBOUND',
      sourceBill: 'QT01',
      sourceLineNo: '3',
      notes: '其他出库单QT01-3手动创建',
    });
  });

  it.each([
    ['A', { supplierName: 'A', contact: 'B' }, 'A B'],
    ['', { supplierName: '', contact: 'B' }, 'B'],
  ])('writes the supplier line for the value "%s"', (value, row, info) => {
    // The watch writes into the row it is given, so it gets a copy and the case table stays as
    // listed.
    const scope = { row: { ...row }, fields: {} } as unknown as FieldFunctionContext;
    supplierInfoWatch(value, undefined, scope);
    expect(scope.row['supplierInfo']).toBe(info);
  });

  // "44" is the case that separates the two rules: the department opens only for "49", while the
  // value fields close only for "47" and "48".
  it.each([
    ['49', false, false],
    ['44', true, false],
    ['47', true, true],
    ['48', true, true],
  ])('locks by status %s: department %s, values %s', (status, deptLocked, valuesLocked) => {
    const map: FieldMap = Object.fromEntries(
      ['deptCode', 'deptUserName', 'purchasePrice', 'depreciatedPrice', 'nav', 'startDate'].map((key) => [
        key,
        { fieldKey: key },
      ]),
    );
    statusWatch(status, undefined, { fields: map, row: {} } as unknown as FieldFunctionContext);
    // One department field and two value fields stand for their groups; the map holds all six keys
    // the watch looks up.
    expect([!!map['deptUserName'].disabled, !!map['nav'].disabled, !!map['startDate'].disabled]).toEqual([
      deptLocked,
      valuesLocked,
      valuesLocked,
    ]);
  });

  it('keeps a field the server locks read-only in every status', () => {
    // Status "49" would open the department, so the lock that remains can only come from
    // `_disabled`. The map lacks the other fields, which the watch has to skip without failing.
    const map: FieldMap = { deptCode: { fieldKey: 'deptCode', _disabled: true } };
    statusWatch('49', undefined, { fields: map, row: {} } as unknown as FieldFunctionContext);
    expect(map['deptCode'].disabled).toBe(true);
  });

  it('readies a scheme for the card, keeping who added it and dropping client keys on sending', () => {
    // The input carries values that must give way: `assetCode` "X" to the card's code, `type` "1"
    // to "3", and id 12 to the id passed in. The condition on `lineNo` applies because the scheme
    // has that key, even though it is empty; `absent` is no key of the scheme and must not be
    // added.
    const row = schemeRow(
      {
        id: 12,
        schemeCode: 'DJ02',
        assetCode: 'X',
        type: '1',
        addTime: 't',
        editTime: 't',
        addBy: 'admin',
        lineNo: '',
        _rowId: 'r',
      },
      -1,
      CARD,
      [
        { item: 'lineNo', value: 'L' },
        { item: 'absent', value: 'no' },
      ],
    );
    // `_rowId` is still here: readying a line keeps client keys, and `strippedRows` removes them
    // in a separate step.
    expect(row).toEqual({
      id: -1,
      schemeCode: 'DJ02',
      assetCode: 'FA01',
      type: '3',
      addBy: 'admin',
      lineNo: 'L',
      deviceCode: 'DEV01',
      mouldCode: 'M01',
      _rowId: 'r',
    });
    expect(strippedRows([row])[0]).not.toHaveProperty('_rowId');
    expect(strippedRows([row])[0]).toHaveProperty('addBy', 'admin');
  });
});

describe('the asset card tables', () => {
  const dataWork = { genTable: plainGenTable };
  const card = new DataResource('资产信息', '', 'FaOrder', 'FaOrder');

  it('gives a new card no child tables and an opened one its repair orders and schemes, tied to it', () => {
    expect(childTablesOf({ dataWork } as never, card, CARD, true)).toEqual([]);
    const children = childTablesOf({ dataWork } as never, card, CARD, false);
    // Compares `masterTable` by identity, since a copy of the card would not follow later changes
    // to it.
    expect(children.map((child) => [child.module, child.pageModule, child.masterTable === card])).toEqual([
      ['FaMaintenance', 'FaOrder', true],
      ['InspectScheme', 'FaOrder', true],
    ]);
    expect(children[0].condition).toEqual([
      { item: 'assetCode', type: 0, value: 'FA01', fixed: 1 },
      { item: 'sourceBillType', type: 0, value: '1', fixed: 1 },
    ]);
    // `canCreate` comes from the shared defaults here, as the scheme child brings no config of its
    // own.
    expect(children[1].config).toMatchObject({ runType: 'web', web_numPerPage: 10, canCreate: true });
  });

  it.each([
    ['who may create', { COMMON_CREATE: true }, ['新建']],
    ['who may not', { COMMON_UPDATE: true }, []],
  ])('offers a user %s "新建" in the card list, which opens a new card', (_, rights, shown) => {
    const list = cardList({ dataWork } as never);
    // The rights are set after the list is built, so the button must be judged against the table's
    // current rights and not those at creation.
    list.function = rights;
    const doCreate = vi.fn();
    list.api = { doCreate } as never;
    const buttons = ((list.config.pageBtns ?? []) as PageButton[]).filter((button) => buttonListed(button, list));
    expect(buttons.map((button) => button.text)).toEqual(shown);
    // Without the right there is no button and the optional call does nothing, so the expected
    // count of calls is 0, the length of the empty list.
    buttons[0]?.clicked?.(list);
    expect(doCreate).toHaveBeenCalledTimes(shown.length);
  });

  it("never offers the card's own schemes, and offers issued other-outbound lines not yet converted", () => {
    const schemes = schemeChooser({ dataWork } as never, CARD);
    // The condition is compared whole, so its `type`, which differs from the 0 used by the child
    // tables, is pinned along with the code.
    expect([schemes.selectMulti, schemes.condition]).toEqual([
      true,
      [{ item: 'assetCode', type: 1, value: 'FA01', fixed: 1 }],
    ]);
    const lines = outboundChooser({ dataWork } as never);
    expect(lines.selectMulti).toBe(false);
    expect((lines.condition ?? []).map((c) => [c.item, c.type, c.value])).toEqual([
      ['docStatus', 7, '2,4'],
      ['docType', 0, '30'],
      ['convertType', 5, 'foo'],
    ]);
  });
});

describe('the asset card operations', () => {
  // `chosen` is what a dialog hands back as its rows, with undefined standing for a dialog closed
  // without a choice. `confirmed` decides which callback the question runs.
  function setup(chosen?: Record<string, unknown>[], confirmed = true) {
    const card = new DataResource('资产信息', '', 'FaOrder', 'FaOrder');
    card.curRow = { ...CARD };
    const api = { comBtnGo: vi.fn(() => Promise.resolve()), reload: vi.fn() };
    card.api = api as never;
    const shown: Array<{ page: string; params: Record<string, unknown> }> = [];
    const services = {
      dataWork: { ...bookingsOut(), genTable: plainGenTable, create: vi.fn(() => Promise.resolve({})) },
      dataService: { fillDefaultRow: (row: Record<string, unknown>) => ({ ...row, _rowId: 'r' }) },
      modal: {
        showModal: vi.fn((page: string, params: Record<string, unknown>) => {
          // Pages are recorded and not rendered; tests reach the table and callbacks of a dialog
          // through these params and call them by hand.
          shown.push({ page, params });
          return Promise.resolve({
            onDidDismiss: () => Promise.resolve({ data: chosen ? { rows: chosen } : undefined }),
          });
        }),
      },
      alerts: {
        // Notes the question, then runs one of the two callbacks before its promise resolves, so
        // an operation awaiting the answer cannot hang.
        showConfirm: (message: string, title: string, yes: () => void, no: () => void) => (
          asked.push(`${title}|${message}`),
          confirmed ? yes() : no(),
          Promise.resolve()
        ),
      },
      logger: { debug: vi.fn(), error: vi.fn() },
      translate: {
        // Knows two keys and returns the given fallback for others, so "MAINTENANCE" is asked
        // under the fallback passed in.
        webTransForm: (key: string, fallback: string, param?: { name: string }) =>
          ({ BONDED_DEVICE: '绑定设备', TIPS_DIALOG_CONFIRM_CUSOPERATION: `确定执行[${param?.name}]?` })[key] ??
          fallback,
      },
    };
    // `services` and `raw` are one object: the first is typed for the operations, the second keeps
    // the mock types so that calls can be read back.
    return {
      card,
      api,
      shown,
      asked,
      services: services as never as Parameters<typeof cardOperation>[0],
      raw: services,
    };
  }
  // Declared outside `setup`, so two setups within one test write to the same list.
  const asked: string[] = [];
  beforeEach(() => (asked.length = 0));

  it('runs a card operation on the listed fields once confirmed, and posts nothing when declined', async () => {
    const yes = setup();
    await cardOperation(yes.services, yes.card, 'BONDED_DEVICE', BONDED_DEVICE.keys);
    expect(asked).toEqual(['确认操作|确定执行[绑定设备]?']);
    // The keys are passed as a new array; the match is by content, not identity.
    expect(yes.api.comBtnGo).toHaveBeenCalledWith('other', 'BONDED_DEVICE', [...BONDED_DEVICE.keys], true);
    const no = setup(undefined, false);
    // Called without keys to cover the whole-card form as well: a declined question must stop it
    // before any request.
    await cardOperation(no.services, no.card, 'MAINTENANCE');
    expect(no.api.comBtnGo).not.toHaveBeenCalled();
  });

  it("runs 维修保养's card operation on the card as asked, after the pages left cleared the shared table", async () => {
    const { card, api, shown, services } = setup();
    await btnMaintenance(services, card);
    const [{ page, params }] = shown;
    expect(page).toBe('TempListDetailEditPage');
    const order = params['table'] as DataResource;
    // the detail page closed: its table no longer shows the card
    card.curRow = {};
    // Stands in for the repair order's save: running the callback by hand is what triggers the
    // card's own operation.
    await (order.callback['beforeSaveCallback'] as (row: Record<string, unknown>) => Promise<void>)({
      repairNote: '漏气',
    });
    expect(api.comBtnGo).toHaveBeenCalledTimes(1);
    const [type, code, , , options] = api.comBtnGo.mock.calls[0] as unknown[];
    // The table's row is `{}` by now, so getting the full card back proves that the values were
    // copied when the button was pressed and travel in the options.
    expect([type, code, operationRow(card, options as ComBtnOptions)]).toEqual(['other', 'MAINTENANCE', CARD]);
  });

  it.each([
    ['refused or declined: the card is as before the dialogue', false],
    ['accepted: the transfer stands in the card', true],
  ])('the transfer goes with its operation; %s', async (_outcome, accepted) => {
    const { card, api, shown, services } = setup();
    // Input typed on the card but not saved; it must survive the transfer whether that is accepted
    // or refused.
    card.curRow['remark'] = '未保存的输入';
    const before = { ...card.curRow };
    const sent: Record<string, unknown>[] = [];
    // The row is worked out during the call, which captures what would be sent at that moment.
    // Only the accepted case runs the end callback, the signal that the operation went through.
    api.comBtnGo.mockImplementation(((...args: unknown[]) => {
      sent.push(operationRow(card, args[4] as ComBtnOptions));
      if (accepted) (args[4] as { cusEndCallback?: (data: unknown) => unknown }).cusEndCallback?.({});
      return Promise.resolve();
    }) as never);
    await btnTransmitInto(services, card);
    const [{ params }] = shown;
    // `notes` is undefined because the card has none, and the receiver starts empty so that the
    // user has to choose one.
    expect(params['row']).toEqual({
      deptCode: 'D1',
      deptUserName: '动力',
      notes: undefined,
      inManCode: '',
      inManName: '',
    });
    const save = (params['callback'] as { saveCallback: (row: Record<string, unknown>) => void }).saveCallback;
    const transfer = { inManCode: 'D2', inManName: '生产部', notes: '调拨' };
    save({ deptCode: 'D1', deptUserName: '动力', ...transfer });
    // The dialog's save callback does not return the operation's promise, so there is nothing to
    // await and the test polls for the request and then for the row.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Accepted, the card gains the receiver and the remark on top of its earlier row; refused, it
    // equals the copy taken before the dialog.
    await vi.waitFor(() => expect(card.curRow).toEqual(accepted ? { ...before, ...transfer } : before));
    // Holds in both cases: the transfer values reach the request even when they do not stay in the
    // card.
    expect(sent).toEqual([expect.objectContaining(transfer)]);
    expect(api.comBtnGo).toHaveBeenCalledWith(
      'other',
      'TRANSMIT_INTO',
      ['deptCode', 'deptUserName', 'inManCode', 'inManName', 'notes'],
      true,
      expect.anything(),
    );
  });

  it('creates three chosen schemes in one request with ids 0, -1 and -2, then reads the card again', async () => {
    const { card, api, services, raw } = setup([{ schemeCode: 'A' }, { schemeCode: 'B' }, { schemeCode: 'C' }]);
    const child = new DataResource('点检方案', '', 'InspectScheme', 'FaOrder');
    await btnImportCheck(services, card, child);
    // Takes the second argument of the first `create` call, the request body with its rows nested
    // two levels down.
    const [[, body]] = raw.dataWork.create.mock.calls as unknown as Array<
      [unknown, { data: { data: Record<string, unknown>[] } }]
    >;
    expect(body.data).toMatchObject({ ModelName: 'InspectScheme', pageModule: 'FaOrder', pageType: 'pageCreate' });
    // Ids count down from 0, which keeps the three unsaved lines distinct within one request.
    expect(body.data.data.map((row) => [row['id'], row['type'], row['assetCode']])).toEqual([
      [0, '3', 'FA01'],
      [-1, '3', 'FA01'],
      [-2, '3', 'FA01'],
    ]);
    expect(api.reload).toHaveBeenCalled();
  });

  it('changes nothing when the chooser closes without a row, and fills the card from a chosen line', async () => {
    const none = setup();
    await btnExportBank(none.services, none.card);
    // A dismissed chooser yields no rows, and the action must return before it touches the card.
    expect(none.card.curRow).toEqual(CARD);
    const one = setup([{ docNo: 'QT01', docLineNo: '3', qty: '1', specModel: 'LM' }]);
    await btnExportBank(one.services, one.card);
    expect(one.card.curRow).toMatchObject({ sourceBill: 'QT01', notes: '其他出库单QT01-3手动创建' });
    // The filled values stay in the row being edited; no operation is posted for them.
    expect(one.api.comBtnGo).not.toHaveBeenCalled();
  });
});

describe('a double tap on the card label print', () => {
  it('asks once and prints once; the printed card is refused until read again', async () => {
    const asked: string[] = [];
    const toasts: string[] = [];
    // Replaced by the resolver of the pending print, which lets the test decide when the first
    // print ends.
    let release = (): void => undefined;
    const services = {
      alerts: { showToast: async (message: string) => void toasts.push(message) },
      comService: () => ({
        init_printService: () => ({
          // Resolves only on `release`, so the first print is still running when the second is
          // asked for.
          printSelectLabel: () => (asked.push('print'), new Promise<void>((resolve) => (release = resolve))),
        }),
      }),
      logger: { debug: () => undefined },
    } as unknown as ListServices;
    const card = new DataResource('资产卡片', '', 'FaOrder', 'FaOrder');
    card.curRow = { assetCode: 'FA01' };
    // Deliberately not awaited: it cannot finish before `release` is called further down.
    const first = printRecordLabels(services, card, [card.curRow]);
    // Awaiting this one is fine, as it is turned away with the busy message and does not wait for
    // the first print.
    await printRecordLabels(services, card, [card.curRow]);
    release();
    await first;
    await printRecordLabels(services, card, [card.curRow]);
    // The third call leaves no trace in either list: no second print and no further message. The
    // busy message comes first because the second tap is answered before the first print is
    // released.
    expect([asked, toasts]).toEqual([['print'], [ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]]);
  });
});

/*
 * Checks the tooling rules, tables and operations without rendering the page. The rule tests call
 * plain functions on small records and look at what was written into them. The operation tests
 * share one setup whose stubs answer the confirmation and the modal at once, so a case is chosen
 * by what the modal returns and whether the user agrees. The scan tests drive the callback that
 * the rules attach to a field, and wait for the value to arrive in the row.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { setUpScan } from '../../../providers/scanner/scan-testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { bookingsOut, plainGenTable } from '../../template/support/page-testing';
import { btnAccept, btnImportCheck, btnStatusOperation, operateByFlow } from './mould-info-actions';
import {
  ACCEPT_KEYS,
  applyAcceptStates,
  childCreate,
  enableLocationScan,
  nodeFormPrefill,
  repairPrefill,
  schemeRow,
  setDisplayNames,
  strippedForCreate,
} from './mould-info-rules';
import { buttonListed, type PageButton } from '../../template/support/page-button';
import { mouldChildren, mouldList } from './mould-info-tables';

describe('the tooling tree', () => {
  it('names each node by its code and name', () => {
    const rows = [{ mouldSubClass: 'CY01', name: '冲裁模' }];
    setDisplayNames(rows);
    expect(rows[0]).toMatchObject({ displayName: 'CY01 冲裁模' });
  });

  // Each case starts from the field named third and expects the fourth. The sub-class and class
  // cases start from the opposite field, so a missing write would show; the node of no kind must
  // leave mouldClass alone.
  it.each([
    ['a sub-class', { mouldType: '1' }, 'mouldClass', 'mouldSubClass', true],
    ['a sub-class by number', { mouldType: 1 }, 'mouldClass', 'mouldSubClass', true],
    ['a class', { mouldType: '0' }, 'mouldSubClass', 'mouldClass', false],
    ['a node of no kind', {}, 'mouldClass', 'mouldClass', false],
  ])('lists the tooling of %s and says whether it may create', (_, node, before, field, create) => {
    const config = { fieldKey: before };
    expect(childCreate(node, undefined, config)).toBe(create);
    expect(config.fieldKey).toBe(field);
  });

  it.each([
    ['a sub-class', { mouldType: '1' }, ['新建', '打印工装标签']],
    ['a class', { mouldType: '0' }, ['打印工装标签']],
  ])('offers "新建" in the tooling list of %s only where it may create', (_, node, shown) => {
    const print = { name: 'btn_print', text: '打印工装标签', right: '', show: true };
    const list = mouldList({ dataWork: { genTable: plainGenTable } } as never, [print]);
    // The create right is granted in both cases, so the difference in buttons comes from canCreate
    // alone.
    list.function = { COMMON_CREATE: true };
    // the tree page sets what the opened node allows
    list.config.canCreate = childCreate(node, undefined, { fieldKey: 'mouldSubClass' });
    // The buttons were made before canCreate was set, so this also shows that the create button
    // looks at the list when it is evaluated.
    const buttons = ((list.config.pageBtns ?? []) as PageButton[]).filter((button) => buttonListed(button, list));
    expect(buttons.map((button) => button.text)).toEqual(shown);
  });

  // In the first case level 1 is above 0, so the selected node's own code CY becomes the new row's
  // mouldClass. Edit mode uses the same node and must leave the form empty.
  it.each([
    ['below the root', { level: 1, DATA: { mouldSubClass: 'CY' } }, true, { mouldType: '1', mouldClass: 'CY' }],
    ['the root', { level: 0 }, true, { mouldType: '0' }],
    ['nothing selected', '', true, { mouldType: '0' }],
    ['in edit mode', { level: 1, DATA: { mouldSubClass: 'CY' } }, false, {}],
  ] as const)('prefills a new node %s', (_, selected, creating, row) => {
    const form = {};
    nodeFormPrefill(form, creating, selected as never);
    expect(form).toEqual(row);
  });
});

describe('the tooling record', () => {
  it('prefills a repair order from the tooling', () => {
    expect(repairPrefill({ mouldCode: 'M1', mouldName: '模', assetCode: 'FA1', makeTime: '2025-01-01' })).toEqual({
      sourceBill: 'M1',
      sourceBillType: '4',
      assetCode: 'FA1',
      mouldCode: 'M1',
      mouldName: '模',
      requiredTime: '2025-01-01',
      maintenanceType: '56',
      maintenanceLevel: '0',
      repairStatus: '2',
    });
  });

  it('opens the acceptance check editable, the attachment as last read and optional, the place required, the warehouse shown only', () => {
    // Every field starts disabled and only life starts required, so the table below shows both
    // what is changed and that life's required setting is kept.
    const fields: FieldMap = Object.fromEntries(
      ACCEPT_KEYS.map((key) => [key, { fieldKey: key, disabled: true, valueRequire: key === 'life' }]),
    );
    const row = { filePath: 'changed' };
    // The row says "changed" and the backup says "read"; the check must open with the backup's
    // attachment, dropping an edit not yet saved.
    applyAcceptStates(fields, row, { filePath: 'read' }, { scannerMoreList: async () => [''] });
    expect(row.filePath).toBe('read');
    expect(ACCEPT_KEYS.map((key) => [key, !!fields[key].disabled, !!fields[key].valueRequire])).toEqual([
      ['filePath', false, false],
      ['life', false, true],
      ['restLife', false, false],
      ['mouldLocation', false, true],
      ['warehouseName', true, false],
      ['warehouseId', true, false],
    ]);
  });

  // the field's scan as the input or the cascade widget runs it
  const scanInto = (field: FieldMap[string], row: Record<string, unknown>, code: string) => {
    // The hook exists only after a rule has prepared the field, so a field left unprepared fails
    // here.
    const hook = (field.api as { getScannerCallback: (text: string, ops: object) => unknown }).getScannerCallback;
    // Two ways lead into the row: the hook's return value is stored at once, while setValue may
    // write later, after an asynchronous check.
    const shown = hook(code, { getRow: () => row, setValue: (value: unknown) => (row[field.fieldKey] = value) });
    row[field.fieldKey] = shown;
  };

  it.each<[string, string, string]>([
    ['a label of one value', JSON.stringify({ data: { locationId: 'LS-02' } }), 'LS-02'],
    ['a plain code', 'LS-03', 'LS-03'],
  ])('the acceptance place takes %s at once, whatever widget shows it', async (_case, code, taken) => {
    setUpScan();
    const fields: FieldMap = Object.fromEntries(ACCEPT_KEYS.map((key) => [key, { fieldKey: key }]));
    applyAcceptStates(fields, {}, {}, TestBed.inject(ScannerProvider));
    const row: Record<string, unknown> = { mouldLocation: 'LS-01' };
    scanInto(fields['mouldLocation'], row, code);
    // The starting value LS-01 differs from both expected codes, so leaving it marks the moment
    // the scan has been taken.
    await vi.waitUntil(() => row['mouldLocation'] !== 'LS-01');
    expect(row['mouldLocation']).toBe(taken);
  });

  it("scans a location label into the record's place through the location check, its warehouse beside it", async () => {
    const checked: unknown[] = [];
    const services = {
      dataWork: {
        // Stands in for the server's check: it records what it was asked and answers with the full
        // place, including a warehouse name the label does not carry.
        fnScanWarehouseAndLocation: async (label: unknown) => {
          checked.push(label);
          return { warehouseId: 'W2', warehouseName: '二号库', locationId: 'LS-02' };
        },
      },
      alerts: { showAlert: vi.fn() },
      logger: { error: vi.fn() },
    };
    const table: { fields?: FieldMap } = { fields: { mouldLocation: { fieldKey: 'mouldLocation' } } };
    enableLocationScan(services, table);
    const row: Record<string, unknown> = { mouldLocation: 'LS-01', warehouseId: 'W1', warehouseName: '一号库' };
    const label = JSON.stringify({ data: { locationId: 'LS-02', warehouseId: 'W2' } });
    scanInto(table.fields!['mouldLocation'], row, label);
    // The check has not answered yet, so the hook must return the old place; showing the scanned
    // one here would present an unchecked location.
    expect(row['mouldLocation']).toBe('LS-01');
    await vi.waitUntil(() => row['mouldLocation'] !== 'LS-01');
    // The check gets the raw scanned text, not the parsed label, and all three place values follow
    // its answer, so warehouse W1 does not stay beside location LS-02.
    expect([checked, row]).toEqual([[label], { mouldLocation: 'LS-02', warehouseId: 'W2', warehouseName: '二号库' }]);
    // A table without fields must be accepted, as there is nothing to attach the scan to.
    expect(() => enableLocationScan(services, {})).not.toThrow();
  });

  it('readies schemes with type "2", the link values and the device, and strips what a create drops', () => {
    // The empty mouldCode matters: a link value is copied only onto a key the scheme already has,
    // so it becomes M1 here. Both times are deleted, while addBy and _rowId survive until
    // strippedForCreate.
    const row = schemeRow(
      { id: 9, mouldCode: '', addTime: 't', editTime: 't', addBy: 'admin', _rowId: 'r' },
      -2,
      { deviceCode: 'DEV01' },
      [{ item: 'mouldCode', value: 'M1' }],
    );
    expect(row).toEqual({ id: -2, mouldCode: 'M1', type: '2', deviceCode: 'DEV01', addBy: 'admin', _rowId: 'r' });
    expect(strippedForCreate([row])).toEqual([{ id: -2, mouldCode: 'M1', type: '2', deviceCode: 'DEV01' }]);
  });

  it('ties the scheme table to the tooling record, none on a new one', () => {
    const detail = new DataResource('工装', '', 'Mould', 'Mould');
    expect(mouldChildren({ dataWork: { genTable: plainGenTable } } as never, detail, {}, true)).toEqual([]);
    const [schemes] = mouldChildren(
      { dataWork: { genTable: plainGenTable } } as never,
      detail,
      { mouldCode: 'M1' },
      false,
    );
    // The master is compared by identity, since a copy of the detail would not be the record the
    // page is showing.
    expect([schemes.module, schemes.masterTable === detail, schemes.condition]).toEqual([
      'InspectScheme',
      true,
      [{ item: 'mouldCode', type: 0, value: 'M1', fixed: 1 }],
    ]);
  });
});

describe('the tooling operations', () => {
  // `dismissed` is the data every modal closes with, and `confirmed` picks the answer to every
  // confirmation.
  function setup(dismissed: unknown, confirmed = true) {
    const detail = new DataResource('工装', '', 'Mould', 'Mould');
    detail.curRow = { mouldCode: 'M1', deviceCode: 'DEV01' };
    const api = { comBtnGo: vi.fn(() => Promise.resolve()), reload: vi.fn() };
    detail.api = api as never;
    const services = {
      dataWork: { ...bookingsOut(), genTable: plainGenTable, create: vi.fn(() => Promise.resolve({})) },
      dataService: {
        fillDefaultRow: (row: Record<string, unknown>) => row,
        // Gives the target its own copy of the row, so a workflow document can be edited without
        // touching the detail's record.
        copyResetTable: (source: DataResource, target: DataResource) =>
          Object.assign(target, { curRow: { ...source.curRow } }),
      },
      modal: { showModal: vi.fn(() => Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: dismissed }) })) },
      alerts: {
        // Calls one of the two handlers at once and then resolves, so the code waiting for an
        // answer goes on without a dialog.
        showConfirm: (_m: string, _t: string, yes: () => void, no: () => void) => (
          confirmed ? yes() : no(),
          Promise.resolve()
        ),
      },
      logger: { debug: vi.fn(), error: vi.fn() },
      translate: { webTransForm: (_key: string, fallback: string) => fallback },
      comService: () => ({}),
    };
    return { detail, api, services: services as never, raw: services };
  }

  // The declined case still has a checked row ready, so only the refusal can explain that no
  // operation is sent. The unchecked case agrees first and stops at the closed modal.
  it.each([
    ['confirmed and checked', true, { mouldLocation: 'L1' }, true],
    ['closed unchecked', true, undefined, false],
    ['declined', false, { mouldLocation: 'L1' }, false],
  ])('accepts the tooling when %s', async (_, confirmed, checked, operated) => {
    const { detail, api, services } = setup(checked, confirmed);
    await btnAccept(services, detail, { scannerMoreList: async () => [''] });
    if (operated)
      expect(api.comBtnGo).toHaveBeenCalledWith('other', 'COMMON_ACCEPT', [...ACCEPT_KEYS], true, expect.anything());
    else expect(api.comBtnGo).not.toHaveBeenCalled();
  });

  it('archives the whole record once confirmed', async () => {
    const { detail, api, services } = setup(undefined);
    await btnStatusOperation(services, detail, 'COMMON_ARCHIVE', '封存');
    // The undefined third argument means no field list is sent, unlike the acceptance, which names
    // its six check fields.
    expect(api.comBtnGo).toHaveBeenCalledWith('other', 'COMMON_ARCHIVE', undefined, true);
  });

  it('creates the chosen schemes in one request, then reads the record again', async () => {
    const { detail, api, services, raw } = setup({ rows: [{ schemeCode: 'A' }, { schemeCode: 'B' }] });
    const child = new DataResource('点检方案', '', 'InspectScheme', 'Mould');
    child.condition = [{ item: 'mouldCode', type: 0, value: 'M1', fixed: 1 }];
    await btnImportCheck(services, detail, child);
    const body = (raw.dataWork.create.mock.calls[0] as unknown as [unknown, { data: { data: unknown[] } }])[1];
    expect(body.data).toMatchObject({ ModelName: 'InspectScheme', pageModule: 'Mould', pageType: 'pageCreate' });
    // The ids count down from 0, giving each new line its own. These schemes have no mouldCode
    // key, so the child's condition M1 is not copied onto them, while the device code is set
    // regardless.
    expect(body.data.data).toEqual([
      { schemeCode: 'A', id: 0, type: '2', deviceCode: 'DEV01' },
      { schemeCode: 'B', id: -1, type: '2', deviceCode: 'DEV01' },
    ]);
    expect(api.reload).toHaveBeenCalled();
  });

  it.each([
    [
      'the acceptance, with the check of the last step',
      'COMMON_ACCEPT',
      { mouldLocation: 'L1' },
      true,
      [...ACCEPT_KEYS],
    ],
    ['the archiving, once confirmed', 'COMMON_ARCHIVE', undefined, true, undefined],
    ['the archiving, declined', 'COMMON_ARCHIVE', undefined, false, 'refused'],
  ] as const)('sends %s through the workflow', async (_, code, checked, confirmed, fields) => {
    const { detail, services, raw } = setup(checked, confirmed);
    await operateByFlow(services, detail, code, { scannerMoreList: async () => [''] });
    // The workflow page is the first modal opened; the acceptance check opens a second one later,
    // from the last step.
    const [, params] = raw.modal.showModal.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(params['config']).toEqual({ docKey: 'mouldCode', statusKey: 'inValid', right: code });
    const doc = params['table'] as DataResource & { pageOperate?: string; pageOperateFields?: string[] };
    expect(doc.pageOperate).toBe(code);
    // No workflow runs behind the stubbed modal, so the test calls the last step's hook itself.
    const last = (params['callback'] as { beforeLastFlow: () => Promise<unknown> }).beforeLastFlow;
    if (fields === 'refused') {
      // A declined confirmation has to reject rather than return a value, so that the last step
      // does not receive a document to post.
      await expect(last()).rejects.toThrow();
      return;
    }
    // The same document must come back, because the edited row and the field keys are written onto
    // it. Archiving sets no keys, so its field list stays undefined.
    expect(await last()).toBe(doc);
    expect(doc.pageOperateFields).toEqual(fields);
  });
});

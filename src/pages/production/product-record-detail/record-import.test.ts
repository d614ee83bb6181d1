/*
 * Plays the user's part in the material and process imports and in the create dialogue, with a
 * fake overlay that holds the opened modals. Each test starts an import, takes the callbacks out
 * of the modal's parameters and calls them as the dialogue would, then checks the form row and
 * which modals remain. The two imports open a chooser first and a field dialogue on top of it, so
 * index 0 is the chooser and index 1 the dialogue; the create dialogue stands alone at index 0.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { PageOverlaySpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { NAMED_PAGES } from '../../../providers/com-service/testing/named-pages';
import { injectListServices } from '../../template/support/list-services';
import { settle } from '../../template/support/page-testing';
import { btnImportMateriel, btnImportProcess, createModalChoose, type ImportDeps } from './record-import';

describe('material and process imports', () => {
  let fakes: FakePlatform;
  let hidden: boolean;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    hidden = false;
  });

  // `hideItemImport` just sets a flag, so a test can see whether the import asked the page to hide
  // the other button.
  function deps(pageModule: string): ImportDeps {
    const services = TestBed.runInInjectionContext(() => injectListServices());
    return { services, pageModule, hideItemImport: () => (hidden = true) };
  }

  // Every field starts disabled, so a field found enabled later must have been unlocked by the
  // import. The new row has an empty dispatch type and empty quantities.
  function form(): DataResource {
    const table = new DataResource('工单', '', 'PrdRecordView', 'MouldRecord');
    const keys = ['dispatchType', 'docNo', 'docLineNo', 'itemCode', 'itemName', 'planQty', 'badQty', 'processNo'];
    table.fields = Object.fromEntries(keys.map((key) => [key, { fieldKey: key, disabled: true }]));
    table.curRow = { dispatchType: '', planQty: '', badQty: '' };
    return table;
  }

  // Read afresh on each call, because the list changes as modals open and close; a stored copy
  // would go stale.
  const modals = () => fakes.overlay.of('modal', true);
  const paramsOf = (at: number) => (modals()[at].spec as PageOverlaySpec).params as Record<string, any>;

  it('takes a chosen semi-finished item, asks its plan quantity and closes the chooser once it is given', async () => {
    const table = form();
    // Not awaited, since the test itself has to answer the modals this call opens.
    void btnImportMateriel(deps('MouldRecord'), table);
    await settle();
    const chooser = paramsOf(0)['table'] as DataResource;
    expect(chooser.condition?.map((c) => `${c.item}=${c.value}:${c.fixed}`)).toEqual(['status=20:1', 'sourType=3:2']);
    const confirm = chooser.callback['tempListChoose_confirmCallback'] as (rows: TableRow[]) => boolean;
    // Confirming with nothing chosen must give false, and with a row true. Only after that does
    // the test expect the form to be filled and the quantity dialogue to open.
    expect(confirm([])).toBe(false);
    expect(confirm([{ itemCode: 'B1', descrC: '半成品' }])).toBe(true);
    await settle();
    // The line is the string '999' here. The matcher compares types as well, so a number 999 would
    // fail.
    expect(table.curRow).toMatchObject({ docLineNo: '999', itemCode: 'B1', itemName: '半成品' });
    const ask = paramsOf(1);
    expect(ask['key']).toEqual(['planQty']);
    ask['callback'].saveEndCallback({ planQty: 12 }, { dismiss: () => void modals()[1].ref.dismiss() });
    await settle();
    // Saving the quantity also turns the empty `badQty` into the number 0.
    expect(table.curRow).toMatchObject({ planQty: 12, badQty: 0 });
    // The test dismisses just the quantity dialogue, so an empty list proves that the import
    // closed the chooser beneath it.
    expect(modals()).toHaveLength(0);
  });

  it('fills a process order from a routing step, then hides the material import', async () => {
    const table = form();
    void btnImportProcess(deps('MouldRecord'), table);
    await settle();
    const chooser = paramsOf(0)['table'] as DataResource;
    expect(chooser.module).toBe('ProcessConfigView');
    const confirm = chooser.callback['tempListChoose_confirmCallback'] as (rows: TableRow[]) => boolean;
    confirm([{ proCode: 'P10', proName: '注塑', takitTime: 30, lineNo: 20 }]);
    await settle();
    const ask = paramsOf(1);
    const row: TableRow = {};
    // `initCallback` changes the row and fields it receives, so it gets a clone and the form's own
    // fields stay as they were.
    const fields: FieldMap = structuredClone(table.fields!);
    ask['callback'].initCallback(row, fields);
    expect(row).toMatchObject({ docNo: '', docLineNo: 0, proCode: 'P10', technologyName: '注塑', singleTime: 30 });
    // `planQty` was disabled in the form and must be open for input in the dialogue, while
    // `processNo` becomes required.
    expect([fields['planQty'].disabled, fields['processNo'].valueRequire]).toEqual([false, true]);
    // The entered values are spread last, so they replace the empty `processNo` that came from the
    // routing step.
    ask['callback'].saveEndCallback(
      { ...row, planQty: 8, processNo: 3 },
      { dismiss: () => void modals()[1].ref.dismiss() },
    );
    await settle();
    // `dispatchType` and `isImport` were never in the dialogue row: the save adds them. `lineNo`
    // 20 has travelled from the chosen step through the dialogue row into the order.
    expect(table.curRow).toMatchObject({ dispatchType: '1', isImport: '0', proCode: 'P10', planQty: 8, lineNo: 20 });
    expect(hidden).toBe(true);
    expect(modals()).toHaveLength(0);
  });

  it('locks the dispatch type of a plain order and copies only the dialogue fields on save', async () => {
    const table = form();
    // Set together with the module in the dependencies, so that both describe a plain order
    // instead of a mould one.
    table.pageModule = 'Record';
    void createModalChoose(deps('Record'), table, 'process');
    await settle();
    // Checked while the dialogue is still open: the dispatch type is already '1' before anything
    // is saved.
    expect([table.fields!['dispatchType'].disabled, table.curRow['dispatchType']]).toEqual([true, '1']);
    const dialog = paramsOf(0);
    expect(dialog['row']).toMatchObject({ prdType: '1', docNo: '' });
    const fields: FieldMap = structuredClone(dialog['table'].fields);
    const row = { ...dialog['row'] };
    dialog['callback'].initCallback(row, fields);
    // The starting source is '1', so the order number is chosen from the requirement view.
    expect(fields['docNo']).toMatchObject({ widgetType: 4, popUrl: 'PrdRequirementView,docNo' });
    const watch = dialog['table'].config.funFields[0];
    // Plays a change of the production source to '0'. The number field must switch its chooser to
    // `PrdOrder` at once, in the same fields object the dialogue is showing.
    watch.funFun('0', '1', { fields, row: { ...row, docLineNo: 5 } });
    expect(fields['docNo'].popUrl).toBe('PrdOrder,docNo');
    dialog['callback'].saveEndCallback(
      { ...row, prdType: '0', docNo: 'MO1', planQty: 5 },
      { dismiss: () => void modals()[0].ref.dismiss() },
    );
    expect(table.curRow).toMatchObject({ docNo: 'MO1', planQty: 5, dispatchType: '1' });
    // `prdType` only steers the dialogue's choice of source, so it must not end up in the order's
    // row although the saved row contains it.
    expect(table.curRow['prdType']).toBeUndefined();
  });
});

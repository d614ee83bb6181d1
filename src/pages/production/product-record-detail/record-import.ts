/*
 * Fills the page's open work order from a dialogue or a chooser, in a material and a process
 * variant. The page module decides the path: 'Record' goes through createModalChoose, where the
 * values are entered on a separate working table; any other module lets the user pick one item or
 * routing step from a list, and a second dialogue then asks for what is still needed. Each path
 * ends by writing into table.curRow, and nothing here sends the order to the server. The key lists
 * and value rules come from record-import-rules, which leaves this code to wire fields, open
 * dialogues and copy results back.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import type { ListServices } from '../../template/support/list-services';
import {
  createDialogKeys,
  createStartRow,
  DISPATCH_TYPE,
  docNoSource,
  type ImportKind,
  PROCESS_EDITABLE,
  PROCESS_IMPORT_KEYS,
  processImportValues,
  processStepValues,
  prdTypeField,
} from './record-import-rules';
import { WIDGET_CLASS, widgetOfCode } from '../../../domain/widget-code';

/** What the material and process imports work with. */
export interface ImportDeps {
  services: ListServices;
  /**
   * 'Record' sends both imports to the create dialogue; any other value opens a chooser and is
   * passed on as the page module of the chooser's table.
   */
  pageModule: string;
  /** Hides the page's material import once a process was imported. */
  hideItemImport: () => void;
}

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };
const MINI = { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false };

/** Rewires the order-number field to the source the production source names. */
function wireDocNo(fields: FieldMap, row: TableRow, kind: ImportKind, prdType: unknown): void {
  // Runs once when the dialogue is set up and again for a changed prdType. Object.assign copies
  // undefined values too, so no popup setting of the previous source stays behind.
  const source = docNoSource(kind, prdType);
  const field = fields['docNo'];
  if (field)
    Object.assign(field, {
      widgetType: WIDGET_CLASS.popup,
      disabled: false,
      popUrl: source.popUrl,
      popParams: source.popParams,
      popCondition: source.popCondition,
    });
  // Applies even when the form has no docNo field. A source without lineZero leaves the line
  // number as it was.
  if (source.lineZero) row['docLineNo'] = 0;
}

/** A working table over the work-order fields, with the production source field and its watch. */
function dialogTable(services: ListServices, table: DataResource, kind: ImportKind): DataResource {
  const work = services.dataWork.genTable(table.name, '', table.module, table.pageModule);
  // The fields are cloned because prdType is added and docNo gets rewired for this dialogue; done
  // on the shared records, those changes would reach the page's own form.
  work.fields = { ...deepClone(table.fields ?? {}), prdType: prdTypeField(kind) };
  work.config['funFields'] = [
    {
      funField: 'prdType',
      funFun: (value: unknown, _old: unknown, scope: { fields: FieldMap; row: TableRow }) =>
        wireDocNo(scope.fields, scope.row, kind, value),
    },
  ];
  return work;
}

/** A new plain work order tied to a production requirement or order, of the kind given. */
export async function createModalChoose(deps: ImportDeps, table: DataResource, kind: ImportKind): Promise<void> {
  const { services } = deps;
  // The lock and the value go onto the page's own table before the dialogue opens; they do not
  // wait for its save.
  if (table.fields?.['dispatchType']) table.fields['dispatchType'].disabled = true;
  table.curRow['dispatchType'] = DISPATCH_TYPE[kind];
  // The second argument tells whether the table has a singlePrice field at all, so the key list
  // can follow the profile.
  const keys = createDialogKeys(kind, !!table.fields?.['singlePrice']);
  const work = dialogTable(services, table, kind);
  // the dialogue only fills the new order, which the page's save creates
  const modal = await openNoChangePage(
    services.modal,
    'TempModalFieldPage',
    {
      table: work,
      row: createStartRow(kind, keys),
      key: keys,
      config: { title: kind === 'materiel' ? '新建物料型工单' : '新建工序型工单' },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          // A key without a field is skipped, so the process list below may name fields that a
          // profile does not have.
          const open = (key: string) => fields[key] && (fields[key].disabled = false);
          open('planQty');
          if (kind === 'process') {
            for (const key of ['singleTime', 'processNo', 'proCode', 'technologyName', 'singlePrice']) open(key);
            if (fields['proCode'])
              Object.assign(fields['proCode'], {
                widgetType: WIDGET_CLASS.popup,
                popUrl: 'ProcessInfo,proCode',
                popParams: [{ fieldKey1: 'technologyName', fieldKey2: 'proName' }],
                popCondition: [{ fieldKey2: 'proStatus', keyValue2: '20', type: 0, fixed: 1 }],
              });
          }
          // First wiring, from the prdType of the start row; later values come through the
          // function set in dialogTable. Without this call docNo would keep its old source until
          // the user touched prdType.
          wireDocNo(fields, row, kind, row['prdType']);
        },
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          // Copies just the dialogue's keys, so the rest of the page's row stands. prdType is left
          // out because it is a field added for the dialogue, where it picks the source of docNo.
          // A key the user emptied overwrites the old value.
          for (const key of keys) if (key !== 'prdType') table.curRow[key] = row[key];
          void view.dismiss();
        },
      },
    },
    MD,
  );
  await modal.onDidDismiss();
}

/** A material work order: on the plain profile by the create dialogue, else from a chosen semi-finished item. */
export async function btnImportMateriel(deps: ImportDeps, table: DataResource): Promise<void> {
  if (deps.pageModule === 'Record') return createModalChoose(deps, table, 'materiel');
  const { services } = deps;
  const items = services.dataWork.genTable(
    '物料信息',
    '',
    'ItemView',
    deps.pageModule,
    [
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'sourType', type: 0, value: '3', fixed: 2 },
    ],
    { runType: 'web', web_area: 'table', singleSelect: true, searchScanner: true },
  );
  // Set only after the page has opened, while the callback that needs it is registered before. The
  // closure reads it late, and the optional call covers the time in between.
  let chooser: { dismiss(): unknown } | undefined;
  // Without a picked row it returns false and changes nothing.
  items.callback['tempListChoose_confirmCallback'] = (rows: TableRow[]) => {
    const item = rows[0];
    if (!item) return false;
    // The item is written before the quantity is asked, since askPlanQty works directly on
    // table.curRow and not on a copy.
    Object.assign(table.curRow, { docLineNo: '999', itemCode: item['itemCode'], itemName: item['descrC'] });
    // The chooser is dismissed from the save of the quantity dialogue, so closing that dialogue
    // unsaved leaves the chooser open for another pick.
    void askPlanQty(services, table, () => void chooser?.dismiss());
    return true;
  };
  const modal = await openNoChangePage(services.modal, 'TempListChoosePage', { table: items });
  chooser = modal;
  await modal.onDidDismiss();
}

function askPlanQty(services: ListServices, table: DataResource, done: () => void): Promise<unknown> {
  return openNoChangePage(
    services.modal,
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: ['planQty'],
      config: {},
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['planQty']) Object.assign(fields['planQty'], { disabled: false, valueRequire: true });
        },
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          // Entering 50 gives planQty 50 and sets badQty back to 0. The dialogue is dismissed
          // before done() closes the chooser beneath it.
          Object.assign(table.curRow, { planQty: row['planQty'], badQty: 0 });
          void view.dismiss();
          done();
        },
      },
    },
    MINI,
  ).then((modal) => modal.onDidDismiss());
}

/** A process work order: on the plain profile by the create dialogue, else from a chosen routing step. */
export async function btnImportProcess(deps: ImportDeps, table: DataResource): Promise<void> {
  if (deps.pageModule === 'Record') return createModalChoose(deps, table, 'process');
  const { services } = deps;
  const steps = services.dataWork.genTable(
    '工艺信息',
    '',
    'ProcessConfigView',
    deps.pageModule,
    [{ item: 'proStatus', type: 0, value: '20', fixed: 1 }],
    {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'proCode desc,lineNo',
      singleSelect: true,
      searchScanner: true,
      useDefaultListKeys: true,
    },
  );
  let chooser: { dismiss(): unknown } | undefined;
  steps.callback['tempListChoose_confirmCallback'] = (rows: TableRow[]) => {
    const step = rows[0];
    if (!step) return false;
    // Unlike the material import, nothing is written to the page's row here: askProcess works on a
    // copy and takes it over on save.
    void askProcess(deps, table, step, () => void chooser?.dismiss());
    return true;
  };
  const modal = await openNoChangePage(services.modal, 'TempListChoosePage', { table: steps });
  chooser = modal;
  await modal.onDidDismiss();
}

function processFields(fields: FieldMap): void {
  const docNo = fields['docNo'];
  if (docNo)
    docNo.popCondition = [
      { fieldKey2: 'docStatus', keyValue2: '12,13,15,32', type: 7, fixed: 1 },
      { fieldKey2: 'processFlag', keyValue2: '0', type: 0, fixed: 1 },
    ];
  // The three names become three conditions of the same shape, each asking for '0', for example {
  // fieldKey2: 'onJob', keyValue2: '0', type: 0, fixed: 1 }.
  if (fields['planEmpCode'])
    Object.assign(fields['planEmpCode'], {
      ...widgetOfCode(31),
      popUrl: 'Employee,empCode',
      popCondition: ['inValid', 'onJob', 'schedule'].map((key) => ({
        fieldKey2: key,
        keyValue2: '0',
        type: 0,
        fixed: 1,
      })),
    });
  for (const key of PROCESS_EDITABLE) if (fields[key]) fields[key].disabled = false;
  const processNo = fields['processNo'] as FieldRecord | undefined;
  if (processNo) {
    // comConfig may be something other than an object, or null, and then an empty one is used.
    // Otherwise its settings are kept and only minValueNotEq is added or replaced.
    const config = typeof processNo.comConfig === 'object' && processNo.comConfig ? processNo.comConfig : {};
    Object.assign(processNo, { valueRequire: true, comConfig: { ...config, minValueNotEq: 0 } });
  }
}

function askProcess(deps: ImportDeps, table: DataResource, step: TableRow, done: () => void): Promise<unknown> {
  const { services } = deps;
  return openNoChangePage(
    services.modal,
    'TempModalFieldPage',
    {
      table,
      row: { ...table.curRow },
      key: PROCESS_IMPORT_KEYS,
      config: {},
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          // Lays the step's values over the copied row, so they win over what the order already
          // held, while its other values stay visible in the dialogue.
          Object.assign(row, processStepValues(step));
          processFields(fields);
        },
        saveEndCallback: (row: TableRow, view: { dismiss(): unknown }) => {
          Object.assign(table.curRow, processImportValues(row));
          void view.dismiss();
          done();
          // Reached only through a save, so a cancelled dialogue leaves the material import
          // available.
          deps.hideItemImport();
        },
      },
    },
    MD,
  ).then((modal) => modal.onDidDismiss());
}

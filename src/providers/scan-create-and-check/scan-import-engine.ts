/*
 * Runs a loop that turns scanned labels into document lines: wait for the document, open a
 * scanner, look up source rows by the label's values, let the user pick and confirm one, push it,
 * then start again. `onCode` leads each label through `scanChoose`, `scanCreateAddList` and
 * `importRow`. These steps share `scanInfo`, whose `isChecking` admits one label at a time, and
 * `chooseTable`, which the lookup sets and the form needs, so the lookup must come first. Callers
 * bend single steps through the optional callbacks in the state.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { FieldRecord } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { LiveCodeRecord, ScannerHandle, ScanTemplate } from '../scanner/scanner.types';
import { DocumentApi } from './scan-create-types';
import { ScanServices } from './scan-services';
import { LINE_PLACE, locationChecked, scanLocationField, type PlaceField } from '../location-scan/location-scan';
import { firstVal, isVal } from '../com-tools/value-tests';
import { documentLanded } from '../com-tools/line-reads';
import { WIDGET_CLASS } from '../../domain/widget-code';
import { readWhileOpen, type ClosableView } from '../../navigation/read-while-open';
import { CancelledError } from '../../errors/cancelled-error';

export interface ScanImportState {
  /**
   * `P` and `W` select default keys in the constructor; other values add none.
   */
  scanMode: string;
  editKey: string[] | string;
  showKey: string[] | string;
  /**
   * When set, it replaces `showKey` at the first lookup and the replacement stays in the state.
   */
  cusShowKey: string[] | string;
  condKey: string[] | string;
  /**
   * Child fields whose joined values tell the lookup which stock is already in the document. Left
   * out, no exclusion is sent.
   */
  cusExcludeKeys?: string[];
  module: string;
  pageModule: string;
  name?: string;
  modalForm: string;
  condition: ConditionItem[];
  title?: string;
  isChecking: boolean;
  /**
   * Runs before the lookup keys are checked, so it can still complete `data`. Returning true
   * refuses the label with the sound but without a tip.
   */
  scanCodeCallback?: (data: Record<string, unknown>, live: LiveCodeRecord) => unknown;
  initCondition?: () => ConditionItem[];
  /**
   * Takes over the lookup by returning exactly true and later calling `resolve` with the rows;
   * until that call the run waits and further labels are turned away. An async function returns a
   * promise, not true, so it does not take over.
   */
  readChooseBeforeCallback?: (
    table: DataResource,
    data: Record<string, unknown>,
    resolve: (rows: TableRow[]) => void,
  ) => unknown;
  /**
   * Runs after the engine has set location and quantity but before the warehouse is worked out, so
   * its changes to the row go into the form.
   */
  editRowCallback?: (row: TableRow, table: DataResource, data: Record<string, unknown>) => unknown;
  modalInitCallback?: (row: TableRow, fields: unknown, table: DataResource, data: Record<string, unknown>) => unknown;
  /**
   * Returning true stops the confirmation and leaves the form open. `source` is the row as found,
   * before the form values were prepared.
   */
  saveBeforeCallback?: (row: TableRow, table: DataResource, source: TableRow) => unknown;
  /**
   * Replaces the default copying of the edit keys into the new line; its result is passed on as a
   * boolean.
   */
  pushChildItemCallback?: (line: TableRow, row: TableRow, child: DataResource) => unknown;
  /**
   * Called once the lines are created, with the child's whole list, the edited row and the new
   * lines.
   */
  pushChildCallback?: (master: DataResource, lines: TableRow[], rows: TableRow[], created: TableRow[]) => unknown;
}

export interface ScanImportParams {
  use_scanQty?: boolean;
  set_scanTemp?: ScanTemplate;
  set_blueTemp?: ScanTemplate;
  set_textTemp?: ScanTemplate;
}

/**
 * Lets callers give one key or several: 'qty' becomes ['qty'], an array is returned as the same
 * array, and a value `isVal` rejects becomes an empty list.
 */
const list = (keys: unknown): string[] =>
  Array.isArray(keys) ? (keys as string[]) : isVal(keys) ? [String(keys)] : [];

/** The fields the import form shows and edits, added to the choice table. */
export const IMPORT_FIELDS: Record<string, Partial<FieldRecord>> = {
  locationId: {
    fieldKey: 'locationId',
    name: '库位',
    widgetType: WIDGET_CLASS.treeCascade,
    valueType: 0,
    valueRequire: true,
    formShow: true,
    editDisabled: true,
    // the form's own location scan (`locationScan`) is reached through the field's scan button
    scannerEnabled: true,
    popUrl: 'Rack,locationId',
    // a location chosen in the tree brings its own warehouse with it
    popParams: [
      { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId' },
      { fieldKey1: 'warehouseName', fieldKey2: 'warehouseName' },
    ],
  },
  qty: {
    fieldKey: 'qty',
    name: '数量',
    widgetType: WIDGET_CLASS.text,
    valueType: 3,
    valueRequire: true,
    valueCheck: '18.8',
    formShow: true,
  },
  warehouseId: {
    fieldKey: 'warehouseId',
    name: '仓库',
    widgetType: WIDGET_CLASS.text,
    valueType: 0,
    disabled: true,
    formShow: true,
  },
  warehouseName: {
    fieldKey: 'warehouseName',
    name: '仓库名',
    widgetType: WIDGET_CLASS.text,
    valueType: 0,
    disabled: true,
    formShow: true,
  },
};

/** Adds lines from the source rows a label finds, with the quantity confirmed by hand in a small form. */
export class ScanImportEngine {
  readonly scanInfo: ScanImportState;
  readonly runParams: ScanImportParams;
  /**
   * Table of the latest lookup, replaced for each label; undefined until the first one gets that
   * far.
   */
  chooseTable?: DataResource;

  constructor(
    private readonly services: ScanServices,
    scanInfo: Partial<ScanImportState> = {},
    runParams: ScanImportParams = {},
  ) {
    this.runParams = { use_scanQty: false, ...runParams };
    // The caller's state is spread last, so its values win over these defaults.
    this.scanInfo = {
      scanMode: '',
      editKey: ['locationId', 'qty'],
      showKey: [],
      cusShowKey: '',
      condKey: [],
      module: '',
      pageModule: '',
      modalForm: '',
      condition: [],
      isChecking: false,
      ...scanInfo,
    };
    // Mode defaults apply only when the caller names no lookup key. They then set both lists, so a
    // `showKey` passed along with mode P gives way to locationId and qty.
    if (!list(this.scanInfo.condKey).length) {
      if (this.scanInfo.scanMode === 'P')
        Object.assign(this.scanInfo, { condKey: ['batchId'], showKey: ['locationId', 'qty'] });
      if (this.scanInfo.scanMode === 'W')
        Object.assign(this.scanInfo, { condKey: ['itemCode'], showKey: ['batchId', 'locationId', 'qty'] });
    }
  }

  /** Opens the scanner once the document's header and lines are read, so a label is judged against its lines. */
  async scanStart(master: DataResource, child: DataResource): Promise<void> {
    const told = async (message: string) => this.services.showAlert(message);
    if (!(await documentLanded(master, told, '扫码'))) return;
    const state = this.scanInfo;
    // The label before this one may still hold the lock: after a successful import `onCode` leaves
    // clearing it to this restart.
    state.isChecking = false;
    state.condKey = list(state.condKey);
    // The scanner can deliver another label while one is in work, and the handler's promise is
    // dropped here, so `onCode` has to guard itself against overlap.
    this.services.getScanner((value, api, _code, live) => void this.onCode(master, child, value, api, live), '', {
      title: state.title || '扫码导入',
      seriesEnabled: true,
      scanMode: 'qrcode',
    });
  }

  /**
   * Answers the chosen row in an array. An empty result, a failed read, a closed scanner and a
   * choice turned back all throw, which `onCode` takes as the end of this label.
   */
  async scanChoose(data: Record<string, unknown>, api: ScannerHandle, child: DataResource): Promise<TableRow[]> {
    const state = this.scanInfo;
    const table = this.services.genTable(state.name || state.module, state.module, state.pageModule, []);
    table.checkReadMsg = true;
    table.config = { ...table.config, runType: 'web', web_area: 'table', web_numPerPage: 1000 };
    // The configured conditions are cloned because the label's values are pushed onto the list
    // below; without the clone they would pile up from label to label. An `initCondition` list is
    // extended as it is, so it should be a new one at each call.
    const conditions: ConditionItem[] = state.initCondition
      ? state.initCondition()
      : structuredClone(state.condition ?? []);
    if (state.cusExcludeKeys) {
      const keys = state.cusExcludeKeys;
      table.config.cusExcludeKeys = keys;
      // One text per child line. With the keys batchId and locationId, a line with B0 and L1 gives
      // 'B0-L1', and a line without a location gives just 'B0'.
      table.config.cusExcludeKeysVal = child.list.map((line) =>
        keys
          .filter((key) => isVal(line[key]))
          .map((key) => line[key])
          .join('-'),
      );
    }
    if (isVal(state.cusShowKey)) state.showKey = state.cusShowKey;
    state.showKey = list(state.showKey);
    // Collects the values searched for, to be shown in the title of the choice.
    const noted: string[] = [];
    const condKeys = list(state.condKey);
    for (const key of condKeys) {
      // Relies on `onCode` having refused labels without these values; a missing one would be
      // searched as the text 'undefined'.
      conditions.push({ item: key, type: 0, value: String(data[key]) });
      noted.push(String(data[key]));
    }
    // A lookup by item alone is narrowed by the label's attribute when it has one: item A1 with
    // attribute AT1 gives two conditions. The module ItemView is left out of this.
    if (condKeys.length === 1 && condKeys[0] === 'itemCode' && state.module !== 'ItemView' && isVal(data['attrId'])) {
      conditions.push({ item: 'attrId', type: 0, value: String(data['attrId']) });
      noted.push(String(data['attrId']));
    }
    table.condition = conditions;
    table.callback['scannerCallback'] = (fieldKey: string, value: unknown, widget: PlaceField) =>
      this.locationScan(fieldKey, value, widget);
    // Set before a callback can take over the lookup, because the form step needs the table on
    // that path too.
    this.chooseTable = table;
    // On a takeover the rest of this method is skipped: no read, no import fields, no choice, and
    // the scanner is not closed here. Without one, the callback's changes to the table still shape
    // the read.
    if (state.readChooseBeforeCallback) {
      let handOver!: (rows: TableRow[]) => void;
      const handed = new Promise<TableRow[]>((resolve) => (handOver = resolve));
      if (state.readChooseBeforeCallback(table, data, handOver) === true) return handed;
    }
    this.services.showLoad('正在查询记录', 30000);
    try {
      // the scanner closed while its label is looked up: no choice, no form
      await readWhileOpen(api, this.services.webRead(table), 'the lookup');
    } catch (error) {
      // Closing the scanner is the user's own decision and is not logged as an error. It is thrown
      // on all the same, so that the label ends.
      if (!(error instanceof CancelledError)) this.services.logger.error('[扫码导入] 查询失败', error);
      throw error;
    } finally {
      this.services.hideLoad();
    }
    table.fields ??= {};
    // Each table gets its own copy, so that disabling or changing a field does not reach the
    // shared constant. The copy is shallow: `popParams` is still shared. The fields must be there
    // before the labels below look up their names.
    for (const key of ['locationId', 'qty'])
      if (list(state.editKey).includes(key)) table.fields[key] = { ...(IMPORT_FIELDS[key] as FieldRecord) };
    const rows = table.list ?? [];
    if (!rows.length) {
      this.services.showTips('没有符合条件的导入数据!');
      throw new Error('no rows');
    }
    // Comes after the check for rows, so a label that finds nothing leaves the scanner open for
    // the next one.
    api.close();
    if (rows.length === 1) return [rows[0]];
    // Each entry shows one line per display key that has a field, such as '库位：L1' above '数量：2'.
    // Keys without a field are skipped and a missing value is left blank.
    const labels = rows.map((row) =>
      list(state.showKey)
        .filter((key) => table.fields?.[key])
        .map((key) => `${table.fields?.[key]?.name}：${row[key] ?? ''}`)
        .join('\n'),
    );
    const picked = await this.services.chooseOne(`搜索(${noted.join(',')})`, labels);
    // Compared with undefined because index 0, the first row, is a valid pick.
    if (picked === undefined) throw new Error('choice turned back');
    return [rows[picked]];
  }

  /**
   * Works on the first row only and resolves to true only when the line was really pushed; a form
   * closed without confirming gives false.
   */
  async scanCreateAddList(
    rows: TableRow[],
    master: DataResource,
    child: DataResource,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    const state = this.scanInfo;
    const table = this.chooseTable as DataResource;
    const chosen = rows[0];
    // Cloned before the row is prepared for the form, so that the push and `saveBeforeCallback`
    // get the values as they were found.
    const source = structuredClone(chosen);
    chosen['locationId'] = firstVal(chosen, ['locationId', 'locationId2']);
    // The first usable field wins: a row without a quantity but with productQty 5 opens the form
    // on 5. The assignments below may replace it, and the label's own quantity, when enabled,
    // comes last.
    chosen['qty'] = firstVal(chosen, ['qty', 'productQty', 'planQty']);
    if (state.module === 'PrdRequirementView') chosen['qty'] = chosen['planQty'] ?? '';
    if (state.pageModule === 'PurchaseInbound') {
      chosen['qty'] = chosen['deliveryQty'] ?? '';
      chosen['preparePlan'] = chosen['preparePlan'] ?? '';
    }
    if (this.runParams.use_scanQty) chosen['qty'] = data['qty'] ?? 0;
    state.editRowCallback?.(chosen, table, data);
    const editKeys = list(state.editKey);
    // The set drops duplicates and keeps the first position, so the edit keys lead the form.
    const keys = [...new Set([...editKeys, ...list(state.showKey), ...list(state.condKey)])];
    if (keys.includes('locationId')) {
      table.fields ??= {};
      table.fields['warehouseId'] = { ...(IMPORT_FIELDS['warehouseId'] as FieldRecord) };
      table.fields['warehouseName'] = { ...(IMPORT_FIELDS['warehouseName'] as FieldRecord) };
      keys.push('warehouseId', 'warehouseName');
      chosen['warehouseId'] = firstVal(chosen, ['warehouseId', 'warehouseId2', 'wareHouseId2']);
      chosen['warehouseName'] = firstVal(chosen, ['warehouseName', 'warehouseName2']);
    }
    // Set by the confirmation alone; what the form closes with is not looked at.
    let imported = false;
    await this.services.openModal(
      'TempModalFieldPage',
      {
        table,
        row: chosen,
        key: keys,
        config: { needEdit: false, title: '导入内容确认' },
        callback: {
          initCallback: (row: TableRow, fields: Record<string, FieldRecord & { disabled?: boolean }>) => {
            // Keys outside the edit keys are shown but locked. `modalInitCallback` runs afterwards
            // and can change that again.
            for (const key of keys) if (fields?.[key] && !editKeys.includes(key)) fields[key].disabled = true;
            state.modalInitCallback?.(row, fields, table, data);
          },
          // The order matters: the location must be settled before `saveBeforeCallback` judges the
          // row, and the form is dismissed only after the push. A failed push also closes the
          // form, with `imported` still false.
          saveEndCallback: async (edited: TableRow, view: ClosableView & { dismiss(data?: unknown): unknown }) => {
            // closed while the scanned location is checked, the form imports nothing
            await readWhileOpen(view, locationChecked(edited), 'the location check');
            if (state.saveBeforeCallback?.(edited, table, source) === true) return;
            imported = await this.importRow(master, child, edited, source, editKeys);
            view.dismiss(edited);
          },
        },
      },
      'modal-mini',
    );
    return imported;
  }

  private async importRow(
    master: DataResource,
    child: DataResource,
    edited: TableRow,
    source: TableRow,
    editKeys: string[],
  ): Promise<boolean> {
    const state = this.scanInfo;
    const api = master.api as unknown as DocumentApi;
    this.services.showLoad();
    try {
      // Success is the second callback being called. A rejected or throwing `pushChildData` ends
      // in the catch, which turns it into false so that the caller can still close the form.
      await new Promise<void>((resolve, reject) => {
        const settled = api.pushChildData(
          child,
          [source],
          state.modalForm,
          (line) => {
            if (state.pushChildItemCallback) return Boolean(state.pushChildItemCallback(line, edited, child));
            // Only fields the new line already has are overwritten. With 5 in the source and 3
            // typed in the form, the line ends with 3.
            for (const key of editKeys) if (key in line) line[key] = edited[key];
            return undefined;
          },
          (lines) => {
            state.pushChildCallback?.(master, child.list, [edited], lines);
            resolve();
          },
        );
        // The wrapping also accepts a result that is not a promise.
        void Promise.resolve(settled).catch(reject);
      });
      return true;
    } catch (error) {
      this.services.logger.error('[扫码导入] 导入失败', error);
      state.isChecking = false;
      return false;
    } finally {
      this.services.hideLoad();
    }
  }

  private async onCode(
    master: DataResource,
    child: DataResource,
    value: unknown,
    api: ScannerHandle,
    live: LiveCodeRecord = {},
  ): Promise<void> {
    const state = this.scanInfo;
    if (!isVal(value)) return;
    // No await lies between this test and setting the flag, so two labels arriving close together
    // cannot both pass.
    if (state.isChecking) {
      this.services.showTips('上一条码正在处理,请稍后再扫');
      return;
    }
    state.isChecking = true;
    const label = typeof value === 'string' ? this.services.getJsonDataKey(value) : value;
    // The label's values sit under its `data` entry. Without one the record is empty and fails the
    // lookup key check below.
    const raw = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
    const data = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    if (state.scanCodeCallback?.(data, live) === true) return this.refuse();
    if (list(state.condKey).some((key) => !isVal(data[key]))) return this.refuse('二维码缺失内容,请更换');
    let rows: TableRow[];
    try {
      // `scanChoose` has already told or logged what needs it, so a failure here only releases the
      // lock.
      rows = await this.scanChoose(data, api, child);
    } catch {
      state.isChecking = false;
      return;
    }
    // Guards against a takeover callback that hands over no row.
    if (!rows.length || !rows[0]) {
      this.services.showTips('操作异常');
      state.isChecking = false;
      return;
    }
    const imported = await this.scanCreateAddList(rows, master, child, data);
    // Needed after a takeover, where `scanChoose` has not closed the scanner. Without an import no
    // new scanner opens, and the user has to start again.
    api.close();
    if (imported) await this.scanStart(master, child);
    else state.isChecking = false;
  }

  /**
   * Releases the lock but leaves the scanner open, so the next label can follow directly.
   */
  private refuse(tip?: string): void {
    if (tip) this.services.showTips(tip);
    this.services.playLocalAudio('无效');
    this.scanInfo.isChecking = false;
  }

  /** The form's location scan: a label's place reaches the form row whole, once the check has answered. */
  private locationScan(fieldKey: string, value: unknown, field: PlaceField): unknown {
    // The hook is called with the key of the field scanned into; only the location is handled
    // here.
    if (fieldKey !== 'locationId') return undefined;
    const { services } = this;
    const check = {
      // the form's field tells a label that is no location as the location check does
      dataWork: { fnScanWarehouseAndLocation: (label: unknown) => services.checkLocation(label, true) },
      alerts: { showAlert: (message: string, title?: string) => services.showAlert(message, title) },
      logger: services.logger,
    };
    return scanLocationField(check, value, field.getRow?.(), LINE_PLACE, field);
  }
}

import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCreateEngine } from '../../../providers/scan-create-and-check/scan-create-engine';
import type { ScanCreateState } from '../../../providers/scan-create-and-check/scan-create-types';
import { SCAN_MODE } from '../../../providers/scanner/scanner.types';
import type { ListServices } from '../../template/support/list-services';
import { askButtons, askRadio, RadioOption } from '../../template/support/dialogs';
import { kindOf } from '../inbound-shared/inbound-kinds';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { checkLineRow, sendLight } from '../warehouse-shared/document-line-form';
import { baseConditions, completeHeader, importTypesOf, ScanImportType } from './inbound-scan-sources';
import { isVal } from '../../../providers/com-tools/value-tests';
import { fieldLookup } from '../../../providers/com-tools/deferred-write';
import { linesCountedCode } from '../../../providers/scan-create-and-check/scan-check-record';

/** What the scan routes need of the detail page. */
export interface ScanCreateDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  engines: ScanCreateAndCheckProvider;
  link: InboundLink;
  header: () => DataResource;
  userParams: () => Record<string, unknown>;
  scanOrderMode: () => string;
  keepEngine: (engine: ScanCreateEngine | undefined) => void;
  saveLastCreateRoute: (dataType: string, createType: string, tabCode?: string) => void;
}

/** Starts a scan route: label codes (no mode), serial numbers ("serialNo") or scan-import ("scanImport"). */
export async function btnScanCreate(deps: ScanCreateDeps, mode?: string, dataType?: string): Promise<void> {
  const { services, link } = deps;
  const types = importTypesOf(link.data.listTable);
  let chosen = types.find((type) => type.value === dataType);
  if (!chosen && types.length === 1) chosen = types[0];
  if (!chosen && types.length > 1) {
    const options: RadioOption[] = types.map((type) => ({ value: type.value, label: type.label }));
    const value = await askRadio(services.alerts, '选择导入类型', options);
    chosen = types.find((type) => type.value === value);
  }
  if (!chosen) {
    if (!types.length) void services.alerts.showToast('当前页签没有可用的扫码导入方式', { duration: 2000 });
    return;
  }
  const route =
    mode === 'scanImport' ? 'scanImport' : mode === 'serialNo' || mode === 'scanBarcode' ? 'serialNo' : 'scan';
  const tab = link.data.listTable?.tabList?.find((entry) => entry.active === true);
  deps.saveLastCreateRoute(chosen.value, route, tab ? String(tab['code'] ?? '') : undefined);
  // A scanned document is of the kind of its tab, as one made from chosen rows is.
  const head = deps.header().curRow;
  const kind = kindOf(tab?.['code']);
  if (kind && !isVal(head['docType'])) head['docType'] = link.data.docType = kind.docType;
  if (route === 'scanImport') await startScanImport(deps, chosen);
  else await startScanCreate(deps, chosen, route === 'serialNo');
}

function startScanCreate(deps: ScanCreateDeps, type: ScanImportType, serial: boolean): Promise<void> {
  const header = deps.header();
  const state: Partial<ScanCreateState> = {
    module: type.module,
    pageModule: type.pageModule,
    modalForm: type.modalForm ?? type.module,
    scanKey: type.scanKey,
    scanMode: serial ? SCAN_MODE.BARCODE : SCAN_MODE.QRCODE,
    initCondition: () => {
      state.condition = baseConditions(type.value, deps.header().curRow, deps.userParams());
      return structuredClone(state.condition);
    },
    pushChildCallback: (master, lines, rows) => completeHeader(type.value, master, lines, rows[0]),
  };
  const engine = deps.engines.init_scanCreateService(header, { scanInfo: state });
  deps.link.data.scanInfo = engine.scanInfo;
  deps.keepEngine(engine);
  return engine.scanCreatePackage();
}

function startScanImport(deps: ScanCreateDeps, type: ScanImportType): Promise<void> {
  const { services } = deps;
  const header = deps.header();
  const lines = header.childTabs[0];
  if (!lines) return Promise.resolve();
  const mode = deps.scanOrderMode() || 'P';
  const engine = deps.engines.init_scanCreateChooseService({
    scanMode: mode,
    module: type.module,
    pageModule: type.pageModule,
    modalForm: type.modalForm ?? type.module,
    initCondition: () => baseConditions(type.value, deps.header().curRow, deps.userParams()),
    editRowCallback: (row, table, data) => {
      if (isVal(data['attrId'])) row['attrId'] = data['attrId'];
      table.fields ??= {};
      table.fields['attrId'] ??= {
        fieldKey: 'attrId',
        name: '属性规格',
        widgetType: 0,
        valueType: 0,
        disabled: true,
      } as never;
    },
    modalInitCallback: (row, _fields, _table, data) => void defaultLocation(services, row, data),
    saveBeforeCallback: (row, _table, source) => {
      const head = deps.header().curRow;
      const other = isVal(head['warehouseId']) ? head['warehouseId'] : undefined;
      const refused = checkLineRow(
        row,
        other,
        (message, title) => void services.alerts.showAlert(message, title, { cssClass: 'cusPreLine' }),
      );
      if (refused) return true;
      source['locationId'] = row['locationId'];
      source['warehouseId'] = isVal(row['warehouseId']) ? row['warehouseId'] : '';
      source['warehouseName'] = isVal(row['warehouseName']) ? row['warehouseName'] : '';
      source['qty'] = row['qty'];
      source['_locationId'] = structuredClone(row['locationId']);
      sendLight(deps, '1', source['warehouseId'], source['locationId'], source['qty']);
      return false;
    },
    pushChildCallback: (master, all, rows) => {
      completeHeader(type.value, master, all, rows[0]);
      const row = master.curRow;
      if (!isVal(row['warehouseId']) && rows[0]) {
        row['warehouseId'] = rows[0]['warehouseId'];
        row['warehouseName'] = rows[0]['warehouseName'];
      }
    },
  });
  deps.keepEngine(undefined);
  return engine.scanStart(header, lines);
}

/** Ends a scan-create run on request: scanning on at the same location, or save and commit. */
export async function btnScanCreateEndSave(
  deps: Pick<ScanCreateDeps, 'services'>,
  engine: ScanCreateEngine | undefined,
): Promise<void> {
  if (!engine) return;
  engine.scanInfo.scanApi?.close();
  const answer = await askButtons(deps.services.alerts, '是否结束扫码新建,直接保存?', '询问', [
    '继续扫码',
    '保存&提交',
  ]);
  if (answer === '继续扫码') await engine.scanCreatePackage(engine.scanInfo.nowUseLocation);
  else if (answer === '保存&提交') void engine.scanCreateDoSave();
}

/** Brings the lines' stored scan-check records into object form; true when a line counted the code. */
export function scanCreateCheckCode(lines: TableRow[], code: string): boolean {
  return linesCountedCode(lines, code);
}

/** The leave check's question and its save: one at a time, a leave meanwhile asks nothing. */
export const SCAN_LEAVE = 'scan-leave';

/**
 * The leave check while scanned lines are unsaved: stays, and offers to close without them or to
 * save and close. Answers at once; the page closes itself once the user has chosen.
 */
export function scanLeaveCheck(
  deps: Pick<ScanCreateDeps, 'services' | 'link'>,
  saveAll: () => Promise<unknown>,
  close: () => void,
): boolean {
  const state = deps.link.data.scanInfo;
  // a 保存&提交 on its way is no unsaved scan: it goes on to its commit once the page is left
  if (state?.isScan !== true || state.isSaving === true) return true;
  void actionGuard(state).run(
    SCAN_LEAVE,
    async () => {
      const answer = await askButtons(
        deps.services.alerts,
        '已进行[扫码新建]操作,但是还未保存,确定关闭页面吗?',
        '暂未保存',
        ['确定关闭', '保存&关闭'],
      );
      if (answer === '确定关闭') {
        state.isScan = false;
        close();
      } else if (answer === '保存&关闭') {
        try {
          await saveAll();
          state.isScan = false;
          close();
        } catch (error) {
          deps.services.logger.error('[扫码新建] 保存失败', error);
        }
      }
    },
    { busyMessage: false },
  );
  return false;
}

/**
 * The item's default location for its attribute into the form row; a location scanned or typed
 * before it answers, or a newer default asked meanwhile, stays.
 */
export async function defaultLocation(
  services: Pick<ListServices, 'load' | 'dataService'>,
  row: TableRow,
  data: TableRow,
): Promise<void> {
  if (!isVal(data['attrId'])) return;
  services.load.showLoadCus('更新属性默认库位中');
  const lookup = fieldLookup(row, 'locationId', { kind: 'default' });
  const location = await services.dataService.getItemAttrLocation(data['itemCode'], data['attrId']);
  if (location) lookup.land(() => (row['locationId'] = location));
  services.load.hideLoad();
}

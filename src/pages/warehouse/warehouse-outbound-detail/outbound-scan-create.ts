import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCreateEngine } from '../../../providers/scan-create-and-check/scan-create-engine';
import type { ScanCreateState } from '../../../providers/scan-create-and-check/scan-create-types';
import { SCAN_MODE } from '../../../providers/scanner/scanner.types';
import { askButtons } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import type { ScanSession } from '../../template/support/scan-session';
import type { OutboundLink } from '../warehouse-outbound-list/outbound-link';

/** The outbound kinds a document is scan-created for. */
export type ScanKind = 'SaleOut' | 'SaleReturn' | 'ProductOut' | 'ProductReturn' | 'OtherOut';

/** Where a scanned label's source is looked up, and how the source becomes a line. */
export interface ScanKindSettings {
  modalForm: string;
  module: string;
  pageModule: string;
  scanKey: string[];
  showKey: string[];
  /** The scan import's own lookup. */
  condKey: string[];
  importShowKey: string[];
  cusExcludeKeys: string[];
  title?: string;
}

/** The label code status a scan-created line's label must have: printed. */
export const PRINTED_STATUS = 2;

/** Returns of either kind are scanned by the batch of the outbound line they return. */
const RETURN_KIND: ScanKindSettings = {
  modalForm: 'OutboundDetail',
  module: 'OutboundView',
  pageModule: 'ProductReturn',
  scanKey: ['batchId'],
  showKey: ['batchId'],
  condKey: ['batchId'],
  importShowKey: ['batchId', 'qty'],
  cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
};

const KINDS: Record<ScanKind, ScanKindSettings> = {
  SaleOut: {
    modalForm: 'SaleOrderDetail',
    module: 'SaleOrderView',
    pageModule: 'SaleOut',
    scanKey: ['docNo', 'itemCode'],
    showKey: ['docNo'],
    condKey: ['docNo', 'itemCode'],
    importShowKey: ['docNo', 'itemCode', 'qty'],
    cusExcludeKeys: ['docNo', 'docLineNo'],
  },
  SaleReturn: RETURN_KIND,
  ProductOut: {
    modalForm: '',
    module: 'PrdRequirementView',
    pageModule: 'Outbound',
    scanKey: ['docNo', 'itemCode'],
    showKey: ['docNo'],
    condKey: ['docNo', 'itemCode'],
    importShowKey: ['docNo', 'itemCode', 'docQty'],
    cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
  },
  ProductReturn: RETURN_KIND,
  OtherOut: {
    modalForm: '',
    module: 'StoreLocinfo',
    pageModule: 'Outbound',
    scanKey: ['itemCode'],
    showKey: ['itemCode'],
    condKey: ['itemCode'],
    importShowKey: ['batchId', 'locationId', 'qty'],
    cusExcludeKeys: [],
    title: '物料/库存标签',
  },
};

/** A kind's settings; a missing or unknown kind scans as a sale return. */
export const scanKindSettings = (kind: unknown): ScanKindSettings =>
  KINDS[String(kind ?? '') as ScanKind] ?? KINDS.SaleReturn;

const fixed = (item: string, type: number, value: unknown): ConditionItem => ({
  item,
  type,
  value: String(value),
  fixed: 1,
});

/** The fixed lookup conditions of a kind, read at each lookup from the header as it stands. */
export function scanKindConditions(kind: unknown, header: TableRow): ConditionItem[] {
  const warehouse = isVal(header['warehouseId']) ? [fixed('warehouseId', 0, header['warehouseId'])] : [];
  switch (String(kind ?? '')) {
    case 'SaleOut':
      return [
        fixed('docStatus', 0, '2'),
        ...(isVal(header['customerId']) ? [fixed('customerId', 0, header['customerId'])] : []),
      ];
    case 'ProductOut':
      return [fixed('docStatus', 7, '13,15,32'), fixed('docQty', 2, '0')];
    case 'ProductReturn':
      return [fixed('docStatus', 7, '2,4'), fixed('docType', 0, '8'), ...warehouse];
    case 'OtherOut':
      return [fixed('iqc', 1, '3'), fixed('availableQty', 2, '0'), ...warehouse];
    default:
      return [fixed('docStatus', 7, '2,4'), fixed('docType', 0, '6'), ...warehouse];
  }
}

/** The header after a source became a line: customer and terms of a sale, the warehouse when none yet. */
export function fillScanHeader(kind: unknown, header: TableRow, lines: readonly TableRow[], source?: TableRow): void {
  if (!source) return;
  const [first] = lines;
  const name = String(kind ?? '');
  if (name === 'ProductOut') return;
  if (name !== 'OtherOut') {
    header['customerId'] = source['customerId'];
    header['customerName'] = source['customerName'];
    if (first) {
      header['exchangeRate'] = first['exchangeRate'];
      header['currency'] = first['currency'];
      if (name === 'SaleOut') {
        header['follower'] = first['defaultMan'];
        header['deliveryPlace'] = first['deliveryAddress'];
      } else {
        header['follower'] = first['follower'];
        header['deliveryPlace'] = first['deliveryPlace'];
        header['deliveryStyle'] = first['deliveryStyle'];
      }
    }
    if (name === 'SaleOut') return;
  }
  if (!isVal(header['warehouseId'])) {
    header['warehouseId'] = source['warehouseId'];
    header['warehouseName'] = source['warehouseName'];
  }
}

/** What the scan-create needs of the detail page. */
export interface OutboundScanCreateDeps {
  services: Pick<ListServices, 'alerts'>;
  engines: Pick<ScanCreateAndCheckProvider, 'init_scanCreateService' | 'init_scanCreateChooseService'>;
  link: OutboundLink;
  session: () => ScanSession;
  header: () => DataResource;
  checkQrStatus: () => boolean;
  keepEngine: (engine: ScanCreateEngine | undefined) => void;
}

/**
 * Fills an outbound document with lines by scanning labels: the plain scan-create at a scanned
 * location (mode "YA": the label's total quantity is the plan), or the scan import of modes "P"/"W".
 */
export async function btnScannerCreate(deps: OutboundScanCreateDeps, kind?: string, mode = ''): Promise<void> {
  const settings = scanKindSettings(kind);
  const header = deps.header();
  // a scanned document is of the kind it was created for, as one made from chosen rows is
  if (!isVal(header.curRow['docType']) && isVal(deps.link.data.docType))
    header.curRow['docType'] = deps.link.data.docType;
  const initCondition = () => scanKindConditions(kind, deps.header().curRow);
  const pushChildCallback = (master: DataResource, lines: TableRow[], rows: TableRow[]) =>
    fillScanHeader(kind, master.curRow, lines, rows[0]);
  if (mode === 'P' || mode === 'W') {
    const lines = header.childTabs[0];
    if (!lines) return;
    const engine = deps.engines.init_scanCreateChooseService({
      scanMode: mode,
      module: settings.module,
      pageModule: settings.pageModule,
      modalForm: settings.modalForm || settings.module,
      condKey: settings.condKey,
      showKey: settings.importShowKey,
      cusExcludeKeys: settings.cusExcludeKeys,
      ...(settings.title ? { title: settings.title } : {}),
      initCondition,
      pushChildCallback,
    });
    deps.keepEngine(undefined);
    return engine.scanStart(header, lines);
  }
  const picked = await askButtons(deps.services.alerts, '请选择扫码方式?', '选择类型', ['二维码', '条形码']);
  if (picked !== '二维码' && picked !== '条形码') return;
  const state: Partial<ScanCreateState> = {
    modalForm: settings.modalForm || settings.module,
    module: settings.module,
    pageModule: settings.pageModule,
    scanKey: settings.scanKey,
    showKey: settings.showKey[0],
    needCodeStatus: PRINTED_STATUS,
    scanMode: picked === '条形码' ? SCAN_MODE.BARCODE : SCAN_MODE.QRCODE,
    initCondition,
    pushChildCallback,
  };
  const engine = deps.engines.init_scanCreateService(header, {
    use_scanCheckQrStatus: deps.checkQrStatus(),
    use_scanUpdateTotalQty: mode === 'YA',
    scanInfo: state,
  });
  deps.link.data['scanInfo'] = engine.scanInfo;
  deps.keepEngine(engine);
  // the engine clears its own scan flag once it has saved; the codes are unstored while it is set
  deps.session().scanned(() => engine.scanInfo.isScan === true);
  return engine.scanCreatePackage();
}

/** Ends a scan-create run on request: scanning on at the same location, or save and commit. */
export async function endScanCreate(
  services: Pick<ListServices, 'alerts'>,
  engine: ScanCreateEngine | undefined,
): Promise<void> {
  if (!engine) return;
  engine.scanInfo.scanApi?.close();
  const answer = await askButtons(services.alerts, '是否结束扫码新建,直接保存?', '询问', ['继续扫码', '保存&提交']);
  if (answer === '继续扫码') await engine.scanCreatePackage(engine.scanInfo.nowUseLocation);
  else if (answer === '保存&提交') void engine.scanCreateDoSave();
}

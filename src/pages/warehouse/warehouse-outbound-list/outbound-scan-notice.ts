import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { QRCODE_STATUS, type ScannerHandle, type ScanTemplate } from '../../../providers/scanner/scanner.types';
import type { CheckMessage } from '../../../providers/scan-create-and-check/scan-check-engine';
import { askButtons } from '../../template/support/dialogs';
import type { AutoDeps } from './outbound-auto';
import { confirmAutoOutbound } from './outbound-auto-confirm';
import { decimalText, readDecimal } from '../../../providers/com-tools/decimal';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { bookingsOf } from '../../../domain/bookings';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { tellFailure } from '../../../providers/request/tell-failure';

/** The confirmation kept by the list page while it lives; a broken-off one can be resumed. */
export interface NoticeConfirmation {
  scanUse: boolean;
  checkList: TableRow[];
  scanDocNo: string;
  /** The live codes used, with their label data. */
  scanInfo?: { codeInfo: Record<string, unknown> };
  /** The overlay's list. */
  view: CheckMessage;
}

export const newConfirmation = (): NoticeConfirmation => ({ scanUse: false, checkList: [], scanDocNo: '', view: {} });

const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });

/** The lines of a scanned notice (notice mode), or the approved sale orders, within the warehouses. */
export function noticeLineConditions(noticeMode: boolean, docNo: string, warehouseId: string): ConditionItem[] {
  return [
    { item: 'qty1', type: 2, value: '0' },
    { item: 'qty2', type: 2, value: '0' },
    { item: 'changeStatus', type: 0, value: '1' },
    fixed('closeFlag', 0, '1'),
    ...(noticeMode
      ? [fixed('docStatus', 7, '61,62'), fixed('docStatus1', 0, '2'), fixed('sourceBill', 0, docNo)]
      : [fixed('docStatus', 0, '2')]),
    ...(warehouseId ? [fixed('warehouseId', 7, warehouseId)] : []),
  ];
}

/** A notice line is shipped when it is appointed and its quantity fits what is appointed. */
export const keepNoticeLine = (row: TableRow): boolean =>
  !readDecimal(row['appointQty']).isZero() && readDecimal(row['qty1']).lte(readDecimal(row['appointQty1']));

/**
 * An item scan against the list: the first line of the item not yet matched is confirmed and moved to
 * the top. Gives whether a line was confirmed.
 */
export function confirmItem(list: TableRow[], itemCode: string): boolean {
  const index = list.findIndex((line) => String(line['itemCode'] ?? '') === itemCode && !line['_rowConfirmUse']);
  if (index < 0) return false;
  const [line] = list.splice(index, 1);
  line['_rowConfirm'] = true;
  line['_rowConfirmUse'] = true;
  list.unshift(line);
  return true;
}

/** The progress of a serial confirmation's line: units counted against its quantity. */
export function countSerial(line: TableRow): void {
  // eslint-disable-next-line local/no-number-arithmetic -- one more serial counted
  const counted = (Number(line['_docQty']) || 0) + 1;
  const qty = readDecimal(line['qty1']);
  line['_docQty'] = counted;
  line['__qty1'] = `${counted}/${decimalText(qty)}`;
  line['_qty1Class'] = qty.eq(counted) ? 'color-green' : qty.lt(counted) ? 'color-red' : 'color-update';
  line['_rowConfirm'] = true;
  line['_rowConfirmUse'] = true;
}

/** Moves a line to the top of the list. */
const toTop = (list: TableRow[], index: number) => list.unshift(...list.splice(index, 1));

/** The overlay's list: item, name and quantity of each line, confirmed lines marked. */
export function noticeView(list: readonly TableRow[]): Pick<CheckMessage, 'head' | 'rows'> {
  return {
    head: ['物料编码', '物料名称', '数量'],
    rows: list.map((line, index) => ({
      position: String(index + 1),
      values: [
        String(line['itemCode'] ?? ''),
        String(line['itemName'] ?? ''),
        String(line['__qty1'] ?? line['qty1'] ?? ''),
      ],
      confirmed: line['_rowConfirm'] === true,
      current: index === 0 && line['_rowConfirmUse'] === true,
    })),
  };
}

/** What the scan-confirmed sale outbound needs of the list page. */
export interface ScanNoticeDeps extends AutoDeps {
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play: (name: string) => void;
  noticeMode: () => boolean;
  /** Live codes the server marked used are refused. */
  statusInvalid: () => boolean;
  template: () => ScanTemplate | undefined;
  /** Runs a change inside the screen's update cycle. */
  refresh: (change: () => void) => void;
  state: NoticeConfirmation;
}

/**
 * "扫码自动出库": a scanned delivery notice (or the approved sale orders), its lines confirmed by item
 * labels, then shipped by the automatic sale outbound. A confirmation closed unsaved stays and is
 * offered again.
 */
export async function btnScanCreateDeliveryNotice(
  deps: ScanNoticeDeps,
  warehouseId = '',
  resume = false,
  branch?: 'serial',
): Promise<void> {
  const { state, services } = deps;
  const used: Record<string, unknown> = {};
  if (state.scanUse && !resume) {
    const answer = await askButtons(services.alerts, '扫码新建出库,存在未完成保存的记录,是否继续扫码', '提示', [
      '重新新建',
      '继续新建',
    ]);
    if (answer === '重新新建') {
      state.scanUse = false;
      return btnScanCreateDeliveryNotice(deps, warehouseId, false, branch);
    }
    if (answer === '继续新建') return btnScanCreateDeliveryNotice(deps, warehouseId, true, branch);
    return;
  }
  if (state.scanUse) Object.assign(used, state.scanInfo?.codeInfo ?? {});
  else Object.assign(state, newConfirmation());
  const go = (list: TableRow[]) =>
    branch === 'serial' ? void confirmSerials(deps, list, warehouseId, used) : confirmItems(deps, list, warehouseId);
  if (state.scanDocNo) return go(state.checkList);
  if (!deps.noticeMode()) return readLines(deps, '', warehouseId, go);
  deps.scanner.getScanner(
    (value) => {
      const label = services.dataService.getJsonDataKey(value, 'data');
      const docNo =
        label && typeof label === 'object' ? (label as TableRow)['docNo'] : typeof label === 'string' ? label : '';
      if (!docNo) {
        void services.alerts.showAlert('条码缺少通知单号', '提示');
        return;
      }
      void readLines(deps, String(docNo), warehouseId, go);
    },
    '',
    { title: '扫码出库通知单' },
  );
}

async function readLines(
  deps: ScanNoticeDeps,
  docNo: string,
  warehouseId: string,
  go: (list: TableRow[]) => void,
): Promise<void> {
  const { services, state } = deps;
  const notice = deps.noticeMode();
  state.scanDocNo = docNo;
  const table: DataResource = services.dataWork.genTable(
    notice ? '导入出库通知单##_MENU_4_3_18' : '导入销售##_MENU_4_3_2',
    '',
    notice ? 'DeliveryNoticeView' : 'SaleOrderView',
    'SaleOut',
    noticeLineConditions(notice, docNo, warehouseId),
    { runType: 'web', web_area: 'table', web_numPerPage: 1000 },
  );
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    services.logger.error('[扫码出库] 明细读取失败', error);
    return;
  }
  const rows = notice ? table.list.filter(keepNoticeLine) : [...table.list];
  if (!rows.length) {
    void services.alerts.showAlert(notice ? `单号：${docNo}，没有可出库通知单` : '没有可导入的销售单');
    return;
  }
  go(rows);
}

function confirmItems(deps: ScanNoticeDeps, list: TableRow[], warehouseId: string): void {
  const { services, state } = deps;
  for (const line of list) line['qty1'] = Number(line['qty1']) || 0;
  state.checkList = list;
  const show = () => deps.refresh(() => Object.assign(state.view, noticeView(list)));
  show();
  let handle: ScannerHandle | undefined;
  deps.scanner.getScanner(
    (value, api) => {
      handle = api;
      const label = services.dataService.getJsonDataKey(value, 'data');
      const itemCode =
        label && typeof label === 'object' ? (label as TableRow)['itemCode'] : typeof label === 'string' ? label : '';
      if (!itemCode) {
        void services.alerts.showAlert('条码缺少物料号,请检查', '提示');
        return;
      }
      state.scanUse = true;
      if (!confirmItem(list, String(itemCode))) {
        void services.alerts.showToast(`物料：[${String(itemCode)}]不匹配或已使用!`, { duration: 2000 });
        deps.play('无效');
        return;
      }
      show();
      const done = list.every((line) => line['_rowConfirm']);
      deps.play(done ? '全部扫描通过' : '通过');
      if (done) api.setCloseBtnText?.('保存');
      api.scrollTop?.();
    },
    onUserClose(() => void closed(deps, list, warehouseId, {})),
    {
      title: '扫码确认物料',
      seriesEnabled: true,
      scanType: 'text',
      data: state.view,
      scanTemp: deps.template(),
      blueTemp: deps.template(),
      textTemp: deps.template(),
      init: ({ api }: { api: ScannerHandle }) => {
        handle = api;
        api.setCloseBtnText?.('关闭');
      },
    },
  );
  void handle;
}

async function closed(
  deps: ScanNoticeDeps,
  list: TableRow[],
  warehouseId: string,
  used: Record<string, unknown>,
): Promise<void> {
  const { services, state } = deps;
  if (!state.scanUse) return;
  if (list.every((line) => line['_rowConfirm'])) return saveEnd(deps, list, warehouseId, used);
  const answer = await askButtons(
    services.alerts,
    '当前扫码确认列表还未全部完成确认,是否确认关闭确认列表?',
    '未完成确认',
    ['直接保存', '关闭窗口'],
  );
  if (answer === '直接保存') return saveEnd(deps, list, warehouseId, used);
  if (answer !== '关闭窗口') return;
  // a resumed serial confirmation still knows the codes it used
  if (Object.keys(used).length) state.scanInfo = { codeInfo: used };
  void services.alerts.showAlert('扫码确认未全部完成,请注意保存结果.(扫码确认>关闭>直接保存)');
}

/**
 * The confirmed lines to the automatic sale outbound; once it succeeded, the confirmation starts afresh and
 * the codes it used are marked used, a step of the outbound's change.
 */
export async function saveEnd(
  deps: ScanNoticeDeps,
  list: TableRow[],
  warehouseId: string,
  used: Record<string, unknown>,
): Promise<void> {
  const { state, request, services } = deps;
  const confirmed = list.filter((line) => line['_rowConfirm'] === true);
  const notice = deps.noticeMode();
  const codes = Object.keys(used);
  const mark = () =>
    codes.length ? markCodesUsed(request, codes, (text) => void services.alerts.showAlert(text)) : Promise.resolve();
  if (!(await confirmAutoOutbound(deps, notice ? 'notice' : 'saleOrder', confirmed, warehouseId, mark))) return;
  Object.assign(state, newConfirmation());
}

/**
 * Marks the live codes used on the server, held by those codes. A mark the server refused is told through
 * `tell`: the codes stay usable; a mark refused unsent (its codes held by another) is not.
 */
export async function markCodesUsed(
  request: Pick<RequestProvider, 'post'>,
  codes: readonly string[],
  tell: (text: string) => void,
): Promise<void> {
  try {
    await request.post(
      'request/updateStatus',
      { data: { ids: codes.join(','), status: '0' } },
      {
        notMsg: true,
        notReload: true,
        books: bookingsOf(
          'QrCode',
          ['id'],
          codes.map((id) => ({ id })),
        ),
      },
    );
  } catch (error) {
    tellFailure(error, () => tell(`出库已完成,但扫码标签未能标记为已使用: ${codes.join(',')}`));
    throw error;
  }
}

/**
 * The serial confirmation: each scan of an item counts one unit on the first line of the item; a live
 * code of a serial-managed item counts once, and one the server marked used is refused.
 */
async function confirmSerials(
  deps: ScanNoticeDeps,
  list: TableRow[],
  warehouseId: string,
  used: Record<string, unknown>,
): Promise<void> {
  const { services, state } = deps;
  for (const line of list)
    if (line['__qty1'] === undefined) {
      line['qty1'] = Number(line['qty1']) || 0;
      line['_docQty'] = 0;
      line['__qty1'] = `0/${String(line['qty1'])}`;
    }
  state.checkList = list;
  const serialFlags = new Map<string, string>();
  const codes = [...new Set(list.map((line) => line['itemCode']).filter((code) => typeof code === 'string' && code))];
  if (codes.length) {
    services.load.showLoadCus('正在检查物料信息');
    try {
      const items = await services.dataWork.webReadList('ItemView', 'ItemView', [
        services.dataService.getOrCondition('itemCode', codes),
      ]);
      for (const item of items) serialFlags.set(String(item['itemCode'] ?? ''), String(item['serialFlag'] ?? ''));
    } catch (error) {
      // without the item master no item counts as serial-managed
      services.logger.debug('[扫码出库] 物料读取失败', error);
    } finally {
      services.load.hideLoad();
    }
  }
  const show = () => deps.refresh(() => Object.assign(state.view, noticeView(list)));
  show();
  deps.scanner.getScanner(
    (value, api, code, live) => {
      const label = services.dataService.getJsonDataKey(value, 'data');
      const itemCode =
        label && typeof label === 'object' ? (label as TableRow)['itemCode'] : typeof label === 'string' ? label : '';
      if (!itemCode) {
        void services.alerts.showAlert('条码缺少物料号,请检查', '提示');
        return;
      }
      state.scanUse = true;
      const index = list.findIndex((line) => String(line['itemCode'] ?? '') === String(itemCode));
      if (index < 0) {
        void services.alerts.showToast(`物料：[${String(itemCode)}]不匹配!`, { duration: 2000 });
        deps.play('无效');
        return;
      }
      const line = list[index];
      const refusal = serialFlags.get(String(itemCode)) === '0' && code ? serialRefusal(deps, used, code, live) : '';
      if (refusal) {
        void services.alerts.showToast(refusal === '重复' ? `二维码重复扫码,物料:${String(itemCode)}` : refusal, {
          duration: 2000,
        });
        deps.play(refusal === '重复' ? '重复' : '无效');
      } else {
        if (serialFlags.get(String(itemCode)) === '0' && code) used[code] = label;
        countSerial(line);
        deps.play('通过');
      }
      toTop(list, index);
      show();
      api.setCloseBtnText?.('保存');
      api.scrollTop?.();
    },
    onUserClose(() => void closed(deps, list, warehouseId, used)),
    {
      title: '扫码确认物料',
      seriesEnabled: true,
      scanType: 'text',
      data: state.view,
      scanTemp: deps.template(),
      blueTemp: deps.template(),
      textTemp: deps.template(),
      init: ({ api }: { api: ScannerHandle }) => api.setCloseBtnText?.('关闭'),
    },
  );
}

/** Why a serial-managed item's live code is refused: "重复" when used here, its status text when marked used. */
function serialRefusal(
  deps: ScanNoticeDeps,
  used: Record<string, unknown>,
  code: string,
  live: { status?: unknown } | undefined,
): string {
  if (Object.hasOwn(used, code)) return '重复';
  if (deps.statusInvalid() && String(live?.status ?? '') === '0') {
    const name = QRCODE_STATUS[Number(live?.status)];
    return name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${String(live?.status)}`;
  }
  return '';
}

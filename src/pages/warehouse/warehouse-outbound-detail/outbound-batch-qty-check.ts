import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { OutboundCodeRecord, OutboundScanRecord } from '../../../domain/warehouse-outbound';
import { SERIAL_JOIN } from '../../../domain/serial-numbers';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import {
  SCAN_MODE,
  type LiveCodeRecord,
  type ScannerHandle,
  type ScanTemplate,
} from '../../../providers/scanner/scanner.types';
import type { CheckMessage } from '../../../providers/scan-create-and-check/scan-check-engine';
import { askButtons } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import {
  batchQtyRow,
  barCheckCodeIsUse,
  checkCodeIsUse,
  labelQty,
  getNeedItems,
  itemAddNum,
  listToPack,
  placeFor,
  type BatchQtyState,
} from './outbound-batch-qty';
import { onUserClose } from '../../../providers/scanner/scan-close';

/** What the batch-and-quantity check needs of the page. */
export interface BatchQtyCheckDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'logger' | 'modal'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play: (name: string) => void;
  template: () => ScanTemplate | undefined;
  refresh: (change: () => void) => void;
  /** The batch of a single unscanned line may be replaced by the scanned one. */
  overrideBatch: () => boolean;
  /** The end of a complete check: save, commit, hand-over. */
  end: () => void;
  scanned: () => void;
}

/** The line records as objects, their codes and serials known to the check; gives the open lines. */
export function prepareLines(state: BatchQtyState, lines: TableRow[]): TableRow[] {
  for (const line of lines) {
    let record = line['scanCheck'];
    if (record && typeof record === 'object') continue;
    let parsed: (OutboundScanRecord & { isParent?: number }) | undefined;
    if (typeof record === 'string' && record) {
      try {
        parsed = JSON.parse(record);
      } catch {
        parsed = undefined;
      }
    }
    const source = parsed && typeof parsed === 'object' ? parsed : {};
    record = {
      codeInfo: source.codeInfo ?? {},
      serialInfo: source.serialInfo?.length
        ? source.serialInfo
        : source.serialNo
          ? String(source.serialNo).split(SERIAL_JOIN)
          : [],
      isCheck: source.isCheck ?? 0,
      qty: Number(source.qty) || 0,
      isPack: source.isParent ?? 0,
    } satisfies OutboundScanRecord;
    Object.assign(state.scanCodes, (record as OutboundScanRecord).codeInfo);
    for (const serial of (record as OutboundScanRecord).serialInfo ?? [])
      if (!state.scanSerialCodes.includes(serial)) state.scanSerialCodes.push(serial);
    line['scanCheck'] = record;
  }
  return lines.filter((line) => {
    const confirmed = !!(line['scanCheck'] as OutboundScanRecord).isCheck;
    line['_rowConfirm'] = confirmed;
    return !confirmed;
  });
}

/**
 * The batch-and-quantity check: labels of a line's batch add their quantities until they reach the
 * line's quantity exactly; a label too large for any open line of its batch may be split over them.
 * A used-up label is refused.
 */
export class BatchQtyCheck {
  readonly view: CheckMessage = {};

  constructor(
    private readonly deps: BatchQtyCheckDeps,
    private readonly state: BatchQtyState,
    private readonly header?: DataResource,
  ) {}

  /** The pass's batch list behind the scanner; closing either ends the check. */
  private alert?: { dismiss?: () => unknown };

  /** One pass over the open lines: the batch list, whose "扫码" opens the scanner. */
  pass(list: TableRow[]): void {
    this.show(list);
    void this.deps.services.alerts
      .showAlert(list.map((line, index) => batchQtyRow(line, index).text).join('\n'), '检查批次列表', {
        cssClass: 'cusPreLine',
        backdropDismiss: false,
        buttons: [
          { text: '关闭', role: 'cancel' },
          {
            text: '扫码',
            handler: () => {
              this.scan(list);
              return false;
            },
          },
        ],
      })
      .then((alert) => (this.alert = alert as { dismiss?: () => unknown }));
  }

  private scan(list: TableRow[]): void {
    this.deps.scanner.getScanner(
      (value, api, code, live) => this.onScan(list, value, api, code, live),
      onUserClose(() => this.closeList()),
      {
        title: '扫码确认列表',
        seriesEnabled: true,
        data: this.view,
        scanTemp: this.deps.template(),
        blueTemp: this.deps.template(),
        textTemp: this.deps.template(),
      },
    );
  }

  private closeList(): void {
    void this.alert?.dismiss?.();
    this.alert = undefined;
  }

  private show(list: TableRow[]): void {
    this.deps.refresh(() =>
      Object.assign(this.view, {
        head: ['批次', '确认/数量'],
        rows: list.map((line, index) => {
          const row = batchQtyRow(line, index);
          return {
            position: String(index + 1),
            values: [String(line['batchId'] ?? ''), row.text.slice(row.text.indexOf('(') + 1, row.text.indexOf(')'))],
            confirmed: row.state === 'done',
            current: false,
          };
        }),
      }),
    );
  }

  private onScan(list: TableRow[], value: unknown, api: ScannerHandle, code?: string, live?: LiveCodeRecord): void {
    const { services } = this.deps;
    const label = services.dataService.getJsonDataKey(value, 'data');
    const data = (label && typeof label === 'object' ? label : {}) as TableRow;
    const batch = String(data['batchId'] ?? data['docNo'] ?? '');
    if (this.state.isBarcode) {
      // a serial counts once on the document, whichever line holds it
      const serial = code || (typeof value === 'string' ? value.trim() : '');
      if (!serial) return this.refuse(`批次：[${batch || '无'}]缺少序列号!`, '无效');
      if (barCheckCodeIsUse(serial, this.header?.childTabs[0]?.list ?? list))
        return this.refuse(`序列号：[${serial}]重复扫描!`, '重复');
      this.state.barCode = serial;
    }
    const qty = labelQty(data, live, this.state.isBarcode);
    const id = code || `${batch}:${String(qty ?? '')}`;
    const use = checkCodeIsUse(this.state, id);
    if (use === false) return this.refuse(`条码：[${id}]已用完,重复扫描!`, '重复');
    const candidates = getNeedItems(batch, list, this.deps.overrideBatch());
    if (!candidates.length) return this.refuse(`批次：[${batch || '无'}]不匹配!`, '无效');
    const entry: OutboundCodeRecord =
      typeof use === 'object' ? use : { qty: qty as number, oQty: qty as number, planQty: qty as number };
    this.deps.scanned();
    const target = placeFor(candidates, entry.qty);
    if (!target) {
      api.close();
      this.closeList();
      void this.askSplit(list, candidates, id, entry, batch);
      return;
    }
    itemAddNum(this.state, target, entry.qty, id, entry);
    this.after(list, api);
  }

  private after(list: TableRow[], api?: ScannerHandle): void {
    this.show(list);
    if (list.every((line) => line['_rowConfirm'])) {
      api?.close();
      this.closeList();
      this.deps.play('全部扫描通过');
      this.deps.end();
    } else this.deps.play('通过');
  }

  private async askSplit(
    list: TableRow[],
    candidates: TableRow[],
    code: string,
    entry: OutboundCodeRecord,
    batch: string,
  ): Promise<void> {
    const { services } = this.deps;
    const answer = await askButtons(
      services.alerts,
      `批次：[${batch}]\n数量：[${String(entry.qty ?? '')}]\n超出范围,是否按需拆包?`,
      '二维码拆包',
      ['否', '是'],
    );
    if (answer !== '是') return this.pass(list);
    const taken = listToPack(this.state, candidates, code, entry);
    await askButtons(
      services.alerts,
      `该二维码批次拆包已完成,\n拆包数：${taken.map((amount) => `-${amount.toString()}`).join(',')}\n剩余数量：${String(entry.qty ?? '')}`,
      '拆包完成',
      ['继续'],
    );
    if (list.some((line) => !line['_rowConfirm'])) return this.pass(list);
    this.deps.play('全部扫描通过');
    this.deps.end();
  }

  private refuse(tip: string, voice: string): void {
    void this.deps.services.alerts.showToast(tip, { duration: 2000 });
    this.deps.play(voice);
  }
}

/** What a check does once its start question has been answered. */
export interface LineCheckStart {
  /** Yes to the start question: the open lines. */
  open: (list: TableRow[]) => void;
  /** Yes to going on although no line is open. */
  noneOpen: (all: TableRow[]) => void;
}

/**
 * The start of a check of the document's lines: their records read, the codes and serials known to the
 * state; after a hand-over only the report that all are confirmed; nothing open asks to go on.
 */
export async function startLineCheck(
  services: Pick<ListServices, 'alerts'>,
  header: DataResource,
  over: boolean,
  state: BatchQtyState,
  start: LineCheckStart,
): Promise<void> {
  const lines = header.childTabs[0];
  if (!lines?.list.length) {
    void services.alerts.showAlert(`${lines?.name ?? ''}没有数据`);
    return;
  }
  const open = prepareLines(state, lines.list);
  const docNo = String(header.curRow['docNo'] ?? '');
  if (over) {
    void services.alerts.showAlert(`单号：${docNo}\n明细${lines.list.length}单,均已确认`);
    return;
  }
  if (!open.length) {
    const yes = await askButtons(services.alerts, '已没有待确认明细,是否继续扫码确认?', '确认操作', ['取消', '确认']);
    if (yes === '确认') start.noneOpen([...lines.list]);
    return;
  }
  const answer = await askButtons(
    services.alerts,
    `[明细数]：${lines.list.length}\n[已确认]：${lines.list.length - open.length}\n[待确认]：${open.length}\n`,
    `对单号[${docNo}]进行扫码确认?`,
    ['取消', '确认'],
  );
  if (answer === '确认') start.open(open);
}

/** Starts a batch-and-quantity check over the document's lines; in barcode mode serials are recorded. */
export function startBatchQtyCheck(
  deps: BatchQtyCheckDeps,
  header: DataResource,
  over: boolean,
  scanMode?: string,
): Promise<void> {
  const state: BatchQtyState = { scanCodes: {}, scanSerialCodes: [], isBarcode: scanMode === SCAN_MODE.BARCODE };
  return startLineCheck(deps.services, header, over, state, {
    open: (list) => new BatchQtyCheck(deps, state, header).pass(list),
    noneOpen: () => deps.end(),
  });
}

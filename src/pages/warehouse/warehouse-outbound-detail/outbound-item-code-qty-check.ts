import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { OutboundScanRecord } from '../../../domain/warehouse-outbound';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ScannerHandle, ScanTemplate } from '../../../providers/scanner/scanner.types';
import type { CheckMessage } from '../../../providers/scan-create-and-check/scan-check-engine';
import { askButtons } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { matchOpenLine, scannedItemCode } from './outbound-check-match';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What the item-code check needs of the page. */
export interface ItemCodeQtyCheckDeps {
  services: Pick<ListServices, 'alerts' | 'dataService' | 'logger' | 'modal'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play: (name: string) => void;
  template: () => ScanTemplate | undefined;
  refresh: (change: () => void) => void;
  /** The end of a complete check: save, commit, hand-over. */
  end: () => void;
  scanned: () => void;
}

/** A line confirmed by the item-code check: marked, its record checked, sent with the next save. */
function confirmLine(line: TableRow): void {
  const record = (line['scanCheck'] ??= { codeInfo: {}, serialInfo: [], isCheck: 0, qty: 0, isPack: 0 });
  if (record && typeof record === 'object') (record as OutboundScanRecord).isCheck = 1;
  line['_rowType'] ??= 'update';
}

/** A line's quantity edited during the check; sent with the next save. */
export function takeEditedQty(line: TableRow, edited: TableRow | undefined): boolean {
  if (!edited || !('qty' in edited)) return false;
  line['qty'] = edited['qty'];
  line['_rowType'] ??= 'update';
  return true;
}

/**
 * The item-code check: one label of its item code confirms a line, several lines of one item one scan
 * each; a line's quantity may be edited on the list. A complete check ends when the scanner is closed
 * ("审核"); closing it before asks whether to leave the lines unconfirmed.
 */
export class ItemCodeQtyCheck {
  readonly view: CheckMessage = {};
  /** A scan or an edit happened in this check. */
  private used = false;
  private handle?: ScannerHandle;

  constructor(
    private readonly deps: ItemCodeQtyCheckDeps,
    private readonly lines: DataResource,
  ) {}

  open(list: TableRow[]): void {
    this.show(list);
    this.deps.scanner.getScanner(
      (value, api) => this.onScan(list, value, api),
      onUserClose(() => void this.closed(list)),
      {
        title: '扫码确认列表',
        seriesEnabled: true,
        scanType: 'text',
        data: this.view,
        scanTemp: this.deps.template(),
        blueTemp: this.deps.template(),
        textTemp: this.deps.template(),
        init: ({ api }) => {
          this.handle = api;
          api.setCloseBtnText('确认');
        },
      },
    );
  }

  private done(list: readonly TableRow[]): boolean {
    return list.every((line) => line['_rowConfirm']);
  }

  private show(list: TableRow[], current = -1): void {
    const fields = this.lines.fields ?? {};
    this.deps.refresh(() =>
      Object.assign(this.view, {
        head: ['itemCode', 'qty'].map((key) => String(fields[key]?.name ?? key)),
        rows: list.map((line, index) => ({
          position: String(index + 1),
          values: [String(line['itemCode'] ?? ''), String(line['qty'] ?? '')],
          confirmed: !!line['_rowConfirm'],
          current: index === current,
        })),
        list,
        table: this.lines,
        editFn: (line: TableRow, index: number) => void this.editQtyFn(list, line, index),
      }),
    );
  }

  private onScan(list: TableRow[], value: unknown, api: ScannerHandle): void {
    const { services } = this.deps;
    this.handle = api;
    const itemCode = scannedItemCode(services.dataService.getJsonDataKey(value));
    if (!itemCode) {
      void services.alerts.showAlert('条码缺少物料号,请检查', '提示');
      return;
    }
    this.used = true;
    const match = matchOpenLine(list, 'itemCode', itemCode);
    if (!match.line) {
      void services.alerts.showToast(match.seen ? `物料：[${itemCode}]重复扫描!` : `物料：[${itemCode}]不匹配!`, {
        duration: 2000,
      });
      this.deps.play(match.seen ? '重复' : '无效');
      return;
    }
    confirmLine(match.line);
    this.deps.scanned();
    this.show(list, match.index);
    if (this.done(list)) {
      this.deps.play('全部扫描通过');
      api.setCloseBtnText('审核');
    } else this.deps.play('通过');
    api.scrollCenter(match.index);
  }

  /** The line's quantity in a small form; the scanner's focus lock waits meanwhile. */
  async editQtyFn(list: TableRow[], line: TableRow, index: number): Promise<void> {
    const { services } = this.deps;
    this.handle?.autoLockActive(false);
    try {
      // its answer only fills the line, sent with the next save
      const modal = await openNoChangePage<TableRow>(
        services.modal,
        'TempModalFieldPage',
        {
          table: this.lines,
          row: { ...line },
          key: ['qty'],
          config: { title: String(line['itemCode'] || '物料数量修改'), needEdit: true },
        },
        { cssClass: 'modal-mini', enableBackdropDismiss: false },
      );
      if (takeEditedQty(line, (await modal.onDidDismiss()).data)) {
        this.used = true;
        this.show(list, index);
      }
    } catch (error) {
      services.logger.error('[出库扫码确认] 数量修改失败', error);
    } finally {
      this.handle?.autoLockActive(true);
    }
  }

  private async closed(list: TableRow[]): Promise<void> {
    if (!this.used) return;
    if (this.done(list)) return this.deps.end();
    const { alerts } = this.deps.services;
    const answer = await askButtons(alerts, '当前扫码确认列表还未全部完成确认,是否确认关闭确认列表?', '未完成确认', [
      '否',
      '是',
    ]);
    if (answer === '是') void alerts.showAlert('扫码确认未全部完成,请注意手动保存结果');
    else new ItemCodeQtyCheck(this.deps, this.lines).open(list);
  }
}

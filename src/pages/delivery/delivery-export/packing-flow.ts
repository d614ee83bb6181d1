import { bookingsOf, type Booking } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { BoxTypeEntry, MergedLine } from '../../../domain/delivery-export';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { ScanCodeCallback, ScannerHandle } from '../../../providers/scanner/scanner.types';
import { askConfirm } from '../../template/support/list-services';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { askButtons } from '../../template/support/dialogs';
import { editBoxParameters, printBoxLabels } from './box-card-actions';
import { chooseContentItems, deleteConfirmedBox, editBoxContents } from './box-contents-flow';
import type { ContentsForm, ItemCodePacking, PackingDeps, PackingFlowState } from './packing-deps';
import { chooseBoxType, openBoxTypeChoice, selectBoxType, startPacking } from './packing-start';
import { addToBox, displayBoxes, getScanBoxNewBoxNo, lineOfBarcode, type DisplayBox } from './packing-quantities';
import {
  carryChanges,
  checkConfirmation,
  CONFIRM_EDITABLE,
  confirmRows,
  fullShowCaption,
  recordForSave,
  toggleFullShow,
  type ConfirmRow,
} from './packing-save';
import { startShipment, type ScanBoxInfo } from './packing-state';
import { resetPacking } from './packing-reset';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { openChangePage } from '../../../providers/modal/change-form';

export type { ContentsForm, PackingDeps } from './packing-deps';

/**
 * The static-barcode packing of one export page, from a scan to its save: the start and box types
 * (`packing-start.ts`), the scan loop, the box switch, the confirmation list and the save. A scan's
 * arithmetic is in `packing-quantities.ts`, the save's rows, checks and records in `packing-save.ts`.
 * The item-code branch plugs in as `qr` (`qr-packing.ts`).
 */
export class ExportPacking implements PackingFlowState {
  readonly scanBoxInfo: ScanBoxInfo = {};
  /** Packing changed since the last packing save; the leave guard reads it. */
  scanBoxIsNotSave = false;
  detail?: DataResource;
  scanApi?: ScannerHandle;
  /** The item-code branch, set by the page. */
  qr?: ItemCodePacking;
  /** One-time step of a confirmed box type; true when it did the work. */
  cusBoxSelectConfirmFn?: () => boolean;
  /** The shipment the packing state belongs to. */
  private shipment?: string;

  constructor(readonly deps: PackingDeps) {}

  get merged(): DataResource | undefined {
    return this.detail?.childTabs[1];
  }

  get lines(): MergedLine[] {
    return (this.merged?.list ?? []) as MergedLine[];
  }

  /** Starts packing: the box types of the shipment's items, read once per page, then the box-type choice. */
  btnScanBoxInit(detail: DataResource, branch: '' | 'itemCode' = '', notFirst = false): Promise<void> {
    this.follow(detail);
    return startPacking(this, detail, branch, notFirst);
  }

  /** Another shipment on the page starts with a packing state of its own. */
  private follow(detail: DataResource | undefined): void {
    const shipment = String(detail?.curRow['docNo'] ?? '');
    const before = this.shipment;
    this.shipment = shipment;
    if (before === undefined || before === shipment) return;
    startShipment(this.scanBoxInfo);
    this.cusBoxSelectConfirmFn = undefined;
    this.scanBoxIsNotSave = false;
  }

  /** What a packing save books: the merged lines it saves. */
  private get saveBookings(): Booking[] {
    const merged = this.merged;
    return merged ? bookingsOf(merged.module, merged.keys, merged.list) : [];
  }

  /**
   * Packing changed while its save runs is refused and told, by the save's bookings: the save sends what
   * was confirmed, and the shipment read again after it would drop anything packed meanwhile.
   */
  private refusedWhileSaving(): boolean {
    if (!this.deps.services.dataWork.request.bookings.refusesNow(this.saveBookings)) return false;
    this.deps.play('无效');
    return true;
  }

  /** Preselects a type, refreshes the packable quantities and asks for the box type of the next box. */
  scanBoxOpenSelect(notOpen = false): Promise<void> {
    return openBoxTypeChoice(this, notOpen);
  }

  chooseType(): Promise<void> {
    return chooseBoxType(this);
  }

  /** Makes a box type the chosen one; a type without a box quantity asks for it first. */
  btnScanBoxSelectChange(type: BoxTypeEntry, notOpen = false): Promise<void> {
    return selectBoxType(this, type, notOpen);
  }

  /** The static-barcode loop: one unit of the matched line into the current box per scan. */
  scanBoxRun(isReAdd = false): void {
    const info = this.scanBoxInfo;
    if (!isReAdd) info.chooseBoxNo = getScanBoxNewBoxNo(info.chooseBoxNo);
    this.scanBoxIsNotSave = true;
    this.regroup();
    this.openPackingScanner((value) => {
      if (info.isChecking) return;
      const code = typeof value === 'string' ? value.trim() : '';
      if (!code) {
        info.isChecking = false;
        return;
      }
      info.isChecking = true;
      try {
        this.packOne(code);
      } finally {
        info.isChecking = false;
      }
    });
  }

  /** The packing scanner ("扫码装箱") over the packing panel; closing it by hand reminds of a box not full. */
  openPackingScanner(onCode: ScanCodeCallback): void {
    this.deps.scanner.getScanner(
      (...scanned) => {
        if (!this.refusedWhileSaving()) onCode(...scanned);
      },
      onUserClose(() => void this.remindNotFull()),
      {
        title: '扫码装箱',
        scanType: 'text',
        scanMode: 'code',
        seriesEnabled: true,
        scanTemp: this.deps.panel(),
        textTemp: this.deps.panel(),
        blueTemp: this.deps.panel(),
        data: this,
        init: ({ api }) => (this.scanApi = api),
      },
    );
  }

  /** One scan: the matched line's unit into the current box (`addToBox`), the boxes shown again. */
  private packOne(code: string): void {
    const { services, play } = this.deps;
    const info = this.scanBoxInfo;
    const found = lineOfBarcode(code, this.lines);
    if (!found) {
      void services.alerts.showToast(`条码：[${code}]不匹配!`);
      play('无效');
      return;
    }
    const box = info.chooseBoxInfo ?? {};
    const added = addToBox(
      found,
      {
        boxCode: String(info.chooseBoxCode ?? ''),
        boxNo: info.chooseBoxNo ?? 1,
        boxQty: info.chooseBoxQty ?? 0,
        boxLength: box['boxLength'] as never,
        boxWidth: box['boxWidth'] as never,
        boxHigh: box['boxHigh'] as never,
        boxWeight: box['boxWeight'] as never,
        grossWeight: '',
        codeId: String(found.itemCode ?? ''),
      },
      info.showInfo ?? [],
      this.deps.overstep(),
    );
    if (added.result === 1 && added.line) {
      if (added.overstepped) void services.alerts.showToast('提醒：装箱数量已超出箱型推荐数量');
      Object.assign(found, { scanCheck: added.line.scanCheck, _maxQty: added.line._maxQty });
      this.regroup(code);
    } else if (added.result === 2) {
      void services.alerts.showToast(`物料[${found.itemCode ?? ''}]没有可发货数量,请检查`);
      play('无效');
    } else {
      void services.alerts.showToast('装箱数量不允许超出箱型推荐数量');
      play('无效');
    }
  }

  regroup(code = ''): void {
    this.scanBoxInfo.showInfo = displayBoxes(this.lines, code);
  }

  /** The parameter form of a box: recommended quantity, sizes and gross weight, for it and its twins. */
  async btnScanBoxEditWeight(box: DisplayBox): Promise<void> {
    if (!this.refusedWhileSaving()) await editBoxParameters(this, box);
  }

  /** Prints the labels of a box, in the copies the page keeps. */
  btnScanBoxPrint(box: DisplayBox): Promise<void> {
    return printBoxLabels(this, box);
  }

  /** Whether a box is the one being filled. */
  isCurrent(box: DisplayBox): boolean {
    return String(box.boxNo) === String(this.scanBoxInfo.chooseBoxNo ?? '');
  }

  /**
   * Makes a shown box the one further scans fill: `isSet` at once, a tap only after its question, and
   * a tap on the current number changes nothing. The buttons on a card keep their taps to themselves.
   */
  async btnScanBoxRunChangeBox(box: DisplayBox, isSet = false): Promise<void> {
    if (!isSet) {
      const current = String(this.scanBoxInfo.chooseBoxNo ?? '');
      if (String(box.boxNo) === current) return;
      const title = `[${current}] > [${String(box.boxNo)}]`;
      if (!(await askConfirm(this.deps.services, '是否确定切换箱号?', title))) return;
    }
    const info = this.scanBoxInfo;
    info.chooseBoxCode = box.boxCode;
    info.chooseBoxNo = box.boxNo;
    info.chooseBoxQty = Number(box.boxQty) || 0;
    info.chooseBoxInfo = box as unknown as ScanBoxInfo['chooseBoxInfo'];
  }

  async remindNotFull(): Promise<void> {
    const box = this.scanBoxInfo.showInfo?.find((each) => this.isCurrent(each));
    if (!box || !readDecimal(box.boxQty).gt(0) || readDecimal(box.allQty).eq(readDecimal(box.boxQty))) return;
    const answer = await askButtons(
      this.deps.services.alerts,
      `当前装箱数量非推荐数量\n箱号：${box.boxNo}\n装箱数量：${box.allQty}\n推荐数量：${box.boxQty}`,
      '装箱数量提醒',
      ['继续装箱', '确认关闭'],
    );
    if (answer !== '继续装箱') return;
    if (this.scanBoxInfo.branch === 'itemCode') this.qr?.scanBoxRunItemCode(true);
    else this.scanBoxRun(true);
  }

  /** The packed boxes in a confirmation list; confirmed, their records are saved on the merged lines. */
  async btnScanBoxToSave(): Promise<void> {
    const { services } = this.deps;
    const merged = this.merged;
    if (!merged || this.refusedWhileSaving()) return;
    this.follow(this.detail);
    const branch = this.scanBoxInfo.branch ?? '';
    this.scanApi?.autoLockActive(false);
    const boxTable = this.detail?.childTabs[2];
    const fields: FieldMap = {};
    for (const key of ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'boxWeight', 'grossWeight'])
      if (boxTable?.fields?.[key]) fields[key] = { ...boxTable.fields[key] };
    fields['notes'] = { fieldKey: 'notes', name: '装箱明细', widgetType: WIDGET_CLASS.text, disabled: true };
    fields['useQty'] = { fieldKey: 'useQty', name: '装箱数量', widgetType: WIDGET_CLASS.text, disabled: true };
    const table = services.dataWork.genTable('装箱确认', '', merged.module, merged.pageModule);
    table.fields = fields;
    const shown =
      branch === 'itemCode'
        ? ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'grossWeight', 'useQty', 'notes']
        : ['boxCode', 'boxNo', 'useQty', 'notes'];
    this.scanBoxInfo.editListFullShow ??= false;
    const rows = confirmRows(this.scanBoxInfo.showInfo ?? [], branch);
    for (const row of rows) row['_fullShow'] = this.scanBoxInfo.editListFullShow;
    // its 确认提交 is the packing save: refused while that save's merged lines are held
    const modal = await openChangePage(
      services,
      this.saveBookings,
      'TempListEditPage',
      {
        table,
        fields,
        list: rows,
        config: {
          title: '修改检查',
          showKey: shown,
          editKey: CONFIRM_EDITABLE[branch],
          titleKey: [],
          syncEnabled: false,
          needCheck: false,
          listType: 1,
          saveText: '确认提交',
          selectEnabled: false,
          itemTemp: this.deps.confirmTemplate(),
          buttons: [
            {
              text: fullShowCaption(this.scanBoxInfo.editListFullShow),
              clicked: (_shown: TableRow[], api: ListEditApi, button: { text?: string }) =>
                toggleFullShow(this.scanBoxInfo, api.getScope().listRow, button),
            },
            {
              text: '删除装箱',
              clicked: (shownRows: TableRow[], api: ListEditApi) =>
                this.btnScanBoxRunDelBox(shownRows[0] as ConfirmRow, api),
            },
            {
              text: '修改装箱',
              clicked: (shownRows: TableRow[]) => this.btnScanBoxEditItemInfo(shownRows[0] as ConfirmRow),
            },
          ],
        },
        callback: {
          saveCallback: (rows: TableRow[], api: { close(): void }) =>
            this.confirmSave(rows as ConfirmRow[], api, fields),
        },
      },
      'md',
    );
    await modal?.onDidDismiss();
    this.scanApi?.autoLockActive(true);
  }

  /** The confirmation's save: refused rows are told; else the records are built and sent once. */
  private confirmSave(rows: ConfirmRow[], api: { close(): void }, fields: FieldMap): boolean {
    const { services } = this.deps;
    const branch = this.scanBoxInfo.branch ?? '';
    const refused = checkConfirmation(rows, branch, String(fields['grossWeight']?.name ?? 'grossWeight'));
    if (refused) {
      void services.alerts.showAlert(refused.message, refused.title);
      return true;
    }
    if (this.refusedWhileSaving()) return true;
    carryChanges(rows, this.lines, branch);
    const contents = new Map<string, ConfirmRow['items']>();
    for (const row of rows) if (!contents.has(String(row.boxNo))) contents.set(String(row.boxNo), row.items);
    const contentOf = (boxNo: unknown) => contents.get(String(boxNo));
    const copies = structuredClone(this.lines).map((line) => {
      if (Array.isArray(line.scanCheck))
        line.scanCheck = JSON.stringify(
          recordForSave(line.scanCheck, branch === 'itemCode' ? 'itemCode' : 'static', contentOf),
        ) as never;
      return { ...line, isScanCheck: 1 };
    });
    api.close();
    void this.sendSave(copies);
    return true;
  }

  /**
   * The boxes saved, then the label uses stored, as one change: held to its end by what the save books,
   * whatever page was left meanwhile.
   */
  private async sendSave(copies: TableRow[]): Promise<void> {
    const { services } = this.deps;
    const merged = this.merged!;
    try {
      await services.dataWork.request.bookings.run(this.saveBookings, async () => {
        await services.dataWork.update(
          merged,
          { data: { ModelName: merged.module, pageModule: merged.pageModule, pageType: 'pageUpdate', data: copies } },
          'mobile/common/update',
        );
        this.scanBoxIsNotSave = false;
        this.scanApi?.close(false);
        this.scanApi = undefined;
        if (this.scanBoxInfo.branch === 'itemCode') await this.qr?.afterSave().catch(() => undefined);
      });
    } catch (error) {
      services.logger.error('装箱保存失败', error);
      return;
    }
    if (this.detail) documentApi(this.detail).reload();
  }

  /** Deletes the box shown in the confirmation: out of the list and every line, its quantities released. */
  btnScanBoxRunDelBox(row: ConfirmRow | undefined, api: ListEditApi): Promise<void> {
    return deleteConfirmedBox(this, row, api);
  }

  /** The quantities of a box's items edited in a small form; the lines and records follow on save. */
  btnScanBoxEditItemInfo(row: ConfirmRow | undefined): Promise<void> {
    return editBoxContents(this, row);
  }

  /** Which items the contents form lists: a tick per merged line; unticked items are dropped on save. */
  btnScanBoxEditItemInfoChangeItemCode(form: ContentsForm): Promise<void> {
    return chooseContentItems(this, form);
  }

  /** The leave question while packing is unsaved: close without it, or open the save. */
  canLeave(close: () => void): boolean {
    if (!this.scanBoxIsNotSave) return true;
    void askButtons(this.deps.services.alerts, '已进行[扫码装箱]操作,但是还未保存,确定关闭页面吗?', '暂未保存', [
      '确定关闭',
      '保存',
    ]).then((answer) => {
      if (answer === '确定关闭') {
        this.scanBoxIsNotSave = false;
        close();
      } else if (answer === '保存') void this.btnScanBoxToSave();
    });
    return false;
  }

  /** Asks before the shipment's label uses are released, and drops the packing records once they are. */
  resetPacking(detail: DataResource, deletePageScanInfo: (entries: TableRow[]) => Promise<unknown>): Promise<void> {
    return resetPacking(this.deps, detail, deletePageScanInfo);
  }
}

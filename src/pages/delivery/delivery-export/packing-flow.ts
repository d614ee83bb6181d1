import type { DataResource } from '../../../domain/data-resource';
import type { BoxTypeEntry, MergedLine } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { askConfirm } from '../../template/support/list-services';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { askButtons } from '../../template/support/dialogs';
import { editBoxParameters, printBoxLabels } from './box-card-actions';
import { chooseContentItems, deleteConfirmedBox, editBoxContents } from './box-contents-flow';
import { changeBox } from './packing-box-switch';
import type { ContentsForm, ItemCodePacking, PackingDeps, PackingFlowState } from './packing-deps';
import { openPackingSave } from './packing-save';
import { remindNotFull, runStaticScan } from './packing-scan-loop';
import { chooseBoxType, openBoxTypeChoice, selectBoxType, startPacking } from './packing-start';
import { displayBoxes, type DisplayBox } from './packing-quantities';
import type { ConfirmRow, ScanBoxInfo } from './packing-state';

export type { ContentsForm, PackingDeps } from './packing-deps';

/** The static-barcode scan packing of one export page: box types, numbered boxes, the loop and the save. */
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

  constructor(readonly deps: PackingDeps) {}

  get merged(): DataResource | undefined {
    return this.detail?.childTabs[1];
  }

  get lines(): MergedLine[] {
    return (this.merged?.list ?? []) as MergedLine[];
  }

  /** Starts packing: the box types of the shipment's items, read once per page, then the box-type choice. */
  btnScanBoxInit(detail: DataResource, branch: '' | 'itemCode' = '', notFirst = false): Promise<void> {
    return startPacking(this, detail, branch, notFirst);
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
    runStaticScan(this, isReAdd);
  }

  regroup(code = ''): void {
    this.scanBoxInfo.showInfo = displayBoxes(this.lines, code);
  }

  /** The parameter form of a box: recommended quantity, sizes and gross weight, for it and its twins. */
  btnScanBoxEditWeight(box: DisplayBox): Promise<void> {
    return editBoxParameters(this, box);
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
  btnScanBoxRunChangeBox(box: DisplayBox, isSet = false): Promise<void> {
    return changeBox(this, box, isSet);
  }

  remindNotFull(): Promise<void> {
    return remindNotFull(this);
  }

  /** The packed boxes in a confirmation list; confirmed, their records are saved on the merged lines. */
  btnScanBoxToSave(): Promise<void> {
    return openPackingSave(this);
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

  /**
   * Asks before the shipment's label uses are released; once the server has released them, the
   * client's packing records are dropped too. A refused release keeps them.
   */
  async resetPacking(
    detail: DataResource,
    deletePageScanInfo: (entries: TableRow[]) => Promise<unknown>,
  ): Promise<void> {
    const { services } = this.deps;
    if (!(await askConfirm(services, '是否确认重置扫码装箱的数据,并释放二维码占用(不可逆)?'))) return;
    const merged = detail.childTabs[1];
    void services.load.showLoad();
    try {
      await deletePageScanInfo([{ docNo: detail.curRow['docNo'], modelName: merged?.module }]);
    } catch (error) {
      services.logger.debug('扫码记录未能重置', error);
      return;
    } finally {
      services.load.hideLoad();
    }
    for (const line of merged?.list ?? []) {
      delete line['scanCheck'];
      delete line['_scanInfo'];
    }
    await services.alerts.showAlert('扫码记录的装箱二维码信息已重置');
  }
}

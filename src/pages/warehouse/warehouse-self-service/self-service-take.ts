import { DataResource } from '../../../domain/data-resource';
import { actionGuard, type ActionGuard } from '../../../providers/action-guard/action-guard';
import type { FieldMap } from '../../../domain/field-record';
import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { MediaProvider } from '../../../providers/media/media.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { CallerTemplate } from '../../template/support/template-context';
import type { LeftRightConfig, LeftRightData } from '../../template/temp-left-right/temp-left-right.page';
import { alertAndWait, askConfirm, type ListServices } from '../../template/support/list-services';
import { whileHeld } from '../../../providers/com-tools/deferred-write';
import { readDecimal } from '../../../providers/com-tools/decimal';
import {
  addOthers,
  allocate,
  entriesToSave,
  failureLines,
  firstFailure,
  lineTotal,
  offeredOthers,
  pickInstruction,
  takeBody,
  type StockEntry,
  type TakeLine,
} from './self-service-allocation';
import { slideUoms, takeFields } from './self-service-fields';
import { saveBookings } from './self-service-bookings';
import type { Booking } from '../../../domain/bookings';
import { openChangePage } from '../../../providers/modal/change-form';
import { scanLocation, type LocationHandle } from './self-service-location-scan';

export interface TakeDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'logger' | 'dataService' | 'dataWork' | 'translate' | 'modal'>;
  request: Pick<RequestProvider, 'post'>;
  media: Pick<MediaProvider, 'playLocalAudio'>;
}

/**
 * The line-side board's take of one production record: the lines spread over their stock entries, the
 * worker's changes, other entries added, pick instructions spoken (one every three seconds), and one
 * save of the whole take. Lives while its modal is open.
 */
/** The action key of the take's save. */
const TAKE_SAVE = 'take-save';

export class BoardTake {
  readonly lines: TakeLine[];
  readonly fields: Record<string, FieldMap> = {};
  readonly table = new DataResource('物料编辑');
  data?: LeftRightData;
  config?: LeftRightConfig;
  isPlayTime = 0;
  /** The last pick instruction spoken. */
  lastSpoken = '';
  private playTimer?: ReturnType<typeof setInterval>;
  private readonly actions: ActionGuard;
  private readonly capTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: TakeDeps,
    readonly record: SelfServiceRecord,
    readonly worker: SelfServiceWorker,
    sourceLines: TakeLine[],
  ) {
    this.actions = actionGuard(this, deps.services.alerts).tellDoneBy(
      (message) => void deps.services.alerts.showAlert(message, '提醒'),
    );
    this.table.config = {
      ...this.table.config,
      uoms: slideUoms(),
    };
    this.table.callback['scannerCallback'] = (fieldKey: string, text: unknown, handle?: LocationHandle) =>
      fieldKey === 'locationId' ? scanLocation(deps.services, handle?.getRow?.() ?? {}, text, handle) : undefined;
    this.lines = allocate(structuredClone(sourceLines), (entry) => this.giveFields(entry));
  }

  /**
   * Opens the take in the left/right modal over the board, drawn by the board's templates; resolves once
   * it shows. When it goes, the take ends (`close`) and `closed` runs; `saved` runs after a save. Refused
   * at the tap while a change of the record or its lines is out: nothing opens, and the take ends.
   */
  async open(
    templates: { line: CallerTemplate; stock: CallerTemplate },
    events: { saved(): void; closed(): void },
  ): Promise<void> {
    const modal = await openChangePage(
      this.deps.services,
      this.bookings(),
      'TempLeftRightPage',
      { config: this.modalConfig(templates, events.saved) },
      { cssClass: 'WarehouseSelfServiceProjectPageItemLoadModal', enableBackdropDismiss: false },
    );
    if (!modal) {
      this.close();
      return events.closed();
    }
    void modal.onDidDismiss().then(() => {
      this.close();
      events.closed();
    });
  }

  /** The modal's configuration over the left/right shell. */
  modalConfig(templates: { line: CallerTemplate; stock: CallerTemplate }, saved: () => void): Partial<LeftRightConfig> {
    return {
      title: `工单：${String(this.record.id ?? '')} 取物料`,
      header_btns_reload: false,
      header_btns_time: false,
      header_btns_list: [],
      header_btns_save_text: '确认保存',
      body_btns_list: [{ text: '其他库存', clicked: () => this.btnSelectOtherList() }],
      body_left_content_template: templates.line,
      body_right_content_template: templates.stock,
      body_left_click: (line) => this.leftClick(line as TakeLine),
      body_right_click: () => undefined,
      init: (data, config) => {
        this.data = data;
        this.config = config;
        data.leftList = this.lines;
        data.leftLoaded = true;
        data.rightLoaded = true;
      },
      reload: () => undefined,
      save: () => {
        void this.btnSaveAll().then((done) => {
          if (!done) return;
          this.config?.api?.dismiss();
          saved();
        });
        return true;
      },
      openType: 1,
    };
  }

  fieldsOf(entry: StockEntry): FieldMap {
    return this.fields[entry._rowId ?? ''] ?? {};
  }

  leftClick(line: TakeLine): void {
    if (!this.data) return;
    this.data.leftChoose = line;
    this.data.rightList = line.stockList ?? [];
  }

  /**
   * A value a stock entry's widget reported. A new quantity gives the chosen line's total; one above the
   * entry's stock is set back to the stock a second later, so the worker sees the value change (a save
   * before then refuses it).
   */
  onValue(value: unknown, fieldKey: string, entry: StockEntry): void {
    entry[fieldKey] = value;
    if (fieldKey !== 'qty') return;
    this.total();
    const hasStock = entry.stockQty !== undefined && entry.stockQty !== null && entry.stockQty !== '';
    if (!hasStock || !readDecimal(value).gt(readDecimal(entry.stockQty))) return;
    // a quantity corrected within the second stays as corrected
    const later = whileHeld(entry, 'qty');
    const timer = setTimeout(() => {
      this.capTimers.delete(timer);
      later(() => {
        entry.qty = entry.stockQty;
        this.total();
      });
    }, 1000);
    this.capTimers.add(timer);
  }

  private total(): void {
    const line = this.data?.leftChoose;
    if (line) lineTotal(line as TakeLine, (this.data?.rightList ?? []) as StockEntry[]);
  }

  /** Speaks where to pick a stock entry; nothing for an entry without a document, or within three seconds of the last. */
  btnPlayAndonTip(entry: StockEntry): void {
    if (!entry || this.isPlayTime > 0) return;
    const text = pickInstruction(entry);
    if (!text) return;
    this.isPlayTime = 3;
    this.lastSpoken = text;
    this.deps.media.playLocalAudio(text);
    this.playTimer = setInterval(() => {
      this.isPlayTime -= 1;
      if (this.isPlayTime <= 0) this.stopTimer();
    }, 1000);
  }

  /** Offers the other stock entries of the chosen line that are not listed yet. */
  async btnSelectOtherList(): Promise<void> {
    const line = this.data?.leftChoose as TakeLine | '' | undefined;
    const { alerts } = this.deps.services;
    const title = `物料：${line ? String(line.itemName ?? '') : ''}`;
    if (!line || !line.otherList?.length) {
      void alerts.showAlert('查询不到其他库存', title);
      return;
    }
    const offered = offeredOthers(line);
    if (!offered.length) {
      void alerts.showAlert('其他库存都已导入', title);
      return;
    }
    await alerts.showAlert('', `请选择导入库存(${offered.length})`, {
      inputs: offered.map((entry, index) => ({
        name: 'other',
        type: 'checkbox',
        value: String(index),
        label: [
          `批次：${entry.batchId ?? ''}`,
          `仓库：${entry.warehouseName ?? ''}`,
          `库位：${entry.locationId ?? ''}`,
          `库存：${String(entry.stockQty ?? '')}`,
        ].join('\n'),
      })),
      buttons: [
        { text: '返回', role: 'cancel' },
        {
          text: '选择',
          handler: (values) => {
            const picked = (Array.isArray(values) ? values : []).map((index) => offered[Number(index)]).filter(Boolean);
            if (!picked.length) {
              void alerts.showAlert('请选择数据组!');
              return false;
            }
            addOthers(line, picked, (entry) => this.giveFields(entry));
            if (this.data) this.data.rightList = line.stockList ?? [];
            return undefined;
          },
        },
      ],
    });
  }

  /**
   * Checks every entry, asks, and saves the take once; true when saved. A press while it runs, its
   * question included, or after it saved is refused.
   */
  async btnSaveAll(): Promise<boolean> {
    const saved = await this.actions.run(TAKE_SAVE, () => this.saveAll(), {
      rows: this.lines,
      doneMessage: '数据已保存,请勿重复提交!',
    });
    return saved === true;
  }

  private async saveAll(): Promise<boolean> {
    const { alerts, load, logger, translate } = this.deps.services;
    const failure = firstFailure(this.lines);
    if (failure) {
      void alerts.showAlert('', '校验不通过', { message: failureLines(failure.entry, failure.index).join('\n') });
      this.leftClick(failure.line);
      if (this.data) for (const entry of this.data.leftList) entry.active = entry === failure.line;
      return false;
    }
    const title = translate.transform('COM.TIPS.CONFIRM', '确认操作') || '确认操作';
    if (!(await askConfirm(this.deps.services, '是否确定保存,执行取物料操作?', title))) return false;
    const list = entriesToSave(this.lines);
    if (!list.length) {
      void alerts.showAlert('领料数无效,请检查');
      return false;
    }
    void load.showLoad();
    try {
      const reply = await this.deps.request.post(
        'mobile/product/savePrdRecordSelfInOut/',
        { data: takeBody(this.worker, this.record, list) },
        { books: this.bookings() },
      );
      load.hideLoad();
      this.actions.done(TAKE_SAVE, this.lines);
      // The take is done however the success alert closes: its "确定", the back button or its page going.
      await alertAndWait(this.deps.services, reply.rntMsg || '操作成功', '完成', {
        buttons: [{ text: '确定' }],
        backdropDismiss: false,
      });
      return true;
    } catch (error) {
      load.hideLoad();
      logger.error('[线边仓] 取物料保存失败', error);
      return false;
    }
  }

  /** What the take's save books: the record and its lines, as the board's other saves of them name them. */
  private bookings(): Booking[] {
    return saveBookings('warehouse', this.record, this.lines, this);
  }

  /** Ends the spoken-tip lock's and the caps' timers and drops the entries' field copies. */
  close(): void {
    this.stopTimer();
    for (const timer of this.capTimers) clearTimeout(timer);
    this.capTimers.clear();
    for (const key of Object.keys(this.fields)) delete this.fields[key];
  }

  private stopTimer(): void {
    if (this.playTimer) clearInterval(this.playTimer);
    this.playTimer = undefined;
    if (this.isPlayTime < 0) this.isPlayTime = 0;
  }

  private giveFields(entry: StockEntry): void {
    if (!entry._rowId) entry._rowId = this.deps.services.dataService.createNewId('row_');
    this.fields[entry._rowId] = takeFields();
  }
}

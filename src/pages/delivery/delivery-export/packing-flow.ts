import type { DataResource } from '../../../domain/data-resource';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { BoxTypeEntry, MergedLine, PackingListRow } from '../../../domain/delivery-export';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { askConfirm } from '../../template/support/list-services';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import { askButtons } from '../../template/support/dialogs';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { recordForSave } from './box-ranges';
import { addToBox, displayBoxes, lineOfBarcode, type DisplayBox } from './packing-quantities';
import { editBoxParameters, printBoxLabels } from './box-card-actions';
import { chooseContentItems, deleteConfirmedBox, editBoxContents } from './box-contents-flow';
import type { ContentsForm, PackingDeps } from './packing-deps';
import {
  boxTypesOfItems,
  carryChanges,
  checkConfirmation,
  CONFIRM_EDITABLE,
  fullShowCaption,
  toggleFullShow,
  confirmRows,
  getScanBoxNewBoxNo,
  refreshPacking,
  typeCapacity,
  type ConfirmRow,
  type ScanBoxInfo,
} from './packing-state';

export type { ContentsForm, PackingDeps } from './packing-deps';

/** The static-barcode scan packing of one export page: box types, numbered boxes, the loop and the save. */
/** The action key of the packing save. */
const PACKING_SAVE = 'packing-save';

export class ExportPacking {
  readonly scanBoxInfo: ScanBoxInfo = {};
  /** Packing changed since the last packing save; the leave guard reads it. */
  scanBoxIsNotSave = false;
  detail?: DataResource;
  scanApi?: ScannerHandle;
  /** The item-code branch, set by the page. */
  qr?: {
    start(detail: DataResource, notFirst: boolean): Promise<void>;
    openExisting(): Promise<boolean>;
    scanBoxRunItemCode(isReAdd?: boolean): void;
    btnScanBoxSelectItemBox(needFull?: boolean): Promise<void>;
    afterSave(): Promise<void>;
  };
  /** One-time step of a confirmed box type; true when it did the work. */
  cusBoxSelectConfirmFn?: () => boolean;
  private readonly actions = actionGuard(this);

  constructor(readonly deps: PackingDeps) {}

  get merged(): DataResource | undefined {
    return this.detail?.childTabs[1];
  }

  get lines(): MergedLine[] {
    return (this.merged?.list ?? []) as MergedLine[];
  }

  /** Starts packing: the box types of the shipment's items, read once per page, then the box-type choice. */
  async btnScanBoxInit(detail: DataResource, branch: '' | 'itemCode' = '', notFirst = false): Promise<void> {
    const { services } = this.deps;
    this.detail = detail;
    const info = this.scanBoxInfo;
    info.branch = branch;
    info.itemBoxGroup ??= [];
    info.chooseBoxInfo ??= {};
    const codes = [...new Set(this.lines.map((line) => String(line.itemCode ?? '')).filter(Boolean))];
    if (!this.lines.length) {
      await services.alerts.showAlert(`没有装箱物料信息,\n${this.merged?.name ?? ''}缺少内容`);
      return;
    }
    if (branch === 'itemCode') {
      await this.qr?.start(detail, notFirst);
      return;
    }
    if (info.itemBoxGroup.length) {
      await this.scanBoxOpenSelect(true);
      return;
    }
    const table = services.dataWork.genTable(
      '物料箱型',
      '',
      'ItemBox',
      'ItemView',
      [{ item: 'itemCode', type: 7, value: codes.join(','), fixed: 1 }],
      { runType: 'web', web_numPerPage: 1000, web_area: 'table', searchScanner: true },
    );
    void services.load.showLoad();
    try {
      await services.dataWork.webRead(table);
    } catch (error) {
      services.logger.error('物料箱型读取失败', error);
      return;
    } finally {
      services.load.hideLoad();
    }
    info.itemBoxGroup = boxTypesOfItems(table.list);
    await this.scanBoxOpenSelect(true);
  }

  /** Preselects a type, refreshes the packable quantities and asks for the box type of the next box. */
  async scanBoxOpenSelect(notOpen = false): Promise<void> {
    const info = this.scanBoxInfo;
    const types = info.itemBoxGroup ?? [];
    const preset =
      types.length === 1 ? types[0] : types.find((type) => type.items.some((item) => readDecimal(item.value).gt(0)));
    if (preset) await this.btnScanBoxSelectChange(preset, notOpen);
    info.chooseBoxNo = refreshPacking(
      this.lines,
      (this.detail?.childTabs[2]?.list ?? []) as PackingListRow[],
      types,
      this.deps.mergeKeys(),
    );
    if (notOpen && info.branch === 'itemCode' && (await this.qr?.openExisting())) return;
    await this.chooseType();
  }

  async chooseType(): Promise<void> {
    const { services } = this.deps;
    const info = this.scanBoxInfo;
    const types = info.itemBoxGroup ?? [];
    let picked: string | undefined;
    let fromTable = false;
    // the item-code branch takes its types from the box table, picked there by the user
    const tableButton =
      info.branch === 'itemCode' ? [{ text: '选择箱型', handler: () => void (fromTable = true) }] : [];
    try {
      const alert = await services.alerts.showAlert('', `选择箱型（箱号${getScanBoxNewBoxNo(info.chooseBoxNo)}）`, {
        cssClass: 'box-type-choice',
        backdropDismiss: false,
        inputs: types.map((type, at) => ({
          name: 'boxType',
          type: 'radio',
          value: String(at),
          checked: type['_active'] === true,
          label: `${type.boxCode} 推荐${type.boxQty ?? ''}${type.maxBoxQty ? ` 上限${type.maxBoxQty}` : ''} ${type.items
            .map((item) => `${item.name}:${item.value ?? 0}`)
            .join(' ')}`,
        })),
        buttons: [
          ...tableButton,
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: (value: unknown) => void (picked = value === undefined ? '' : String(value)) },
        ],
      });
      await alert.onDidDismiss();
    } finally {
      info.isChecking = false;
    }
    if (fromTable) {
      await this.qr?.btnScanBoxSelectItemBox(true);
      await this.chooseType();
      return;
    }
    if (picked === undefined) {
      this.cusBoxSelectConfirmFn = undefined;
      return;
    }
    const type = types[Number(picked)];
    if (type && type !== this.activeType()) await this.btnScanBoxSelectChange(type);
    if (!info.chooseBoxCode || !this.activeType()) {
      await services.alerts.showAlert('请先选择一个物料箱型');
      return;
    }
    const hook = this.cusBoxSelectConfirmFn;
    if (hook) {
      this.cusBoxSelectConfirmFn = undefined;
      if (hook()) return;
    }
    if (info.branch === 'itemCode') this.qr?.scanBoxRunItemCode();
    else this.scanBoxRun();
  }

  private activeType(): BoxTypeEntry | undefined {
    return this.scanBoxInfo.itemBoxGroup?.find((type) => type['_active'] === true);
  }

  /** Makes a box type the chosen one; a type without a box quantity asks for it first. */
  async btnScanBoxSelectChange(type: BoxTypeEntry, notOpen = false): Promise<void> {
    const info = this.scanBoxInfo;
    if ((type.boxQty === undefined || type.boxQty === null || type.boxQty === '') && !notOpen) {
      const entered = await this.askNumber('请设置装箱数', `箱型：${type.boxCode}`, 'boxQty', '数量', '');
      if (!entered) return;
      type.boxQty = entered;
    }
    if (!type.boxCode) return;
    for (const each of info.itemBoxGroup ?? []) delete each['_active'];
    info.chooseBoxInfo = type as unknown as ScanBoxInfo['chooseBoxInfo'];
    info.chooseBoxCode = type.boxCode;
    info.chooseBoxQty = typeCapacity(type);
    type['_active'] = true;
  }

  private async askNumber(
    message: string,
    title: string,
    name: string,
    placeholder: string,
    value: string,
  ): Promise<string> {
    let entered = '';
    const alert = await this.deps.services.alerts.showAlert(message, title, {
      inputs: [{ name, type: 'number', placeholder, value }],
      buttons: [
        { text: '确定', handler: (values?: Record<string, unknown>) => void (entered = String(values?.[name] ?? '')) },
      ],
    });
    await alert.onDidDismiss();
    return entered.trim();
  }

  /** The static-barcode loop: one unit of the matched line into the current box per scan. */
  scanBoxRun(isReAdd = false): void {
    const { scanner } = this.deps;
    const info = this.scanBoxInfo;
    if (!isReAdd) info.chooseBoxNo = getScanBoxNewBoxNo(info.chooseBoxNo);
    this.scanBoxIsNotSave = true;
    this.regroup();
    scanner.getScanner(
      (value) => {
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
      },
      () => void this.remindNotFull(),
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
    if (!merged) return;
    const branch = this.scanBoxInfo.branch ?? '';
    this.scanApi?.autoLockActive(false);
    const boxTable = this.detail?.childTabs[2];
    const fields: FieldMap = {};
    for (const key of ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'boxWeight', 'grossWeight'])
      if (boxTable?.fields?.[key]) fields[key] = { ...boxTable.fields[key] };
    fields['notes'] = { fieldKey: 'notes', name: '装箱明细', widgetType: 0, disabled: true };
    fields['useQty'] = { fieldKey: 'useQty', name: '装箱数量', widgetType: 0, disabled: true };
    const table = services.dataWork.genTable('装箱确认', '', merged.module, merged.pageModule);
    table.fields = fields;
    const shown =
      branch === 'itemCode'
        ? ['boxCode', 'boxNo', 'boxLength', 'boxWidth', 'boxHigh', 'grossWeight', 'useQty', 'notes']
        : ['boxCode', 'boxNo', 'useQty', 'notes'];
    this.scanBoxInfo.editListFullShow ??= false;
    const rows = confirmRows(this.scanBoxInfo.showInfo ?? [], branch);
    for (const row of rows) row['_fullShow'] = this.scanBoxInfo.editListFullShow;
    const modal = await services.modal.showModal(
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
                void this.btnScanBoxRunDelBox(shownRows[0] as ConfirmRow, api),
            },
            {
              text: '修改装箱',
              clicked: (shownRows: TableRow[]) => void this.btnScanBoxEditItemInfo(shownRows[0] as ConfirmRow),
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
    await modal.onDidDismiss();
    this.scanApi?.autoLockActive(true);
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

  private confirmSave(rows: ConfirmRow[], api: { close(): void }, fields: FieldMap): boolean {
    const { services } = this.deps;
    const branch = this.scanBoxInfo.branch ?? '';
    const refused = checkConfirmation(rows, branch, String(fields['grossWeight']?.name ?? 'grossWeight'));
    if (refused) {
      void services.alerts.showAlert(refused.message, refused.title);
      return true;
    }
    if (this.actions.isBusy(PACKING_SAVE)) {
      void services.alerts.showToast('装箱正在保存,请稍候');
      return true;
    }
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
    void this.actions.run(PACKING_SAVE, () => this.sendSave(copies));
    return true;
  }

  private async sendSave(copies: TableRow[]): Promise<void> {
    const { services } = this.deps;
    const merged = this.merged!;
    try {
      await services.dataWork.update(
        merged,
        { data: { ModelName: merged.module, pageModule: merged.pageModule, pageType: 'pageUpdate', data: copies } },
        'mobile/common/update',
      );
    } catch (error) {
      services.logger.error('装箱保存失败', error);
      return;
    }
    this.scanBoxIsNotSave = false;
    this.scanApi?.close(false);
    this.scanApi = undefined;
    if (this.scanBoxInfo.branch === 'itemCode') await this.qr?.afterSave().catch(() => undefined);
    if (this.detail) documentApi(this.detail).reload();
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

  /** Asks before the client's packing records and the shipment's label uses are dropped. */
  async resetPacking(
    detail: DataResource,
    deletePageScanInfo: (entries: TableRow[]) => Promise<unknown>,
  ): Promise<void> {
    const { services } = this.deps;
    if (!(await askConfirm(services, '是否确认重置扫码装箱的数据,并释放二维码占用(不可逆)?'))) return;
    const merged = detail.childTabs[1];
    for (const line of merged?.list ?? []) {
      delete line['scanCheck'];
      delete line['_scanInfo'];
    }
    void services.load.showLoad();
    try {
      await deletePageScanInfo([{ docNo: detail.curRow['docNo'], modelName: merged?.module }]);
    } catch (error) {
      services.logger.debug('扫码记录未能重置', error);
      return;
    } finally {
      services.load.hideLoad();
    }
    await services.alerts.showAlert('扫码记录的装箱二维码信息已重置');
  }
}

import type { DataResource } from '../../../domain/data-resource';
import type { MergedLine, PackingListRow } from '../../../domain/delivery-export';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { LabelTraceStore } from '../../../providers/scan-create-and-check/label-trace-store';
import type { LiveCodeRecord } from '../../../providers/scanner/scanner.types';
import { chooseRows } from '../../template/support/choosers';
import { askButtons } from '../../template/support/dialogs';
import type { ExportPacking, PackingDeps } from './packing-flow';
import { getScanBoxNewBoxNo } from './packing-quantities';
import { boxTypesOfBoxTable } from './packing-state';
import { boxRoom, currentBox, distributeLabel, scanBoxCheckQrCodeIsUse, USE_KEY, type PassBox } from './qr-distribute';

/** The QR label's content as the scanner resolved it. */
interface LabelData {
  itemCode?: string;
  qty?: number | string;
  docKey?: string;
  sourceDocNo?: string;
}

/** The item-code branch of export packing: box types from the box table, labels spread by their quantities. */
export class QrPacking {
  constructor(
    private readonly packing: ExportPacking,
    private readonly deps: PackingDeps,
    private readonly labels: () => LabelTraceStore,
  ) {}

  private get info() {
    return this.packing.scanBoxInfo;
  }

  /** First start: the lines' label uses read for the document; a later start only asks for the next box. */
  async start(detail: DataResource, notFirst: boolean): Promise<void> {
    if (notFirst) {
      await this.packing.scanBoxOpenSelect(false);
      return;
    }
    const merged = this.packing.merged!;
    const store = this.labels();
    store.createPageScanInfo(merged.list, USE_KEY);
    try {
      await store.getPageScanInfo(String(detail.curRow['docNo'] ?? ''), merged.module, merged.list, USE_KEY);
    } catch (error) {
      this.deps.services.logger.debug('装箱二维码记录未能读取', error);
      return;
    }
    this.info.codeInfoData ??= {};
    await this.packing.scanBoxOpenSelect(true);
  }

  /**
   * A packing that has boxes opens on its last box at once, after a quiet load of the box types. The
   * last box stays current even when the load chose a type of its own.
   */
  async openExisting(): Promise<boolean> {
    const rows = (this.packing.detail?.childTabs[2]?.list ?? []) as PackingListRow[];
    if (!rows.some((row) => row.boxNo !== undefined && row.boxNo !== null && row.boxNo !== '')) return false;
    await this.btnScanBoxSelectItemBox();
    this.packing.regroup();
    const last = this.info.showInfo?.[0];
    this.scanBoxRunItemCode(true);
    if (last) void this.packing.btnScanBoxRunChangeBox(last, true);
    return true;
  }

  /**
   * The box types of the box table: its first page read quietly, or (`needFull`) the rows the user
   * picks in a chooser over it. One type alone is chosen at once.
   */
  async btnScanBoxSelectItemBox(needFull = false): Promise<void> {
    const { services } = this.deps;
    const table = services.dataWork.genTable(
      '箱型',
      '',
      'Box',
      'Box',
      [{ item: 'type', type: 0, value: '1', fixed: 1 }],
      {
        runType: 'web',
        web_area: 'table',
        web_numPerPage: 10,
        searchScanner: true,
        useDefaultListKeys: true,
        cusKeys: ['boxCode'],
      },
    );
    table.selectMulti = true;
    let rows: TableRow[];
    if (needFull) {
      rows = await chooseRows(services, table);
      if (!rows.length) return;
    } else {
      void services.load.showLoad();
      try {
        await services.dataWork.webRead(table);
      } catch (error) {
        services.logger.error('箱型读取失败', error);
        return;
      } finally {
        services.load.hideLoad();
      }
      rows = table.list;
    }
    this.info.boxTable = table;
    this.info.itemBoxGroup = boxTypesOfBoxTable(rows, this.info.itemBoxGroup ?? []);
    if (this.info.itemBoxGroup.length === 1) await this.packing.btnScanBoxSelectChange(this.info.itemBoxGroup[0]);
  }

  /** How much of a label is left on the lines: the rest, true when used up, false when none records it. */
  scanBoxCheckQrCodeIsUse(codeId: string, list: readonly MergedLine[] = this.packing.lines): number | boolean {
    return scanBoxCheckQrCodeIsUse(codeId, list);
  }

  /** The item-code loop: each QR label's quantity into the current box and, as needed, the next ones. */
  scanBoxRunItemCode(isReAdd = false): void {
    const info = this.info;
    if (!isReAdd) info.chooseBoxNo = getScanBoxNewBoxNo(info.chooseBoxNo);
    this.packing.regroup();
    this.packing.openPackingScanner((value, _handle, code, record) => {
      if (info.isChecking || !code) return;
      void this.scan(value, code, record);
    });
  }

  private async scan(value: unknown, code: string, record?: LiveCodeRecord): Promise<void> {
    const { services } = this.deps;
    const info = this.info;
    const label = (services.dataService.getJsonDataKey(value) as { data?: LabelData } | string | undefined) ?? {};
    const data = (typeof label === 'object' ? label.data : undefined) ?? {};
    const labelQty = Number(record?.qty ?? data.qty) || 0;
    if (!data.itemCode || readDecimal(record?.qty ?? data.qty).lte(0)) {
      void services.alerts.showToast(`二维码[${code}]没有物料数量`);
      this.deps.play('无效');
      return;
    }
    const left = this.scanBoxCheckQrCodeIsUse(code);
    if (left === true) {
      void services.alerts.showToast(`二维码[${code}]已全部装箱`);
      this.deps.play('重复');
      return;
    }
    const placement = {
      code,
      item: data.itemCode,
      docKey: String(data.docKey ?? ''),
      labelQty,
      remaining: left === false ? labelQty : left,
      modelName: this.packing.merged?.module ?? '',
    };
    (info.codeInfoData ??= {})[code] = data;
    const box = currentBox(info.showInfo, info.chooseBoxNo);
    if (!box || !readDecimal(box.allQty).gt(0)) {
      this.place(placement, {});
      return;
    }
    const room = boxRoom(box);
    if (room <= 0) {
      await this.nextBox(placement);
      return;
    }
    info.isChecking = true;
    this.packing.scanApi?.autoLockActive(false);
    const answer = await askButtons(services.alerts, `箱号：${box.boxNo}\n剩余数量：${room}`, '装箱方式', [
      '混装',
      '新箱',
    ]);
    if (answer === '混装') await this.mixed(placement, room);
    else if (answer === '新箱') await this.nextBox(placement);
    info.isChecking = false;
    this.packing.scanApi?.autoLockActive(true);
  }

  private place(placement: Parameters<typeof distributeLabel>[1], pass: Pick<PassBox, 'room' | 'firstQty'>): void {
    const info = this.info;
    const chosen = info.chooseBoxInfo ?? {};
    const result = distributeLabel(this.packing.lines, placement, {
      box: {
        boxCode: String(info.chooseBoxCode ?? ''),
        boxQty: info.chooseBoxQty ?? 0,
        boxLength: chosen['boxLength'] as never,
        boxWidth: chosen['boxWidth'] as never,
        boxHigh: chosen['boxHigh'] as never,
        boxWeight: chosen['boxWeight'] as never,
        grossWeight: (chosen['grossWeight'] as never) ?? '',
      },
      boxNo: info.chooseBoxNo ?? 1,
      overstep: this.deps.overstep(),
      ...pass,
    });
    info.chooseBoxNo = result.boxNo;
    if (result.overstepped) void this.deps.services.alerts.showToast('提醒：装箱数量已超出箱型推荐数量');
    if (result.stopped) void this.deps.services.alerts.showToast(result.stopped);
    this.packing.regroup(placement.code);
  }

  /** The label goes into a new box of a type the user confirms. */
  private async nextBox(placement: Parameters<typeof distributeLabel>[1]): Promise<void> {
    this.info.isChecking = true;
    this.packing.scanApi?.autoLockActive(false);
    this.packing.cusBoxSelectConfirmFn = () => {
      this.info.chooseBoxNo = getScanBoxNewBoxNo(this.info.chooseBoxNo);
      this.place(placement, {});
      return true;
    };
    try {
      await this.packing.scanBoxOpenSelect(false);
    } finally {
      this.info.isChecking = false;
      this.packing.scanApi?.autoLockActive(true);
    }
  }

  /** How much of the label goes beside what the current box holds. */
  private async mixed(placement: Parameters<typeof distributeLabel>[1], room: number): Promise<void> {
    let entered = '';
    const alert = await this.deps.services.alerts.showAlert(`请填写混装数量\n箱型剩余数量：${room}`, placement.item, {
      cssClass: 'cusPreLine',
      inputs: [{ name: 'qty', type: 'number', placeholder: '数量', value: String(placement.remaining) }],
      buttons: [
        { text: '确定', handler: (values?: Record<string, unknown>) => void (entered = String(values?.['qty'] ?? '')) },
      ],
    });
    await alert.onDidDismiss();
    if (!entered.trim()) return;
    const box = currentBox(this.info.showInfo, this.info.chooseBoxNo);
    if (box) box.boxMixed = 1;
    let qty = Number(entered);
    if (!this.deps.overstep()) qty = Math.min(qty, room);
    qty = Math.min(qty, placement.remaining);
    this.place(placement, { room, firstQty: qty });
  }

  /** The scanning screen's new box: only once the current box holds exactly its recommended quantity. */
  btnScanBoxAddItemBox(): void {
    const box = currentBox(this.info.showInfo, this.info.chooseBoxNo);
    if (box && readDecimal(box.boxQty).gt(0) && !readDecimal(box.allQty).eq(readDecimal(box.boxQty))) {
      void this.deps.services.alerts.showToast(`当前箱号：${box.boxNo}，总数未装满,不能添加新箱子`);
      return;
    }
    this.packing.scanApi?.close(false);
    this.packing.scanApi = undefined;
    if (this.packing.detail) void this.packing.btnScanBoxInit(this.packing.detail, 'itemCode', true);
  }

  /** After a packing save: the lines' label uses stored as label traces. */
  async afterSave(): Promise<void> {
    const merged = this.packing.merged;
    if (!merged) return;
    const store = this.labels();
    await store.savePageScanInfo(store.beforeSavePageScanInfo(merged, USE_KEY) as TableRow[] as never, merged.module);
  }
}

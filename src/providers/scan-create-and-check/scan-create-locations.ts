import { ConditionItem } from '../../domain/condition-item';
import { TableRow } from '../../domain/table-row';
import { ScannerHandle } from '../scanner/scanner.types';
import type { ScanCreateParams, ScanCreateState } from './scan-create-types';
import { looseEqual } from './scan-check-record';
import { ScannedLocation, ScanServices } from './scan-services';
import { firstVal, isVal } from '../com-tools/value-tests';
import { actionGuard } from '../action-guard/action-guard';
import { tellBusyScan } from './busy-scan';
import { readWhileOpen } from '../../navigation/read-while-open';

/** The check of a scanned location: one at a time. */
const LOCATION_CHECK = 'location-check';

export interface SourceSearch {
  module?: string;
  pageModule?: string;
  condition?: ConditionItem[];
  initCondition?: () => ConditionItem[];
  scanKey?: string[] | string;
  scanData?: Record<string, unknown>;
  batchId?: unknown;
}

/** Where the road goes after a scanner closes. */
export type RoadStep = 'location' | 'labels' | 'warehouse' | 'complete';

/**
 * The scan-create road's location step and its scanner turns: the location scanner, the one warehouse
 * check, the alert on another warehouse and the question at the end; the labels scanned between go to
 * `scan-create-engine.ts` (`scanCreateBatchImport`). Also the engine's questions to the server: the
 * location of a source row and the source rows of a label.
 */
export abstract class ScanCreateLocations {
  abstract readonly scanInfo: ScanCreateState;
  abstract readonly runParams: ScanCreateParams;
  abstract readonly master: { curRow: TableRow };

  constructor(protected readonly services: ScanServices) {}

  abstract scanCreatePackage(defaultLocation?: unknown): Promise<void>;
  abstract scanCreateBatchImport(state: ScanCreateState): void;
  abstract scanCreateDoSave(): Promise<boolean | void>;

  /** Opens the location scanner; a complete, known location closes it and goes to the callback. */
  scanCreateLocation(callback: (location: ScannedLocation) => void): void {
    this.openLocationScanner((location, api) => this.turn(api, () => callback(location)));
  }

  /** A location label scanned among the labels: the location in use changes, or the warehouse alert opens. */
  async scanCreateChangeLocation(label: unknown, callback: () => void, api?: ScannerHandle): Promise<void> {
    let location: ScannedLocation;
    const check = this.services.checkLocation(label);
    try {
      // the scanner closed while its label is checked: the location stays, no alert opens
      location = await (api ? readWhileOpen(api, check, 'the location check') : check);
    } catch (refused) {
      if (refused === 'refused') this.tellInvalid('无效库位标签');
      this.scanInfo.isChecking = false;
      throw refused;
    }
    if (!this.complete(location)) {
      this.scanInfo.isChecking = false;
      throw new Error('incomplete location');
    }
    if (!this.takeLocation(location)) return this.turn(api, 'warehouse');
    this.services.showTips(`当前库位：${location.locationId}`);
    callback();
  }

  /**
   * Every change of scanner on the road, in this one place: the scanner in use closes, then the next
   * step opens: the location scanner, the label scanner, the warehouse alert or the question at the end.
   */
  protected turn(api: ScannerHandle | undefined, next: RoadStep | (() => void)): void {
    api?.close();
    if (typeof next === 'function') return next();
    switch (next) {
      case 'location':
        return this.openLocationScanner((location, scanner) =>
          this.turn(scanner, this.takeLocation(location) ? 'labels' : 'warehouse'),
        );
      case 'labels':
        return this.scanCreateBatchImport(this.scanInfo);
      case 'warehouse':
        return this.warnWarehouse();
      case 'complete':
        return this.askToSave();
    }
  }

  /**
   * The one warehouse check: the scanned location becomes the run's; it is in use only when the master
   * has no warehouse or the same one (5 equals "5").
   */
  private takeLocation(location: ScannedLocation): boolean {
    this.scanInfo.warehouseId = location.warehouseId;
    this.scanInfo.warehouseName = location.warehouseName;
    this.scanInfo.locationId = location.locationId;
    const masterWarehouse = this.master.curRow?.['warehouseId'];
    if (isVal(masterWarehouse) && !looseEqual(masterWarehouse, location.warehouseId)) return false;
    this.scanInfo.nowUseLocation = location.locationId;
    return true;
  }

  /** "仓库号不一致": its "确定" starts the road again without a location. */
  private warnWarehouse(): void {
    this.services.playLocalAudio('outarea.mp3', 'local');
    this.services.showAlert(
      `主单仓库：${this.master.curRow?.['warehouseId']}\n扫码仓库：${this.scanInfo.warehouseId}`,
      '仓库号不一致',
      { cssClass: 'cusPreLine', buttons: [{ text: '确定', handler: () => void this.scanCreatePackage() }] },
    );
  }

  private askToSave(): void {
    const state = this.scanInfo;
    void this.services.choose('已满足全部导入数量,是否直接保存?', '询问', ['继续扫码', '保存&提交']).then((picked) => {
      if (picked === '继续扫码') void this.scanCreatePackage(state.nowUseLocation);
      else if (picked === '保存&提交') void this.scanCreateDoSave();
      state.isChecking = false;
    });
  }

  private openLocationScanner(onLocation: (location: ScannedLocation, api: ScannerHandle) => void): void {
    this.services.getScanner(
      (value, api) => {
        if (!isVal(value)) return;
        // a code scanned while a location is being checked is dropped, and told
        if (actionGuard(this).isBusy(LOCATION_CHECK)) return this.tellBusy();
        void actionGuard(this).run(
          LOCATION_CHECK,
          () =>
            // closed while its label is checked, the scanner leads nowhere
            readWhileOpen(api, this.services.checkLocation(value), 'the location check')
              .then((location) => this.complete(location) && onLocation(location, api))
              .catch((refused) => refused === 'refused' && this.tellInvalid('无效库位标签')),
          { busyMessage: false },
        );
      },
      '',
      {
        title: this.runParams.set_scanTitle1 || '1、请扫描库位',
        seriesEnabled: true,
        scanMode: this.scanInfo.scanMode,
      },
    );
  }

  async scanCreateAutoLocation(data: Record<string, unknown>, api?: ScannerHandle): Promise<void> {
    const state = this.scanInfo;
    const table = this.services.genTable(state.name || state.module || '', state.module ?? '', state.pageModule ?? '', [
      ...this.searchConditions(),
      ...this.keyConditions(data, false),
    ]);
    table.config = { ...table.config, runType: 'web', web_area: 'table', web_numPerPage: 1, cusExcludeKeys: [] };
    table.checkReadMsg = true;
    this.services.showLoad('正在查询记录', 30000);
    try {
      await this.services.webRead(table);
    } catch (error) {
      this.services.hideLoad();
      this.services.logger.error('[扫码新建] 库位查询失败', error);
      throw error;
    }
    this.services.hideLoad();
    const row = table.list?.[0];
    if (!row) {
      this.services.showTips(
        `未满足条件的批次/单号：${data['batchId'] ?? data['docNo'] ?? ''}(${table.name}),无法获取仓库库位!`,
      );
      throw new Error('no source row');
    }
    await this.scanCreateChangeLocation(
      {
        locationId: firstVal(row, ['locationId', 'locationId2']),
        warehouseId: firstVal(row, ['warehouseId', 'warehouseId2', 'wareHouseId2']),
        warehouseName: firstVal(row, ['warehouseName', 'warehouseName2']),
      },
      () => undefined,
      api,
    );
  }

  /** The source rows of a label: an empty list when none, undefined when the search failed. */
  async scanCreateSelect(search: SourceSearch): Promise<TableRow[] | undefined> {
    const base = search.initCondition ? search.initCondition() : structuredClone(search.condition ?? []);
    const keys =
      search.scanKey === undefined ? undefined : Array.isArray(search.scanKey) ? search.scanKey : [search.scanKey];
    const conditions: ConditionItem[] =
      keys && search.scanData
        ? keys
            .filter((key) => isVal(search.scanData?.[key]))
            .map((key) => ({ item: key, type: 0, value: String(search.scanData?.[key]), fixed: 1 }))
        : [{ item: 'batchId', type: 0, value: String(search.batchId ?? ''), fixed: 1 }];
    const table = this.services.genTable('导入数据', search.module ?? '', search.pageModule ?? '', [
      ...base,
      ...conditions,
    ]);
    table.selectMulti = false;
    table.checkReadMsg = true;
    table.config = { ...table.config, runType: 'web', web_area: 'table', web_orderby: '' };
    this.services.showLoad('正在查询记录', 30000);
    try {
      await this.services.webRead(table);
      return table.list ?? [];
    } catch {
      return undefined;
    } finally {
      this.services.hideLoad();
    }
  }

  private searchConditions(): ConditionItem[] {
    const state = this.scanInfo;
    return state.initCondition ? state.initCondition() : structuredClone(state.condition ?? []);
  }

  private keyConditions(data: Record<string, unknown>, fixed: boolean): ConditionItem[] {
    const keys =
      this.scanInfo.scanKey === undefined
        ? []
        : Array.isArray(this.scanInfo.scanKey)
          ? this.scanInfo.scanKey
          : [this.scanInfo.scanKey];
    if (!keys.length) return [{ item: 'batchId', type: 0, value: String(data['batchId'] ?? ''), fixed: 1 }];
    return keys
      .filter((key) => isVal(data[key]))
      .map((key) => ({ item: key, type: 0, value: String(data[key]), ...(fixed ? { fixed: 1 } : {}) }));
  }

  private complete(location: ScannedLocation): boolean {
    if (isVal(location.warehouseId) && isVal(location.warehouseName) && isVal(location.locationId)) return true;
    this.tellInvalid('扫码信息缺失,缺少仓库名或为空值');
    return false;
  }

  private tellBusy(): void {
    tellBusyScan({
      toast: (text) => this.services.showTips(text),
      sound: (word) => this.services.playLocalAudio(word),
    });
  }

  private tellInvalid(tip: string): void {
    this.services.showTips(tip);
    this.services.playLocalAudio('无效');
  }
}

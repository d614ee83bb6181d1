import { isDropped, ReadTurns } from '../../../providers/com-tools/read-turns';
import {
  AreaDrawing,
  AreaRow,
  BoardConfig,
  DeptOption,
  DeviceEntry,
  DeviceRow,
  deptOptions,
  drawingOf,
  EfficiencyRow,
  filterDevices,
  parseDeviceList,
  pickArea,
} from './device-area-rules';

/** Pause between two reads of the devices. */
export const POLL_MS = 10_000;
export const SEARCH_MS = 600;
export const SAVE_MS = 2_000;

export const PLAN_MODE = 1;
export const LIST_MODE = 2;

type Timer = ReturnType<typeof setTimeout>;

/** What the board needs of the outside. */
export interface BoardDeps {
  /** The areas; rejects when the read failed. */
  readAreas(): Promise<AreaRow[]>;
  /** The devices of an area; rejects when the read failed. */
  readDevices(areaCode: string): Promise<DeviceRow[]>;
  readEfficiency(areaCode: string): Promise<EfficiencyRow[]>;
  /** The address the plan image is shown from, downloaded once. */
  downloadImage(fileId: string): Promise<string>;
  saveConfig(config: BoardConfig): Promise<unknown>;
  logError(...parts: unknown[]): void;
  setTimer(run: () => void, ms: number): Timer;
  clearTimer(timer: Timer | undefined): void;
}

export interface PageConfig {
  showMode: number;
  chartLoaded: boolean;
  autoPlay: boolean;
  areaCode: string;
}

export interface ListInfo {
  filterList: DeviceEntry[];
  deptList: DeptOption[];
  searchType: string;
  searchValue: string;
}

export interface PageData {
  areaList: AreaRow[];
  areaChoose?: AreaRow;
  areaCode: string;
  areaName: string;
  areaDraw: AreaDrawing;
  deviceList: DeviceRow[];
  efficiencyList: EfficiencyRow[];
  listInfo: ListInfo;
}

/**
 * The device area board: reads the areas, draws one, and keeps reading its devices and their
 * efficiency. One read of the devices runs at a time; the next is armed only when it has come back,
 * and a reply for an area no longer shown, or after the board stopped, is dropped.
 */
export class DeviceAreaBoard {
  readonly pageConfig: PageConfig = { showMode: LIST_MODE, chartLoaded: false, autoPlay: true, areaCode: '' };
  readonly pageData: PageData = {
    areaList: [],
    areaCode: '',
    areaName: '',
    areaDraw: { width: 1000, height: 1000, background: '', deviceList: [] },
    deviceList: [],
    efficiencyList: [],
    listInfo: { filterList: [], deptList: [], searchType: '', searchValue: '' },
  };

  private timer?: Timer;
  private searchTimer?: Timer;
  private saveTimer?: Timer;
  private pendingSave?: BoardConfig;
  /** The device reads (a stop drops them all) and the plan images: only the newest reply is taken. */
  private readonly reads = new ReadTurns();
  private readonly areaReads = new ReadTurns();
  private readonly draws = new ReadTurns();
  private stopped = false;

  constructor(private readonly deps: BoardDeps) {}

  /** Takes the saved mode and area, then loads the areas. */
  start(saved: BoardConfig | ''): Promise<void> {
    if (saved && (saved.showMode === PLAN_MODE || saved.showMode === LIST_MODE))
      this.pageConfig.showMode = saved.showMode;
    if (saved && saved.areaCode) this.pageConfig.areaCode = saved.areaCode;
    return this.getArea();
  }

  async getArea(keep?: boolean): Promise<void> {
    const data = this.pageData;
    data.areaList = [];
    data.areaChoose = undefined;
    if (keep !== true) {
      data.areaCode = '';
      data.areaName = '';
    }
    const read = this.areaReads.begin();
    try {
      const rows = await read.reply(this.deps.readAreas());
      const chosen = pickArea(rows, this.pageConfig.areaCode, data.areaCode);
      if (chosen) {
        data.areaList = rows;
        data.areaChoose = chosen;
        data.areaCode = chosen.areaCode;
        this.drawArea(chosen);
      }
    } catch (error) {
      if (isDropped(error)) return;
      this.deps.logError('[区域看板] 区域读取失败', error);
    }
    this.pageConfig.chartLoaded = true;
  }

  drawArea(area: AreaRow): void {
    this.pageConfig.chartLoaded = false;
    const turn = this.draws.begin();
    const drawing = drawingOf({ ...area });
    this.pageData.areaDraw = drawing;
    if (area.filePath) {
      this.deps
        .downloadImage(area.filePath)
        .then((address) => {
          if (turn.latest) drawing.background = address;
        })
        .catch((error: unknown) => this.deps.logError('[区域看板] 平面图下载失败', error));
    }
    const data = this.pageData;
    data.deviceList = [];
    data.efficiencyList = [];
    data.listInfo.filterList = [];
    data.listInfo.searchType = '';
    void this.getDeviceList();
    this.deps.setTimer(() => (this.pageConfig.chartLoaded = true), 0);
  }

  /** Reads the devices and their efficiency together; the board is updated once both are in. */
  async getDeviceList(areaCode = this.pageData.areaCode): Promise<void> {
    if (this.stopped) return;
    this.deps.clearTimer(this.timer);
    this.timer = undefined;
    const turn = this.reads.begin();
    const quiet = <T>(read: Promise<T[]>): Promise<T[]> =>
      read.catch((error: unknown) => {
        this.deps.logError('[区域看板] 设备读取失败', error);
        return [];
      });
    const [devices, efficiencies] = await Promise.all([
      quiet(this.deps.readDevices(areaCode)),
      quiet(this.deps.readEfficiency(areaCode)),
    ]);
    if (!turn.latest || this.stopped) return;
    try {
      this.updateDeviceList(devices, efficiencies);
    } catch (error) {
      this.deps.logError('[区域看板] 设备刷新失败', error);
      this.autoPlay();
    }
  }

  updateDeviceList(devices: DeviceRow[], efficiencies: EfficiencyRow[]): void {
    const data = this.pageData;
    data.deviceList = devices;
    data.efficiencyList = efficiencies;
    data.areaDraw.deviceList = parseDeviceList(devices, efficiencies, data.areaDraw.width);
    if (this.pageConfig.showMode === LIST_MODE) this.initListInfo();
    this.pageConfig.chartLoaded = true;
    this.autoPlay();
  }

  /** Arms the next read, replacing a pending one. */
  autoPlay(): void {
    this.deps.clearTimer(this.timer);
    this.timer = undefined;
    if (this.stopped || !this.pageConfig.autoPlay) return;
    this.timer = this.deps.setTimer(() => {
      this.timer = undefined;
      void this.getDeviceList();
    }, POLL_MS);
  }

  /**
   * Flips between plan and list mode and saves it with the area as it stands, sent by the tap itself so
   * that its control holds the save until it lands; nothing while an area is being drawn.
   */
  btnChangeMode(): Promise<void> {
    if (!this.pageConfig.chartLoaded) return Promise.resolve();
    this.pageConfig.showMode = this.pageConfig.showMode === PLAN_MODE ? LIST_MODE : PLAN_MODE;
    if (this.pageConfig.showMode === LIST_MODE) this.initListInfo();
    this.pendingSave = { ...this.pendingSave, showMode: this.pageConfig.showMode };
    return this.savePageConfig();
  }

  /** Draws the area at the position in the area list and remembers it; no position changes nothing. */
  chooseArea(index: number | undefined): void {
    const area = index === undefined ? undefined : this.pageData.areaList[index];
    if (!area) return;
    this.pageData.areaChoose = area;
    this.pageData.areaCode = area.areaCode;
    this.pageData.areaName = area.areaName ?? '';
    this.pageConfig.areaCode = area.areaCode;
    this.drawArea(area);
    this.saveLocalConfig('areaCode', area.areaCode);
  }

  initListInfo(): void {
    const info = this.pageData.listInfo;
    const entries = this.pageData.areaDraw.deviceList;
    info.deptList = deptOptions(entries);
    info.filterList = [...entries];
    if (info.searchValue || info.searchType) this.searchListInfo();
  }

  searchListInfo(): void {
    const info = this.pageData.listInfo;
    info.filterList = filterDevices(this.pageData.areaDraw.deviceList, info.searchType, info.searchValue);
  }

  lazySearch(): void {
    this.deps.clearTimer(this.searchTimer);
    this.searchTimer = this.deps.setTimer(() => this.searchListInfo(), SEARCH_MS);
  }

  doClear(): void {
    this.deps.clearTimer(this.searchTimer);
    this.pageData.listInfo.searchValue = '';
    this.searchListInfo();
  }

  saveLocalConfig(key: keyof BoardConfig, value: number | string): void {
    this.pendingSave = { ...this.pendingSave, [key]: value };
    this.lazySaveConfig();
  }

  lazySaveConfig(): void {
    this.deps.clearTimer(this.saveTimer);
    this.saveTimer = this.deps.setTimer(() => void this.savePageConfig(), SAVE_MS);
  }

  /** Writes the mode and area as they stand, when one of them changed since the last write. */
  savePageConfig(): Promise<void> {
    this.deps.clearTimer(this.saveTimer);
    this.saveTimer = undefined;
    if (!this.pendingSave) return Promise.resolve();
    this.pendingSave = undefined;
    const config: BoardConfig = { showMode: this.pageConfig.showMode, areaCode: this.pageConfig.areaCode };
    return this.deps
      .saveConfig(config)
      .then(() => undefined)
      .catch((error: unknown) => this.deps.logError('[区域看板] 配置保存失败', error));
  }

  /** The page left: no more reads, a pending read's reply is dropped, a pending save is written now. */
  stop(): void {
    this.stopped = true;
    this.reads.dropAll();
    this.deps.clearTimer(this.timer);
    this.deps.clearTimer(this.searchTimer);
    this.timer = undefined;
    void this.savePageConfig();
  }

  /** The page is shown again: the devices are read afresh and the polling goes on. */
  resume(): void {
    if (!this.stopped) return;
    this.stopped = false;
    if (this.pageData.areaChoose) void this.getDeviceList();
  }
}

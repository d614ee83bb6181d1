/*
 * Runs the reads behind a device board and turns their replies into a record and two chart
 * options. The product data and the use rate need one read, but the timeline needs two in a row:
 * the work orders give the time window with which the status board is then asked. The methods
 * share `operateDate`, fixed at construction, and `pageData`, which is changed in place so that
 * holders of the object see the results. The clock, ids and logging come in through `InfoDeps`,
 * which lets tests fix them.
 */
import type { ChartOption } from '../../../platform/chart/chart.port';
import { formatDay, toMoment } from './device-day-axis';
import { formatDeviceInfo, ParseImage, ProductRecord, ProductReply, productCondition } from './device-product';
import { boardWindow, formatOEEInfo, getStartEndData, StatusBoard, WorkOrderRow } from './device-timeline';
import { UseRateRow, useRateOption, useRateRows } from './device-use-rate';

/** The device entry the board hands over. */
export interface DeviceHandOver {
  deviceCode?: string;
  /**
   * Decides whether `id` is sent with the product read; without it the id is left out.
   */
  hasRecord?: boolean;
  id?: string;
}

export interface InfoDeps {
  /** The product data reply; undefined when the read failed (the request layer has told the user). */
  readProduct(data: Record<string, unknown>): Promise<ProductReply | undefined>;
  /** The work orders of the device on the day; rejects when the read failed. */
  readWorkOrders(condition: Record<string, unknown>): Promise<WorkOrderRow[]>;
  /** The status board's data; rejects when the read failed. */
  readStatusBoard(body: Record<string, unknown>): Promise<StatusBoard | undefined>;
  /** The use-rate rows; undefined when the read failed. */
  readUseRate(condition: Record<string, unknown>): Promise<UseRateRow[] | undefined>;
  parseImage: ParseImage;
  guid(): string;
  logError(...parts: unknown[]): void;
  now(): number;
}

/**
 * `loading` and `hasData` are independent: starting a new read leaves `hasData` as the previous
 * read set it.
 */
interface Section {
  loading: boolean;
  hasData: boolean;
}

export interface InfoData {
  device: Section & { data?: ProductRecord };
  oee: Section & { startTime: string; endTime: string; chart?: { id: string; chartOption: ChartOption } };
  abnormal: Section & { chart?: { id: string; chartOption: ChartOption } };
  operateDate: string;
}

/**
 * The three sections of one device's board: its product data, the day's timeline and the week's
 * use rate. Each reads by itself and writes only its own section; a reply to an older read of a
 * section is dropped.
 */
export class DeviceInfoSections {
  readonly pageData: InfoData;
  /**
   * The number of the latest read per section. If a second timeline read starts, the count goes
   * from 1 to 2, and the first one finds 1 !== 2 after its await and stops.
   */
  private readonly serials = { device: 0, oee: 0, abnormal: 0 };

  constructor(
    private readonly device: DeviceHandOver,
    private readonly deps: InfoDeps,
  ) {
    this.pageData = {
      device: { loading: false, hasData: false },
      oee: { loading: false, hasData: false, startTime: '', endTime: '' },
      abnormal: { loading: false, hasData: false },
      operateDate: formatDay(deps.now()),
    };
  }

  readAll(): Promise<void> {
    // The three reads run side by side; the result settles when all are done, or rejects with the
    // first that rejects.
    return Promise.all([this.getDeviceInfo(), this.getOEEInfo(), this.getAbnormalInfo()]).then(() => undefined);
  }

  async getDeviceInfo(device = this.device): Promise<void> {
    const section = this.pageData.device;
    const serial = ++this.serials.device;
    section.loading = true;
    const reply = await this.deps.readProduct(productCondition(device));
    // Checked before `loading` is cleared, because the flag now belongs to the newer read.
    if (serial !== this.serials.device) return;
    section.loading = false;
    // A failed read and an empty list end the same way.
    if (!reply || !reply.list?.length) {
      section.hasData = false;
      return;
    }
    section.data = formatDeviceInfo(reply, this.deps.parseImage);
    section.hasData = true;
  }

  async getOEEInfo(device = this.device): Promise<void> {
    const section = this.pageData.oee;
    const serial = ++this.serials.oee;
    const day = this.pageData.operateDate;
    section.loading = true;
    let rows: WorkOrderRow[];
    try {
      rows = await this.deps.readWorkOrders({ deviceCode: device.deviceCode, startTime: day, endTime: day });
    } catch (error) {
      // An outdated failure is still logged but must not end the loading state of the newer read.
      if (serial === this.serials.oee) section.loading = false;
      this.deps.logError('[设备看板] 工单读取失败', error);
      return;
    }
    if (serial !== this.serials.oee) return;
    if (!rows.length) {
      section.hasData = false;
      section.loading = false;
      return;
    }
    // One moment serves both the window and the chart, so the two cannot disagree about "now".
    const now = this.deps.now();
    // Must run before the chart is built: `getStartEndData` also writes `_startTime` and
    // `_endTime` onto the rows, from which the work-order bars are drawn. `boardWindow` then moves
    // the end 30 minutes later.
    const window = boardWindow(getStartEndData(rows, day, now));
    section.startTime = window.startTime;
    section.endTime = window.endTime;
    // Set before the second read, so the section can have data and a window while its chart is
    // still to come.
    section.hasData = true;
    let board: StatusBoard | undefined;
    try {
      board = await this.deps.readStatusBoard({ type: '1', deviceCode: device.deviceCode, ...window });
    } catch (error) {
      this.deps.logError('[设备看板] 状态读取失败', error);
      if (serial === this.serials.oee) section.loading = false;
      return;
    }
    // Checked again, since a newer read may have started during the second await.
    if (serial !== this.serials.oee) return;
    // Without board data the chart is still built, from the work orders alone.
    section.chart = {
      id: `deviceTimelineChart-${this.deps.guid()}`,
      chartOption: formatOEEInfo(rows, board ?? {}, window, now),
    };
    section.loading = false;
  }

  async getAbnormalInfo(device = this.device): Promise<void> {
    const section = this.pageData.abnormal;
    const serial = ++this.serials.abnormal;
    const day = toMoment(this.pageData.operateDate);
    const first = new Date(day);
    // Six days back plus the viewed day makes seven: 2026-12-29 gives 2026-12-23. `setDate`
    // carries across month and year ends.
    first.setDate(first.getDate() - 6);
    section.loading = true;
    const rows = await this.deps.readUseRate({
      deviceCode: device.deviceCode,
      startTime: `${formatDay(first.getTime())} 00:00:00`,
      endTime: `${this.pageData.operateDate} 23:59:59`,
    });
    if (serial !== this.serials.abnormal) return;
    section.loading = false;
    const shown = useRateRows(rows ?? []);
    if (!rows?.length) {
      section.hasData = false;
      return;
    }
    section.chart = { id: `deviceUseRateChart-${this.deps.guid()}`, chartOption: useRateOption(shown) };
    section.hasData = true;
  }
}

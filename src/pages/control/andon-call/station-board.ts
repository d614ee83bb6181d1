import { ReadTurns, tellReadFailure, viewRead } from '../../../providers/com-tools/read-turns';
import type { PrdRecordView } from '../../../domain/prd-record';
import { ReportedError } from '../../../domain/outcome-errors';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import type { StationTarget, StationWorkHours } from '../../../domain/station-target';
import type { ClockPort } from '../../../platform/clock/clock.port';
import { readDecimal } from '../../../providers/com-tools/decimal';
import {
  boardEntry,
  boardQuery,
  deviceGroups,
  orderRows,
  pickSelection,
  polledOnServer,
  PROGRESS_KEYS,
  type BoardEntry,
  type DeviceGroup,
  type FileRecordsOf,
} from './board-rules';
import { BoardTimers } from './board-timers';

export const TAB_REBUILD_MS = 50;

export interface StationBoardDeps {
  post<T>(path: string, body: Record<string, unknown>, setting: RequestSetting): Promise<ReplyEnvelope<T>>;
  clock: ClockPort;
  filesOf: FileRecordsOf;
  /** The thumbnail server's base address for linked documents. */
  thumbnailBase?(): string;
  logger: { error(...parts: unknown[]): void; debug(...parts: unknown[]): void };
  /** The terminal target as it is now. */
  target(): StationTarget;
  /** An entry became the selection (the detail tab's loader, the shift look-up). */
  selected(entry: BoardEntry, silent: boolean): void;
  /** A poll brought a fresh copy of the selected order (the self-inspection check). */
  fresh(row: PrdRecordView): void;
  /** The view should be drawn again. */
  changed(): void;
}

const lostLogin = (error: unknown): boolean => {
  const code = error instanceof ReportedError ? String(error.envelope?.rntCode ?? '') : '';
  return code === '400' || code === '401';
};

/**
 * The station's work-order board: the reads of the target's orders and work hours, the entries with
 * their selection and device groups, the progress poll and the silent refresh. One object per page;
 * `close` ends every timer for good and makes late replies change nothing.
 */
export class StationBoard {
  infoTitle = '';
  previewList: PrdRecordView[] = [];
  pageGroups: BoardEntry[] = [];
  pageGroupsDevice: DeviceGroup[] = [];
  pageActive: BoardEntry | undefined;
  activeIndex = 0;
  pageLoding = false;
  pageTabLoding = false;
  workHourInfo: Required<StationWorkHours> = { planHour: 0, workHour: 0 };
  readonly timers: BoardTimers;
  /** The reads of the view; the newest wins: only its reply builds the board. */
  private readonly reads = new ReadTurns();
  private closed = false;
  private stopTabRebuild?: () => void;

  constructor(private readonly deps: StationBoardDeps) {
    this.timers = new BoardTimers(deps.clock, {
      pollProgress: () => this.getProgressInfo(),
      readBoardSilently: () => this.getDeviceInfo(true),
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Reads the board (`getDeviceInfo`); a silent read keeps the view and tells no failure. */
  async getDeviceInfo(silent = false): Promise<void> {
    if (this.closed) return;
    const { title, body } = boardQuery(this.deps.target());
    this.infoTitle = title;
    if (!body) return;
    const turn = this.reads.begin();
    if (!silent) {
      this.pageLoding = true;
      this.previewList = [];
      this.pageActive = undefined;
    }
    let reply: ReplyEnvelope<{ list?: PrdRecordView[] }>;
    try {
      reply = await this.deps.post<{ list?: PrdRecordView[] }>(
        'request/findDeviceSOP',
        { data: body },
        { notMsg: silent, notReload: false, notSaveLoad: true },
      );
    } catch (error) {
      if (!turn.latest || this.closed) return;
      this.deps.logger.error('[工位终端] 读取工单失败', error);
      this.pageLoding = false;
      // a lost login raises the re-login dialogue; it counts as neither answer nor failure
      if (!lostLogin(error)) this.timers.boardReadFailed();
      throw error;
    }
    // an older read answering after a newer one has started builds nothing
    if (!turn.latest || this.closed) return;
    const rows = Array.isArray(reply.data?.list) ? reply.data.list : [];
    this.previewList = rows;
    if (rows.length) this.chooseDeviceList(rows, silent);
    else {
      this.pageGroups = [];
      this.pageGroupsDevice = [];
    }
    this.pageLoding = false;
    this.timers.boardReadAnswered();
    void this.getFindSopWorkHour();
    this.deps.changed();
  }

  /** Builds the board from the rows of a read (`chooseDeviceList`). */
  chooseDeviceList(rows: PrdRecordView[], silent: boolean): void {
    const oldId = this.pageActive?.info.id;
    this.pageGroups = orderRows(rows, this.deps.clock.now()).map((row) =>
      boardEntry(row, this.deps.filesOf, this.deps.thumbnailBase?.() ?? ''),
    );
    const pick = pickSelection(this.pageGroups, oldId, silent);
    this.btnChangeTab(this.pageGroups[pick.index], pick.index, pick.silent);
    this.pageGroupsDevice = deviceGroups(this.pageGroups, this.pageActive?.info.deviceCode);
    const target = this.deps.target();
    if (target.id || target._id) this.timers.stop();
    else this.timers.armRefresh();
    this.timers.startPoll();
  }

  /** Selects an entry (`btnChangeTab`). */
  btnChangeTab(entry: BoardEntry | undefined, index?: number, silent = false): void {
    for (const each of this.pageGroups) each.active = false;
    if (entry) {
      entry.active = true;
      this.pageActive = entry;
    }
    if (index !== undefined) this.activeIndex = index;
    if (entry) this.deps.selected(entry, silent);
    if (!silent) {
      this.pageTabLoding = true;
      this.stopTabRebuild?.();
      this.stopTabRebuild = this.deps.clock.after(() => {
        this.pageTabLoding = false;
        this.deps.changed();
      }, TAB_REBUILD_MS);
    }
    this.deps.changed();
  }

  /** The work hours of the target; 0 and 0 until known and after a failure. */
  async getFindSopWorkHour(): Promise<void> {
    this.workHourInfo = { planHour: 0, workHour: 0 };
    const { body } = boardQuery(this.deps.target());
    const read = viewRead(this, 'hours', () => !this.closed);
    if (!body) return;
    try {
      const reply = await read.reply(
        this.deps.post<StationWorkHours>('request/findSopWorkHour', { data: body }, { notMsg: true, notReload: true }),
      );
      this.workHourInfo = {
        planHour: reply.data?.planHour ?? 0,
        workHour: reply.data?.workHour ?? 0,
      };
      this.deps.changed();
    } catch (error) {
      tellReadFailure(error, () => this.deps.logger.debug('[工位终端] 工时读取失败', error));
    }
  }

  /** Refreshes the progress of the selected (or a given) order; only a started, networked one asks. */
  async getProgressInfo(row?: PrdRecordView): Promise<void> {
    const entry = this.pageActive;
    const order = row ?? entry?.info;
    if (this.closed || !polledOnServer(order, entry?.infoControllerTenant ?? [])) {
      this.deps.changed();
      return;
    }
    // the selection's poll lands only while its order is still the one selected
    const selected = () => !!row || String(this.pageActive?.info.id) === String(order!.id);
    const read = viewRead(this, 'progress', () => !this.closed && selected());
    try {
      const reply = await read.reply(
        this.deps.post<PrdRecordView>(
          'request/getPrdRecordViewById',
          { data: { id: order!.id } },
          { notMsg: true, notReload: true },
        ),
      );
      const fresh = reply.data;
      if (fresh && typeof fresh === 'object') {
        if (String(fresh.id) === String(order!.id)) {
          const target = order as Record<string, unknown>;
          for (const key of PROGRESS_KEYS) target[key] = fresh[key];
        }
        this.deps.fresh(fresh);
      }
      this.timers.pollAnswered();
      this.deps.changed();
    } catch (error) {
      tellReadFailure(error, () => this.timers.pollFailed());
      throw error;
    }
  }

  /** The board's timers stop (`autoPlayStop`). */
  autoPlayStop(): void {
    this.timers.stop();
  }

  /** The page's end, logout or a change of user. */
  close(): void {
    this.closed = true;
    this.timers.close();
    this.stopTabRebuild?.();
  }
}

/** Plan and done hours as shown, two places at most. */
export function hoursText(value: unknown): string {
  return readDecimal(value).toDecimalPlaces(2).toString();
}

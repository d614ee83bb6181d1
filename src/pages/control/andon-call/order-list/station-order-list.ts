import { ReadTurns } from '../../../../providers/com-tools/read-turns';
import type { StationTarget } from '../../../../domain/station-target';
import type { TableRow } from '../../../../domain/table-row';
import type { ReplyEnvelope } from '../../../../domain/reply-envelope';
import type { RowGroup } from '../../../../providers/data-service/row-groups';
import {
  listBody,
  listRow,
  listTitle,
  nextDay,
  NO_TARGET_TOAST,
  operateDateOf,
  startRange,
  type RangeDate,
} from './order-list-rules';

export interface OrderListDeps {
  post(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope<{ list?: TableRow[] }>>;
  toast(message: string): void;
  logError(...parts: unknown[]): void;
  now(): number;
  target(): StationTarget;
  /** The device of the selected board entry. */
  selectedDevice(): unknown;
  /** Rows grouped by day, ascending, those without a day last. */
  groupByDay(rows: TableRow[]): RowGroup[];
  inspectName(value: unknown): string;
  /** The start date into the settings record. */
  saveStartDate(start: string | undefined): void;
}

/**
 * The target's work orders over a range of days (`pageDataDevice`), grouped by working day. It lives
 * while its panel is open and changes neither the board, nor its timers, nor the selection.
 */
export class StationOrderList {
  title = '';
  operateDate = '';
  rangeDate: RangeDate = {};
  rangePanelOpen = false;
  itemList: TableRow[] = [];
  itemGroup: RowGroup[] = [];
  itemLoad = false;
  open = false;
  /** The reads of the view; the newest wins: an older reply shows nothing. */
  private readonly reads = new ReadTurns();

  constructor(private readonly deps: OrderListDeps) {}

  /** Resets the list and opens it for the target; in area mode for the whole area (`btnChangeDeviceToList`). */
  btnChangeDeviceToList(): Promise<void> {
    this.itemList = [];
    this.itemGroup = [];
    this.operateDate = operateDateOf(this.deps.now());
    this.rangePanelOpen = false;
    this.rangeDate = startRange(this.deps.target(), this.operateDate);
    return this.btnChangeDeviceToListOpen(true);
  }

  /** Titles the list and reads it (`btnChangeDeviceToListOpen`). */
  btnChangeDeviceToListOpen(areaFlag: boolean): Promise<void> {
    const target = this.deps.target();
    delete target._areaCode;
    const { title, wholeArea } = listTitle(target, this.deps.selectedDevice(), areaFlag);
    if (wholeArea !== undefined) target._areaCode = wholeArea;
    this.title = title;
    this.open = true;
    return this.changeDeviceToListGetData();
  }

  /** Reads the list (`changeDeviceToListGetData`); optionally quietly and saving the start date. */
  async changeDeviceToListGetData(quiet = false, save = false): Promise<void> {
    const target = this.deps.target();
    const body = listBody(target, this.rangeDate, this.deps.selectedDevice(), this.operateDate, this.deps.now());
    if (body === 'toast') return this.deps.toast(NO_TARGET_TOAST);
    if (body === 'none') return;
    const turn = this.reads.begin();
    if (!quiet) this.itemLoad = true;
    try {
      const reply = await this.deps.post('mobile/common/reportRead', { data: body });
      if (!turn.latest || !this.open) return;
      const rows = Array.isArray(reply.data?.list) ? reply.data.list : [];
      this.itemList = rows.map((row) => listRow(row, (value) => this.deps.inspectName(value)));
      this.itemGroup = rows.length ? this.deps.groupByDay(this.itemList) : [];
      if (save) {
        target.startTime = this.rangeDate.rangeStart;
        this.deps.saveStartDate(this.rangeDate.rangeStart);
      }
    } catch (error) {
      this.deps.logError('[工位终端] 工单清单读取失败', error);
    } finally {
      if (turn.latest) this.itemLoad = false;
    }
  }

  /** Moves the range end one day on and reads again quietly (`btnGetNextDayOne`). */
  btnGetNextDayOne(): Promise<void> {
    this.rangeDate.rangeEnd = nextDay(this.rangeDate.rangeEnd, this.operateDate, this.deps.now());
    return this.changeDeviceToListGetData(true);
  }

  /** The filter panel's search: reads and keeps the start date. */
  search(): Promise<void> {
    this.rangePanelOpen = false;
    return this.changeDeviceToListGetData(false, true);
  }

  close(): void {
    this.open = false;
    delete this.deps.target()._areaCode;
  }
}

import { KeyedRead } from '../../../providers/com-tools/keyed-read';
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { isVal } from '../../../providers/com-tools/value-tests';
import { failureReason } from '../../../providers/request/failure-reason';
import {
  entriesOfDept,
  firstDept,
  formatDeptList,
  groupByDay,
  MODE_KEY,
  paneRecord,
  recordsBody,
} from './day-plan-rules';
import type { DayGroup, DayPlanEntry, DayPlanMode, DayPlanRecord } from './day-plan-types';

/** What the two panes need: the reads, the overlay, the frame's left list and its choice, the title. */
export interface PanesDeps {
  readEntries(mode: DayPlanMode, operateDate: string): Promise<DayPlanEntry[]>;
  readRecords(body: Record<string, unknown>): Promise<DayPlanRecord[]>;
  /** The operating day as date-time text. */
  operateDate(): string;
  showLoad(): void;
  hideLoad(): void;
  logError(message: string, error: unknown): void;
  inspectName(code: unknown): string;
  /** The frame shows these entries on the left. */
  showEntries(entries: DayPlanEntry[]): void;
  /** The frame marks the entry chosen again and hands it back through `changeEmp`. */
  choose(entry: DayPlanEntry): void;
  /** The header names the department filter (empty for all). */
  showTitle(dept: string): void;
  userDept(): unknown;
}

/**
 * The left pane of employees, devices or areas of the day with its department filter, and the right
 * pane of the chosen entry's work orders grouped by day.
 */
export class DayPlanPanes {
  mode: DayPlanMode = 'emp';
  readonly data = {
    title: '',
    empList: [] as DayPlanEntry[],
    empListAll: [] as DayPlanEntry[],
    empChoose: '' as DayPlanEntry | '',
    /** Stands for all entries; not offered in the left pane. */
    empAll: {} as DayPlanEntry,
    departmentList: [] as string[],
    tarDept: '',
    itemList: [] as DayPlanRecord[],
    itemGroup: [] as DayGroup[],
    itemLoad: false,
    /** The newest read of the left pane or of the chosen entry's records failed: the server's text, or ''. */
    readFailed: false,
    readFailure: '',
    rangeNum: 0,
    rangeNow: 0,
  };

  /** The right pane: the chosen entry's records; a reply for an entry chosen before is dropped. */
  private readonly items = new KeyedRead<DayPlanEntry, DayPlanRecord[]>({
    read: (entry) => this.readItems(entry),
    show: (records) => this.records(records ?? []),
    failed: (error) => {
      this.deps.logError('每日工单读取失败', error);
      this.failed(error);
    },
  });

  /** The left pane: the newest read of the day's entries wins. */
  private readonly entryReads = new ReadTurns();

  constructor(private readonly deps: PanesDeps) {}

  private failed(error: unknown): void {
    this.data.readFailed = true;
    this.data.readFailure = failureReason(error);
  }

  private entries(entries: DayPlanEntry[]): void {
    this.data.empList = entries;
    this.deps.showEntries(entries);
  }

  private records(records: DayPlanRecord[]): void {
    this.data.itemList = records;
    this.data.itemGroup = groupByDay(records);
  }

  /**
   * Reads the left pane again; a later load keeps the department filter. A newer read makes this
   * one's reply, failure and loading sign count for nothing; resolves false then.
   */
  async getEmpList(isFirst: boolean): Promise<boolean> {
    const turn = this.entryReads.begin();
    this.entries([]);
    this.items.clear();
    this.data.readFailed = false;
    this.deps.showLoad();
    try {
      const entries = await this.deps.readEntries(this.mode, this.deps.operateDate());
      if (!turn.latest) return false;
      this.data.empListAll = entries;
      this.data.departmentList = formatDeptList(entries);
      this.entries(entries);
      if (entries.length && isFirst) this.firstOpenFilterDep();
      else if (entries.length && this.data.tarDept) this.btnFilterDepartment(this.data.tarDept);
    } catch (error) {
      if (turn.latest) {
        this.deps.logError('每日工单人员读取失败', error);
        this.failed(error);
      }
    } finally {
      if (turn.latest) this.deps.hideLoad();
    }
    return turn.latest;
  }

  async getItemList(entry: DayPlanEntry, notShowLoad = false): Promise<void> {
    if (!notShowLoad) this.data.itemLoad = true;
    this.data.readFailed = false;
    await this.items.reload(entry);
    if (!this.items.loading) this.data.itemLoad = false;
  }

  private async readItems(entry: DayPlanEntry): Promise<DayPlanRecord[]> {
    const { data } = this;
    const body = recordsBody(
      this.mode,
      this.deps.operateDate(),
      data.rangeNow,
      entry,
      data.empAll,
      data.empChoose === data.empAll,
    );
    const rows = await this.deps.readRecords(body);
    return rows.map((row) => paneRecord(row, (code) => this.deps.inspectName(code)));
  }

  /** The extra days of the record list, from the user parameter. */
  setRange(value: unknown): void {
    const days = Number(value);
    this.data.rangeNum = isVal(value) && Number.isFinite(days) ? days : 0;
    this.data.rangeNow = this.data.rangeNum;
  }

  changeEmp(entry: DayPlanEntry | undefined): void {
    if (!entry) return;
    this.data.empChoose = entry;
    for (const each of [...this.data.empListAll, this.data.empAll]) each._rowCheck = each === entry;
    void this.getItemList(entry);
  }

  /** The entries of one department, or all; the chosen entry and the right pane stay. */
  btnFilterDepartment(dept?: string): void {
    this.data.tarDept = dept ?? '';
    this.entries(entriesOfDept(this.data.empListAll, dept));
    this.data.title = dept ?? '';
    this.deps.showTitle(this.data.title);
  }

  /** The first load narrows to the user's own department when the day lists it among others. */
  firstOpenFilterDep(): void {
    const dept = firstDept(this.data.departmentList, this.deps.userDept());
    if (dept && this.data.departmentList.length > 1) this.btnFilterDepartment(dept);
  }

  /** Inspection names for records shown before the record table's fields came. */
  nameInspectStatus(): void {
    for (const record of this.data.itemList)
      if (!record.inspectStatus1) record.inspectStatus1 = this.deps.inspectName(record.inspectStatus);
  }

  /** The left pane again for the mode and day, with the chosen entry's records where the entry remains. */
  async reloadPage(): Promise<void> {
    const chosen = this.data.empChoose;
    const key = MODE_KEY[this.mode];
    // a newer read of the pane chooses for itself
    if (!(await this.getEmpList(false))) return;
    const again = chosen
      ? this.data.empList.find((entry) => isVal(entry[key]) && entry[key] === chosen[key])
      : undefined;
    if (again) this.deps.choose(again);
    else this.data.empChoose = '';
  }

  /** The chosen entry's records again, without the loading sign (after a record operation). */
  reloadItems(): void {
    const chosen = this.data.empChoose;
    if (chosen) void this.getItemList(chosen, true);
  }

  /** A new mode starts without a chosen entry. */
  setMode(mode: DayPlanMode): void {
    this.mode = mode;
    this.data.empChoose = '';
    this.items.clear();
    this.data.itemLoad = false;
  }
}

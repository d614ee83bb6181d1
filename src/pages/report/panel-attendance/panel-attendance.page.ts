/*
 * Shows a single attendance table that holds either a level of the organisation or the detail of
 * one row. changeCrumb moves the trail and then reads a level, while getDetailTable leaves the
 * trail as it is. Both reads end in fill, which replaces curTable, and both take a turn from
 * tableReads so that a reply overtaken by a newer read of either kind is ignored. btnOpenModal
 * edits one employee's record and reads the detail again after a successful save.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/angular';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { formatDateValue } from '../../../providers/com-tools/date-format';
import { DroppedReadError, ReadTurns } from '../../../providers/com-tools/read-turns';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, webTr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import {
  AttendanceRow,
  AttendanceTable,
  CrumbEntry,
  detailCondition,
  formatTableData,
  isWorkCentre,
  levelCondition,
  moveCrumb,
} from './attendance-table';
import { WIDGET_CLASS } from '../../../domain/widget-code';

const MODEL = 'AttendanceRecord';
const today = () => formatDateValue(new Date(), 'YYYY-MM-DD');

/** The day's attendance by post, walked down the organisation, with each employee's record editable. */
@Component({
  selector: 'page-panel-attendance',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonCard, IonCardContent, IonSpinner, WidgetComponent],
  templateUrl: './panel-attendance.page.html',
  styleUrl: './panel-attendance.page.css',
})
export class PanelAttendancePage implements OnInit {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly comService = inject(ComServiceProvider);
  /**
   * Both reports are built once and reused, so a read must set its report's condition before it
   * starts.
   */
  readonly levelReport = this.reports.genReport('岗位出勤表', 'request/getEmployeeReport') as Report;
  readonly detailReport = this.reports.genReport('岗位出勤表明细', 'request/getWcEmployeeReport') as Report;
  readonly isWorkCentre = isWorkCentre;
  readonly pageData = {
    fields: {
      recordDate: {
        fieldKey: 'recordDate',
        name: '日期',
        widgetType: WIDGET_CLASS.dateTime,
        valueType: 4,
      } as FieldRecord,
    },
    dateRow: { recordDate: today() } as TableRow,
    curDateTime: today(),
    curLevel: 0,
    curList: [] as CrumbEntry[],
    curTable: { title: [], rows: [], name: '', detail: false } as AttendanceTable,
    searchTime: '',
    pageLoaded: false,
  };

  // the level and the detail reports feed one table: the newest read of either wins
  private readonly tableReads = new ReadTurns();

  /**
   * The root crumb has to exist before the first read, because getLevelTable takes its heading
   * from curList at curLevel. Its empty row is what makes a later return to the root ask for no
   * department.
   */
  ngOnInit(): void {
    const user = (this.services.dataService.getNowUserInfo() ?? {}) as Record<string, unknown>;
    this.pageData.curList = [{ level: 0, row: {}, name: String(user['deptCode'] ?? '') }];
    void this.getLevelTable();
  }

  /**
   * Only stores the date; the table changes at the next read. A cleared date becomes an empty
   * string, which date() turns into today.
   */
  onChangeDate(value: unknown): void {
    this.pageData.dateRow['recordDate'] = value;
    this.pageData.curDateTime = String(value ?? '');
  }

  /** Reads the table on show again for the chosen date. */
  btnSearch(): void {
    // At the root curRow is undefined, so the root level is read again; below it the row of the
    // table on show is reused with the new date.
    const table = this.pageData.curTable;
    if (table.detail && table.curRow) void this.getDetailTable(table.curRow);
    else void this.getLevelTable(table.curRow);
  }

  private date(): string {
    return this.pageData.curDateTime || today();
  }

  /**
   * Takes replies and failures alike, since the callers pass a caught error on as the reply. A
   * dropped read leaves the table as it stands, while another error carries no list and so shows
   * as a table without rows.
   */
  private fill(reply: unknown, heading: string, detail: boolean, row?: AttendanceRow): void {
    if (reply instanceof DroppedReadError) return;
    const total = webTr(this.services, 'LABEL_TOTAL', '合计');
    this.pageData.curTable = { ...formatTableData(reply, heading, total), detail, curRow: row };
    this.pageData.pageLoaded = true;
  }

  async getLevelTable(row?: AttendanceRow): Promise<void> {
    this.pageData.pageLoaded = false;
    const turn = this.tableReads.begin();
    this.levelReport.condition = levelCondition(this.date(), row);
    // A rejection becomes a value here, which matters because most callers start this method with
    // void and nobody would catch it.
    const reply = await this.reports.read(this.levelReport as never).catch((error: unknown) => error);
    // The turn is checked only after the wait, since a newer read may have begun in the meantime.
    if (!turn.latest) return;
    // The level is looked up after the reply, yet still belongs to this read: a move begins a
    // newer read in the same step, and the check above would have stopped this one.
    const entry = this.pageData.curList[this.pageData.curLevel];
    this.fill(reply, entry?.name ?? '', false, row);
  }

  async getDetailTable(row: AttendanceRow): Promise<void> {
    this.pageData.pageLoaded = false;
    const date = this.date();
    // Keeps the date the detail was asked for. btnOpenModal falls back on it for a row without its
    // own recordDate, so picking another date without searching does not change which record is
    // edited.
    this.pageData.searchTime = date;
    this.detailReport.condition = detailCondition(date, row);
    const turn = this.tableReads.begin();
    const reply = await this.reports.read(this.detailReport as never).catch((error: unknown) => error);
    if (!turn.latest) return;
    // Row 装配岗 gives the heading 装配岗 明细; a row without a name uses 从表 instead.
    this.fill(reply, `${row.name || '从表'} 明细`, true, row);
  }

  /**
   * From the root, next with P1 gives a trail of two entries and level 1, and prev with index 0
   * cuts it back to one entry and level 0. A work centre is refused before any state changes or a
   * read begins.
   */
  changeCrumb(row: AttendanceRow, direction: 'next' | 'prev', index?: number): void {
    const moved = moveCrumb(this.pageData.curList, this.pageData.curLevel, row, direction, index);
    if (!moved) return;
    this.pageData.curList = moved.trail;
    this.pageData.curLevel = moved.level;
    void this.getLevelTable(row);
  }

  /**
   * Leaves trail and level alone, so a crumb can lead straight back from the detail to a level.
   */
  btnOpenDetail(row: AttendanceRow): void {
    void this.getDetailTable(row);
  }

  async btnOpenModal(row: AttendanceRow): Promise<void> {
    // the detail the record is opened from: read again after the save only while no other table was asked for
    const opened = this.tableReads.join();
    // Held from before the editor opens, as fill puts a new object into curTable; the row to read
    // again is the one the editor was opened from.
    const shown = this.pageData.curTable;
    // The record is addressed by employee, date and line number, with missing parts sent as empty
    // strings.
    const table = this.services.dataWork.genTable(
      String(row.name ?? ''),
      '',
      MODEL,
      MODEL,
      [
        { item: 'empCode', type: 0, value: String(row['empCode'] ?? ''), fixed: 1 },
        { item: 'recordDate', type: 0, value: String(row['recordDate'] || this.pageData.searchTime), fixed: 1 },
        { item: 'lineNo', type: 0, value: String(row['lineNo'] ?? ''), fixed: 1 },
      ],
      { runType: 'web', pageType: 'update', web_area: 'form' },
    );
    table.type = 3;
    // saved from the open editor: a refused save keeps it open with what was typed
    const saved = await this.comService
      .init_modalEditService()
      .update(table, row, { needLoad: true, pageType: 'update', name: String(row.name ?? '') })
      .then(
        () => true,
        () => false,
      );
    if (!saved) return;
    if (opened.latest && shown.detail && shown.curRow) await this.getDetailTable(shown.curRow);
  }

  /**
   * Only null and undefined turn blank, so a 0 still prints as 0.
   */
  cell(row: Record<string, unknown>, key: string): string {
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}

/*
 * Turns a report into a list of cards or a simple table, with optional grouping and paging. On
 * init the component hooks itself into the report's read callback, so each completed read runs
 * initData, which works out the columns, renderers and order and then fills listShow. A list above
 * the split limit leaves listShow empty until the pager hands a page to changePaging. Most state
 * sits on the shared report object and is rewritten there, while row flags such as showDetail sit
 * on the rows. Values reach the page through genValueHtml, which escapes them or passes renderer
 * output through safeMarkup.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input, OnInit, TemplateRef } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ComToolsProvider } from '../../providers/com-tools/com-tools.provider';
import { newDate } from '../../providers/com-tools/date-read';
import type { Report } from '../../providers/report-service/report';
import { ReportRow } from '../../providers/report-service/report-types';
import type { TableRow } from '../../domain/table-row';
import { QnPagingComponent } from '../qn-paging/qn-paging.component';
import { safeMarkup, text } from '../report-table/report-cell-renderers';

/** Display settings of the card list. */
export interface QnReportParams {
  /**
   * A list longer than this gets a pager. It also serves as the page size when a paging event
   * brings none.
   */
  pageSplitNum: number;
  pageShowType: 'card' | 'table' | string;
  defaultNullSymbol: string;
  reportTotalShow: boolean;
  [extra: string]: unknown;
}

export interface QnReportConfig {
  params?: Partial<QnReportParams>;
  /**
   * Builds the list during init from what the report already holds; without it the list waits for
   * the report's read callback.
   */
  noRead?: boolean;
  listTemp?: TemplateRef<unknown>;
  callback?: { changePaging?: (report: Report, list: unknown[], api: QnReportApi) => void };
  [extra: string]: unknown;
}

/**
 * The handle given to links, row buttons and the paging callback. Its methods forward to the
 * component, and cusFieldShow is replaced on each initData, so a holder should read it from here
 * and not keep the array.
 */
export interface QnReportApi {
  initData(): void;
  rowClick(row: ReportRow, index: number): void;
  fieldClick(key: string, row: ReportRow): void;
  toggleGroupShow(group: ReportGroup): void;
  cusFieldShow: ReportColumnRecord[];
}

/** A button drawn on every card the button's `right` allows. */
export interface ReportRowButton {
  text: string;
  name?: string;
  /**
   * Left out, the button is drawn on every card.
   */
  right?: (button: ReportRowButton, row: ReportRow) => boolean;
  clicked?: (row: ReportRow, report: Report, api: QnReportApi) => unknown;
}

export interface ReportGroup {
  groupName: string;
  list: ReportRow[];
  /**
   * A flag that each toggle inverts; formatGroup leaves it unset, so regrouping a page drops
   * earlier toggles.
   */
  showHide?: boolean;
}

interface ReportColumnRecord {
  fieldKey: string;
  name?: string;
  isShow?: boolean;
  /**
   * Gives the column the no-wrap renderer unless the report's customKey names another for it.
   */
  noWarp?: boolean;
  children?: ReportColumnRecord[];
  _level?: number;
  [extra: string]: unknown;
}

/**
 * Called with the report as `this` as well as in the last argument. A blank value arrives as an
 * empty string.
 */
type Renderer = (value: unknown, key: string, index: number, report: Report) => unknown;

const DEFAULT_PARAMS: QnReportParams = {
  pageSplitNum: 20,
  pageShowType: 'card',
  defaultNullSymbol: '-',
  reportTotalShow: true,
};
/**
 * Matches "0" and digits without a leading zero, so "12" counts as a whole number while "07", "-1"
 * and "1.5" do not.
 */
const INDEX_KEY = /^(0|[1-9]\d*)$/;
/** The line break that report definitions write into their card texts. */
const LINE_BREAK = /<br\s*\/?>/i;

/**
 * Both the colour and the value are escaped, because they go straight into a markup string.
 */
const nowarp = (value: unknown, color?: unknown) =>
  `<span style="white-space: nowrap;${color ? `color:${text(color)}` : ''}">${text(value)}</span>`;

/** Built-in renderers of the card list, by name; each escapes the value it is given. */
export const CARD_RENDERERS: Record<string, Renderer> = {
  nowarpValue: (value, color) => nowarp(value, color),
  // A string pattern replaces just the first match: "A,B,C" becomes "A<br>B,C". The break is added
  // after escaping, otherwise it would be escaped too.
  splitValue: (value) => text(value).replace(',', '<br>'),
  splitNowrapValue: (value) =>
    String(value ?? '')
      .split(',')
      .map((part) => nowarp(part))
      .join('<br>'),
};

/** A report as a paged list of cards (or a simple table), rebuilt after every read of the report. */
@Component({
  selector: 'qn-report',
  imports: [NgTemplateOutlet, IonButton, IonIcon, QnPagingComponent],
  templateUrl: './qn-report.component.html',
  styleUrl: './qn-report.component.css',
})
export class QnReportComponent implements OnInit {
  @Input({ required: true }) report!: Report;
  @Input() config: QnReportConfig = {};

  private readonly comTools = inject(ComToolsProvider);

  params: QnReportParams = { ...DEFAULT_PARAMS };
  cusFieldShow: ReportColumnRecord[] = [];
  listShow: Array<ReportRow | ReportGroup> = [];
  hasPaging = false;
  pageData = { pageIndex: 0, pageNum: 0, tableId: '' };
  api!: QnReportApi;
  /**
   * The complete list behind the pager: flat rows when the report is grouped, otherwise the same
   * array as the report's list.
   */
  private pagedList: unknown[] = [];

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.params = { ...DEFAULT_PARAMS, ...(this.config?.params ?? {}) };
    this.api = {
      initData: () => this.initData(),
      rowClick: (row, index) => this.rowClick(row, index),
      fieldClick: (key, row) => this.fieldClick(key, row),
      toggleGroupShow: (group) => this.toggleGroupShow(group),
      cusFieldShow: [],
    };
    const report = this.report;
    if (!report) return;
    if (this.params.pageShowType === 'table') {
      // Grouping is cleared on the report itself, so the change outlasts this component and also
      // holds for later reads.
      report['groupKey'] = '';
      report.isGroup = false;
      this.pageData.tableId = String(this.comTools.uniqueId('reportTable_'));
    }
    // These members are created if absent and kept if present, so callbacks and links set by the
    // report's owner survive.
    report.sysCallback ??= {};
    // Replaces an earlier readCallback: of two components on one report, the one initialised last
    // is told about reads.
    report.sysCallback['readCallback'] = () => this.initData();
    report.linkKey ??= {};
    report['total'] ??= {};
    if (this.config?.noRead) this.initData();
  }

  get isTable(): boolean {
    return this.params.pageShowType === 'table';
  }

  get groups(): ReportGroup[] {
    return this.listShow as ReportGroup[];
  }

  get rows(): ReportRow[] {
    return this.listShow as ReportRow[];
  }

  /**
   * Rebuilds the view from the report and returns to the first page. The order of steps matters:
   * the columns feed the default renderers, and applyOrder may replace the report's list and
   * allList, so it has to run before either is taken.
   */
  initData(): void {
    const report = this.report;
    const property = (report['property'] as ReportColumnRecord[] | undefined) ?? [];
    const allFields = (report.allFields ?? {}) as Record<string, ReportColumnRecord>;
    const order = report['cusFieldShow'] as string[] | undefined;
    // The full field definition takes precedence over the property entry, so its isShow is the one
    // the filter below tests.
    const fromAll = (column: ReportColumnRecord) => allFields[column.fieldKey] ?? column;
    // An explicit order decides both choice and sequence: its keys are looked up in property, and
    // an unknown key simply drops out. An empty order counts as none.
    this.cusFieldShow = order?.length
      ? order.flatMap((key) => property.filter((column) => column.fieldKey === key).map(fromAll))
      : property.map(fromAll).filter((column) => column.isShow);
    const defaults: Record<string, unknown> = {};
    for (const column of this.cusFieldShow)
      if (column.noWarp)
        defaults[column.fieldKey] = (value: unknown) => CARD_RENDERERS['nowarpValue'](value, '', 0, report);
    // The report's own renderers are spread last and so replace the no-wrap defaults for the same
    // field.
    report['customKeyAll'] = { ...defaults, ...((report['customKey'] as object | undefined) ?? {}) };
    this.applyOrder();
    const list = (report['list'] as unknown[] | undefined) ?? [];
    // Pages are cut from flat rows even when grouped, so the limit counts rows and not groups, and
    // a group can continue on the next page.
    this.pagedList = report.isGroup ? ((report['allList'] as unknown[] | undefined) ?? list) : list;
    this.hasPaging = this.pagedList.length > this.params.pageSplitNum;
    this.pageData.pageIndex = 0;
    // With paging the pager delivers the first page.
    this.listShow = this.hasPaging ? [] : (list as Array<ReportRow | ReportGroup>);
    this.api.cusFieldShow = this.cusFieldShow;
  }

  /**
   * Sorts and groups the report in place. A function in sortBy does its own ordering; a string
   * names a date field to sort by, newest first. With neither, it returns early and the list stays
   * as it was read, ungrouped.
   */
  private applyOrder(): void {
    const report = this.report;
    const sortBy = report['sortBy'];
    if (typeof sortBy === 'function') sortBy.call(report, report['list']);
    else if (typeof sortBy === 'string' && sortBy) {
      const time = (row: ReportRow) => {
        const date = newDate(row[sortBy]);
        // Rows whose date can't be read sink to the end of the newest-first order.
        return date === 'null' ? -Infinity : date.getTime();
      };
      // The date is parsed once per row here instead of in each comparison. Sorting this new array
      // also leaves the original allList array in its old order.
      const keyed = ((report['allList'] as ReportRow[] | undefined) ?? []).map((row) => ({ row, at: time(row) }));
      keyed.sort((a, b) => b.at - a.at);
      report['allList'] = keyed.map((entry) => entry.row);
      report['list'] = report['allList'];
    } else return;
    // Groups come from allList, which stays flat, so pages can still be cut from it later.
    if (report.isGroup) report['list'] = this.formatGroup((report['allList'] as ReportRow[]) ?? []);
  }

  /** Groups by the report's group key: whole-number keys first, rising, then the others as they come. */
  formatGroup(rows: ReportRow[]): ReportGroup[] {
    // The key is a field name or a function of the row. Keys "10", "b", "2", "a" give groups "2",
    // "10", "b", "a", and rows keep their order inside a group.
    const key = this.report['groupKey'] as string | ((row: ReportRow) => unknown);
    const groups = new Map<string, ReportRow[]>();
    for (const row of rows) {
      // A null or missing key collects its rows in a group with an empty name.
      const name = String((typeof key === 'function' ? key(row) : row[key]) ?? '');
      (groups.get(name) ?? groups.set(name, []).get(name)!).push(row);
    }
    const names = [...groups.keys()];
    const ordered = [
      ...names.filter((name) => INDEX_KEY.test(name)).sort((a, b) => Number(a) - Number(b)),
      ...names.filter((name) => !INDEX_KEY.test(name)),
    ];
    return ordered.map((name) => ({ groupName: name, list: groups.get(name)! }));
  }

  /** The pager delivers a page of rows; a grouped report regroups each page. */
  changePaging(event: { pageIndex?: number; pageNum?: number; pageList?: unknown[] }): void {
    // Parts missing from the event are filled in: page index 2 with size 10 and no pageList takes
    // rows 20 to 29 of pagedList.
    const pageNum = event.pageNum ?? this.params.pageSplitNum;
    const pageIndex = event.pageIndex ?? 0;
    const pageList = event.pageList ?? this.pagedList.slice(pageIndex * pageNum, (pageIndex + 1) * pageNum);
    this.listShow = this.report.isGroup
      ? this.formatGroup(pageList as ReportRow[])
      : (pageList as Array<ReportRow | ReportGroup>);
    this.pageData.pageIndex = pageIndex;
    this.pageData.pageNum = pageNum;
    // Called last, so the callback sees the new page and page data already in place.
    this.config?.callback?.changePaging?.(this.report, this.listShow, this.api);
  }

  /** The rows the pager pages: a grouped report pages its rows and regroups each page. */
  get pagedRows(): TableRow[] {
    return this.pagedList as TableRow[];
  }

  /** A card text as lines: the definitions' "<br>" breaks it, everything else is text. */
  textLines(value: unknown): string[] {
    // Null and undefined give no lines, whereas an empty string gives one empty line.
    return value === undefined || value === null ? [] : String(value).split(new RegExp(LINE_BREAK, 'g'));
  }

  rowClick(row: ReportRow, index: number): void {
    // The flag is kept on the row, so an open card is still open when the user pages away and
    // back. It flips before the hook runs, which therefore sees the new state.
    row['showDetail'] = !row['showDetail'];
    const hook = (this.report['callback'] as Record<string, unknown> | undefined)?.['rowClick'];
    if (typeof hook === 'function') hook(row, index);
  }

  fieldClick(key: string, row: ReportRow): void {
    const link = this.report.linkKey?.[key];
    // A field without a link function ignores the tap.
    if (typeof link === 'function') link(this.report, row, this.api);
  }

  /** The report's row buttons that the row may use (`right` false hides one). */
  rowButtons(row: ReportRow): ReportRowButton[] {
    const buttons = (this.report['rowButtons'] as ReportRowButton[] | undefined) ?? [];
    return buttons.filter((button) => typeof button.right !== 'function' || button.right(button, row));
  }

  rowButtonClick(button: ReportRowButton, row: ReportRow): void {
    button.clicked?.(row, this.report, this.api);
  }

  isLink(key: string): boolean {
    return typeof this.report.linkKey?.[key] === 'function';
  }

  toggleGroupShow(group: ReportGroup): void {
    group.showHide = !group.showHide;
  }

  /** One value as markup: its renderer's (made safe), else the escaped value or the empty symbol. */
  genValueHtml(column: ReportColumnRecord, value: unknown, index: number): string {
    let renderer = (this.report['customKeyAll'] as Record<string, unknown> | undefined)?.[column.fieldKey];
    // A renderer may be given by its name in CARD_RENDERERS; an unknown name yields undefined and
    // falls through to the plain escaped value.
    if (typeof renderer === 'string') renderer = CARD_RENDERERS[renderer];
    // Zero and false are not blank and are shown as they are. A renderer gets the blank as an
    // empty string, so the empty symbol appears just for columns without one.
    const blank = value === undefined || value === null || value === '';
    if (typeof renderer === 'function')
      return safeMarkup(
        (renderer as Renderer).call(this.report, blank ? '' : value, column.fieldKey, index, this.report),
      );
    return blank ? text(this.params.defaultNullSymbol) : text(value);
  }

  levelMark(column: ReportColumnRecord): string {
    const level = Number(column._level ?? 0);
    // Level 2 gives ">> ". The mark stops growing at three signs, and a level that is no number
    // gives none.
    return level > 0 ? '>'.repeat(Math.min(level, 3)) + ' ' : '';
  }

  subReports(row: ReportRow): Array<{ serialNo: number }> {
    return (row['subReports'] as Array<{ serialNo: number }> | undefined) ?? [];
  }

  totals(): Array<{ name: string; value: unknown }> {
    const total = (this.report['total'] as Record<string, unknown> | undefined) ?? {};
    // A total of 0 is kept, since just undefined and the empty string are left out. Totals follow
    // the order of the visible columns.
    return this.cusFieldShow
      .filter((column) => total[column.fieldKey] !== undefined && total[column.fieldKey] !== '')
      .map((column) => ({ name: column.name ?? column.fieldKey, value: total[column.fieldKey] }));
  }
}

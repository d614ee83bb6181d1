/*
 * Draws a report's head, rows and foot as markup strings written into table sections that the
 * Angular template leaves empty. A redraw request passes a 100 ms debounce and a 500 ms delay
 * before `build` fills the sections and sets up the fixed head and foot. After that, scroll events
 * pick a window of rows from the height sums and redraw the body, with two filler blocks standing
 * in for the rows outside it. Clicks are heard once on the scroll area and traced back to a row by
 * its `data-position`. The report object is shared with the caller: options, callbacks and row
 * selection are written onto it.
 */
import { CONTROL_FLOWS, delegatedClick } from '../../platform/control-flow/control-flows';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { IN_APP_BROWSER, isWebAddress } from '../../platform/in-app-browser/in-app-browser.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../providers/load/load.provider';
import { OpenPageProvider } from '../../providers/open-page/open-page.provider';
import { RENDER_MODE } from '../../providers/report-service/report-constants';
import type { ReportTable } from '../../providers/report-service/report';
import { newRowMap, ReportRow, RowGrid } from '../../providers/report-service/report-types';
import { builtInRenderers } from './report-cell-renderers';
import { FixedTableLists, initFixedSection, shiftFixedCells } from './fixed-table';
import {
  footMarkup,
  headMarkup,
  lineTemplate,
  MarkupReport,
  MarkupState,
  ReportRowButton,
} from './report-table-markup';
import { RowHeights, windowAround } from './row-heights';
import { REPORT_TABLE_STYLES } from './report-table.styles';

/** Display options of the report table, before the caller's and the report's own. */
export const REPORT_TABLE_DEFAULTS = {
  toolsBarShow: true,
  toolsBarBtnShow: true,
  toolsBarFuncShow: true,
  rowClickEnable: false,
  rowSelectEnable: false,
  defaultNullSymbol: '-',
  customNullSymbol: '-',
  useNullSymbol: false,
  setZeroToNull: false,
  renderAllPage: false,
  hideExportBtn: false,
  accurateSearchBtn: false,
  searchMode: 1,
  footerShow: true,
};

// 14 rows above the current line plus more than a tall phone screen of rows.
const PAGE_SIZE = 80;
/**
 * Estimate in pixels until a drawn row has been measured, and the fallback when the first row
 * measures 0.
 */
const DEFAULT_LINE_HEIGHT = 33;

/**
 * The open record part admits options without a default, such as `border`, `nowrap` and
 * `listeners`.
 */
type Options = typeof REPORT_TABLE_DEFAULTS & Record<string, unknown>;
type TableReport = ReportTable & MarkupReport;

/** A table report drawn as an HTML table whose body is a window of rows that follows the scroll offset. */
@Component({
  selector: 'report-table',
  imports: [IonSpinner, FormatTranslatePipe],
  encapsulation: ViewEncapsulation.None,
  styles: [REPORT_TABLE_STYLES],
  template: `
    @if (report.loading || building) {
      <div class="report-spinner" data-test="report-spinner"><ion-spinner name="crescent"></ion-spinner></div>
    }
    <div class="report-panel">
      <div class="scroller" data-test="report-scroller" tabindex="0">
        @if (!report.loading && (report.list?.length ?? 0) > 0) {
          <div class="report-table-top"></div>
          <table class="report-table" [class.nowrap-table]="opts.nowrap" [class.border]="isBorder()">
            <thead report-head fix-head></thead>
            <tbody report-data [class.canClick]="opts.rowClickEnable"></tbody>
            <tfoot report-foot fix-foot></tfoot>
          </table>
          <div class="report-table-bottom"></div>
        }
        @if (!report.loading && !report.list?.length) {
          <div class="report-no-data" data-test="report-no-data">{{ 'COM.LABEL.NO_DATA' | formatTranslate: '暂无数据' }}</div>
        }
      </div>
    </div>
  `,
})
export class ReportTableComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Mutated here: `api`, `sysCallback` and `options` are written during init, and rows receive
   * `selected`.
   */
  @Input({ required: true }) report!: ReportTable;
  @Input() options?: Record<string, unknown>;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Read once as a static attribute, null when absent, so a bound value that changes later is not
   * followed.
   */
  private readonly heightAttr = inject(new HostAttributeToken('height'), { optional: true });
  private readonly zone = inject(NgZone);
  private readonly flows = inject(CONTROL_FLOWS);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dataService = inject(DataServiceProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly load = inject(LoadProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly logger = inject(LOGGER);

  /**
   * Keeps the spinner up from the first redraw request until `build` ends, on top of the report's
   * own `loading`.
   */
  building = false;
  /**
   * Set when init has already requested a draw for a list that was present, so that the next read
   * callback is swallowed once.
   */
  firstInit = false;
  opts: Options = { ...REPORT_TABLE_DEFAULTS };
  /**
   * Both lists are handed by reference to the fixed sections, and a redraw starts with fresh
   * arrays.
   */
  watchList: Array<() => void> = [];
  destroyList: Array<() => void> = [];
  /**
   * Set by the fixed head on each build; called again after a scroll has replaced the rows.
   */
  resizeWidth?: () => void;

  private heights = new RowHeights(0, DEFAULT_LINE_HEIGHT);
  private lineMeasured = false;
  /**
   * Drawn rows as list indexes, `end` exclusive.
   */
  private window = { start: 0, end: 0 };
  /**
   * Vertical offset of the last draw; -1 while a new body is being drawn.
   */
  private lastTop = -1;
  private scrollLeft = 0;
  /**
   * Kept beside `scrollLeft` because rows drawn later must carry the same sideways shift as the
   * cells already on screen.
   */
  private operationShift = 0;
  /**
   * Stops `renderPage` from starting a second draw while one is running.
   */
  private drawing = false;
  private debounce?: ReturnType<typeof setTimeout>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /**
   * This initializer reads `this.files`, so the injected services have to be declared above it.
   */
  private readonly renderers = builtInRenderers({
    previewUrl: this.files.previewUrl,
    isImg: (name) => this.files.isImg(name),
    readFiles: (value) => this.dataService.resetUploadFileData(value),
    parseAttr: (value, type) => this.dataService.parseAttr(value, type),
  });
  /**
   * Arrow fields keep one function identity, which `removeEventListener` needs to find the
   * listener again.
   */
  private readonly autoHeight = () => this.sizeScroller();
  private readonly onScroll = () => this.scrolled();
  /** A tap runs in the zone it was heard in, its page's: what it asks is that page's, and its change's. */
  private readonly onClick = (event: Event) => {
    const tap = () => delegatedClick(this.flows, this.scroller(), event, () => this.clicked(event));
    return NgZone.isInAngularZone() ? tap() : this.zone.run(tap);
  };

  ngOnInit(): void {
    this.initReportTable();
    // The spread keeps the other members of `api`; only `reloadInit` is replaced.
    this.report.api = { ...this.report.api, reloadInit: () => this.requestRedraw() };
    this.report.sysCallback ??= {};
    this.report.sysCallback['readCallback'] = () => {
      // With rows present at init, the first callback just clears the flag and the second one
      // redraws. With an empty list at init, the first callback already redraws.
      if (this.firstInit) {
        this.firstInit = false;
        return;
      }
      this.requestRedraw();
    };
    if (this.report.list?.length) {
      this.requestRedraw();
      this.firstInit = true;
    }
  }

  ngAfterViewInit(): void {
    const scroller = this.scroller();
    // Outside the zone a scroll event starts no change detection. Timers set from the scroll path
    // stay outside as well.
    this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', this.onScroll, { passive: true }));
    scroller.addEventListener('click', this.onClick);
  }

  ngOnDestroy(): void {
    // Set first, so that delayed work which still gets to run finds the component gone.
    this.destroyed = true;
    this.runDestroyList();
    // The debounce timer is not in `timers`, so it needs its own clearing.
    clearTimeout(this.debounce);
    for (const timer of this.timers) clearTimeout(timer);
    window.removeEventListener('resize', this.autoHeight);
    this.scroller().removeEventListener('scroll', this.onScroll);
    this.scroller().removeEventListener('click', this.onClick);
    delete this.report.sysCallback?.['readCallback'];
  }

  isBorder(): boolean {
    return this.report['model'] === RENDER_MODE.merge || !!this.opts['border'];
  }

  /** Redraw requests less than 100 ms apart run one redraw. */
  requestRedraw(): void {
    // The debounce restarts with each request, while `building` is set at once. The build follows
    // about 600 ms after the last request: 100 here and 500 in `reloadInit`.
    this.building = true;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.reloadInit(), 100);
  }

  /**
   * Tears down the previous fixed sections before the delayed build makes new ones. The build
   * enters the zone explicitly because the request may have come from outside it.
   */
  reloadInit(): void {
    this.building = true;
    this.watchList = [];
    this.runDestroyList();
    this.later(() => this.zone.run(() => this.build()), 500);
  }

  private initReportTable(): void {
    window.addEventListener('resize', this.autoHeight);
    this.later(this.autoHeight, 200);
    // Later spreads win: defaults, then the caller's options, then the report's. With
    // `rowClickEnable` true from the caller and false on the report, the result is false.
    const merged = { ...REPORT_TABLE_DEFAULTS, ...(this.options ?? {}), ...(this.report.options ?? {}) } as Options;
    this.opts = merged;
    // The same object serves as `opts` and `report.options`, so the configuration value that
    // arrives later reaches both.
    this.report.options = merged;
    // Hidden when the caller or the report asks it, or the user configuration does.
    const askedHidden = merged.hideExportBtn === true;
    this.dataService
      .getConfigItem('EXPORT_BUTTON_CLOSE')
      .then((value) => (merged.hideExportBtn = askedHidden || String(value ?? '').toUpperCase() === 'Y'))
      .catch(() => undefined);
  }

  private build(): void {
    if (this.destroyed) return;
    // The table sections exist only when loading is over and the list has rows. Rendering the
    // template now creates them before the selectors below look for them.
    this.changes.detectChanges();
    // Picks up an options object that was put on the report since init.
    this.opts = (this.report.options as Options) ?? this.opts;
    this.initReportHead();
    this.initReportData();
    this.initReportFoot();
    const lists = this.fixedLists();
    // The fixed sections come after head, body and foot are filled, and share one pair of lists.
    this.resizeWidth = initFixedSection('head', this.panel(), this.scroller(), lists);
    initFixedSection('foot', this.panel(), this.scroller(), lists);
    this.runWatch();
    this.building = false;
  }

  private initReportHead(): void {
    const head = this.scroller().querySelector('thead[report-head]');
    // With an empty list there is no `thead`, and the method does nothing.
    if (head) head.innerHTML = headMarkup(this.tableReport(), this.state());
  }

  private initReportFoot(): void {
    const foot = this.scroller().querySelector('tfoot[report-foot]');
    if (!foot || !this.opts.footerShow) return;
    foot.innerHTML = footMarkup(this.tableReport(), this.state());
    // The foot's height is subtracted from the scroll area, so the area is fitted again once the
    // foot has been laid out.
    this.later(this.autoHeight, 100);
  }

  private initReportData(): void {
    const body = this.body();
    if (!body) return;
    const count = this.report.list?.length ?? 0;
    // The last measured line height carries over as the first estimate for the new list, while all
    // recorded heights are dropped.
    this.heights = new RowHeights(count, this.heights.defaultHeight);
    this.lineMeasured = false;
    this.lastTop = -1;
    this.window = { start: 0, end: 0 };
    // A list of 500 rows starts with rows 0 to 79, one of 30 rows is drawn whole, and
    // `renderAllPage` draws any length.
    this.drawWindow(0, this.opts.renderAllPage ? count : Math.min(PAGE_SIZE, count));
    this.scroller().scrollTop = 0;
    // Matches the offset just set, so a scroll event caused by that reset draws nothing.
    this.lastTop = 0;
  }

  /** Draws the window of the scroll offset; a scroll that keeps the vertical offset draws nothing. */
  renderPage(force = false): void {
    const scroller = this.scroller();
    const top = scroller.scrollTop;
    if (!this.body() || this.drawing || (top === this.lastTop && !force)) return;
    this.lastTop = top;
    const count = this.report.list?.length ?? 0;
    const { start, end } = this.opts.renderAllPage
      ? { start: 0, end: count }
      : windowAround(this.heights.lineAt(top), PAGE_SIZE, count);
    if (!force && start === this.window.start && end === this.window.end) return;
    this.drawWindow(start, end);
    // Replacing the rows and resizing the fillers can move the browser's offset, so the one read
    // above is put back.
    scroller.scrollTop = top;
    this.later(() => this.resizeWidth?.(), 100);
  }

  /**
   * Replaces the body with rows `start` to `end` exclusive, measures them and sizes the fillers.
   * Row `k` of the body must stay list row `start + k`, since measuring relies on that.
   */
  private drawWindow(start: number, end: number): void {
    const body = this.body();
    if (!body) return;
    this.drawing = true;
    this.window = { start, end };
    const report = this.tableReport();
    const state = this.state();
    const list = this.report.list ?? [];
    const rows: string[] = [];
    if (report['model'] === RENDER_MODE.merge) {
      const spans = newRowMap();
      // Grouping works on copies, so what it changes on a row's own fields does not reach the
      // report's list.
      const copies = structuredCopy(list.slice(start, end));
      // Spans are computed for this window alone, which is why `grids` is indexed by `k` and not
      // by `start + k`.
      const grouped = this.report.groupRows(start, copies, spans);
      const grids = Array.from(spans as unknown as ArrayLike<RowGrid>);
      for (let k = 0; k < end - start; k++)
        rows.push(lineTemplate(report, state, grouped[k] ?? copies[k], start + k, grids[k]));
    } else if (this.opts.renderAllPage) {
      // Here the window is the whole list, so the report's own `rowMap` lines up with the list
      // index.
      const grids = Array.from((this.report.rowMap ?? []) as unknown as ArrayLike<RowGrid>);
      for (let k = start; k < end; k++) rows.push(lineTemplate(report, state, list[k], k, grids[k]));
    } else {
      for (let k = start; k < end; k++) rows.push(lineTemplate(report, state, list[k], k));
    }
    // One write replaces all rows and would drop listeners set on them, hence the click listener
    // on the scroll area.
    body.innerHTML = rows.join('');
    const drawn = body.rows;
    // The first row drawn after a build sets the default for all unmeasured rows. If it is 40 px
    // high, a list estimated at 33 px a row is summed again at 40.
    if (!this.lineMeasured && drawn.length) {
      this.lineMeasured = true;
      this.heights.reset(drawn[0].offsetHeight || DEFAULT_LINE_HEIGHT);
    }
    for (let k = 0; k < drawn.length; k++) {
      const height = drawn[k].offsetHeight;
      // A height of 0 means the row is not laid out, for example inside a hidden page, and the
      // estimate is kept.
      if (height) this.heights.record(start + k, height);
    }
    this.fillHeight();
    this.drawing = false;
  }

  /**
   * The fillers keep the scroll length of the full list. For 500 rows of 33 px and window 86 to
   * 166, the top is 2838 px and the bottom 11022 px; with 2640 px of drawn rows that makes 16500.
   */
  private fillHeight(): void {
    const top = this.scroller().querySelector<HTMLElement>('.report-table-top');
    const bottom = this.scroller().querySelector<HTMLElement>('.report-table-bottom');
    if (top) top.style.height = `${this.heights.before(this.window.start)}px`;
    if (bottom) bottom.style.height = `${this.heights.total() - this.heights.before(this.window.end)}px`;
  }

  private scrolled(): void {
    const scroller = this.scroller();
    // The shift is updated before `renderPage`, because rows drawn there take `scrollLeft` and
    // `operationShift` from the state.
    if (scroller.scrollLeft !== this.scrollLeft) {
      this.scrollLeft = scroller.scrollLeft;
      this.operationShift = shiftFixedCells(this.host, scroller);
    }
    this.renderPage();
  }

  /** Touches on the body: links and row buttons, the selection checkbox, then the row itself. */
  private clicked(event: Event): void {
    const target = event.target as HTMLElement;
    if (!target.closest('tbody[report-data]')) return;
    const list = this.report.list ?? [];
    // Links are handled first and end the click, so tapping one neither selects the row nor fires
    // `rowClick`.
    const link = target.closest<HTMLElement>('.report-link');
    if (link) {
      event.preventDefault();
      this.linkClicked(link);
      return;
    }
    const line = target.closest<HTMLElement>('tr');
    // `data-position` is the index in the full list. Without a line this gives NaN, which finds no
    // row and ends the click below.
    const position = Number(line?.dataset['position']);
    const row = list[position];
    if (!row) return;
    if (target.matches('input.report-select')) {
      if (!this.opts.rowSelectEnable) return;
      // The browser has already toggled the box itself, so its state is copied to the row rather
      // than flipped.
      row['selected'] = (target as HTMLInputElement).checked;
      this.deselectGroup(row);
      this.logger.info('报表行选择:', position);
      return;
    }
    if (this.opts.rowSelectEnable) {
      // Cancels the browser's default action, such as a label toggling its box, which would undo
      // the state set below.
      event.preventDefault();
      row['selected'] = !row['selected'];
      const box = line?.querySelector<HTMLInputElement>('input.report-select');
      if (box) box.checked = row['selected'] === true;
      this.deselectGroup(row);
      // A tap on the check mark ends with the selection; elsewhere on the row it can go on to
      // `rowClick`.
      if (target.classList.contains('report-check-mark')) return;
    }
    if (!this.opts.rowClickEnable) return;
    this.logger.info('报表行点击:', position);
    const listeners = this.opts['listeners'] as { rowClick?: (...args: unknown[]) => void } | undefined;
    if (typeof listeners?.rowClick === 'function') listeners.rowClick(this.report, row, position);
  }

  /** With `checkGroup`, one selected row per value of that field, drawn or not. */
  private deselectGroup(row: ReportRow): void {
    const field = this.report['checkGroup'] as string | undefined;
    // Deselecting a row leaves its group untouched.
    if (!field || row['selected'] !== true) return;
    for (const other of this.report.list ?? []) {
      if (other === row || other.rowIndex === row.rowIndex || other[field] !== row[field]) continue;
      other['selected'] = false;
    }
    // The loop above changed list rows; the boxes on screen are brought in line with them here.
    for (const line of Array.from(this.body()?.rows ?? [])) {
      const drawnRow = this.report.list?.[Number(line.dataset['position'])];
      const box = line.querySelector<HTMLInputElement>('input.report-select');
      if (drawnRow && box) box.checked = drawnRow['selected'] === true;
    }
  }

  private linkClicked(link: HTMLElement): void {
    // Dataset values are strings or undefined, so an absent index stays undefined instead of
    // becoming NaN.
    const { key = '', value, index, btnIndex } = link.dataset;
    const position = index === undefined ? undefined : Number(index);
    const buttonIndex = btnIndex === undefined ? undefined : Number(btnIndex);
    if (key === 'rowOperation') {
      // A missing index becomes -1, which finds no button, so the click does nothing.
      const button = ((this.report['rowButtons'] as ReportRowButton[] | undefined) ?? [])[buttonIndex ?? -1];
      button?.onclick?.call(this.report, (this.report.list ?? [])[position ?? -1], position as number);
      return;
    }
    // The order decides: a function wins for any key, then `filePreview`. For `itemCode`, any
    // other truthy entry opens the item, even one with its own `click`.
    const entry = this.report.linkKey?.[key];
    if (typeof entry === 'function') entry.call(this.report, value, key, position, buttonIndex);
    else if (entry === 'filePreview') this.filePreview(value);
    else if (key === 'itemCode' && entry) this.openItem(value);
    else if (entry && typeof (entry as { click?: unknown }).click === 'function')
      (entry as { click: (...args: unknown[]) => void }).click.call(this.report, value, key, position, buttonIndex);
  }

  private openItem(code: string | undefined): void {
    this.logger.info('row key click : ' + (code ?? ''));
    const params = { item: { itemCode: code }, data: {}, pageType: 'update', mode: 1 };
    void this.openPage.open('_OBJ_MENU_456', 1, { openType: 'detail', pageParams: params }, {}).catch(() => undefined);
  }

  /** A file link: a web address opens in the browser (http(s) only), a stored file is downloaded and opened. */
  private filePreview(value: string | undefined): void {
    let record: { linkUrl?: string; fileId?: string };
    try {
      // An undefined value is parsed as empty text, which throws and ends quietly like any
      // malformed value.
      record = JSON.parse(value ?? '');
    } catch {
      return;
    }
    // Valid JSON can still be null or a bare number, which carries no file fields.
    if (!record || typeof record !== 'object') return;
    // When a record has both fields, the web address wins over the stored file.
    if (record.linkUrl) {
      const url = String(record.linkUrl);
      if (!isWebAddress(url)) {
        this.logger.warn('[报表] 非网页地址不打开：', url);
        return;
      }
      this.later(() => this.browser.open(url, { target: '_system' }), 0);
      return;
    }
    if (!record.fileId) return;
    const fileId = String(record.fileId);
    this.load.showLoadCus('加载文件中', 10000);
    const dot = fileId.lastIndexOf('.');
    // `report.PDF` gives `pdf`; an id without a dot is used whole, in lower case.
    const ext = (dot >= 0 ? fileId.slice(dot + 1) : fileId).toLowerCase();
    // The loading overlay is hidden in `finally`, so a failed download or open removes it too.
    this.files
      .downloadFiles(fileId)
      .then((path) => path && this.files.openFiles(path, ext))
      .catch(() => undefined)
      .finally(() => this.load.hideLoad());
  }

  /** Fits the scroll area: to the parent ("auto"), to a number of pixels, or to the page body. */
  private sizeScroller(): void {
    const scroller = this.host.querySelector<HTMLElement>('.scroller');
    if (!scroller) return;
    // Elements that are not present count as 0.
    const heightOf = (selector: string) => this.host.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
    const foot = heightOf('table.clone.foot');
    const attr = this.heightAttr;
    let height: number;
    if (attr === 'auto') {
      const bar = this.host.querySelector<HTMLElement>('.report-bar');
      const barStyle = bar ? getComputedStyle(bar) : undefined;
      const barHeight = bar
        ? bar.offsetHeight + parseFloat(barStyle!.marginTop) + parseFloat(barStyle!.marginBottom)
        : 0;
      // A parent of 600 px with a foot of 30, a head of 34 and no bar leaves 526.
      height = (this.host.parentElement?.clientHeight ?? 0) - foot - heightOf('table.clone.head') - barHeight - 10;
    } else if (attr !== null && attr !== '' && !Number.isNaN(Number(attr))) {
      height = Number(attr);
    } else {
      // Also the branch for a missing, empty or non-numeric attribute. A page 700 px high, with
      // the scroll area 120 px below its top and a foot of 30, gives 530.
      const page = (this.host.closest('ion-content') as HTMLElement | null) ?? document.body;
      const pageTop = page.getBoundingClientRect().top;
      height = page.clientHeight - (scroller.getBoundingClientRect().top - pageTop) - 20 - foot;
    }
    // As a maximum it lets short tables shrink, and the floor of 100 px holds when the space
    // computed is small or negative.
    scroller.style.maxHeight = `${Math.max(height, 100)}px`;
  }

  private fixedLists(): FixedTableLists {
    return { watchList: this.watchList, destroyList: this.destroyList, runWatch: () => this.runWatch() };
  }

  private runWatch(): void {
    // Iterates over a copy, so a watcher that changes the list does not disturb this pass.
    for (const watch of [...this.watchList]) watch();
  }

  private runDestroyList(): void {
    // The list is swapped out before it runs, so a cleaner is not run twice and anything added
    // meanwhile lands in the new list.
    const list = this.destroyList;
    this.destroyList = [];
    for (const clean of list) clean();
  }

  /**
   * Timer whose callback is skipped after destruction. It removes itself from `timers` when it
   * fires, so the set holds just the pending ones.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Built anew for each draw, so the markup gets the current scroll shift and options.
   */
  private state(): MarkupState {
    const nullSymbol = this.opts.useNullSymbol ? this.opts.customNullSymbol : '';
    return {
      rowSelectEnable: !!this.opts.rowSelectEnable,
      scrollLeft: this.scrollLeft,
      operationShift: this.operationShift,
      renderers: this.renderers,
      nullSymbol,
    };
  }

  private tableReport(): TableReport {
    return this.report as TableReport;
  }

  private scroller(): HTMLElement {
    // The scroll area stands outside the template's conditions, so it exists once the view is
    // created; the table body does not while loading or with no rows.
    return this.host.querySelector('.scroller') as HTMLElement;
  }

  private panel(): HTMLElement {
    return this.host.querySelector('.report-panel') as HTMLElement;
  }

  private body(): HTMLTableSectionElement | null {
    return this.host.querySelector('tbody[report-data]');
  }
}

/** Row copies for one window's grouping; functions and class instances are not expected in rows. */
function structuredCopy(rows: ReportRow[]): ReportRow[] {
  // One level deep plus `extraStyle`; other nested values remain shared with the original row.
  return rows.map((row) => ({ ...row, extraStyle: row.extraStyle && { ...row.extraStyle } }));
}

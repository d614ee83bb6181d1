/*
 * Takes the table from the page's parameters, wraps it in a FilterOpening and passes the
 * template's events on to it or to the editor functions, which receive the same opening. State
 * lives in the opening, not here; the page adds only what needs Angular: redrawing, closing itself
 * and loading the report engine. Since the opening can outlive the page, its callbacks check the
 * open flag before they touch the view. Without a table no opening is made and the handlers that
 * need one do nothing.
 */
import { ChangeDetectorRef, Component, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon, IonSpinner, IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { injectPageContext } from '../../navigation/page-context';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { LOGGER } from '../../platform/logger/logger.port';
import { loadCode } from '../../platform/control-flow/control-flow';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { FilterOpening, PivotReportService, SchemeEntry } from './filter-opening';
import { FilterField, FilterOption, optionsOf } from './filter-tags';
import { btnCustomColumn, btnCustomSort } from './column-sort-editors';
import { btnCustomCondition, btnCustomInitSearch, btnCustomScannerField, btnCustomSearchField } from './search-editors';
import { btnCustomShare } from './view-sharing';
import { btnShowPerspective, REPORT_SERVICE_KEY } from './pivot-view';

/**
 * The filter popover of the search bar: filter tags (read again a second after the last tap),
 * search and pivot schemes, the conditions in words, saving as default, reset, and the editors of
 * the user's columns, sort, search and scan fields, initial read and sharing.
 */
@Component({
  selector: 'page-filter-popover',
  imports: [IonButton, IonIcon, IonSpinner, IonToggle],
  templateUrl: './filter-popover.page.html',
  styleUrl: './filter-popover.page.css',
})
export class FilterPopoverPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(FilterPopoverPage);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Kept for reportService, which resolves its provider after an await, where inject() can no
   * longer be called.
   */
  private readonly injector = inject(Injector);
  /**
   * Gathered while the component is being constructed, because inject() works only there;
   * FilterOpening is a plain class and gets its services handed in.
   */
  private readonly services = {
    dataWork: inject(DataWorkProvider),
    dataService: inject(DataServiceProvider),
    alerts: inject(AlertsProvider),
    modal: inject(ModalProvider),
    scanner: inject(ScannerProvider),
    translate: inject(FormatTranslatePipe),
    logger: inject(LOGGER),
  };
  opening?: FilterOpening;
  private open = true;

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  get table(): DataResource | undefined {
    return this.opening?.table;
  }

  get fields(): FilterField[] {
    return this.opening?.filterFields ?? [];
  }

  ngOnInit(): void {
    // dataList wins when both parameters are given; table is read only if dataList is null or
    // undefined.
    const table = this.context.params.get<DataResource>('dataList') ?? this.context.params.get<DataResource>('table');
    if (!table) return;
    const opening = new FilterOpening(table, this.services);
    // A read still waiting when the popover closes ends in a redraw; after destruction it is
    // ignored.
    opening.redraw = () => {
      if (this.open) this.changes.markForCheck();
    };
    // Once the page has gone this resolves to false without a second dismiss.
    opening.closePopover = () => (this.open ? this.context.view.dismiss() : Promise.resolve(false));
    // Replaces the opening's default, which only looks the engine up and never loads it.
    opening.reportService = () => this.reportService();
    this.opening = opening;
    // Called last, so the callbacks are in place before the scheme reply asks for a redraw.
    opening.start();
  }

  /** The report engine is a chunk of its own: it is loaded the first time a pivot opens. */
  private async reportService(): Promise<PivotReportService | undefined> {
    // An engine already registered under the key is used as it is, which avoids loading the chunk.
    const held = this.services.dataService.getSysData<PivotReportService>(REPORT_SERVICE_KEY);
    if (held) return held;
    const { ReportServiceProvider } = await loadCode(
      () => import('../../providers/report-service/report-service.provider'),
    );
    return this.injector.get(ReportServiceProvider) as unknown as PivotReportService;
  }

  ngOnDestroy(): void {
    // Only the flag changes: the opening's timer is left running, so the last tag taps still lead
    // to a read of the list.
    this.open = false;
  }

  /**
   * Templates can reach only members of the component, so the imported function is exposed through
   * this one.
   */
  optionsOf(field: FilterField): FilterOption[] {
    return optionsOf(field);
  }

  tap(option: FilterOption, field: FilterField): void {
    this.opening?.filterSelect(option, field);
  }

  scheme(entry: SchemeEntry): void {
    this.opening?.changeScheme(entry);
  }

  pivot(row: TableRow): void {
    if (this.opening) void btnShowPerspective(this.opening, row);
  }

  columns(): void {
    if (this.opening) void btnCustomColumn(this.opening);
  }

  sort(): void {
    if (this.opening) void btnCustomSort(this.opening);
  }

  searchFields(): void {
    if (this.opening) void btnCustomSearchField(this.opening);
  }

  combined(): void {
    if (this.opening) void btnCustomCondition(this.opening);
  }

  scanFields(): void {
    if (this.opening) void btnCustomScannerField(this.opening);
  }

  initRead(): void {
    if (this.opening) void btnCustomInitSearch(this.opening);
  }

  share(event: Event): void {
    if (this.opening) void btnCustomShare(this.opening, undefined, event);
  }

  save(): void {
    void this.opening?.filterSave();
  }

  /**
   * Drops a read still waiting from earlier taps and reads at once.
   */
  reset(): void {
    void this.opening?.filterReset();
  }

  close(): void {
    void this.context.view.dismiss();
  }
}

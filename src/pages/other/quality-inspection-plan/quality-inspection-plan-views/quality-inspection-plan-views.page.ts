/*
 * Wires one order's inspection workbench to its template: the component owns the mutable bench and
 * a bag of dependencies, and most handlers just pass both to a flow function that changes the
 * bench in place. Opening runs startUp, then configureTables, then the load, whose callback
 * chooses the first group. A reload goes through the same sequence on the same bench object, so
 * ngOnInit can run many times in one component's life. Delayed work goes through the timers kept
 * here, which are cleared when the page is destroyed.
 */
import { reloadAfterChange } from './reload-after-change';
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, close, swapHorizontal } from 'ionicons/icons';
import { injectHostContext } from '../../../../navigation/hosted-page';
import { GetInfoWidgetComponent } from '../../../../components/get-info-widget/get-info-widget.component';
import { WidgetComponent } from '../../../../components/widget-host/widget.component';
import { WidgetRuleComponent } from '../../../../components/widget-rule/widget-rule.component';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { PageRegistry } from '../../../../navigation/page-registry';
import { EventsProvider } from '../../../../providers/events/events.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { askConfirm, injectListServices } from '../../../template/support/list-services';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import type { CheckGroup } from '../inspection-shared/check-groups';
import type { ScanCheckButton } from '../inspection-shared/scanning/scan-check-rules';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import * as editing from '../inspection-shared/results/item-editing';
import type { ActionDeps } from '../inspection-shared/action-deps';
import { copyButton, orderButtons } from './order-actions/order-actions';
import { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import { onChildValue } from './results/inline-change';
import * as entry from './results/judging-flows';
import { getData, startUp } from '../inspection-shared/loading/workbench-load';
import { checkIqcListToDetailToMain, failedQtyChanged } from '../inspection-shared/results/workbench-rollup';
import { pageSaveAll } from '../inspection-shared/saving/workbench-save';
import { runScanCheck } from './scanning/scan-check-flows';
import { btnScanAddItem } from './scanning/scan-add-flows';
import { createWorkbench, docNoOf } from '../inspection-shared/workbench-state';
import { configureTables } from '../inspection-shared/loading/workbench-tables';
import * as view from '../inspection-shared/workbench-view';

/**
 * The inspection workbench of one order: check items on the left, their samples on the right, each
 * value judged by its item's standard and rolled up to the item and the order; scan checks for a
 * work order; the save with the order's form and its test operation.
 */
@Component({
  selector: 'page-quality-inspection-plan-views',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME, WidgetRuleComponent, GetInfoWidgetComponent, WidgetComponent],
  templateUrl: './quality-inspection-plan-views.page.html',
  styleUrl: './quality-inspection-plan-views.page.css',
})
export class QualityInspectionPlanViewsPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly files = inject(FileServiceProvider);
  /**
   * Holds only timers still pending: each removes itself as it fires, so ngOnDestroy has just the
   * outstanding ones to clear.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly debouncers = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * Starts as a no-op so that load and ngOnDestroy can call it without checking whether a load has
   * happened.
   */
  private unsubscribe = () => undefined as void;
  @ViewChild('scanAddTemplate', { static: true }) scanAddTemplate?: TemplateRef<unknown>;
  readonly linkId = this.host.params.get<string>('linkId') ?? '';
  /**
   * Created once per component and never replaced; the closures below capture it, so a reload has
   * to refill this object rather than swap it.
   */
  readonly bench = createWorkbench(
    this.host.params.get<TableRow>('item') ?? {},
    this.host.params.get<string>('prevType') ?? '',
  );
  private readonly registry = inject(PageRegistry);
  /**
   * The inject calls must stay in this initializer, where an injection context exists; the arrow
   * functions run later and may only use what was already injected.
   */
  private readonly deps: ActionDeps = {
    com: inject(ComServiceProvider),
    openPage: inject(OpenPageProvider),
    hasPage: (name) => this.registry.has(name),
    // Reading at once goes straight to ngOnInit, while the guarded path passes false to
    // reloadPage, which there means "ask first".
    reload: () =>
      void reloadAfterChange(this.bench, {
        read: () => this.ngOnInit(),
        readIfConfirmed: () => this.reloadPage(false),
        toast: (text) => this.services.alerts.showToast(text),
      }),
    services: this.services,
    events: inject(EventsProvider),
    scanner: inject(ScannerProvider),
    random: () => Math.random(),
    refresh: () => this.changes.markForCheck(),
    close: () => this.close(),
    // Marks the view after the run because flows change rows in place, which gives change
    // detection no new reference to notice.
    later: (run, ms) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        run();
        this.changes.markForCheck();
      }, ms);
      this.timers.add(timer);
    },
    // The pending timer is keyed by name, not by the returned function, so two functions made
    // under one name cancel each other and the last call's arguments win. With 300 ms, calls at 0
    // and 200 run once, at 500.
    debounced:
      (name, run, ms) =>
      (...args) => {
        clearTimeout(this.debouncers.get(name));
        this.debouncers.set(
          name,
          setTimeout(() => {
            this.debouncers.delete(name);
            run(...args);
          }, ms),
        );
      },
  };

  constructor() {
    addIcons({ checkmark, chevronBack, close, swapHorizontal });
  }

  get docNo(): string {
    return docNoOf(this.bench);
  }

  /**
   * Falls back to an empty row so that reading a key before an order is loaded gives undefined
   * instead of throwing.
   */
  get order(): TableRow {
    return this.bench.mainTable.curRow ?? {};
  }

  get inspectField() {
    return this.bench.checkTable.fields?.['inspectData'];
  }

  get fileField() {
    return this.bench.checkTable.fields?.['filePath'];
  }

  /** Rows judged by presence take an attachment for their value; rows holding one show it. */
  showsFile(row: TableRow): boolean {
    // The file field has to be configured first; without it neither the standard nor a stored path
    // shows a file. The standard is compared as text, so 9 and '9' count alike.
    return !!this.fileField && (['9', '10'].includes(String(row['standard'] ?? '')) || !!row['filePath']);
  }

  /** The failed-quantity field when the server gives it a lookup: its widget, kept out of sight, asks the AQL verdict. */
  get aqlFields() {
    const field = this.bench.checkTable.fields?.['unQualityQty'];
    // Returns a list of one field or none. Number() lets a widget type of '5' match as well as 5,
    // and a missing type becomes NaN and matches nothing.
    return field && [1, 5, 101].includes(Number(field._widgetType)) ? [field] : [];
  }

  /**
   * Also the reload path, called by reloadPage and deps.reload, so anything added here must bear
   * being run again on a bench already in use.
   */
  ngOnInit(): void {
    startUp(this.bench, this.deps);
    configureTables(this.bench, {
      orderRollUp: () => checkIqcListToDetailToMain(this.bench),
      failedChanged: (row) => failedQtyChanged(this.bench, this.deps, row as IqcOrderDetail),
      later: (run, ms) => this.deps.later(run, ms),
      buttons: orderButtons(this.bench, this.deps),
      copyButton: copyButton(this.bench, this.deps),
    });
    this.load();
  }

  ngOnDestroy(): void {
    this.unsubscribe();
    // A callback left pending would otherwise still change the bench and mark a destroyed view.
    for (const timer of [...this.timers, ...this.debouncers.values()]) clearTimeout(timer);
  }

  private load(): void {
    // The earlier subscription is dropped before getData makes a new one; otherwise each reload
    // would leave another live beside it.
    this.unsubscribe();
    this.unsubscribe = getData(this.bench, this.deps, {
      groupsBuilt: () => view.chooseItem(this.bench, this.bench.pageData.leftList[0]),
      save: () => void this.save(),
      showItems: () => void view.btnChangeTo(this.bench, this.deps, '2'),
    });
  }

  chooseItem(group: CheckGroup): void {
    view.chooseItem(this.bench, group);
  }

  changeTo(target?: '1' | '2' | '3'): void {
    void view.btnChangeTo(this.bench, this.deps, target);
  }

  /**
   * Moves relative to the current page: from page index 2, a step of -1 asks for 1. No range is
   * checked at this point.
   */
  page(step: number): void {
    view.changePaging(this.bench, this.bench.pageData.pageIndex + step);
  }

  /**
   * The 'inspectData' key makes onChildValue store the value and judge the row on the next turn,
   * after its rule widget has set a result.
   */
  entered(row: TableRow, value: unknown): void {
    onChildValue(this.bench, this.deps, value, row, 'inspectData');
  }

  /**
   * The 'filePath' key stores the attachment, and judges the row only when its standard is 9 or 10
   * and it has no value yet.
   */
  fileChanged(row: TableRow, value: unknown): void {
    onChildValue(this.bench, this.deps, value, row, 'filePath');
  }

  scanAdd(): void {
    void btnScanAddItem(this.bench, this.deps, () => this.scanAddTemplate);
  }

  setResult(row: TableRow, pass: boolean): void {
    entry.btnChangeInspectResult(this.bench, this.deps, row, pass ? 'y' : 'n');
  }

  /**
   * Does nothing outside the sample view or without a chosen group. Passing applies to all rows at
   * once; failing first prompts for how many.
   */
  changeAll(pass: boolean): void {
    void entry.btnChangeAll(this.bench, this.deps, pass);
  }

  /**
   * The clickItem callback is used only for a new check item, which opens in the row editor; a new
   * sample is added without it.
   */
  addItem(): void {
    void entry.btnAddItem(this.bench, this.deps, (row) => this.clickItem(row));
  }

  addItemMore(): void {
    void entry.btnAddItemMore(this.bench, this.deps);
  }

  allImport(): void {
    void entry.btnAllImport(this.bench, this.deps);
  }

  aqlAll(): void {
    void entry.btnCheckItemUnquaToResult(this.bench, this.deps);
  }

  scanCheck(button: ScanCheckButton): void {
    void runScanCheck(this.bench, this.deps, button);
  }

  save(): Promise<void> {
    return pageSaveAll(this.bench, this.deps, () => void this.reloadPage(false));
  }

  /** Reads the page again, after a confirmation unless told otherwise. */
  async reloadPage(now: boolean): Promise<void> {
    // Declining leaves the bench untouched, since nothing is reset before the answer arrives.
    if (!now && !(await askConfirm(this.services, '当前页面未保存的数据将会丢失,是否确认刷新页面?', '确认操作')))
      return;
    this.ngOnInit();
  }

  /** A sample or check item in the row editor. */
  clickItem(row: IqcOrderDetail): Promise<void> {
    return editing.clickItem(this.bench, this.deps, row);
  }

  openFile(fileId: unknown): void {
    void editing.openFile(this.deps, this.files, fileId);
  }

  /** The further actions of the page in one sheet. */
  more(): void {
    // Discards the action's result, so the sheet's handler gets neither a promise nor a returned
    // value.
    const run = (action: () => unknown) => () => void action();
    const sample = this.bench.pageShowType === 1;
    void this.services.alerts.showActionSheet('操作', [
      { text: '导入方案', handler: run(() => editing.btnImportScheme(this.bench, this.deps)) },
      ...(sample
        ? [
            { text: '修改标准参数', handler: run(() => editing.btnEditCheckParam(this.bench, this.deps)) },
            { text: '扫码添加', handler: run(() => this.scanAdd()) },
          ]
        : []),
      { text: '物料图纸', handler: run(() => editing.btnShowItemImg(this.bench, this.deps)) },
      { text: '自动运算', handler: run(() => this.aqlAll()) },
      { text: '刷新', handler: run(() => this.reloadPage(false)) },
    ]);
  }

  /**
   * Compared as text, so 1 and '1' both give 'pass'; null, an empty string or another value gives
   * 'open'.
   */
  resultOf(row: TableRow): string {
    const result = String(row['inspectResult'] ?? '');
    return result === '1' ? 'pass' : result === '0' ? 'fail' : 'open';
  }

  rowKey(row: TableRow, index: number): unknown {
    // Only null or undefined falls through, so a key of 0 is kept. The position is a last resort,
    // because it shifts when rows are added or removed.
    return row['_rowItemIndex'] ?? row['_rowCheckIndex'] ?? index;
  }

  close(): Promise<void> {
    // An embedded page sits on the navigation stack and is popped; any other kind of view
    // dismisses itself.
    if (this.host.view.kind === 'embedded') return this.services.navigation.pop().then(() => undefined);
    return this.host.view.dismiss().then(() => undefined);
  }
}

/*
 * Binds the template to the flow functions: one mutable page state and one deps object are built
 * with the component and handed to the flows, which change the state in place. Handlers here add
 * no rules of their own; they pass the tapped item on, and deps gives the flows redraw, delayed
 * runs, reload and close. Opening subscribes, and both a reload and the destroy end that
 * subscription first.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, close } from 'ionicons/icons';
import { injectHostContext } from '../../../../navigation/hosted-page';
import { PageRegistry } from '../../../../navigation/page-registry';
import { WidgetRuleComponent } from '../../../../components/widget-rule/widget-rule.component';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { EventsProvider } from '../../../../providers/events/events.provider';
import { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../../template/support/list-services';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import { openFile } from '../inspection-shared/results/item-editing';
import * as flows from './detail-flows';
import type { DetailButton, MaterialGroup } from './detail-rules';
import { pageSaveAll } from './detail-save';
import { createDetailPage, DetailDeps } from './detail-state';

/**
 * The inspection of a work order's order by material: the dispatched employees, devices and
 * materials confirmed by scanning, each check item passed, failed or measured, and the items saved
 * with the order, the work order's check results and the order's test status.
 */
@Component({
  selector: 'page-quality-inspection-plan-detail',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME, WidgetRuleComponent],
  templateUrl: './quality-inspection-plan-detail.page.html',
  styleUrl: './quality-inspection-plan-detail.page.css',
})
export class QualityInspectionPlanDetailPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly files = inject(FileServiceProvider);
  private readonly registry = inject(PageRegistry);
  /**
   * Holds the timers still waiting; each removes itself when it fires, so the destroy clears just
   * those that have not run.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Starts as a no-op so that the first ngOnInit can call it without a check.
   */
  private unsubscribe = () => undefined as void;
  /**
   * Field initialisers run from top to bottom, so host must stay above this one, as services must
   * above deps.
   */
  readonly page = createDetailPage(
    this.host.params.get<TableRow>('item') ?? {},
    this.host.params.get<string>('prevType') ?? '',
  );
  private readonly deps: DetailDeps = {
    services: this.services,
    events: inject(EventsProvider),
    scanner: inject(ScannerProvider),
    // The flows change plain objects, often after an await, so the view has to be marked for the
    // change to be drawn.
    refresh: () => this.changes.markForCheck(),
    close: () => this.close(),
    later: (run, ms) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        run();
        this.changes.markForCheck();
      }, ms);
      this.timers.add(timer);
    },
    hasPage: (name) => this.registry.has(name),
    // Safe to repeat because ngOnInit drops the former subscription before it opens again; the
    // page object itself is kept.
    reload: () => this.ngOnInit(),
  };

  constructor() {
    addIcons({ checkmark, chevronBack, close });
  }

  get inspectField() {
    return this.page.mainTable.fields?.['inspectData'];
  }

  get order(): TableRow {
    return this.page.masterTable.curRow ?? {};
  }

  ngOnInit(): void {
    this.unsubscribe();
    this.unsubscribe = flows.openPage(this.page, this.deps);
  }

  ngOnDestroy(): void {
    this.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  chooseItem(group: MaterialGroup): void {
    flows.chooseItem(this.page, group);
  }

  runCheck(button: DetailButton): void {
    void flows.runCheck(this.page, this.deps, button);
  }

  entered(item: IqcOrderDetail, value: unknown): void {
    flows.onChildValue(this.page, this.deps, value, item, 'inspectData');
  }

  setResult(item: IqcOrderDetail, pass: boolean): void {
    flows.btnChangeInspectResult(this.page, item, pass ? 'y' : 'n');
  }

  clickItem(item: IqcOrderDetail): void {
    void flows.clickItem(this.page, this.deps, item);
  }

  addItem(): void {
    flows.btnAddItem(this.page, this.deps);
  }

  openFile(fileId: unknown): void {
    void openFile(this.deps, this.files, fileId);
  }

  save(): Promise<void> {
    return pageSaveAll(this.page, this.deps);
  }

  resultOf(item: IqcOrderDetail): string {
    // An item counts as open until _initSet is exactly true, even if it already carries an
    // inspectResult of 1. After that, 1 and '1' both read as pass and anything else, an empty
    // result included, as fail.
    if (item._initSet !== true) return 'open';
    return String(item.inspectResult) === '1' ? 'pass' : 'fail';
  }

  /**
   * Settles only after the pop or the dismiss has, which the save relies on: it awaits this before
   * it publishes to the opener.
   */
  close(): Promise<void> {
    if (this.host.view.kind === 'embedded') return this.services.navigation.pop().then(() => undefined);
    return this.host.view.dismiss().then(() => undefined);
  }
}

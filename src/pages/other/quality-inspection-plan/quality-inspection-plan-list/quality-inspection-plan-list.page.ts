/*
 * Connects the plan board's functions to Angular: state lives in one board object, and user
 * actions are passed to plan-board together with a set of dependencies. On start the page
 * subscribes to list updates, opens the board and begins the first read; on leaving it undoes the
 * subscription and resets the data kept under its link id. The same link id is handed to the
 * workbench page, so both pages refer to one link.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, funnel, search } from 'ionicons/icons';
import { injectHostContext } from '../../../../navigation/hosted-page';
import type { TableRow } from '../../../../domain/table-row';
import { EventsProvider } from '../../../../providers/events/events.provider';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import { injectListServices } from '../../../template/support/list-services';
import { PAGE_FRAME } from '../../../template/support/page-frame';
import { EVENTS_RECORD_BOM } from '../inspection-shared/loading/workbench-load';
import { EVENTS_PLAN_LIST } from '../inspection-shared/saving/workbench-save';
import * as board from './plan-board';
import type { DeviceEntry, PlanRow } from './plan-rows';

/**
 * The day's planned inspections by device: devices on the left, their plans on the right; a plan
 * opens its inspection order on the workbench, created first when it has none.
 */
@Component({
  selector: 'page-quality-inspection-plan-list',
  host: { class: 'ion-page' },
  imports: [...PAGE_FRAME],
  templateUrl: './quality-inspection-plan-list.page.html',
  styleUrl: './quality-inspection-plan-list.page.css',
})
export class QualityInspectionPlanListPage implements OnInit, OnDestroy {
  /**
   * Initialisers run from top to bottom and inside the injection context, so the order matters:
   * linkId needs services, link needs linkId, and deps needs services and changes by the time its
   * functions are called.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly events = inject(EventsProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly item = this.host.params.get<TableRow>('item');
  private readonly prevType = this.host.params.get<string>('prevType') ?? '';
  private readonly linkId = this.services.dataService.createNewId('link_');
  private readonly link = this.services.dataService.createLinkServer(this.linkId);
  private readonly deps: board.BoardDeps = {
    services: this.services,
    reports: inject(ReportServiceProvider),
    // Computed on each call, so a page left open past midnight gets the new day.
    today: () => this.services.tools.formatDate(new Date(), 'yyyy-MM-dd'),
    refresh: () => this.changes.markForCheck(),
    openBench: (row) =>
      void this.services.navigation.push('QualityInspectionPlanViewsPage', {
        item: row,
        linkId: this.linkId,
        prevType: 'plan-list',
      }),
  };
  /**
   * Does nothing until ngOnInit stores the real function, which lets ngOnDestroy call it without a
   * check.
   */
  private unsubscribe = () => undefined as void;
  plan!: board.Board;

  constructor() {
    addIcons({ chevronBack, funnel, search });
  }

  /**
   * Reads through plan each time, so a replaced pageData is picked up. It needs plan, which
   * ngOnInit sets before the template is first evaluated.
   */
  get data(): board.BoardData {
    return this.plan.pageData;
  }

  ngOnInit(): void {
    // The handler looks up this.plan when a message arrives, not when it is registered, so it may
    // be registered before the board is opened.
    this.unsubscribe = this.events.subscribe<{ update?: boolean }>(EVENTS_PLAN_LIST, (message) => {
      if (message?.update) void board.getRightList(this.plan, this.deps);
    });
    // The item is optional: without one the board is opened with an undefined id. This must come
    // before getData, which works on the opened board.
    this.plan = board.openBoard(this.deps, this.linkId, this.item?.['id']);
    void board.getData(this.plan, this.deps);
  }

  ngOnDestroy(): void {
    this.unsubscribe();
    // Only a page opened from the record detail asks for that reload; the event is published after
    // this page's own subscription has ended.
    if (this.prevType === 'record-detail') this.events.publish(EVENTS_RECORD_BOM, { reload: true });
    this.services.dataService.reSetComData(this.linkId);
  }

  chooseList(entry: DeviceEntry): void {
    board.chooseList(this.plan, entry);
  }

  clickItem(row: PlanRow): void {
    void board.clickItem(this.plan, this.deps, row);
  }

  openSearch(event: Event): void {
    void board.btnOpenPopover(this.plan, this.deps, event);
  }

  filterDepartment(): void {
    board.btnFilterPopover(this.plan, this.deps);
  }

  close(): void {
    void this.services.navigation.pop();
  }
}

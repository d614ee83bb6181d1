/*
 * Runs a two-column board with the day's entries on the left and the chosen entry's records on the
 * right. Opening the page, a new date, a new mode and a saved event lead to getEmpList, while
 * choosing an entry leads to getItemList. Both work on the shared pageData, and a records reply is
 * landed through viewRead so that a late one cannot replace a newer view. A record's buttons read
 * its in/out rows, then either open a take on the board itself or push the row editor.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, viewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { TABLET_FRAME } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical, megaphone } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import { SELF_SERVICE_SAVED_EVENT, type SelfServiceRecord, type SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { EventsProvider, type Unsubscribe } from '../../../providers/events/events.provider';
import { MediaProvider } from '../../../providers/media/media.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import type { TakeLine } from './self-service-allocation';
import {
  BOARD_CONFIG_KEY,
  boardHandOver,
  boardSource,
  chooseEntry,
  entriesOfDept,
  firstDept,
  recordsBody,
  savedMode,
  takesOnBoard,
  type BoardEntry,
  type BoardMode,
} from './self-service-board';
import { readBoardRecords, RECORDS_READ, reloadDayList } from './self-service-board-reads';
import { viewRead } from '../../../providers/com-tools/read-turns';
import { SELF_SERVICE_PAGES } from './self-service-chain';
import { readInOutRows } from './self-service-requests';
import { BoardTake } from './self-service-take';
import { notWaitedOn } from '../../../providers/request/not-waited-on';

/**
 * The line-side warehouse board (and, by `source`, the cutting-warehouse plan): the employees or devices
 * of a day, their production records, and take, store and return for each; the board's take spreads the
 * plan over the stock entries in a modal of its own.
 */
@Component({
  selector: 'page-warehouse-self-service-project',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, IonSpinner, QnImageComponent, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title data-test="board-title">{{ pageData.title }}</ion-title>
        <ion-buttons slot="end">
          <input class="board-date" type="date" data-test="board-date" aria-label="日期" [value]="pageData.operateDate.slice(0, 10)" (change)="dateChanged($event)" />
          <ion-button data-test="board-menu" aria-label="菜单" (click)="presentPopover($event)"><ion-icon slot="icon-only" name="ellipsis-vertical" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="board" [attr.data-spoken]="take?.lastSpoken || null">
        <div class="day-list" data-test="board-day-list">
          @for (entry of pageData.empList; track $index) {
            <div class="entry" data-test="board-entry" role="button" tabindex="0" [class.chosen]="entry._rowCheck" (click)="chooseDayEntry(entry)" (keydown.enter)="chooseDayEntry(entry)">
              {{ tarModel === 'device' ? entry['deviceCode'] : entry['empCode'] }}
              <small>{{ tarModel === 'device' ? entry['deviceName'] : entry['empName'] }}</small>
            </div>
          } @empty {
            <div class="empty">暂无</div>
          }
        </div>
        <div class="records" data-test="board-records">
          @if (pageData.itemLoad) {
            <ion-spinner name="crescent" />
          }
          @for (record of pageData.itemList; track $index) {
            <div class="record" data-test="board-record" [attr.data-id]="record.id">
              <qn-image [value]="$any(record.itemCode)" [name]="$any(record.itemName)" [type]="1" />
              <div class="record-text">
                <strong>{{ record.docNo }}-{{ record.docLineNo }}</strong> <span class="status">{{ record.recordStatus }}</span>
                <div>{{ record.itemCode }} {{ record.itemName }}</div>
                <div>数量：{{ record.qty }}</div>
              </div>
              <div class="record-buttons">
                <ion-button size="small" data-test="board-take" (click)="doBtnItemOperation(record, '1')">取物料</ion-button>
                <ion-button size="small" data-test="board-store" (click)="doBtnItemOperation(record, '2')">存物料</ion-button>
                <ion-button size="small" data-test="board-return" (click)="doBtnItemOperation(record, '9')">退物料</ion-button>
              </div>
            </div>
          } @empty {
            @if (!pageData.itemLoad) {
              <div class="empty">暂无</div>
            }
          }
        </div>
      </div>
      <ng-template #takeLine let-item>
        <div class="take-line" data-test="take-line">
          <div>{{ item.itemName }}</div>
          <small>计划：{{ item._qtySet }} 已选：{{ item._qtyAll }}</small>
        </div>
      </ng-template>
      <ng-template #takeStock let-item>
        <div class="take-stock" data-test="take-stock" [class.error]="item._isError" [attr.data-batch]="item.batchId">
          <div>批次：{{ item.batchId }} 库位：{{ item.locationId }} 库存：{{ item.stockQty }}</div>
          @for (key of takeKeys; track key) {
            @if (take?.fieldsOf(item)?.[key]; as field) {
              <div [attr.data-field]="key"><widget [value]="item[key]" [row]="item" [field]="field" [fields]="take!.fieldsOf(item)" [table]="take!.table" (onValue)="take!.onValue($event, key, item)" /></div>
            }
          }
          <ion-button size="small" fill="outline" data-test="take-tip" (click)="$event.stopPropagation(); take?.btnPlayAndonTip(item)"><ion-icon slot="icon-only" name="megaphone" /></ion-button>
        </div>
      </ng-template>
    </ion-content>
  `,
  styles: [
    `
      .board { display: flex; height: 100%; }
      .day-list { min-width: 120px; width: 30%; border-right: 1px solid #eee; overflow-y: auto; }
      .entry { padding: 10px 8px; border-bottom: 1px solid #f2f2f2; display: flex; flex-direction: column; }
      .entry.chosen { background: #e8f1ff; }
      .records { flex: 1; overflow-y: auto; padding: 6px; }
      .record { display: flex; gap: 8px; padding: 8px; border-bottom: 1px solid #f2f2f2; flex-wrap: wrap; }
      .record-text { flex: 1; min-width: 120px; }
      .record-buttons { display: flex; gap: 4px; width: 100%; }
      .status { font-size: 12px; background: #eef; padding: 0 4px; border-radius: 4px; }
      .empty { text-align: center; color: var(--qn-muted-text); padding: 12px; }
      .board-date { font-size: 14px; max-width: 140px; }
      .take-stock.error { border: 1px solid var(--ion-color-danger, #eb445a); }
    `,
  ],
})
export class WarehouseSelfServiceProjectPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(WarehouseSelfServiceProjectPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly events = inject(EventsProvider);
  private readonly media = inject(MediaProvider);
  /**
   * Required queries throw when read before the view has been created. These two are read in
   * itemLoadInit, which follows a tap on a rendered record.
   */
  private readonly takeLine = viewChild.required<TemplateRef<unknown>>('takeLine');
  private readonly takeStock = viewChild.required<TemplateRef<unknown>>('takeStock');
  /**
   * Settled once from the page parameter. It supplies the title, the starting mode and the address
   * for the row read, so both boards run through the same methods.
   */
  readonly source = boardSource(this.context.params.get<string>('source'));
  /**
   * The constructor opens a link under this id, boardHandOver passes the id on to the row editor,
   * and ngOnDestroy ends the link.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  tarModel: BoardMode = this.source.mode;
  userConfig: TableRow = {};
  empInfo: SelfServiceWorker = {};
  take?: BoardTake;
  /** The widgets of a stock row of the take, in their order. */
  readonly takeKeys = ['qty', 'locationId'];
  /**
   * The reading functions get this one object and work on it in place, so its fields are replaced
   * but the object itself is not. empListAll is what the department filter starts from, and
   * empList is what the left column draws. operateDate is a full timestamp of which the date input
   * shows the first ten characters.
   */
  readonly pageData = {
    title: this.source.titleKey ? tr(this.services, this.source.titleKey, this.source.title) : this.source.title,
    operateDate: this.services.tools.getNowDate('YYYY-MM-DDTHH:mm:ss+08:00'),
    empListAll: [] as BoardEntry[],
    empList: [] as BoardEntry[],
    departmentList: [] as string[],
    tarDept: '',
    empChoose: '' as BoardEntry | '',
    empAll: {} as BoardEntry,
    itemList: [] as SelfServiceRecord[],
    itemLoad: false,
  };
  private stopListening?: Unsubscribe;

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, megaphone });
    const link = this.services.dataService.createLinkServer(this.linkId);
    // A missing source parameter is written as an empty string, so the link's data has the key in
    // either case.
    link.data['source'] = this.context.params.get<string>('source') ?? '';
  }

  ngOnInit(): void {
    const config = this.services.dataService.getComData<TableRow>('userConfig');
    // A configuration that is missing or not an object becomes an empty one, and pageConfig is
    // filled in on the next line, so saveMode later finds an object to write into.
    this.userConfig = config && typeof config === 'object' ? config : {};
    this.userConfig['pageConfig'] ??= {};
    // Has to precede getEmpList, which reads in the mode that tarModel holds at that moment.
    // Without a saved mode the source's own one stays.
    this.tarModel = savedMode(this.userConfig) ?? this.tarModel;
    // Until a records reply names somebody else, takes and hand-overs run under the signed-in
    // user.
    this.empInfo = this.nowWorker();
    // Not awaited, so the subscription below is in place while the first list is still loading.
    void this.getEmpList(true);
    // Events without reload set are ignored. The returned handle is kept for ngOnDestroy; without
    // it the page would go on reading after it was closed.
    this.stopListening = this.events.subscribe<{ reload?: boolean }>(SELF_SERVICE_SAVED_EVENT, (event) => {
      if (event?.reload) this.reloadPage();
    });
  }

  /**
   * Ends what would outlive the view: the subscription, the link's data through its own destory
   * method, and a take that is still open. The calls are optional because no take may be open and
   * the link's data may have no such method.
   */
  ngOnDestroy(): void {
    this.stopListening?.();
    this.services.dataService.getComData<{ destory?: () => void }>(this.linkId)?.destory?.();
    this.take?.close();
  }

  back(): void {
    void this.context.view.dismiss();
  }

  dateChanged(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Clearing the date input gives an empty string, which leaves the shown day as it is.
    if (!value) return;
    // The offset is written out, so a choice of 2026-03-02 becomes 2026-03-02T00:00:00+08:00
    // whatever time zone the device is in.
    this.pageData.operateDate = `${value}T00:00:00+08:00`;
    this.reloadPage();
  }

  reloadPage(): void {
    void this.getEmpList(false);
  }

  async getEmpList(first: boolean): Promise<void> {
    const landed = await reloadDayList(this.deps(), this.source, this.tarModel, this.pageData, this.sourceTitle());
    // The starting department is applied only on the first load and only if its reply landed.
    // Reloads pass false, so they do not jump back to the user's own department.
    if (landed && first) this.firstOpenFilterDep();
  }

  /**
   * firstDept weighs the day's departments against the user's deptCode; when it finds none, the
   * board stays as loaded.
   */
  firstOpenFilterDep(): void {
    const dept = firstDept(this.pageData.departmentList, this.nowUser()['deptCode']);
    if (dept) this.btnFilterDepartment(dept);
  }

  /**
   * Filters from empListAll rather than from the current empList, so one department can follow
   * another without a new read. Called without a department, as the menu's entry for all does, it
   * empties tarDept and brings back the source's title.
   */
  btnFilterDepartment(dept?: string): void {
    const data = this.pageData;
    data.tarDept = dept ?? '';
    data.empList = entriesOfDept(data.empListAll, dept);
    data.title = dept || this.sourceTitle();
  }

  chooseDayEntry(entry: BoardEntry): void {
    // Set before the records are read, because getItemList compares this field with its entry by
    // identity to tell whether the reply is still wanted.
    this.pageData.empChoose = entry;
    // Works on the whole day's entries, not just the filtered ones. It is also handed empAll,
    // which getItemList passes to recordsBody at once, so it has to run before that call.
    chooseEntry(this.pageData.empListAll, this.pageData.empAll, entry);
    void this.getItemList(entry);
  }

  /** The chosen entry's records; a reply lands only while the entry is chosen and its day shown. */
  async getItemList(entry: BoardEntry): Promise<void> {
    const data = this.pageData;
    // Taken before the await, so that a later change can be noticed. If entry A is tapped and then
    // entry B, A's reply finds empChoose at B and is dropped.
    const read = viewRead(data, RECORDS_READ, () => data.empChoose === entry);
    // Emptied at once, so the previous entry's records do not stand beside the spinner under the
    // new choice.
    data.itemList = [];
    data.itemLoad = true;
    const reply = await readBoardRecords(
      this.deps(),
      this.source,
      recordsBody(this.tarModel, data.operateDate, entry, data.empAll),
    );
    // Lowering itemLoad belongs inside the callback as well: a dropped reply must not stop the
    // spinner of the read that took its place.
    read.land(() => {
      // A reply that is missing or has no rows leaves the list empty, as set above, and does not
      // touch empInfo.
      if (reply?.list?.length) {
        // The deep copy keeps changes to the board's records away from the reply's own objects.
        data.itemList = structuredClone(reply.list);
        // The reply's empCodes become the worker for later takes and hand-overs; the signed-in
        // user steps in when the reply has none.
        this.empInfo = reply.empCodes ?? this.nowWorker();
      }
      data.itemLoad = false;
    });
  }

  /**
   * The template passes '1' for take, '2' for store and '9' for return. The code shapes the row
   * query, decides whether the take happens on the board, and goes on to the editor.
   */
  async doBtnItemOperation(record: SelfServiceRecord, type: string): Promise<void> {
    const rows = await readInOutRows(this.deps(), this.source.btnItemUrl, record, type);
    // A falsy result ends here without a message from this method; only an empty array is reported
    // as no data.
    if (!rows) return;
    if (!rows.length) {
      void this.services.alerts.showAlert('暂无数据');
      return;
    }
    // Returning the take's promise ends the method here, so the same tap never pushes the editor
    // as well.
    if (takesOnBoard(this.source, type)) return this.itemLoadInit(rows as TakeLine[], record);
    void this.services.navigation.push(
      SELF_SERVICE_PAGES.editor,
      boardHandOver(this.source, this.empInfo, rows, type, record, this.linkId),
    );
  }

  /** The board's take of the record (`self-service-take.ts`), which the page's templates draw while it is open. */
  itemLoadInit(lines: TakeLine[], record: SelfServiceRecord): Promise<void> {
    const deps = { services: this.services, request: this.request, media: this.media };
    const take = new BoardTake(deps, record, this.empInfo, lines);
    // Assigned before open, because the takeStock template asks this.take for its fields and table
    // as soon as it is drawn.
    this.take = take;
    return take.open(
      { line: this.takeLine(), stock: this.takeStock() },
      {
        saved: () => this.reloadPage(),
        closed: () => {
          // The identity test keeps a late close of an earlier take from clearing one that was
          // opened since.
          if (this.take === take) this.take = undefined;
        },
      },
    );
  }

  async presentPopover(event: Event): Promise<void> {
    const departments = this.pageData.departmentList;
    const buttons: Array<{ name: string; text: string; clicked: () => unknown }> = [
      { name: 'reload', text: tr(this.services, 'COM.BTN.RELOAD', '刷新'), clicked: () => this.reloadPage() },
      {
        name: 'changeType',
        text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.CHANGE_TYPE', '切换类型'),
        clicked: () => this.btnChangeModel(),
      },
    ];
    // The department filter is offered only in employee mode and only when the day's list brought
    // departments; in device mode the menu keeps its first two entries.
    if (departments.length && this.tarModel === 'emp')
      buttons.push({
        name: 'filterDept',
        text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.FILTER_DEPT', '筛选部门'),
        clicked: () =>
          this.services.alerts.showActionSheet('选择部门', [
            { text: tr(this.services, 'COM.LABEL.ALL', '全部'), handler: () => this.btnFilterDepartment() },
            ...departments.map((dept) => ({ text: dept, handler: () => this.btnFilterDepartment(dept) })),
          ]),
      });
    await this.services.modal.showPopover('TempListDetailPopoverPage', { btns: buttons, defaultBtns: [] }, {}, event);
  }

  async btnChangeModel(): Promise<void> {
    // Builds a handler for the mode without running it, so nothing is saved or read again until an
    // item of the sheet is tapped.
    const choose = (mode: BoardMode) => () => this.saveMode(mode);
    await this.services.alerts.showActionSheet(
      tr(this.services, 'PAGE.USERS_DAY_PROJECT.TIPS.CHOOSE_CATERGORY', '选择模式'),
      [
        { text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.FIELD.EMP_CODE', '员工'), handler: choose('emp') },
        { text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.FIELD.DEVICE', '设备'), handler: choose('device') },
      ],
    );
  }

  /** The mode for both boards, kept in the user configuration on the server without waiting. */
  private saveMode(mode: BoardMode): void {
    // Has to change before the reload at the end, since getEmpList reads with this field. The
    // reload does not wait for the server, so the board switches even if saving fails.
    this.tarModel = mode;
    const pageConfig = this.userConfig['pageConfig'] as Record<string, unknown> | undefined;
    if (pageConfig) {
      // Replaces just the entry under BOARD_CONFIG_KEY and leaves the other settings in pageConfig
      // alone.
      pageConfig[BOARD_CONFIG_KEY] = { tarModel: mode };
      this.services.dataService.setComData('userConfig', this.userConfig);
      // The catch keeps a failed save from surfacing as an unhandled rejection; by then the mode
      // already stands in the page and in the shared userConfig.
      void notWaitedOn(() => this.request.saveUserConfig('pageConfig').catch(() => undefined));
    }
    this.reloadPage();
  }

  /**
   * Gives the title the board returns to when no department is chosen, which is why it is worked
   * out apart from pageData.title.
   */
  private sourceTitle(): string {
    return this.source.titleKey ? tr(this.services, this.source.titleKey, this.source.title) : this.source.title;
  }

  private nowUser(): TableRow {
    return this.services.dataService.getNowUserInfo() as TableRow;
  }

  private nowWorker(): SelfServiceWorker {
    const user = this.nowUser();
    return { empCode: user['empCode'] as string, empName: user['empName'] as string };
  }

  private deps() {
    return { services: this.services, request: this.request };
  }
}

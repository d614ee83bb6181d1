/*
 * Connects the inbox to its table of messages. Opening, changing tab, refreshing and marking a
 * group all end in `getData`, which reads the rows into `table`, lets `formatData` build the
 * groups and makes the first one active; the pager then fills that group's `listShow` through
 * `changePaging`. Marks and page openings pass through `actionGuard`, and mark requests also carry
 * bookings, so overlapping ones are refused. Rows are changed in place, and the table, its groups
 * and the active group refer to the same row objects. The detail page receives `linkId`, under
 * which `createContact` files the table.
 */
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QnNavTabsComponent } from '../../../../components/qn-nav-tabs/qn-nav-tabs.component';
import type { PageRecord } from '../../../../components/qn-paging/paging';
import { QnPagingComponent } from '../../../../components/qn-paging/qn-paging.component';
import { QnSearchComponent } from '../../../../components/qn-search/qn-search.component';
import { FormatTranslatePipe } from '../../../../pipes/format-translate.pipe';
import { DataResource } from '../../../../domain/data-resource';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { PageInfo } from '../../../../domain/page-opening';
import type { UnreadCountService } from '../../../../domain/task-socket';
import { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { tellReadFailure } from '../../../../providers/com-tools/read-turns';
import { confirmYes } from '../../../../providers/alerts/confirm-yes';
import { injectListServices } from '../../../template/support/list-services';
import {
  ALL_GROUP,
  allReadBody,
  groupMessages,
  isInspectionTarget,
  isUnread,
  MessageGroup,
  messageTabs,
  nextReadCount,
  PushMessageRow,
  readBy,
  targetConditions,
} from './push-message-groups';
import { allReadBookings, messageBookings, visitBooking } from './push-message-bookings';

const TABLE_NAME = '推送消息';

/**
 * The user's inbox: four tabs of push messages, grouped by the page they point to, with marking
 * read one by one or a whole group, the message detail, and the jump to the page a message names.
 */
@Component({
  selector: 'page-push-message-list',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
    QnNavTabsComponent,
    QnPagingComponent,
    QnSearchComponent,
    FormatTranslatePipe,
  ],
  templateUrl: './push-message-list.page.html',
  styleUrl: './push-message-list.page.css',
})
export class PushMessageListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly openPage = inject(OpenPageProvider);

  readonly table = new DataResource(TABLE_NAME, '', 'PushMessage', 'PushMessage');
  /**
   * Made anew for each page instance, so two open inboxes do not share one link entry.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  userCode = '';
  /**
   * Starts as true so that the page counts as loading before the first read has even begun.
   */
  loading = true;
  groups: MessageGroup[] = [];
  /**
   * An empty object means that no group is active, which is why the methods below test for a key
   * with `in` before treating it as a group.
   */
  activeGroup: MessageGroup | Record<string, never> = {};

  ngOnInit(): void {
    const user = this.services.dataService.getNowUserInfo();
    // Must be set before `setUpTable`, which copies the code into the first condition and into the
    // tabs.
    this.userCode = String(user.userCode ?? '');
    this.setUpTable();
    this.services.dataService.createLinkServer(this.linkId);
    // `getData` catches a failed read itself, so the tab name and the link are set after a failure
    // as well.
    void this.getData().then(() => {
      this.table.tabName = this.table.tabList[0]?.tabName;
      this.createContact();
    });
    // Records the visit beside the first read; nothing waits for it, and a failure is dropped so
    // that it cannot disturb the page.
    this.request
      .post('request/logMessage', {}, { notMsg: true, books: visitBooking(this.userCode) })
      .catch(() => undefined);
  }

  private setUpTable(): void {
    const table = this.table;
    // One read asks for up to 100000 rows, because grouping, counting, searching and paging are
    // all done on the device over the rows read.
    table.config = {
      web_numPerPage: 100000,
      runType: 'web',
      web_orderby: 'sendTime desc',
      tableGroup: { key: 'sendTime', format: 'YYYY-MM-DD', sort: 'desc' },
      useLocalSearch: true,
      web_searchKey: ['descr'],
      searchPlaceholder: '搜索内容',
      searchScanner: false,
      canCreate: false,
      listKeys: ['descr'],
      cusKeys: [],
      cusExcludeKeys: [],
      name: table.name,
      pageBtns: [{ name: 'btn_allRead', text: '全部已读', show: true, icon: '', clicked: () => this.btnDoAllRead() }],
    };
    // Applies to the opening read. It filters by `receiver`, while the tabs carry conditions on
    // `userCode` that replace this one when `doChangeTabs` runs.
    table.condition = [
      { item: 'receiver', type: 4, value: this.userCode, fixed: 1 },
      { item: 'cnt', type: 0, value: '1', fixed: 1 },
    ];
    table.tabList = messageTabs(this.userCode);
    table.callback['tempList_rowClick'] = (item: PushMessageRow) => this.showDetail(item);
    table.callback['tempList_createModal'] = (source: DataResource) => this.createModal(source);
    // A search regroups just the rows it found, so names, counts and pages follow the search; a
    // missing result counts as no rows.
    table.callback['localSeachCallback'] = (_value: string, source: DataResource) =>
      this.formatData((source.showList as PushMessageRow[] | undefined) ?? []);
  }

  /** Reads the current tab and groups its rows; a failed read keeps what was shown. */
  async getData(): Promise<void> {
    this.loading = true;
    try {
      await this.services.dataWork.webRead(this.table);
      // the groups show every row read, so the search bar starts empty again
      (this.table.api['clearSearch'] as ((noRead?: boolean) => void) | undefined)?.(true);
      this.formatData(this.table.list as PushMessageRow[]);
    } catch (error) {
      // the request layer has told the user; a read a newer one replaced leaves the spinner to that one
      tellReadFailure(error, () => (this.loading = false));
      return;
    }
    // Not in a `finally`: a read that a newer one replaced must leave `loading` on, and the catch
    // above decides that case.
    this.loading = false;
  }

  /**
   * Builds new group objects each time, so a group kept from before no longer matches, and "全部"
   * becomes active again. That group exists even for zero rows, so index 0 is filled.
   */
  formatData(rows: PushMessageRow[]): void {
    const { dataService, translate } = this.services;
    this.groups = groupMessages(rows, {
      // For a code without a menu this gives undefined; the grouping then falls back to the code
      // itself and puts the rows in "其它".
      menuText: (code) => {
        const menu = dataService.getMenusInCode(code);
        return menu ? String(menu.text ?? menu.name ?? '') : undefined;
      },
      translate: (code) => translate.webTransForm(code, code),
    });
    this.changeTags(this.groups[0]);
  }

  /** Makes a group active; the pager then hands over its first page. */
  changeTags(group?: MessageGroup): void {
    this.activeGroup = group ?? {};
    // Filled only the first time, so a group visited earlier keeps its last page until the pager
    // hands over another.
    if (group && group.listShow === undefined) group.listShow = group.list;
  }

  /** The pager's page of the active group; without a page, every row of the group. */
  changePaging(data?: Partial<PageRecord<PushMessageRow>> | null): void {
    if (!('code' in this.activeGroup)) return;
    const group = this.activeGroup as MessageGroup;
    if (!data) {
      group.listShow = group.list;
      return;
    }
    // The page position is kept on the group itself, so switching groups does not mix their
    // positions.
    group.pageIndex = data.pageIndex ?? 0;
    group.pageNum = data.pageNum ?? 0;
    group.listShow = data.pageList ?? [];
  }

  /**
   * All rows of the active group, in contrast to `shownRows`, which holds the current page: with
   * 25 rows and pages of 10 this has 25 entries and the other 10.
   */
  get activeList(): PushMessageRow[] {
    return ('list' in this.activeGroup ? this.activeGroup.list : undefined) ?? [];
  }

  get shownRows(): PushMessageRow[] {
    return ('listShow' in this.activeGroup ? this.activeGroup.listShow : undefined) ?? [];
  }

  /**
   * Compares by identity, so a group object from before a regrouping is not active even if its
   * name is the same.
   */
  isActive(group: MessageGroup): boolean {
    return this.activeGroup === group;
  }

  navSelect(tab: TabEntry): void {
    // Leaves before the flags change, so the highlighted tab stays the one whose rows are being
    // read.
    if (this.table.loading) return;
    for (const other of this.table.tabList) other.active = other === tab;
    void this.doChangeTabs(tab);
  }

  doChangeTabs(tab: TabEntry): Promise<void> {
    const table = this.table;
    this.services.dataService.clearAllCondtion(table);
    // Copied, so that changes to the table's conditions do not alter the tab's own, which are
    // needed again at its next selection.
    table.condition = structuredClone((tab['condition'] as DataResource['condition']) ?? []);
    table.config.web_orderby = 'sendTime desc';
    table.config.tableGroup = { key: 'sendTime', format: 'YYYY-MM-DD', sort: 'desc' };
    // The history tab reads another model, so the module has to change together with the
    // conditions before the read starts.
    table.module = String(tab['module'] ?? 'PushMessage');
    table.tabName = tab.tabName;
    return this.getData();
  }

  /**
   * Marks one message read; a message the user has already read changes only on the device. One mark of a
   * message at a time: a repeat while it is on its way is refused and told.
   */
  async btnDoRead(item?: PushMessageRow): Promise<void> {
    const code = item?.messageCode;
    if (!item || !code) return;
    await actionGuard(this, this.services.alerts).run(`read:${code}`, () => this.markRead(item, code));
  }

  private async markRead(item: PushMessageRow, messageCode: string): Promise<void> {
    // The server already lists this user as a reader, so no request is sent and the unread counter
    // is not asked; a `cnt` of "1" becomes 2 on the device.
    if (readBy(item, this.userCode)) {
      item.cnt = nextReadCount(item.cnt);
      item._read = true;
      return;
    }
    const { load, logger } = this.services;
    void load.showLoad();
    try {
      await this.request.post(
        'request/oneKeyRead',
        { data: { readType: 1, messageCode } },
        { books: messageBookings([item]) },
      );
      // Changed only after the request succeeded, so a refused mark leaves the row unread and can
      // be tried again.
      item.cnt = nextReadCount(item.cnt);
      item._read = true;
      this.unreadCount()?.get();
    } catch (error) {
      // Logged and not thrown on, because several callers start a mark without waiting for it and
      // would leave the rejection unhandled.
      logger.error('消息标记已读失败', error);
    } finally {
      load.hideLoad();
    }
  }

  /** Marks every message of the group read; a tap while it asks or sends asks and sends nothing. */
  async btnDoAllRead(): Promise<void> {
    await actionGuard(this, this.services.alerts).run('all-read', () => this.allRead());
  }

  private async allRead(): Promise<void> {
    // Taken before the question is asked, so the group named in the alert is the one marked, even
    // if another becomes active meanwhile. Without an active group, the name and the body are
    // those of "全部".
    const group = 'code' in this.activeGroup ? (this.activeGroup as MessageGroup) : undefined;
    const name = group?.name ?? ALL_GROUP;
    const { alerts, load, logger } = this.services;
    const confirmed = await confirmYes(alerts, `是否确认[${name}]已读?`, '设为已读');
    if (!confirmed) return;
    // Empty for "全部"; for a group with one code, for example, `{ menuCode: '_OBJ_MENU_456' }`.
    const body = allReadBody(group);
    void load.showLoad();
    try {
      await this.request.post(
        'request/oneKeyRead',
        { data: body },
        { books: allReadBookings(group, this.table.list as PushMessageRow[]) },
      );
      // Hidden before the reload, which shows its own progress through `loading`.
      load.hideLoad();
      await this.getData();
      const unread = this.unreadCount();
      // An empty body marked everything, so the counter can be set to 0 directly; after a single
      // group, other messages may still be unread and the count has to be fetched.
      if (body.menuCode === undefined) unread?.set(0);
      else unread?.get();
    } catch (error) {
      load.hideLoad();
      logger.error('消息全部已读失败', error);
    }
  }

  /**
   * Opens the page the message points to, marked read just before the page is pushed unless this device
   * marked it already; one opening at a time, a tap meanwhile is refused and told.
   */
  btnOpenPage(item: PushMessageRow): void {
    const menu = item.menuCode;
    // A message without a menu code has no page to open, so the guard is not taken for it.
    if (!menu) return;
    void actionGuard(this, this.services.alerts).run('open-page', () => this.openTarget(item, menu));
  }

  private openTarget(item: PushMessageRow, menu: string): Promise<unknown> {
    const condition = targetConditions(item.dataJson, (value) => this.services.dataService.getJsonDataKey(value));
    return this.openPage
      .open(
        menu,
        Number(item.conType),
        { condition, resetCond: true, openType: '' },
        {},
        {
          openBefore: (info: PageInfo, params: Record<string, unknown>) => {
            // Not awaited, so opening the page does not wait for the mark, and a refused mark does
            // not stop it.
            if (item._read !== true) void this.btnDoRead(item);
            if (isInspectionTarget(info.appCode)) {
              // Emptied in place, because the caller keeps its reference to this object and would
              // not see a new one. For example, `{ tabIndex: 2 }` becomes `{ docType: '24' }` for
              // a row whose `uDF02` is "24".
              for (const key of Object.keys(params)) delete params[key];
              params['docType'] = item.uDF02;
            }
          },
          tempList: (table: DataResource) => {
            table.noSearch = false;
            table.config['oneAutoOpen'] = true;
          },
        },
      )
      .catch(() => undefined);
  }

  async reloadPage(): Promise<void> {
    const before = 'code' in this.activeGroup ? (this.activeGroup as MessageGroup) : undefined;
    // Counted before the read; if the group showed no rows, the default choice of "全部" is left as
    // it is.
    const shown = before?.listShow?.length ?? 0;
    await this.getData();
    if (shown && before?.name) {
      // Searched by name because the read has replaced the group objects. If no rows of that group
      // came back, there is no match and "全部" stays active.
      const again = this.groups.find((group) => group.name === before.name);
      if (again) this.changeTags(again);
    }
  }

  doRefresh(event: Event): void {
    // In `finally`, so that the refresher closes also when the reload fails.
    void this.reloadPage().finally(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  async btnShowMore(item: PushMessageRow): Promise<void> {
    // The choices depend on the row: an unread message with a menu code gets all three, one
    // without a code that the user has read gets the detail alone.
    const buttons = [];
    if (item.menuCode) buttons.push({ text: '跳转页面', handler: () => this.btnOpenPage(item) });
    if (isUnread(item, this.userCode)) buttons.push({ text: '标记已读', handler: () => void this.btnDoRead(item) });
    buttons.push({ text: '消息详情', handler: () => this.showDetail(item) });
    await this.services.alerts.showActionSheet('选择操作', buttons);
  }

  showDetail(item: PushMessageRow): void {
    // Runs beside the navigation, so the detail opens without waiting for the server's answer.
    void this.btnDoRead(item);
    void this.services.navigation.push('PushMessageDetailPage', { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(_table?: DataResource): void {
    void this.services.navigation.push('PushMessageDetailPage', { pageType: 'create', linkId: this.linkId });
  }

  btnAllRead(): void {
    void this.btnDoAllRead();
  }

  isUnread(item: PushMessageRow): boolean {
    return isUnread(item, this.userCode);
  }

  private createContact(): void {
    // The entry is looked up under the id registered in `ngOnInit`; if it is gone by the time the
    // first read ends, nothing is filed.
    const link = this.services.dataService.getComData<{ data: Record<string, unknown> }>(this.linkId);
    if (link) link.data['listTable'] = this.table;
  }

  /**
   * Looked up at each use and possibly undefined, which is why the callers use `?.`; a mark
   * succeeds without a counter too.
   */
  private unreadCount(): UnreadCountService | undefined {
    return this.services.dataService.getComData<UnreadCountService>('getUnReadCount');
  }
}

/*
 * Hosts the generic left-right page and supplies it with templates, actions and data for preparing
 * material. ngOnInit checks for an employee and builds the configuration; the hosted page then
 * hands over its data object through init, and reload works on that object from there on. Taps
 * change the same object in place. Marked lines, all lines and rows from the search chooser meet
 * in pageNext, which pushes the row editor.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import { DataResource } from '../../../domain/data-resource';
import { SELF_SERVICE_SAVED_EVENT, type SelfServiceWorker } from '../../../domain/self-service';
import { EventsProvider, type Unsubscribe } from '../../../providers/events/events.provider';
import { injectListServices } from '../../template/support/list-services';
import { chooseRows } from '../../template/support/choosers';
import type { LeftRightConfig } from '../../template/temp-left-right/temp-left-right.page';
import { TempLeftRightPage } from '../../template/temp-left-right/temp-left-right.page';
import { SELF_SERVICE_PAGES } from './self-service-chain';
import { reloadPrep, type PrepData } from './self-service-stock-read';
import {
  countGroup,
  GROUP_KEYS,
  prepChooser,
  RIGHT_SHOW_FIELDS,
  storeRow,
  toggleLine,
  type PrepGroup,
  type PrepLine,
} from './self-service-stock';

/**
 * Material preparation: the day's released material-issue lines grouped by production order or issue
 * document; the marked lines go on as store rows to the row editor and the confirm page, which saves them
 * as prepared and comes back here to read again.
 */
@Component({
  selector: 'page-warehouse-self-service-stock',
  host: { class: 'ion-page' },
  imports: [TempLeftRightPage],
  providers: [hostGenericPage(TempLeftRightPage)],
  template: `
    @if (lrConfig) {
      <page-temp-left-right [config]="lrConfig" />
    }
    <ng-template #groupItem let-item>
      <div class="prep-group" data-test="prep-group">
        <strong>{{ item.groupName || '无' }}</strong>
        <small>{{ item.selNum }}/{{ item.allNum }}</small>
      </div>
    </ng-template>
    <ng-template #lineList let-data="data">
      @for (line of data.rightList; track $index) {
        <div class="prep-line" data-test="prep-line" role="button" tabindex="0" [class.marked]="line._rowCheck" [attr.data-doc]="line.docNo" [attr.data-line]="line.docLineNo" (click)="lrRightClick(line)" (keydown.enter)="lrRightClick(line)">
          @for (key of showFields; track key) {
            <span class="pair">{{ line[key] }}</span>
          }
          <span class="stamp">{{ line.docStatus }}</span>
        </div>
      } @empty {
        <div class="empty">暂无</div>
      }
    </ng-template>
  `,
  styles: [
    `
      .prep-group { display: flex; justify-content: space-between; gap: 6px; }
      .prep-line { padding: 8px; border-bottom: 1px solid #f0f0f0; display: flex; flex-wrap: wrap; gap: 6px; }
      .prep-line.marked { background: #e8f6ec; }
      .stamp { margin-left: auto; font-size: 12px; color: #c00; border: 1px solid #c00; border-radius: 4px; padding: 0 4px; }
      .empty { text-align: center; color: var(--qn-muted-text); padding: 12px; }
    `,
  ],
})
export class WarehouseSelfServiceStockPage implements OnInit, OnDestroy {
  private readonly host = injectHostContext();
  private readonly services = injectListServices();
  private readonly events = inject(EventsProvider);
  private readonly groupItem = viewChild.required<TemplateRef<unknown>>('groupItem');
  private readonly lineList = viewChild.required<TemplateRef<unknown>>('lineList');
  readonly showFields = RIGHT_SHOW_FIELDS;
  /**
   * Two tables come from one definition: this one goes to the search chooser, while stockTable
   * serves the page's own read and its tabs. The copy is made from this field, so their order
   * counts.
   */
  readonly chooseTable: DataResource = prepChooser(this.services);
  readonly stockTable: DataResource = this.services.dataService.copyResetTable(this.chooseTable, new DataResource(''));
  empInfo: SelfServiceWorker = {};
  leftGroupKey: string = GROUP_KEYS[0].key;
  lrConfig?: Partial<LeftRightConfig>;
  /**
   * Unset until the hosted page calls init, so the methods below test for it or fall back to an
   * empty value.
   */
  lrData?: PrepData;
  private stopListening?: Unsubscribe;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  ngOnInit(): void {
    const employee = (this.services.dataService.getComData<{ employee?: SelfServiceWorker }>('userInfo') ?? {})
      .employee;
    // Without an employee no configuration is built, so the template leaves the hosted page out,
    // and the alert's button closes this page.
    if (!employee) {
      void this.services.alerts.showAlert('没有员工信息,请更换用户', '提醒', {
        buttons: [{ text: '关闭', handler: () => void this.host.view.dismiss() }],
      });
      return;
    }
    this.empInfo = { empName: employee.empName, empCode: employee.empCode };
    this.pageLRInit();
  }

  ngOnDestroy(): void {
    // The handle is missing when ngOnInit stopped for want of an employee, hence the optional
    // call.
    this.stopListening?.();
  }

  pageLRInit(): void {
    this.lrConfig = {
      title: '备料',
      header_btns_reload: false,
      header_btns_time: true,
      header_btns_list: [{ icon: 'ellipsis-vertical', text: '', clicked: (_data, event) => this.lrOpenBtnList(event) }],
      header_btns_save_text: '下一步',
      body_left_content_template: this.groupItem(),
      body_right_template: this.lineList(),
      body_left_click: (group) => this.lrLeftClick(group as PrepGroup),
      // Does nothing on purpose of the layout: the lines drawn by lineList handle their own clicks
      // through lrRightClick.
      body_right_click: () => undefined,
      body_right_status_key: 'docStatus',
      // The host's data object is kept by reference, so what is written to it later reaches the
      // hosted page. The first read starts here, as there is nothing to fill earlier.
      init: (data) => {
        this.lrData = data as PrepData;
        void this.reload();
      },
      reload: () => void this.reload(),
      // Answers true straight away, while lrBtnSave carries on by itself and may still be asking
      // the user to confirm.
      save: () => {
        void this.lrBtnSave();
        return true;
      },
    };
    this.stopListening = this.events.subscribe<{ reload?: boolean }>(SELF_SERVICE_SAVED_EVENT, (event) => {
      if (event?.reload) void this.reload();
    });
  }

  reload(): Promise<void> {
    // Before init has run there is no object to fill, so the call resolves at once without
    // reading.
    return this.lrData ? reloadPrep(this.services, this.stockTable, this.lrData, this.leftGroupKey) : Promise.resolve();
  }

  lrLeftClick(group: PrepGroup): void {
    // Hands over the group's own array, not a copy, so a mark set on a line at the right is also
    // set in the group.
    if (this.lrData) this.lrData.rightList = group.list;
  }

  lrRightClick(line: PrepLine): void {
    // leftChoose can be an empty string when no group is chosen, which is why the cast allows for
    // it.
    toggleLine(line, this.lrData?.leftChoose as PrepGroup | '');
  }

  async lrOpenBtnList(event: Event): Promise<void> {
    // The menu is put together at each opening, so its texts name the tab and the grouping of that
    // moment; without a selected tab it shows 默认.
    const groupLabel = GROUP_KEYS.find((entry) => entry.key === this.leftGroupKey)?.label ?? '';
    const buttons = [
      {
        name: 'btnChangeType',
        text: `切换类型：${this.lrData?.selTab?.text ?? '默认'}`,
        clicked: () => this.lrBtnChangeTab(),
      },
      { name: 'btnChangeGroup', text: `切换分组：${groupLabel}`, clicked: () => this.lrBtnChangeGroup() },
      { name: 'btnSearchInput', text: '搜索导入', clicked: () => this.openSelect() },
      { name: 'btnReload', text: '刷新', clicked: () => this.reload() },
    ];
    await this.services.modal.showPopover('TempListDetailPopoverPage', { btns: buttons, defaultBtns: [] }, {}, event);
  }

  async lrBtnChangeTab(): Promise<void> {
    const tabs = this.stockTable.tabList;
    await this.services.alerts.showActionSheet(
      '选择调整类型',
      tabs.map((tab) => ({
        text: String(tab['text'] ?? ''),
        cssClass: tab.active ? 'active' : undefined,
        icon: tab.active ? 'arrow-forward' : undefined,
        handler: () => {
          // Leaves the tapped tab as the only active one, which gives it the arrow when the sheet
          // opens again. selTab is kept in step for the menu text, and both are set before the
          // reload.
          for (const each of tabs) each.active = each === tab;
          if (this.lrData) this.lrData.selTab = tab as PrepData['selTab'];
          void this.reload();
        },
      })),
    );
  }

  async lrBtnChangeGroup(): Promise<void> {
    await this.services.alerts.showActionSheet(
      '选择分组方式',
      GROUP_KEYS.map((entry) => ({
        text: entry.label,
        cssClass: entry.key === this.leftGroupKey ? 'active' : undefined,
        icon: entry.key === this.leftGroupKey ? 'arrow-forward' : undefined,
        handler: () => {
          // Set before the reload, which is given this key to group by.
          this.leftGroupKey = entry.key;
          void this.reload();
        },
      })),
    );
  }

  /** "下一步": the marked lines of the whole read, in read order; with none marked, offers to mark them all. */
  async lrBtnSave(): Promise<void> {
    const lines = this.lrData?.lines ?? [];
    // Marks in groups that are not on the right at the moment count too: with three lines marked
    // in one group and two in another, five go on.
    const marked = lines.filter((line) => line._rowCheck);
    if (marked.length) {
      this.pageNext(marked);
      return;
    }
    // The outer call picks the variant and the inner function does the marking when the button is
    // tapped. It sets the marks directly instead of going through toggleLine, so the chosen group
    // has to be counted again here.
    const markAll = (go: boolean) => () => {
      for (const line of lines) line._rowCheck = true;
      const group = this.lrData?.leftChoose;
      if (group) countGroup(group as PrepGroup);
      // Passes the array taken at the start of the method, the same one just marked. If nothing
      // was read, the loop does nothing and pageNext turns the empty list away.
      if (go) this.pageNext(lines);
    };
    await this.services.alerts.showAlert('', '确认', {
      message: '未选择数据,是否全选并导入?',
      buttons: [
        { text: '仅全选', handler: markAll(false) },
        { text: '全选&继续', handler: markAll(true) },
      ],
    });
  }

  async openSelect(): Promise<void> {
    // Rows found by search go straight on without being marked or added to lrData; choosing none
    // leaves the user on this page.
    const rows = await chooseRows(this.services, this.chooseTable, { list: [] });
    if (rows.length) this.pageNext(rows as PrepLine[]);
  }

  /**
   * storeRow turns the lines into the editor's rows, in the order given. The type '2' is the code
   * that the board's store button passes as well, and pageType tells this hand-over apart from the
   * others.
   */
  pageNext(lines: PrepLine[]): void {
    if (!lines.length) return;
    void this.services.navigation.push(SELF_SERVICE_PAGES.editor, {
      empInfo: this.empInfo,
      listInfo: lines.map(storeRow),
      type: '2',
      pageType: 'stock',
    });
  }
}

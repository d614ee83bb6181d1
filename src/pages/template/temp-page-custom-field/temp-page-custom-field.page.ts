/*
 * Lets a user arrange a table's form fields into groups and saves the result as part of the user's
 * configuration. `ngOnInit` takes the table and builds `groupList` from the stored layout; the
 * edit methods then change those groups in place and mark `pageData` as changed. Fields that
 * belong to no user group sit in one group flagged `isOther`, which is recomputed from the others
 * and never stored. Saving writes the layout to the session, sends it and restores the session on
 * failure. The sharing functions receive this page as their host and work on the same `pageData`.
 */
import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDropList,
  moveItemInArray,
  transferArrayItem,
} from '@angular/cdk/drag-drop';
import { Component, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, close, create, menu, reorderThree, shareSocial, trash } from 'ionicons/icons';
import { DataResource } from '../../../domain/data-resource';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { askConfirm, injectListServices } from '../support/list-services';
import { injectPageContext } from '../support/page-context';
import {
  basicGroup,
  DEFAULT_GROUP_NAME,
  EditorGroup,
  FormLayout,
  initGroupList,
  layoutToSave,
  syncOtherGroup,
} from './layout-groups';
import { btnCustomShare, type LayoutPageData, putBackFoundLayout, readShares } from './layout-sharing';
import { tellFailure } from '../../../providers/request/tell-failure';
import { askToLeave, SAVING, SAVING_TITLE } from '../support/leave-question';
import { leaveAfterChange, SAVED_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { answerUnsaved, holdsUnsavedInput } from '../../../providers/com-tools/unsaved-input';

/**
 * The outer key is the kind of configuration, such as "formSort"; the inner key is the table's
 * sort key.
 */
type UserConfig = Record<string, Record<string, unknown>>;

/**
 * The user's own form layout: fields arranged into named groups by dragging, fields hidden, the
 * title and status fields chosen; saved to the server as the user's configuration and shareable.
 */
@Component({
  selector: 'page-temp-page-custom-field',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonToggle,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
  ],
  templateUrl: './temp-page-custom-field.page.html',
  styleUrl: './temp-page-custom-field.page.css',
})
export class TempPageCustomFieldPage implements OnInit {
  /**
   * Public because the page passes itself to the sharing functions, which read the services from
   * it.
   */
  readonly services = injectListServices();
  private readonly context = injectPageContext(TempPageCustomFieldPage);

  /**
   * A placeholder that stays in use when no table was passed: `ngOnInit` then returns early and no
   * groups are built.
   */
  table: DataResource = new DataResource('未配置页面');
  callback: { saveCallback?: (layout: FormLayout, table: DataResource) => void } = {};
  groupList: EditorGroup[] = [];
  /**
   * Shared with the sharing functions, which set the share flags here. `showKey` remembers the
   * last show flag per field key, so a field keeps it while moving in and out of groups.
   */
  pageData: LayoutPageData = {
    sortKey: '',
    nameKey: '',
    statusKey: '',
    isChange: false,
    isShare: false,
    isDefault: false,
    shareChange: false,
    showKey: {},
  };

  constructor() {
    addIcons({ add, close, create, menu, reorderThree, shareSocial, trash });
  }

  ngOnInit(): void {
    const params = this.context.params;
    const table = params.get<DataResource>('table');
    if (!table) return;
    this.table = table;
    this.callback = params.get<typeof this.callback>('callback') ?? {};
    // Must come before the next two calls, as both look up the layout by this key.
    this.pageData.sortKey = this.services.dataService.getTableKey(table);
    this.initGroupList(this.getSaveGroup() as FormLayout);
    // The user's own shared entry keeps its flags, so a save does not withdraw a share unasked.
    void readShares(this).then(() => undefined);
  }

  private userConfig(): UserConfig {
    return this.services.dataService.getComData<UserConfig>('userConfig') ?? {};
  }

  /** Without a layout: the stored one for the table (or nothing); with one: the configuration holding it. */
  getSaveGroup(layout?: FormLayout): FormLayout | UserConfig {
    const config = this.userConfig();
    if (!layout) return ((config['formSort'] ?? {})[this.pageData.sortKey] as FormLayout | undefined) ?? {};
    // Copies both levels it changes, so the configuration currently in the session stays untouched
    // and `saveUpload` can put it back.
    const next: UserConfig = {
      ...config,
      formSort: { ...(config['formSort'] ?? {}), [this.pageData.sortKey]: layout },
    };
    return next;
  }

  /**
   * Replaces the whole arrangement, including unsaved changes. It runs on opening and again when a
   * shared layout is taken over. Title and status keys missing from the layout come from the
   * table's configuration.
   */
  initGroupList(layout: FormLayout): void {
    const built = initGroupList(this.table, layout ?? {});
    this.groupList = built.groups;
    this.pageData.nameKey = built.nameKey;
    this.pageData.statusKey = built.statusKey;
  }

  syncOtherGroup(): void {
    syncOtherGroup(this.table, this.groupList, this.pageData.showKey);
  }

  changed(): void {
    this.pageData.isChange = true;
  }

  fieldName(key: string): string {
    return String(this.table.fields?.[key]?.name ?? key);
  }

  /** Every group's field list is one drag family: entries move within and across groups. */
  get listIds(): string[] {
    // Ids follow the position in `groupList`: three groups give layout-list-0 to layout-list-2, so
    // an id belongs to a place and not to a particular group.
    return this.groupList.map((_group, index) => `layout-list-${index}`);
  }

  btnAddGroup(): void {
    // Added at the front, which keeps the unassigned group behind it.
    this.groupList.unshift({ name: DEFAULT_GROUP_NAME, list: [], show: true });
    this.changed();
  }

  btnGroupShowHide(group: EditorGroup): void {
    group.show = !group.show;
  }

  async btnGroupEditName(group: EditorGroup): Promise<void> {
    if (group.isOther) return;
    await this.services.alerts.showAlert(`原分组名：${group.name}`, '修改分组名', {
      inputs: [{ name: 'name', type: 'text', label: '分组名', placeholder: DEFAULT_GROUP_NAME, value: group.name }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values?: Record<string, unknown>) => {
            // The name is trimmed, and a blank one becomes the default name, so " A " is stored as
            // "A".
            group.name = String(values?.['name'] ?? '').trim() || DEFAULT_GROUP_NAME;
            this.changed();
          },
        },
      ],
    } as never);
  }

  async btnGroupDel(group: EditorGroup, index: number): Promise<void> {
    if (group.isOther) return;
    if (!(await askConfirm(this.services, `是否确认删除分组[${group.name}]`, '确认删除'))) return;
    this.groupList.splice(index, 1);
    // Runs after the splice because fields in remaining groups count as taken; before it, the
    // deleted group's fields would not return to the unassigned ones. An empty group has none to
    // return.
    if (group.list.length) this.syncOtherGroup();
    this.changed();
  }

  async btnGroupAddField(group: EditorGroup): Promise<void> {
    if (group.isOther) return;
    const other = this.groupList.find((each) => each.isOther);
    const offered = (other?.list ?? []).filter((entry) => this.table.fields?.[entry.key]);
    if (!offered.length) {
      await this.services.alerts.showAlert('没有可添加字段,已全部分配');
      return;
    }
    // Records the current flags before the handler rebuilds the list from bare keys. Without this,
    // a field hidden in the group could come back as shown.
    for (const entry of group.list) this.pageData.showKey[entry.key] = entry.show;
    // The group's own fields come first, then the unassigned ones, and this order also decides the
    // result. With c in the group and a, b unassigned, checking a and c gives c, a.
    const keys = [...group.list.map((entry) => entry.key), ...offered.map((entry) => entry.key)].filter(
      (key) => this.table.fields?.[key],
    );
    const inGroup = new Set(group.list.map((entry) => entry.key));
    await this.services.alerts.showAlert('', '请选择添加字段', {
      inputs: keys.map((key) => ({
        name: key,
        type: 'checkbox',
        label: this.fieldName(key),
        value: key,
        checked: inGroup.has(key),
      })),
      buttons: [
        {
          text: '确定',
          handler: (values?: Record<string, unknown>) => {
            // The answer is accepted as an array or as an object of values; either becomes a set
            // of strings to compare with the keys.
            const checked = new Set((Array.isArray(values) ? values : Object.values(values ?? {})).map(String));
            // Builds the list anew, so unchecking a field removes it from the group just as
            // checking one adds it.
            group.list = keys
              .filter((key) => checked.has(key))
              .map((key) => ({
                key,
                show: this.pageData.showKey[key] ?? this.table.fields?.[key]?.formShow !== false,
              }));
            // Needs the new `group.list`: it drops the added fields from the unassigned group and
            // takes the removed ones back.
            this.syncOtherGroup();
            this.changed();
          },
        },
      ],
    } as never);
  }

  btnChangeSortShow(entry: { key: string; show: boolean }, group: EditorGroup): void {
    if (group.isOther) return;
    entry.show = !entry.show;
    // Remembered by key so that the flag survives when the entry is removed and later added to a
    // group again.
    this.pageData.showKey[entry.key] = entry.show;
    this.changed();
  }

  btnChangeSortDel(group: EditorGroup, index: number): void {
    if (group.isOther) return;
    group.list.splice(index, 1);
    // Puts the removed field back at its place in form order, with the flag last recorded for it.
    this.syncOtherGroup();
    this.changed();
  }

  async btnSetTitleField(type: 'name' | 'status' = 'name'): Promise<void> {
    const current = type === 'name' ? this.pageData.nameKey : this.pageData.statusKey;
    const keys = (this.table.formSeq ?? []).filter((key) => this.table.fields?.[key]);
    await this.services.alerts.showAlert('', type === 'name' ? '请选择标题或其他字段' : '请选择状态或其他字段', {
      inputs: keys.map((key) => ({
        name: 'field',
        type: 'radio',
        label: this.fieldName(key),
        value: key,
        checked: key === current,
      })),
      buttons: [
        {
          text: '确定',
          handler: (value?: unknown) => {
            // Confirming without a selected radio gives no string, which clears the chosen field.
            const chosen = typeof value === 'string' ? value : '';
            if (type === 'name') this.pageData.nameKey = chosen;
            else this.pageData.statusKey = chosen;
            this.changed();
          },
        },
      ],
    } as never);
  }

  dropEntry(event: CdkDragDrop<{ key: string; show: boolean }[]>): void {
    // A drop in the same list reorders it, a drop in another list moves the entry there; both
    // change the arrays in place. The unassigned group is not recomputed here, so an entry dropped
    // into it keeps its position until the next sync restores form order.
    if (event.previousContainer === event.container)
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
    else transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, event.currentIndex);
    this.changed();
  }

  dropGroup(event: CdkDragDrop<EditorGroup[]>): void {
    moveItemInArray(this.groupList, event.previousIndex, event.currentIndex);
    this.changed();
  }

  /** Stores the layout; resolves with it once the server holds it. */
  async saveUpload(): Promise<FormLayout | undefined> {
    const { dataService, dataWork, alerts, logger } = this.services;
    // Holds copies of the groups and entries, so edits made while the save is out do not alter
    // what is being saved.
    let layout = layoutToSave(this.groupList, this.pageData.nameKey, this.pageData.statusKey);
    if (!layout.group?.length) {
      const make = await askConfirm(
        this.services,
        '当前未设置分组字段,是否自动生成基础信息分组?否则依旧保持网页字段信息',
        '创建分组',
      );
      // Declining does not cancel the save; it goes on with an empty group list. The generated
      // group is added to the layout alone, not to `groupList`.
      if (make) layout = { ...layout, group: [basicGroup(this.groupList)] };
    }
    const before = this.userConfig();
    // Taken after the question and before the request, from the editor rather than from `layout`.
    // A generated group therefore does not count as a difference when the two states are compared
    // later.
    const asSent = this.layoutShown();
    // The save call below is given the key and the share flags but not the layout, so the session
    // has to hold the layout first.
    dataService.setComData('userConfig', this.getSaveGroup(layout));
    try {
      await dataWork.saveUserConfig(
        'formSort',
        this.pageData.sortKey,
        undefined,
        this.pageData.isShare,
        undefined,
        this.pageData.isDefault,
      );
    } catch (error) {
      // The session goes back to what the server still holds.
      dataService.setComData('userConfig', before);
      logger.error('自定义分组保存失败', error);
      tellFailure(error, () => void alerts.showToast('自定义分组保存失败,请稍后重试'));
      // Undefined makes `btnSave` skip the callback and the closing, so the user's arrangement
      // stays open for another try.
      return undefined;
    }
    void alerts.showToast('已调整自定义分组显示字段');
    dataWork.syncCustomFieldShow(this.table, 'form');
    // what was arranged while the save was out is not saved
    answerUnsaved(this.pageData, () => this.layoutShown() !== asSent);
    // If a field was added during the save, the flag stays true and `btnClose` still asks before
    // discarding it.
    this.pageData.isChange = holdsUnsavedInput(this.pageData);
    return layout;
  }

  /** The layout the editor shows: its groups, title and status fields and its share flags. */
  private layoutShown(): string {
    // The share flags are included, so switching sharing during a save counts as a change too.
    // Moving entries within the unassigned group does not, because that group is left out of the
    // layout.
    const { nameKey, statusKey, isShare, isDefault } = this.pageData;
    return JSON.stringify([layoutToSave(this.groupList, nameKey, statusKey), isShare, isDefault]);
  }

  /** One save at a time, its question included: a tap meanwhile is refused and told. */
  async btnSave(): Promise<void> {
    await actionGuard(this, this.services.alerts).run('save', async () => {
      const layout = await this.saveUpload();
      if (!layout) return;
      // Comes before the check for a closed view, so the opener learns of the save even if the
      // user has already left the editor.
      this.callback.saveCallback?.(layout, this.table);
      // the editor may have been closed while the save was out
      if (this.context.view.closeStatus()) return;
      await leaveAfterChange({
        record: this.pageData,
        // The saved layout is handed over as the modal's result; the other ways of closing pass
        // none.
        leave: () => this.context.view.dismiss(layout),
        stay: () => true,
        toast: (text) => this.services.alerts.showToast(text),
        told: SAVED_BUT_CHANGED,
      });
    });
  }

  async btnCustomShare(event: Event): Promise<void> {
    // The name inside the method refers to the imported function, so this is not a recursion.
    await btnCustomShare(this, event);
  }

  /** Closes the editor: while the save is out it goes on after the editor closed; else changes are confirmed. */
  async btnClose(): Promise<void> {
    // The same "save" key as in `btnSave`. It is busy from the first tap, question included, so
    // this branch can also be taken before the request is sent.
    if (actionGuard(this).isBusy('save')) {
      if (await askToLeave(this.services.alerts, SAVING, SAVING_TITLE)) await this.context.view.dismiss();
      return;
    }
    if (
      this.pageData.isChange &&
      !(await askConfirm(this.services, '您的字段调整内容还未保存,是否确认关闭?', '取消调整'))
    )
      return;
    // Reached when nothing changed or the discard was confirmed; declining returns above and keeps
    // a shared layout in the session. It does nothing if no shared layout was taken over.
    putBackFoundLayout(this);
    await this.context.view.dismiss();
  }
}

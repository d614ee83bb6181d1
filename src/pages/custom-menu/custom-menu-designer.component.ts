import { chooseField } from '../../components/field-chooser/field-chooser';
import { FieldChooserComponent } from '../../components/field-chooser/field-chooser.component';
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import {
  CUSTOM_MENU_ATTR,
  CUSTOM_MENU_SUB_KEY,
  CustomMenuChild,
  CustomMenuLink,
  CustomMenuMap,
  CustomMenuRecord,
} from '../../domain/custom-menu';
import type { DataResource } from '../../domain/data-resource';
import type { MenuNode } from '../../domain/menu-records';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { TableSearchComponent } from '../../components/table-search/table-search.component';
import { HelpProvider } from '../../providers/help/help.provider';
import { ReportServiceProvider } from '../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../providers/request/request.provider';
import { untoldFailure } from '../../providers/request/untold-failure';
import type { HelpNode } from '../help-doc/help-tree';
import { askConfirm, injectListServices } from '../template/support/list-services';
import { previewMenu } from './custom-menu-preview';
import type { TempModalApi } from '../template/temp-modal/temp-modal.types';
import { chooseBaseMenu, editDefaultConditions, openPanel } from './custom-menu-flows';
import { sharePageList } from './custom-menu-share';
import {
  completeTile,
  DesignerTile,
  DISPLAY_FIELD_ROWS,
  DisplayValues,
  displayValues,
  fieldChoices,
  menuCanUse,
  storedDisplay,
  namedMenus,
  newChild,
  parseStoredMenus,
  prefixedUseCode,
  recordForTile,
  tilesOf,
} from './custom-menu-designer-rules';

/**
 * The administrator's designer of the shared custom menus: the tiles of the stored records, the
 * record editor with its child tables, links and display settings, the share panel and the save.
 */
@Component({
  selector: 'page-custom-menu-designer',
  host: { style: 'display: contents' },
  imports: [
    FieldChooserComponent,
    TableSearchComponent,
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './custom-menu-designer.component.html',
  styleUrl: './custom-menu-designer.component.css',
})
export class CustomMenuDesignerComponent implements OnInit {
  @ViewChild('defaultCondsTemplate', { static: true }) defaultCondsTemplate!: TemplateRef<unknown>;
  @ViewChild('editPanelTemplate', { static: true }) editPanelTemplate!: TemplateRef<unknown>;
  @ViewChild('linkPanelTemplate', { static: true }) linkPanelTemplate!: TemplateRef<unknown>;
  @ViewChild('displayPanelTemplate', { static: true }) displayPanelTemplate!: TemplateRef<unknown>;
  @ViewChild('fieldChooserTemplate', { static: true }) fieldChooserTemplate!: TemplateRef<unknown>;
  @ViewChild('sharePanelTemplate', { static: true }) sharePanelTemplate!: TemplateRef<unknown>;

  readonly services = injectListServices();
  readonly reports = inject(ReportServiceProvider);
  readonly help = inject(HelpProvider);
  private readonly request = inject(RequestProvider);

  fullMenuList: MenuNode[] = [];
  /** The same menus as a tree, for the menu chooser. */
  canUseMenuList: HelpNode[] = [];
  showMenuList: DesignerTile[] = [];
  editMenuMap: CustomMenuMap = {};
  /**
   * Set when the stored list could not be read ("failed") or its text is no menu map ("unreadable"):
   * a save would overwrite it with this visit's menus.
   */
  loadFailure?: 'failed' | 'unreadable';
  loading = false;
  /** Tables whose fields were read, by model and page profile. */
  readonly pageData: { tableMap: Record<string, DataResource> } = { tableMap: {} };

  ngOnInit(): void {
    void this.initEditPanel();
  }

  get loadFailed(): boolean {
    return this.loadFailure !== undefined;
  }

  /** A tile's record built and opened as its page. */
  btnPreviewMenu(tile: DesignerTile): void {
    const record =
      Object.keys(this.editMenuMap).length && tile.id
        ? this.editMenuMap[tile.id]
        : (tile as unknown as CustomMenuRecord);
    const built = previewMenu(this, record, tile);
    if (built?.pageType === 'table')
      void this.services.navigation.push('TempTablePage', { dataList: built.dataList, dataDetail: built.dataDetail });
    else if (built?.pageType === 'report')
      void this.services.navigation.push('TempReportTablePage', { report: built.report, config: built.config });
  }

  async initEditPanel(): Promise<void> {
    const menus = this.services.dataService.getComData<MenuNode[]>('menuList') ?? [];
    this.fullMenuList = namedMenus(menus);
    this.canUseMenuList = this.services.dataService.formatTreeNode(
      this.fullMenuList.map((menu) => ({ ...menu })),
      { tarKey: 'code', parentKey: 'pCode', childkey: '_rowChild' },
    ) as HelpNode[];
    this.editMenuMap = {};
    this.showMenuList = [];
    await this.getCustomMenuList();
    this.showMenuList = tilesOf(this.editMenuMap, this.fullMenuList);
  }

  /** Always asks the server; a failed read, or a stored text that is no menu map, leaves no tiles and blocks the save. */
  async getCustomMenuList(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.request.loadUserConfig(CUSTOM_MENU_ATTR, CUSTOM_MENU_SUB_KEY);
      const entries = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
      const stored = parseStoredMenus(entries[`${CUSTOM_MENU_ATTR}_${CUSTOM_MENU_SUB_KEY}`]);
      this.loadFailure = stored ? undefined : 'unreadable';
      for (const [id, record] of Object.entries(stored ?? {})) this.editMenuMap[id] = record;
    } catch {
      this.loadFailure = 'failed';
    } finally {
      this.loading = false;
    }
  }

  /** Adds a tile: the given one, or one chosen among the menus that have models. */
  async addMenu(tile?: DesignerTile): Promise<void> {
    if (tile) {
      this.showMenuList.push(completeTile(tile, this.editMenuMap, () => this.services.tools.uniqueId('menu')));
      return;
    }
    const chosen = await this.getSelectMainMenu();
    if (!chosen) return;
    const copy = completeTile(structuredClone(chosen) as DesignerTile, this.editMenuMap, () =>
      this.services.tools.uniqueId('menu'),
    );
    this.showMenuList.push(copy);
    await this.editMenu(copy);
  }

  /** The menu chooser: the help-document tree over the user's menus (`custom-menu-flows.ts`). */
  getSelectMainMenu(): Promise<MenuNode | undefined> {
    return chooseBaseMenu(this.services, this.canUseMenuList, this.fullMenuList);
  }

  /** The record's edit panel, the whole modal; its close puts the menu prefix before the use code. */
  editMenu(tile: DesignerTile): Promise<void> {
    const id = String(tile.id);
    const record = recordForTile(tile, this.editMenuMap[id], (model) =>
      this.services.translate.webTransForm(model, model),
    );
    this.editMenuMap[id] = record;
    return openPanel(this.services, {
      pageTemp: this.editPanelTemplate,
      data: { menu: tile, editInfo: record },
      callback: { close: () => (record.useCode = prefixedUseCode(record.useCode)) },
    });
  }

  /** A child table's link panel: pairs of a master field and a child field. */
  editMenuChild(child: CustomMenuChild, record: CustomMenuRecord): Promise<void> {
    return openPanel(this.services, {
      title: `从表配置-${child.name ?? ''}`,
      contTemp: this.linkPanelTemplate,
      data: child as unknown as Record<string, unknown>,
      config: { closeBtnText: '确定' },
      callback: {
        init: (_data, _element, api) => {
          child.linkInfo ??= [];
          Object.assign(api, {
            addFieldInfo: () => child.linkInfo.push({ mKey: '', mKeyName: '', cKey: '', cKeyName: '' }),
            removeFieldInfo: (index: number) => child.linkInfo.splice(index, 1),
            setMasterField: (pair: CustomMenuLink) => this.setMasterField(record, pair),
            setChildField: (pair: CustomMenuLink) => this.setChildField(child, pair),
          });
        },
      },
    });
  }

  async setMasterField(record: CustomMenuRecord, pair: CustomMenuLink): Promise<void> {
    const chosen = await this.chooseField(record.module, record.pageModule, '请选择主单字段');
    if (chosen) [pair.mKey, pair.mKeyName] = chosen;
  }

  async setChildField(child: CustomMenuChild, pair: CustomMenuLink): Promise<void> {
    const chosen = await this.chooseField(child.module, child.pageModule, '请选择从表字段');
    if (chosen) [pair.cKey, pair.cKeyName] = chosen;
  }

  /** A field of the model, read anew for every choice; gives its key and name, or nothing. */
  private async chooseField(model: string, pageModule: string, title: string): Promise<[string, string] | undefined> {
    let table: DataResource | undefined;
    await this.services.dataWork.webReadList(model, pageModule, [], {
      getTable: (read) => {
        read.noSearch = true;
        table = read;
      },
    });
    const fields = table?.fields ?? {};
    const key = await new Promise<string | undefined>((resolve) => {
      void this.services.alerts
        .showAlert('', title, {
          cssClass: 'cusPreLine',
          inputs: fieldChoices(fields).map((choice) => ({ name: 'field', type: 'radio', ...choice })),
          buttons: [
            { text: '返回', role: 'cancel' },
            { text: '选择', handler: (value: unknown) => resolve(typeof value === 'string' ? value : undefined) },
          ],
        })
        .then((alert) => alert.onDidDismiss())
        .then(() => resolve(undefined));
    });
    return key ? [key, String(fields[key]?.name ?? '')] : undefined;
  }

  /** The display settings of a record or child table, over the fields of its table. */
  async editTableMoreInfo(entry: CustomMenuRecord | CustomMenuChild): Promise<void> {
    const { alerts, dataWork, load } = this.services;
    if (!entry.module || !entry.pageModule) {
      await alerts.showAlert('无效module和pageModule');
      return;
    }
    const mapKey = `${entry.module}-${entry.pageModule}`;
    let table = this.pageData.tableMap[mapKey];
    if (!table) {
      const made = dataWork.genTable('基础表格', '', entry.module, entry.pageModule, [], {
        name: entry.name,
        runType: 'web',
        web_area: 'table',
      });
      made.noSearch = true;
      load.showLoadCus(`初始化加载${made.name}`);
      try {
        await dataWork.webRead(made);
      } catch {
        load.hideLoad();
        return;
      }
      load.hideLoad();
      this.pageData.tableMap[mapKey] = made;
      table = made;
    }
    const values = displayValues(entry.moreInfo, Object.keys(table.fields ?? {}));
    const fields = Object.entries(table.fields ?? {}).map(([key, field]) => ({
      ...field,
      fieldKey: field.fieldKey ?? key,
    }));
    const getField = async (key: keyof DisplayValues) => {
      const field = await chooseField(this.services.modal, fields, this.fieldChooserTemplate);
      if (field) (values as unknown as Record<string, unknown>)[key] = field.fieldKey;
    };
    await openPanel(this.services, {
      title: `更多参数-${table.name}`,
      contTemp: this.displayPanelTemplate,
      data: { table, values, rows: DISPLAY_FIELD_ROWS, getField },
      config: { closeBtnText: '确定' },
      callback: { close: () => (entry.moreInfo = storedDisplay(values)) },
    });
  }

  /** The name of the field a display value names, or "-" for none. */
  fieldName(table: DataResource, key: string): string {
    const field = key ? table.fields?.[key] : undefined;
    return field ? String(field.name ?? key) : '-';
  }

  btnAddMenuChild(record: CustomMenuRecord): void {
    (record.childs ??= []).push(newChild(record));
  }

  /** Removes a tile and its record after a confirm, closing the edit panel whose api is given. */
  async delMenu(tile: DesignerTile, panel?: TempModalApi): Promise<void> {
    const yes = await askConfirm(this.services, `是否确认去除菜单[${tile.name ?? ''}] id:${tile.id}`);
    if (!yes) return;
    this.showMenuList = this.showMenuList.filter((entry) => entry.id !== tile.id);
    if (tile.id) delete this.editMenuMap[tile.id];
    panel?.dismiss();
  }

  /** The share panel: which menus the tenant's users get; its closing saves the whole list (`custom-menu-share.ts`). */
  btnSharePageList(): Promise<void> {
    const deps = { ...this.services, template: this.sharePanelTemplate, save: () => this.saveCustomMenuList() };
    return sharePageList(deps, this.showMenuList, this.editMenuMap);
  }

  /** Stores the whole map as the shared entry; refused after a failed load, which would wipe it. */
  async saveCustomMenuList(): Promise<boolean> {
    const { alerts, dataWork, load, logger } = this.services;
    if (this.loadFailure) {
      await alerts.showAlert(
        `${this.loadFailureText()},为免覆盖已发布的菜单,暂不能保存。请重新加载后再试。`,
        '无法保存',
      );
      return false;
    }
    void load.showLoad();
    try {
      await dataWork.saveUserConfig(CUSTOM_MENU_ATTR, CUSTOM_MENU_SUB_KEY, this.editMenuMap, true);
      load.hideLoad();
      void alerts.showToast('自定义菜单已保存', { duration: 2000 });
      return true;
    } catch (error) {
      load.hideLoad();
      logger.error('自定义菜单保存失败', error);
      const untold = untoldFailure(error, '自定义菜单保存失败');
      if (untold !== undefined) void alerts.showAlert(untold, '自定义菜单保存失败');
      return false;
    }
  }

  /** Why saving is off. */
  loadFailureText(): string {
    return this.loadFailure === 'unreadable' ? '已保存的自定义菜单无法解析' : '自定义菜单未能读取';
  }

  /** The default conditions of a tile's list, edited in the condition editor (`custom-menu-flows.ts`). */
  async editDefaultConds(tile: DesignerTile): Promise<void> {
    const record = tile.id ? this.editMenuMap[tile.id] : undefined;
    if (!record || !this.checkMenuCanUse(record)) return;
    await editDefaultConditions({ ...this.services, template: this.defaultCondsTemplate }, record);
  }

  /** Whether a record can be read: both its model and its page profile are set. */
  checkMenuCanUse(record: CustomMenuRecord): boolean {
    if (menuCanUse(record)) return true;
    void this.services.alerts.showAlert('无效module和pageModule');
    return false;
  }

  reload(): void {
    void this.initEditPanel();
  }

  recordOf(tile: DesignerTile): CustomMenuRecord | undefined {
    return tile.id ? this.editMenuMap[tile.id] : undefined;
  }

  setText(record: CustomMenuRecord, key: 'name' | 'useCode' | 'icon', event: Event): void {
    record[key] = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  setFlag(target: { [key: string]: unknown }, key: string, event: Event): void {
    target[key] = (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  setPageType(record: CustomMenuRecord, event: Event): void {
    record.pageType = String((event as CustomEvent<{ value?: string }>).detail?.value ?? 'table');
  }
}

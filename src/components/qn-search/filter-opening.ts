import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { asItsOpener } from '../../navigation/page-life';
import { isFixedMark } from '../../providers/data-service/condition-fixed';
import type { Logger } from '../../platform/logger/logger.port';
import type { AlertsProvider } from '../../providers/alerts/alerts.provider';
import type { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import type { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import type { ModalProvider } from '../../providers/modal/modal.provider';
import type { ScannerProvider } from '../../providers/scanner/scanner.provider';
import type { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { buildCondMap, CondInfo, CondName, formatCondsInfo } from './cond-descriptions';
import {
  canToggle,
  FilterField,
  FilterOption,
  fixedConditionsOf,
  markFilterTags,
  mergeFixedIntoScheme,
  optionsOf,
  schemeConditions,
  tickedFilters,
  withSchemeConditions,
} from './filter-tags';
import { SHARE_KINDS, ShareKind, ViewStore } from './view-store';

/** The report engine as the pivot hand-off uses it, reached through "SERVER_REPORTSERVICE". */
export interface PivotReportService {
  openTablePerspective(table: DataResource, scheme: Record<string, unknown>): Promise<void>;
  openModalReport1?: (report: PivotReport, params?: PivotParams, openType?: string) => unknown;
}

export interface PivotReport {
  name?: string;
  crumbList?: string[];
  [member: string]: unknown;
}

export interface PivotParams {
  config?: Record<string, unknown>;
  readData?: unknown;
  callback?: unknown;
}

/** Pause after the last tag tap before the list is read again. */
export const FILTER_WAIT_MS = 1000;

/** The services an opening of the popover works with. */
export interface PopoverServices {
  dataWork: DataWorkProvider;
  dataService: DataServiceProvider;
  alerts: AlertsProvider;
  modal: ModalProvider;
  scanner: ScannerProvider;
  translate: FormatTranslatePipe;
  logger: Logger;
}

export type ShareSwitches = Record<ShareKind, boolean>;

/** The fold flags, share switches and choices of one opening. */
export interface PopoverPageData {
  schemeLoading: boolean;
  panelMoreBtnShow: boolean;
  panelSchemeShow: boolean;
  panelPerspectiveShow: boolean;
  panelFilterShow: boolean;
  panelCondInfoShow: boolean;
  shareType: ShareSwitches;
  shareTypeDefault: ShareSwitches;
  shareChange: boolean;
  condMap: Record<number, CondName>;
  initNoSearch: boolean;
  currentScheme?: TableRow;
}

export interface SchemeEntry {
  checked: boolean;
  info: TableRow;
  name: string;
}

const PANELS: Record<string, keyof PopoverPageData> = {
  moreBtn: 'panelMoreBtnShow',
  scheme: 'panelSchemeShow',
  perspective: 'panelPerspectiveShow',
  filter: 'panelFilterShow',
  condInfo: 'panelCondInfoShow',
};

const switches = (): ShareSwitches => Object.fromEntries(SHARE_KINDS.map((kind) => [kind, false])) as ShareSwitches;

/**
 * One opening of the filter popover over a table: the tags, schemes and descriptions, saving as
 * default and resetting. It outlives the popover: editors opened from it and a pending reload go
 * on after the popover has closed.
 */
export class FilterOpening {
  readonly pageData: PopoverPageData;
  readonly store: ViewStore;
  schemeList: SchemeEntry[] = [];
  perspectiveList: TableRow[] = [];
  condsInfo: CondInfo[] = [];
  /** Redraws the popover while it is open. */
  redraw: () => void = () => undefined;
  /** Closes the popover; nothing once it has gone. */
  closePopover: () => Promise<unknown> = async () => undefined;
  /** The report engine, made when first needed. */
  reportService: () => Promise<PivotReportService | undefined> = async () =>
    this.services.dataService.getSysData<PivotReportService>('SERVER_REPORTSERVICE');
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly table: DataResource,
    readonly services: PopoverServices,
  ) {
    const translate = (key: string | undefined, fallback: string) => services.translate.webTransForm(key, fallback);
    this.pageData = {
      schemeLoading: false,
      panelMoreBtnShow: false,
      panelSchemeShow: true,
      panelPerspectiveShow: false,
      panelFilterShow: true,
      panelCondInfoShow: false,
      shareType: switches(),
      shareTypeDefault: switches(),
      shareChange: false,
      condMap: buildCondMap(translate),
      initNoSearch: false,
    };
    this.store = new ViewStore(table, services);
  }

  get filterFields(): FilterField[] {
    return this.table.filterFields as FilterField[];
  }

  /** Marks the tags, loads the schemes, describes the conditions. */
  start(): void {
    this.getFilterList();
    void this.getSchemeList();
    this.formatCondsInfo();
    this.pageData.initNoSearch = this.table.noSearchFlagTag ?? false;
  }

  switchPanel(name: string): void {
    const flag = PANELS[name];
    if (flag) (this.pageData as unknown as Record<string, boolean>)[flag] = !this.pageData[flag];
  }

  getFilterList(force = false): void {
    const temp = this.table.tempData;
    if (!force && temp['init_filter']) return;
    markFilterTags(this.filterFields, this.table.condition ?? []);
    temp['init_filter'] = true;
  }

  filterSelect(option: FilterOption, field: FilterField): void {
    if (!canToggle(field, option)) return;
    option.checked = !option.checked;
    this.lazyFilter();
  }

  /**
   * Reads again 1000 ms after the last call; closing the popover does not cancel it: the read is the
   * list's, the page the popover was opened from.
   */
  lazyFilter(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void asItsOpener(() => this.doFilterLoad());
    }, FILTER_WAIT_MS);
  }

  async doFilterLoad(): Promise<void> {
    try {
      await this.services.dataWork.read(this.table, {});
    } catch {
      return;
    }
    this.formatCondsInfo();
    this.redraw();
  }

  formatCondsInfo(): void {
    this.condsInfo = formatCondsInfo(this.table, this.pageData.condMap);
  }

  async getSchemeList(): Promise<void> {
    this.pageData.schemeLoading = true;
    const result = await this.services.dataWork
      .getDefaultScheme(this.table)
      .catch(() => ({ schemeList: [] as TableRow[], perspectiveList: [] as TableRow[] }));
    const used = this.table.tempData.useSchemeId;
    this.schemeList = (result.schemeList ?? []).map((info) => ({
      // A stored id comes back as text or as a number.
      checked: used !== undefined && used !== null && used !== '' && String(info['id']) === String(used),
      info,
      name: String(info['searchCode'] ?? ''),
    }));
    this.pageData.schemeLoading = false;
    if (this.schemeList.some((entry) => entry.checked)) this.getFilterList(true);
    if (!this.schemeList.length) this.pageData.panelSchemeShow = false;
    this.perspectiveList = result.perspectiveList?.length ? result.perspectiveList : (this.table.perspectiveList ?? []);
    this.redraw();
  }

  changeScheme(entry: SchemeEntry): void {
    const conditions = schemeConditions(entry.info['searchJson']);
    if (!conditions) {
      this.services.logger.error('方案条件解析失败', entry.info['searchJson']);
      return;
    }
    for (const each of this.schemeList) each.checked = false;
    entry.checked = true;
    this.pageData.currentScheme = entry.info;
    this.table.tempData.currentScheme = entry.info;
    this.table.tempData.useSchemeId = entry.info['id'];
    const merged = mergeFixedIntoScheme(conditions, fixedConditionsOf(this.table));
    this.services.dataService.clearAllCondtion(this.table);
    this.table.condition = merged;
    this.getFilterList(true);
    this.lazyFilter();
  }

  /**
   * Stores the ticked tags and the chosen scheme as the user's default view of the table. A setting's saves
   * go one at a time (the user's settings, `NewestPerKey`): one asked while the last is out goes after it
   * with what is ticked then.
   */
  async filterSave(): Promise<void> {
    let list = tickedFilters(this.filterFields, fixedConditionsOf(this.table));
    let schemeId: unknown = '';
    const scheme = this.pageData.currentScheme;
    if (scheme) {
      const conditions = schemeConditions(scheme['searchJson']);
      if (!conditions) this.services.logger.error('方案条件解析失败', scheme['searchJson']);
      else {
        list = withSchemeConditions(list, conditions);
        if (scheme['id'] !== undefined && scheme['id'] !== null) schemeId = scheme['id'];
      }
    }
    const saves = await Promise.allSettled([
      this.store.saveOwn('userSchemes', schemeId),
      this.store.saveOwn('userFilters', list, 'filter', this.pageData),
    ]);
    if (saves.some((save) => save.status === 'rejected')) return;
    void this.services.alerts.showToast('当前筛选项,已设成默认');
  }

  /** Back to the fixed conditions only, tags unticked (the fixed ones ticked again), read at once. */
  async filterReset(): Promise<void> {
    const table = this.table;
    clearTimeout(this.timer);
    table.condition = (table.condition ?? []).filter((condition: ConditionItem) => isFixedMark(condition.fixed));
    for (const tab of table.tabList ?? []) tab['filter'] = false;
    for (const field of this.filterFields) for (const option of optionsOf(field)) option.checked = false;
    for (const entry of this.schemeList) entry.checked = false;
    this.pageData.currentScheme = undefined;
    delete table.tempData.useSchemeId;
    this.getFilterList(true);
    await this.doFilterLoad();
    table.callback['searchFilterResetCallback']?.(table);
  }
}

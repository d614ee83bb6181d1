import { acceptedChange } from '../../domain/accepted-change';
import type { DataResource } from '../../domain/data-resource';
import type { AlertsProvider } from '../../providers/alerts/alerts.provider';
import type { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import type { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { untoldFailure } from '../../providers/request/untold-failure';

/** Kinds of saved view entries that can be shared. */
export const SHARE_KINDS = ['sort', 'col', 'filter', 'search', 'scanKey'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

/** The user view store's attr of each kind. */
export const ATTR_OF_KIND: Readonly<Record<ShareKind, string>> = {
  filter: 'userFilters',
  col: 'tableSort',
  sort: 'fieldSort',
  search: 'customSearch',
  scanKey: 'customScannerKey',
};

/** The kind a caller's `shareType` names; anything else is the filter kind. */
export function kindOf(shareType: unknown): ShareKind {
  return shareType === 'col' || shareType === 'sort' || shareType === 'search' || shareType === 'scanKey'
    ? shareType
    : 'filter';
}

/** The share and default switches an entry is saved with. */
export interface ShareFlags {
  shareType: Record<ShareKind, boolean>;
  shareTypeDefault: Record<ShareKind, boolean>;
}

type UserConfig = Record<string, Record<string, unknown>>;

/** The user's own entries of one table: the session copy "userConfig" first, then the server. */
export class ViewStore {
  constructor(
    private readonly table: DataResource,
    private readonly services: { dataWork: DataWorkProvider; dataService: DataServiceProvider; alerts: AlertsProvider },
  ) {}

  /** Model and page profile, and the tab name when there is one, joined by "_". */
  get tableKey(): string {
    return this.services.dataService.getTableKey(this.table);
  }

  /** The user's own value of an attr for the table, shared defaults aside. */
  own(attr: string): unknown {
    return this.services.dataService.getComData<UserConfig>('userConfig')?.[attr]?.[this.tableKey];
  }

  /** Changes the session copy only: a view taken for the moment, not saved. */
  setOwn(attr: string, value: unknown): void {
    this.entriesOf(attr)[this.tableKey] = value;
  }

  /**
   * Saves a value as the user's own entry, with a kind under that kind's share and default switches.
   * The session copy holds it while the save runs and gets the old value back when the server refuses;
   * the refusal is told and goes on to the caller.
   */
  async saveOwn(attr: string, value: unknown, kind?: ShareKind, flags?: ShareFlags): Promise<void> {
    const share = kind && flags ? flags.shareType[kind] : false;
    const isDefault = kind && flags ? flags.shareTypeDefault[kind] : false;
    // Shown at once: the request layer sends the session copy for an empty or zero value.
    try {
      await acceptedChange(
        this.entriesOf(attr),
        { [this.tableKey]: value },
        () => this.services.dataWork.saveUserConfig(attr, this.tableKey, value, share, undefined, isDefault),
        { shownAtOnce: true },
      );
    } catch (error) {
      const untold = untoldFailure(error, '保存失败');
      if (untold !== undefined) void this.services.alerts.showAlert(untold, '保存失败');
      throw error;
    }
  }

  private entriesOf(attr: string): Record<string, unknown> {
    const config = this.services.dataService.getComData<UserConfig>('userConfig') ?? {};
    const entries = (config[attr] && typeof config[attr] === 'object' ? config[attr] : (config[attr] = {})) as Record<
      string,
      unknown
    >;
    this.services.dataService.setComData('userConfig', config);
    return entries;
  }
}

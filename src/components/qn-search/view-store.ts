import type { DataResource } from '../../domain/data-resource';
import type { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import type { DataWorkProvider } from '../../providers/data-work/data-work.provider';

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
    private readonly services: { dataWork: DataWorkProvider; dataService: DataServiceProvider },
  ) {}

  /** Model and page profile, and the tab name when there is one, joined by "_". */
  get tableKey(): string {
    return this.services.dataService.getTableKey(this.table);
  }

  /** The user's own value of an attr for the table, shared defaults aside. */
  own(attr: string): unknown {
    return this.services.dataService.getComData<UserConfig>('userConfig')?.[attr]?.[this.tableKey];
  }

  setOwn(attr: string, value: unknown): void {
    const config = this.services.dataService.getComData<UserConfig>('userConfig') ?? {};
    const entries = (config[attr] && typeof config[attr] === 'object' ? config[attr] : (config[attr] = {})) as Record<
      string,
      unknown
    >;
    entries[this.tableKey] = value;
    this.services.dataService.setComData('userConfig', config);
  }

  /** Saves the in-memory value; with a kind, under that kind's share and default switches. */
  save(attr: string, kind?: ShareKind, flags?: ShareFlags): Promise<void> {
    const share = kind && flags ? flags.shareType[kind] : false;
    const isDefault = kind && flags ? flags.shareTypeDefault[kind] : false;
    return this.services.dataWork.saveUserConfig(attr, this.tableKey, this.own(attr), share, undefined, isDefault);
  }
}

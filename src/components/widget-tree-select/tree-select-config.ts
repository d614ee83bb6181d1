import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';

/** A read condition of a level, built from the parent record (or a master/child row). */
export interface LevelCondition {
  itemKey: string;
  type?: number | string;
  valueKey?: string;
  /** 1: the master table's current row; 2: the first child table's current row. */
  lv?: number | string;
  setVal?: unknown;
}

/** A fill of a source key into a target key of every record read. */
export interface ResetKey {
  src: string;
  tar: string;
}

/** One level of the cascade (one server table). */
export interface TreeLevel {
  name: string;
  module: string;
  pageModule?: string;
  order?: string;
  orderby?: string;
  pageType?: string;
  displayName?: string | string[];
  invalidKey?: string;
  fontIcon?: string;
  needKey?: string[];
  reSetKey?: ResetKey[];
  condition?: LevelCondition[];
  locationShowRev?: boolean;
  index?: number;
  isEnd?: boolean;
  [member: string]: unknown;
}

/** What the widget does on the tree's gestures, as pages may replace it. */
export interface TreeViewSettings {
  treeId: string;
  /** Record key of a node's label. */
  nameKey: string;
  showLine: boolean;
  callback?: Record<string, unknown>;
  [member: string]: unknown;
}

export type ScannerCheck = boolean | ((result: unknown, api: unknown, row: unknown) => unknown);

export interface TreeSelectConfig {
  tree: TreeViewSettings;
  queue: TreeLevel[];
  id: string;
  editDisabled: boolean;
  showInValid: boolean;
  btnIcon: string;
  valueKey: string;
  scannerEnabled: boolean;
  scannerSelect: boolean;
  scannerCheck: ScannerCheck;
}

/** The warehouse, rack and storage location chain. */
export function defaultLevels(): TreeLevel[] {
  return [
    {
      name: '仓库',
      module: 'WareHouse',
      pageModule: 'Inbound',
      pageType: 'pagePop',
      orderby: 'warehouseId desc',
      displayName: ['descrC', 'warehouseId'],
      invalidKey: 'invalid',
      fontIcon: 'fas fa-warehouse',
      needKey: ['warehouseId', 'warehouseName'],
      reSetKey: [{ src: 'descrC', tar: 'warehouseName' }],
      condition: [],
    },
    {
      name: '料架',
      module: 'Rack',
      pageModule: 'Inbound',
      displayName: 'rackNo',
      invalidKey: 'inValid',
      fontIcon: 'fas fa-boxes',
      condition: [{ itemKey: 'warehouseId', type: 0, valueKey: 'warehouseId' }],
    },
    {
      name: '库位',
      module: 'Location',
      pageModule: 'Inbound',
      displayName: 'locationId',
      invalidKey: 'inValid',
      fontIcon: 'fas fa-border-all',
      locationShowRev: false,
      condition: [
        { itemKey: 'rackNo', type: 0, valueKey: 'rackNo' },
        { itemKey: 'warehouseId', type: 0, valueKey: 'warehouseId' },
      ],
    },
  ];
}

let treeSequence = 0;

/** Present and not the empty text: false and 0 count as settings. */
function isSetting(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function comConfigOf(field: FieldRecord): Record<string, unknown> {
  const config = field.comConfig;
  return config && typeof config === 'object' ? config : {};
}

/** The widget's settings from the defaults, the table's page profile, the field's `comConfig` and flags. */
export function setUpTreeConfig(field: FieldRecord | undefined, table?: DataResource): TreeSelectConfig {
  const id = `tree_${++treeSequence}`;
  const config: TreeSelectConfig = {
    tree: { treeId: id, nameKey: 'name', showLine: true },
    queue: defaultLevels(),
    id,
    editDisabled: true,
    showInValid: false,
    btnIcon: 'fas fa-tree',
    valueKey: '',
    scannerEnabled: false,
    scannerSelect: false,
    scannerCheck: false,
  };
  const record = field ?? ({ fieldKey: '' } as FieldRecord);
  if (table?.pageModule) for (const level of config.queue) level.pageModule = table.pageModule;
  const settings = comConfigOf(record);
  if (settings['treeConfig'] && typeof settings['treeConfig'] === 'object')
    Object.assign(config.tree, settings['treeConfig']);
  if (Array.isArray(settings['treeArr']))
    (settings['treeArr'] as TreeLevel[]).forEach((level, index) => {
      if (level && typeof level === 'object') config.queue[index] = { ...level };
    });
  if (settings['btnIcon']) config.btnIcon = String(settings['btnIcon']);
  if (settings['valueKey']) config.valueKey = String(settings['valueKey']);
  for (const key of ['editDisabled', 'showInValid', 'scannerEnabled', 'scannerSelect'] as const)
    if (isSetting(settings[key])) config[key] = Boolean(settings[key]);
  if (isSetting(settings['scannerCheck'])) config.scannerCheck = settings['scannerCheck'] as ScannerCheck;
  if (isSetting(record['editDisabled'])) config.editDisabled = Boolean(record['editDisabled']);
  if (isSetting(record['scannerEnabled'])) config.scannerEnabled = Boolean(record['scannerEnabled']);
  config.queue.forEach((level, index) => {
    level.index = index;
    level.isEnd = index === config.queue.length - 1;
  });
  config.tree.treeId = config.id;
  return config;
}

/** The field's `popUrl` as tables (";") and the first table's parts (","). */
export function popUrlParts(popUrl: unknown): { tables: string[]; first: string[] } {
  const text = typeof popUrl === 'string' ? popUrl : '';
  const tables = text ? text.split(';') : [];
  return { tables, first: tables.length ? tables[0].split(',') : [] };
}

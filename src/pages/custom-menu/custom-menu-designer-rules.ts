import {
  CustomMenuChild,
  CustomMenuMap,
  CustomMenuRecord,
  DEFAULT_CUSTOM_MENU_ICON,
  USE_CODE_PREFIX,
} from '../../domain/custom-menu';
import type { ConditionItem } from '../../domain/condition-item';
import type { MenuNode } from '../../domain/menu-records';

/** A designer tile: a copy of its base menu with the id of its record. */
export interface DesignerTile extends MenuNode {
  id?: string;
  icon?: string;
  isShare?: boolean;
  pageNames?: string;
  list?: Record<string, unknown>;
}

/** The session's menus, each named by its text when it has no name of its own. */
export function namedMenus(menus: readonly MenuNode[]): MenuNode[] {
  return menus.map((menu) => ({ ...menu, name: menu.name || menu.text }));
}

/** One tile per stored record whose base menu the user still has, in the stored order. */
export function tilesOf(records: CustomMenuMap, menus: readonly MenuNode[]): DesignerTile[] {
  const tiles: DesignerTile[] = [];
  for (const [id, record] of Object.entries(records)) {
    const base = menus.find((menu) => menu.code === record.menuCode);
    if (base) tiles.push({ ...structuredClone(base), id, isShare: record.isShare });
  }
  return tiles;
}

/** Completes a tile with a fresh id (unique within the records) and the default icon. */
export function completeTile(tile: DesignerTile, records: CustomMenuMap, newId: () => string): DesignerTile {
  if (!tile.id) {
    let id = newId();
    while (id in records) id = newId();
    tile.id = id;
  }
  if (!tile.icon) tile.icon = DEFAULT_CUSTOM_MENU_ICON;
  return tile;
}

/** Model names of the tile other than its own, from its `list` keys, else from `models`. */
function childModels(tile: DesignerTile): string[] {
  const own = String(tile.modules ?? '');
  const listKeys = tile.list && typeof tile.list === 'object' ? Object.keys(tile.list) : [];
  if (listKeys.length) return listKeys.filter((model) => model !== own);
  const models = String(tile.models ?? '')
    .split(' ')
    .filter(Boolean);
  return models.length > 1 ? models.filter((model) => model !== own) : [];
}

/**
 * The record the edit panel works on: the start values from the tile with the stored fields over
 * them, or for a new record its page kind and child tables from the base menu. Child names follow
 * the server language text of their model.
 */
export function recordForTile(
  tile: DesignerTile,
  stored: CustomMenuRecord | undefined,
  translate: (model: string) => string,
): CustomMenuRecord {
  const start: CustomMenuRecord = {
    name: String(tile.name ?? ''),
    menuCode: String(tile.code ?? ''),
    useCode: '',
    module: String(tile.modules ?? ''),
    pageModule: String(tile.pageNames ?? ''),
    icon: String(tile.icon ?? ''),
    canCreate: true,
    firstLoad: false,
    isShare: false,
    pageType: 'table',
  };
  let record: CustomMenuRecord;
  if (stored) {
    record = { ...start };
    for (const [key, value] of Object.entries(stored))
      if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value;
  } else {
    record = { ...start, pageType: start.module.includes('Report') ? 'report' : 'table' };
    record.childs = childModels(tile).map((module) => ({
      module,
      pageModule: start.pageModule,
      canCreate: true,
      enable: true,
      linkInfo: [],
      name: '',
    }));
  }
  record.childs = (record.childs ?? []).map((child) => ({
    ...child,
    name: child.module ? translate(child.module) : '',
    enable: !!child.enable && child.enable !== 'false',
  }));
  return record;
}

/** A hand-made child table, switched on, without links. */
export function newChild(record: CustomMenuRecord): CustomMenuChild {
  return {
    module: '',
    pageModule: record.pageModule || '',
    canCreate: false,
    enable: true,
    linkInfo: [],
    name: '自定义从表',
  };
}

/** A use code with a value gets the menu prefix when it lacks one. */
export function prefixedUseCode(useCode: string | undefined): string {
  const code = String(useCode ?? '');
  return code && !code.startsWith(USE_CODE_PREFIX) ? USE_CODE_PREFIX + code : code;
}

/** Each tile with its record's fields over it, for the share panel. */
export function shareList(
  tiles: readonly DesignerTile[],
  records: CustomMenuMap,
): Array<DesignerTile & CustomMenuRecord> {
  return tiles.map((tile) => ({ ...tile, ...(tile.id ? records[tile.id] : {}) }) as DesignerTile & CustomMenuRecord);
}

/** Takes the share switches of the panel back into the tiles and their records. */
export function applyShares(
  entries: ReadonlyArray<{ isShare?: boolean }>,
  tiles: DesignerTile[],
  records: CustomMenuMap,
): void {
  entries.forEach((entry, index) => {
    const tile = tiles[index];
    if (!tile) return;
    tile.isShare = entry.isShare === true;
    if (tile.id && records[tile.id]) records[tile.id].isShare = tile.isShare;
  });
}

/** The five field rows of the display settings, with their labels in the designer. */
export const DISPLAY_FIELD_ROWS = [
  { key: 'itemImgField', label: '物料号字段' },
  { key: 'itemImgNameField', label: '物料名字段' },
  { key: 'pageImgField', label: '缩略图附件字段' },
  { key: 'pageNameField', label: '单号字段(左下)' },
  { key: 'pageStatusField', label: '状态字段(右下)' },
] as const;

export type DisplayValues = Record<(typeof DISPLAY_FIELD_ROWS)[number]['key'], string> & { searchScanner: boolean };

/**
 * The display panel's values: the defaults with the stored settings over them; a field that the
 * table no longer has is cleared, a missing one is empty, a missing scan switch is off.
 */
export function displayValues(stored: CustomMenuRecord['moreInfo'], fieldKeys: readonly string[]): DisplayValues {
  const merged: Record<string, unknown> = {
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    searchScanner: true,
    ...stored,
  };
  const values = { searchScanner: merged['searchScanner'] === true } as DisplayValues;
  for (const { key } of DISPLAY_FIELD_ROWS) {
    const value = String(merged[key] ?? '');
    values[key] = fieldKeys.includes(value) ? value : '';
  }
  return values;
}

/** What is stored of the panel: every value that is set, a switched-off scan switch included. */
export function storedDisplay(values: DisplayValues): NonNullable<CustomMenuRecord['moreInfo']> {
  const stored: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined && value !== '') stored[key] = value;
  return stored;
}

/** The radio choices of a field choice ("name/key"), the first key field chosen at first. */
export function fieldChoices(fields: Record<string, { name?: string; isKey?: unknown }> | undefined) {
  const entries = Object.entries(fields ?? {});
  const firstKey = entries.find(([, field]) => String(field.isKey) === '1' || field.isKey === true)?.[0];
  return entries.map(([key, field]) => ({
    value: key,
    label: `${field.name ?? ''}/${key}`,
    checked: key === firstKey,
  }));
}

const isRecordMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The stored menu map of a read reply's entry text: an empty map when nothing is stored, undefined
 * when the text is there but is no map of records (so that a save would replace what is published).
 */
export function parseStoredMenus(text: unknown): CustomMenuMap | undefined {
  if (text === undefined || text === null || text === '') return {};
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (!isRecordMap(parsed) || !Object.values(parsed).every(isRecordMap)) return undefined;
  return parsed as unknown as CustomMenuMap;
}

/** A record can be opened or read only with both its model and its page profile. */
export function menuCanUse(record: Pick<CustomMenuRecord, 'module' | 'pageModule'>): boolean {
  return !!record.module && !!record.pageModule;
}

/**
 * The default conditions kept of an edited list: entries on a field of the table, each reduced to
 * `item`, `type`, `value` and `fixed` when set; an empty list clears them.
 */
export function defaultConditions(
  list: readonly ConditionItem[],
  fields: Record<string, unknown> | undefined,
): ConditionItem[] {
  return list
    .filter((entry) => typeof entry?.item === 'string' && !!entry.item && !!fields?.[entry.item])
    .map((entry) => {
      const kept: ConditionItem = { item: entry.item, type: entry.type, value: entry.value };
      if (entry.fixed) kept.fixed = entry.fixed;
      return kept;
    });
}

/** A menu node without the tree's working members, to make a tile of. */
export function plainMenu(node: MenuNode): MenuNode {
  return Object.fromEntries(
    Object.entries(node).filter(([key]) => !key.startsWith('_row') && key !== '_fileNum'),
  ) as MenuNode;
}

import { HomeNav } from '../../domain/home-nav';
import { MenuNode } from '../../domain/menu-records';
import { UserConfigShare, ValueWhenSent } from '../../domain/user-config';
import { MenuOrderDraft } from './menu-order-draft';

/** One place of the saved menu order (user configuration entry "home", member `menuList`). */
export interface SavedMenuPlace {
  id?: string;
  name?: string;
  inMore?: boolean;
  order?: number;
}

/** The more-menu marks of the tiles, as the more-menu page's edit set them. */
export type MoreMarks = ReadonlyMap<HomeNav, boolean>;

/** A save of the menu order asked: the dialog's order and the more-menu's marks it carries, and the order it sent. */
export interface MenuSave extends ValueWhenSent<HomeConfig> {
  draft?: MenuOrderDraft;
  marks?: MoreMarks;
  sent?: HomeNav[];
}

/** The user configuration entry "home". */
export interface HomeConfig {
  menuList?: SavedMenuPlace[];
  [member: string]: unknown;
}

/** A custom menu record as the home page reads it (the rest is the custom menu page's). */
export interface CustomMenuRecord {
  id?: string;
  name?: string;
  icon?: string;
  menuCode?: string;
  useCode?: string;
  isShare?: unknown;
  [member: string]: unknown;
}

/** What the menu work needs of the page. */
export interface HomeMenuContext {
  setComData(key: string, value: unknown): void;
  /** The shared entries of every attribute (rejects when they cannot be read). */
  getUserConfigShare(): Promise<UserConfigShare[]>;
  parseJson(text: unknown): unknown;
  /** Server language text of a code. */
  webTransForm(code: string): string;
  /** Pushes the custom menu page: the designer without a record. */
  openCustomMenu(record?: CustomMenuRecord): Promise<void>;
  logError(...parts: unknown[]): void;
}

const ADMIN_TILE_NAME = '自定义菜单';
export const MORE_TILE_ID = 'more';

/** Every node once, parents (shallow copies, children kept) before their children, depth first. */
export function flattenMenus(nodes: readonly MenuNode[] | undefined, list: MenuNode[] = []): MenuNode[] {
  for (const node of nodes ?? []) {
    const children = node['children'] as MenuNode[] | undefined;
    if (!children) {
      list.push(node);
      continue;
    }
    list.push({ ...node });
    for (const child of children) {
      if (!child['pCode']) child['pCode'] = node.code;
      flattenMenus([child], list);
    }
  }
  return list;
}

/** The entries of each key, in list order: matching hundreds of tiles need not walk a list each. */
function groupBy<T>(entries: readonly T[], keyOf: (entry: T) => unknown): Map<unknown, T[]> {
  const groups = new Map<unknown, T[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const held = groups.get(key);
    if (held) held.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

/**
 * The home tiles against the user's menus: rights, the administrator's and the published custom
 * menus, and the saved order that puts each tile on the grid or behind the More tile.
 */
export class HomeMenus {
  navList: HomeNav[] = [];
  menuList: MenuNode[] = [];
  renderList: HomeNav[] = [];
  moreList: HomeNav[] = [];
  setMenuList?: SavedMenuPlace[];
  /** The order of the menu-adjusting dialogue opened last. */
  draft?: MenuOrderDraft;

  constructor(
    readonly addNav: HomeNav,
    private readonly context: HomeMenuContext,
  ) {}

  /** The catalogue, the More tile last; each tile's order is its place. */
  setCatalogue(tiles: HomeNav[]): void {
    this.navList = [...tiles, this.addNav];
    this.navList.forEach((tile, index) => (tile.order = index));
  }

  /**
   * The menu part of a start-up: flatten the tree, add the run-time tiles, read the shared entries,
   * then match rights and place the tiles, also when a step before failed.
   */
  async resloveMenu(menu: readonly MenuNode[], user: Record<string, unknown>, home: HomeConfig): Promise<void> {
    try {
      this.menuList = flattenMenus(menu);
      this.context.setComData('menuList', this.menuList);
      this.addAdminTile(user);
      const shared = await this.context.getUserConfigShare();
      this.applyShared(shared);
    } catch (error) {
      this.context.logError('[首页菜单]', error);
    }
    this.resloveMenuMore(home);
  }

  /** Matches every tile against the user's menus, then places them. */
  resloveMenuMore(home: HomeConfig): void {
    const byCode = groupBy(this.menuList, (node) => node.code);
    for (const tile of this.navList) {
      tile.menus = [];
      tile.show = true;
      let grant: MenuNode | undefined;
      for (const code of tile.menuId) {
        for (const node of byCode.get(code) ?? []) {
          tile.menus.push(node);
          tile.hasFn = true;
          if (grant) continue;
          grant = node;
          if (!tile.cusName && node.text) tile.name = node.text;
          tile.modules = node.modules ?? '';
          tile.pageNames = (node['pageNames'] as string | undefined) ?? '';
        }
      }
      if (!tile.id) tile.id = grant?.code || tile.menuId[0] || tile.name;
    }
    this.resetMenuShow(home);
  }

  /** Applies the saved order, then splits the tiles between the grid and the more-menu. */
  resetMenuShow(home: HomeConfig): void {
    const saved = home.menuList;
    if (saved) {
      this.setMenuList = saved;
      if (saved.length) {
        const byId = groupBy(this.navList, (tile) => tile.id);
        const byName = groupBy(this.navList, (tile) => tile.name);
        for (const entry of saved) {
          for (const tile of (entry.id ? byId.get(entry.id) : byName.get(entry.name)) ?? []) {
            tile.order = Number(entry.order) || 0;
            tile.inMore = entry.inMore === true;
          }
        }
        // a stable sort: tiles of equal order keep their places
        this.navList.sort((a, b) => a.order - b.order);
      }
    }
    this.renderList = [];
    this.moreList = [];
    for (const tile of this.navList) {
      if (!tile.menus?.length && !tile.alwaysShow) continue;
      if (tile.inMore && !tile.isLock) this.moreList.push(tile);
      else this.renderList.push(tile);
    }
    this.addNav.show = this.moreList.length > 0;
  }

  /** The entries of the menu-adjusting dialog, as it shows them. */
  get sortList(): readonly HomeNav[] | undefined {
    return this.draft?.entries;
  }

  /** Opens the dialog's order afresh on the tiles of the grid. */
  openSortList(): readonly HomeNav[] {
    this.draft = new MenuOrderDraft(
      this.renderList.filter((tile) => tile.alwaysShow || (tile.menuId.length && tile.menus?.length)),
    );
    return this.draft.entries;
  }

  /** Moves an entry of the dialog up, down or to the top. */
  btnChangeMenuSort(tile: HomeNav, type: string, index: number): void {
    this.draft?.move(tile, type, index);
  }

  /**
   * The order to save: the dialog's entries (when given) first by their places, then every other tile
   * in its present place, each with its more-menu mark (the one given, if any).
   */
  savedOrder(entries: readonly HomeNav[] = [], marks?: MoreMarks): SavedMenuPlace[] {
    const placeOf = (tile: HomeNav, order: number): SavedMenuPlace => ({
      id: tile.id,
      name: tile.name,
      inMore: marks?.get(tile) ?? tile.inMore,
      order,
    });
    const places: SavedMenuPlace[] = entries.map((tile, place) => placeOf(tile, place));
    const ids = new Set(places.map((place) => place.id));
    let order = places.length;
    for (const tile of this.navList) {
      if (ids.has(tile.id)) continue;
      ids.add(tile.id);
      places.push(placeOf(tile, order++));
    }
    return places;
  }

  /** The designer tile, for the administrator account only; the server guards the saves. */
  private addAdminTile(user: Record<string, unknown>): void {
    const isAdmin = (user['adminUser'] === true || user['adminUser'] === '1') && user['userCode'] === 'admin';
    if (!isAdmin || this.navList.some((tile) => tile.name === ADMIN_TILE_NAME)) return;
    this.navList.push(
      new HomeNav({
        name: ADMIN_TILE_NAME,
        icon: 'color-palette',
        color: '',
        menuId: [],
        inMore: true,
        alwaysShow: true,
        click: () => this.context.openCustomMenu(),
      }),
    );
  }

  /** Shared defaults and published custom menus. */
  private applyShared(entries: readonly UserConfigShare[]): void {
    const defaults: Record<string, unknown> = {};
    let customMenus: unknown;
    for (const entry of entries) {
      if (entry.isDefault === '1') {
        const content = this.context.parseJson(entry.content);
        if (entry.subKeys) {
          const held = defaults[entry.attr];
          const byKey = held && typeof held === 'object' ? (held as Record<string, unknown>) : {};
          byKey[entry.subKeys] = content;
          defaults[entry.attr] = byKey;
        } else defaults[entry.attr] = content;
      }
      if (entry.attr === 'customMenu' && entry.subKeys === 'menuList') customMenus = entry.content;
    }
    this.context.setComData('userConfigShareDefault', defaults);
    if (customMenus === undefined) return;
    const map = this.context.parseJson(customMenus);
    if (!map || typeof map !== 'object' || !Object.keys(map).length) return;
    const noted: CustomMenuRecord[] = [];
    for (const [key, value] of Object.entries(map as Record<string, CustomMenuRecord>)) {
      if (!value || typeof value !== 'object' || value.isShare !== true) continue;
      const record = value;
      if (!record.id) record.id = key;
      if (this.navList.some((tile) => tile.id === key)) {
        noted.push(record);
        continue;
      }
      const code = record.useCode || record.menuCode;
      const tile: HomeNav = new HomeNav({
        name: record.name,
        icon: record.icon,
        id: key,
        color: '',
        menuId: code ? [code] : [],
        inMore: true,
        alwaysShow: false,
        cusName: record.name || false,
        click: () => {
          if (!record.name) record.name = tile.name;
          return this.context.openCustomMenu(record);
        },
      });
      if (!tile.name && tile.menuId[0]) tile.name = this.context.webTransForm(tile.menuId[0]);
      this.navList.push(tile);
      noted.push(record);
    }
    this.context.setComData('shareCustomMenuList', noted);
  }
}
